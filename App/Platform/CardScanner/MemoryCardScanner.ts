/*
 * Stands in for a camera scanner by noting each request in memory. A scan is recorded before its
 * outcome is decided, so cancelled ones count too, and `reset` empties the record.
 */
import {
  type CardScannerSettings,
  SCAN_CANCELLED,
  type CardScannerLayer,
} from './CardScannerTypes';

export interface RecordingCardScanner extends CardScannerLayer {
  readonly scans: readonly CardScannerSettings[];
  readonly prepared: number;
  reset(): void;
}

/** A scanner that answers `cardNumber`, or cancels without one (tests). */
export function createRecordingCardScanner(
  cardNumber?: string,
  { supported = true }: { supported?: boolean } = {},
): RecordingCardScanner {
  let scans: CardScannerSettings[] = [];
  let prepared = 0;
  return {
    isSupported: () => supported,
    get scans() {
      return scans;
    },
    get prepared() {
      return prepared;
    },
    async scanCard(settings) {
      // A new array per scan, so a list read earlier through the getter stays as it was.
      scans = [...scans, settings];
      if (cardNumber === undefined || !supported) throw new Error(SCAN_CANCELLED);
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
