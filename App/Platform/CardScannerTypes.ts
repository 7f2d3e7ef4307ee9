// The camera card scanner: opened with the app's settings, it answers the
// number it read, or fails when the member cancels or the camera cannot be used.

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
}

export const SCAN_CANCELLED = 'Card scan cancelled';

export interface CardScannerLayer {
  scanCard(settings: CardScannerSettings): Promise<ScannedCard>;
  /** Readies the camera ahead of the first scan (iOS). */
  prepare(): Promise<void>;
}

export interface RecordingCardScanner extends CardScannerLayer {
  readonly scans: readonly CardScannerSettings[];
  readonly prepared: number;
  reset(): void;
}

/** A scanner that answers `cardNumber`, or cancels without one (the browser, tests). */
export function createRecordingCardScanner(cardNumber?: string): RecordingCardScanner {
  let scans: CardScannerSettings[] = [];
  let prepared = 0;
  return {
    get scans() {
      return scans;
    },
    get prepared() {
      return prepared;
    },
    async scanCard(settings) {
      scans = [...scans, settings];
      if (cardNumber === undefined) throw new Error(SCAN_CANCELLED);
      return { cardNumber };
    },
    async prepare() {
      prepared += 1;
    },
    reset() {
      scans = [];
      prepared = 0;
    },
  };
}

export function createCardScannerFacade(initial: CardScannerLayer) {
  let layer = initial;
  const CardScanner: CardScannerLayer = {
    scanCard: (settings) => layer.scanCard(settings),
    prepare: () => layer.prepare(),
  };
  const setCardScanner = (next: CardScannerLayer): void => {
    layer = next;
  };
  return { CardScanner, setCardScanner };
}
