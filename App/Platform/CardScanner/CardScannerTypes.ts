// The camera card scanner: opened with the app's settings, it answers the
// number it read (and the expiry when asked to scan it), or fails when the
// member closes it, refuses the camera or the camera cannot be used. Where
// there is no camera or no text recognition, the support test says so and no
// control offers a scan.

export interface CardScannerSettings {
  /** The colour of the guide frame. */
  guideColor: string;
  hideCardIOLogo: boolean;
  scanExpiry: boolean;
  requireExpiry: boolean;
  requireCVV: boolean;
  suppressManualEntry: boolean;
  suppressConfirmation: boolean;
  scanInstructions: string;
  /** The guide keeps its place when the device turns. */
  keepGuideUpright: boolean;
  hidePaymentProviderIcon: boolean;
  keepStatusBarStyle: boolean;
}

export interface ScannedCard {
  cardNumber: string;
  /** Only with `scanExpiry`, when the card shows one: 01 to 12. */
  expiryMonth?: string;
  /** Only with `scanExpiry`: as printed, two or four digits. */
  expiryYear?: string;
}

export const SCAN_CANCELLED = 'Card scan cancelled';

export interface CardScannerLayer {
  /** Whether this device can scan a card at all. */
  isSupported(): boolean;
  scanCard(settings: CardScannerSettings): Promise<ScannedCard>;
  /** Readies the camera ahead of the first scan (iOS). */
  prepare(): Promise<void>;
}

export function createCardScannerFacade(initial: CardScannerLayer) {
  let layer = initial;
  const CardScanner: CardScannerLayer = {
    isSupported: () => layer.isSupported(),
    scanCard: (settings) => layer.scanCard(settings),
    prepare: () => layer.prepare(),
  };
  const setCardScanner = (next: CardScannerLayer): void => {
    layer = next;
  };
  return { CardScanner, setCardScanner };
}
