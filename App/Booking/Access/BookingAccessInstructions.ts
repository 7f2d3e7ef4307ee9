// The four steps of getting into and out of a car park for each way of paying:
// pictures, animations and the HTML texts shown with them.
import { AppUtils } from '../../Shared/AppUtils';
import { CardTypeEnum, type WireText } from '../../Services/UserAttributes';
import { Images, type Picture } from '../../Theme/Images';
import { AccessAnimations, type AccessAnimation } from './AccessAnimations';

type CardType = WireText<typeof CardTypeEnum> | null | undefined;
/** "face", "touch" or another kind the phone reports; absent for a card booking. */
type BiometricKind = string | null | undefined;

const UNKNOWN_CARD = 'Unknown card';

const hasBiometric = (kind: BiometricKind): kind is string =>
  kind !== undefined && kind !== null && kind !== '';

function getStep1Image(applePay: boolean, cardType: CardType): Picture {
  return applePay
    ? Images.bookingConfirmationStep1APPLEPAY
    : AppUtils.getCardImage(cardType ?? undefined, true);
}

function getStep1AnimationApplePay(): AccessAnimation {
  return AccessAnimations.ApplePay;
}

function getStep1Html(applePay: boolean, cardName: string, lastDigits?: string): string {
  // The Apple Pay text has always gone out without its closing tag.
  if (applePay) {
    return '<p>Use <b>Apple Pay on this iPhone</b> with the same card you booked with when you arrive at the car park instead of taking a ticket.';
  }
  const ending = lastDigits ? ` (ending ${lastDigits})` : '';
  return `<p>To access the car park, you'll use your <b>${cardName}</b>${ending}. Your parking is pre-paid, so this card will identify you.</p>`;
}

function getStep2Image(biometric: BiometricKind, cardType: CardType): Picture {
  if (hasBiometric(biometric)) {
    return biometric === 'face'
      ? Images.bookingConfirmationApplePayFaceId
      : Images.bookingConfirmationApplePayTouchId;
  }
  switch (cardType) {
    case CardTypeEnum.MASTERCARD:
      return Images.bookingConfirmationStep2MCARD;
    case CardTypeEnum.RADUDAVAV:
      return Images.bookingConfirmationStep2TONE;
    case CardTypeEnum.AMEX:
      return Images.bookingConfirmationStep2AMEX;
    default:
      return Images.bookingConfirmationStep2VISA;
  }
}

function getStep2Animation(biometric: BiometricKind, cardType: CardType): AccessAnimation {
  if (hasBiometric(biometric)) {
    return biometric === 'face' ? AccessAnimations.FaceID : AccessAnimations.TouchID;
  }
  switch (cardType) {
    case CardTypeEnum.MASTERCARD:
      return AccessAnimations.TapMastercard;
    case CardTypeEnum.RADUDAVAV:
      return AccessAnimations.TapTamsel;
    case CardTypeEnum.AMEX:
      return AccessAnimations.TapAmex;
    default:
      return AccessAnimations.TapVisa;
  }
}

function getStep2Html(biometric: BiometricKind, cardName: string | null | undefined): string {
  const name = !cardName || cardName === UNKNOWN_CARD ? 'credit card' : cardName;
  if (biometric === 'touch') {
    return `<p>From the lock screen, double-click the home button, tap the <b>${name}</b> you used to pay for the booking, then use Touch ID or passcode. Hold iPhone near the reader at the car park entry gate.</p>`;
  }
  if (biometric === 'face') {
    return `<p>Double-click the side button, tap the <b>${name}</b> you used to pay for the booking, then use Face ID or passcode. Hold iPhone near the reader at the car park entry gate.</p>`;
  }
  if (hasBiometric(biometric)) return '<p>Enter your pin</p>';
  return `<p>At the entry gate, tap or insert your <b>${name}</b> instead of taking a ticket.</p>`;
}

function getStep3Image(): Picture {
  return Images.bookingConfirmationStep3;
}

function getStep3Animation(): AccessAnimation {
  return AccessAnimations.ParkingSpot;
}

function getStep3Html(): string {
  return '<p>Enter the car park and park in the first available unreserved bay that you find.</p>';
}

function getStep4Image(): Picture {
  return Images.bookingConfirmationStep4;
}

function getStep4Animation(): AccessAnimation {
  return AccessAnimations.GateOpen;
}

function getStep4Html(applePay: boolean, cardName: string): string {
  if (applePay) {
    return "<p>When it's time to go, repeat the entry steps at the exit gate and drive out!</p>";
  }
  return `<p>When it's time to go, just tap or insert the same <b>${cardName}</b> at the exit gate and drive out!</p>`;
}

export const BookingAccessInstructions = {
  getStep1Image,
  getStep1AnimationApplePay,
  getStep1Html,
  getStep2Image,
  getStep2Animation,
  getStep2Html,
  getStep3Image,
  getStep3Animation,
  getStep3Html,
  getStep4Image,
  getStep4Animation,
  getStep4Html,
};
