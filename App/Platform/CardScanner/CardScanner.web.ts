// A browser has no card scanner: the support test answers false, so no
// camera button is shown and the number is typed.
import { createCardScannerFacade } from './CardScannerTypes';
import { createRecordingCardScanner } from './MemoryCardScanner';

export * from './CardScannerTypes';

export const { CardScanner, setCardScanner } = createCardScannerFacade(
  createRecordingCardScanner(undefined, { supported: false }),
);

/** Where the phone draws its scanner; the browser has none to draw. */
export function CardScannerHost(): null {
  return null;
}
