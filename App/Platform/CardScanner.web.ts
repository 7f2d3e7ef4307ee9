// A browser has no card scanner: every scan is answered as cancelled, and the
// number is typed.
import { createCardScannerFacade, createRecordingCardScanner } from './CardScannerTypes';

export * from './CardScannerTypes';

export const { CardScanner, setCardScanner } = createCardScannerFacade(
  createRecordingCardScanner(),
);
