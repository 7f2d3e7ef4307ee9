/* eslint-disable @typescript-eslint/no-require-imports */
// The vector animations of the access steps, each with the picture that
// stands for it where animations are not drawn.
import type { AnimationSource } from '../../Platform/AnimationPlayer/AnimationPlayerTypes';
import { Images, type Picture } from '../../Theme/Images';

export interface AccessAnimation {
  name: AccessAnimationName;
  source: AnimationSource;
  picture: Picture;
}

export type AccessAnimationName =
  | 'ApplePay'
  | 'FaceID'
  | 'TouchID'
  | 'TapAmex'
  | 'TapMastercard'
  | 'TapVisa'
  | 'TapTamsel'
  | 'ParkingSpot'
  | 'GateOpen';

const entry = (name: AccessAnimationName, source: AnimationSource, picture: Picture) =>
  Object.freeze({ name, source, picture });

export const AccessAnimations: Readonly<Record<AccessAnimationName, AccessAnimation>> =
  Object.freeze({
    ApplePay: entry(
      'ApplePay',
      require('../../Images/animations/ApplePay.json'),
      Images.bookingConfirmationStep1APPLEPAY,
    ),
    FaceID: entry(
      'FaceID',
      require('../../Images/animations/FaceID.json'),
      Images.bookingConfirmationApplePayFaceId,
    ),
    TouchID: entry(
      'TouchID',
      require('../../Images/animations/TouchID.json'),
      Images.bookingConfirmationApplePayTouchId,
    ),
    TapAmex: entry(
      'TapAmex',
      require('../../Images/animations/TapAmex.json'),
      Images.bookingConfirmationStep2AMEX,
    ),
    TapMastercard: entry(
      'TapMastercard',
      require('../../Images/animations/TapMastercard.json'),
      Images.bookingConfirmationStep2MCARD,
    ),
    TapVisa: entry(
      'TapVisa',
      require('../../Images/animations/TapVisa.json'),
      Images.bookingConfirmationStep2VISA,
    ),
    TapTamsel: entry(
      'TapTamsel',
      require('../../Images/animations/TapTamsel.json'),
      Images.bookingConfirmationStep2TONE,
    ),
    ParkingSpot: entry(
      'ParkingSpot',
      require('../../Images/animations/ParkingSpot.json'),
      Images.bookingConfirmationStep3,
    ),
    GateOpen: entry(
      'GateOpen',
      require('../../Images/animations/GateOpen.json'),
      Images.bookingConfirmationStep4,
    ),
  });
