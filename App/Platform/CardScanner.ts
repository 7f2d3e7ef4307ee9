// The card scanner on the phone. No maintained camera card-scanning module
// builds with this app's native toolchain, so the phone answers as the member
// cancelling: the number is typed. A module that reads a card number from
// the camera goes in here, behind the same two calls.
import { Log } from '../Core/Analytics/Log';
import { createCardScannerFacade, SCAN_CANCELLED, type CardScannerLayer } from './CardScannerTypes';

export * from './CardScannerTypes';

const phoneCardScanner: CardScannerLayer = {
  async scanCard() {
    Log.dev('No camera card scanner in this build');
    throw new Error(SCAN_CANCELLED);
  },
  async prepare() {},
};

// Tests install one with setCardScanner(createRecordingCardScanner('4111...')).
export const { CardScanner, setCardScanner } = createCardScannerFacade(phoneCardScanner);
