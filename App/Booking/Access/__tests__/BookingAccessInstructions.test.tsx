import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { CardTypeEnum } from '../../../Services/UserAttributes';
import { Images } from '../../../Theme/Images';
import {
  clearPlayedAnimations,
  playedAnimations,
  type AnimationPlayerHandle,
} from '../../../Platform/AnimationPlayer/AnimationPlayer';
import { AccessAnimations } from '../AccessAnimations';
import {
  ApplePayCarParkAccessScreen,
  DEFAULT_COMPANY_NAME,
  EXPLAINER_TITLE,
} from '../ApplePayCarParkAccessScreen';
import { BookingAccessInstructions as Steps } from '../BookingAccessInstructions';
import { PAYMENT_LINK_TEXT, ScreenTile } from '../ScreenTile';

describe('step 2 of each way of paying', () => {
  it.each([
    ['face', CardTypeEnum.VISA, 'FaceID', Images.bookingConfirmationApplePayFaceId],
    ['touch', CardTypeEnum.VISA, 'TouchID', Images.bookingConfirmationApplePayTouchId],
    ['none', CardTypeEnum.VISA, 'TouchID', Images.bookingConfirmationApplePayTouchId],
    [undefined, CardTypeEnum.MASTERCARD, 'TapMastercard', Images.bookingConfirmationStep2MCARD],
    [undefined, CardTypeEnum.AMEX, 'TapAmex', Images.bookingConfirmationStep2AMEX],
    [undefined, CardTypeEnum.RADUDAVAV, 'TapTamsel', Images.bookingConfirmationStep2TONE],
    [undefined, CardTypeEnum.VISADEBIT, 'TapVisa', Images.bookingConfirmationStep2VISA],
    [undefined, CardTypeEnum.OTHER, 'TapVisa', Images.bookingConfirmationStep2VISA],
    [undefined, CardTypeEnum.DINERS, 'TapVisa', Images.bookingConfirmationStep2VISA],
  ])('%p with %p animates %s', (biometric, type, animation, picture) => {
    expect(Steps.getStep2Animation(biometric, type).name).toBe(animation);
    expect(Steps.getStep2Image(biometric, type)).toBe(picture);
  });

  it.each([
    [
      'touch',
      'Visa card',
      '<p>From the lock screen, double-click the home button, tap the <b>Visa card</b> you used to pay for the booking, then use Touch ID or passcode. Hold iPhone near the reader at the car park entry gate.</p>',
    ],
    [
      'face',
      'Unknown card',
      '<p>Double-click the side button, tap the <b>credit card</b> you used to pay for the booking, then use Face ID or passcode. Hold iPhone near the reader at the car park entry gate.</p>',
    ],
    ['none', 'Visa card', '<p>Enter your pin</p>'],
    [
      undefined,
      'Unknown card',
      '<p>At the entry gate, tap or insert your <b>credit card</b> instead of taking a ticket.</p>',
    ],
    [
      undefined,
      undefined,
      '<p>At the entry gate, tap or insert your <b>credit card</b> instead of taking a ticket.</p>',
    ],
    [
      undefined,
      'Amex card',
      '<p>At the entry gate, tap or insert your <b>Amex card</b> instead of taking a ticket.</p>',
    ],
  ])('%p with %p reads as given', (biometric, name, html) => {
    expect(Steps.getStep2Html(biometric, name)).toBe(html);
  });
});

describe('steps 1, 3 and 4', () => {
  it.each([
    [
      true,
      'Visa card',
      undefined,
      '<p>Use <b>Apple Pay on this iPhone</b> with the same card you booked with when you arrive at the car park instead of taking a ticket.',
    ],
    [
      false,
      'Mastercard',
      '123',
      "<p>To access the car park, you'll use your <b>Mastercard</b> (ending 123). Your parking is pre-paid, so this card will identify you.</p>",
    ],
    [
      false,
      'Visa card',
      '',
      "<p>To access the car park, you'll use your <b>Visa card</b>. Your parking is pre-paid, so this card will identify you.</p>",
    ],
  ])('step 1 for Apple Pay %p, %p ending %p', (applePay, name, digits, html) => {
    expect(Steps.getStep1Html(applePay, name, digits)).toBe(html);
  });

  it('keeps "Unknown card" in step 4 and has its own text for Apple Pay', () => {
    expect(Steps.getStep4Html(false, 'Unknown card')).toBe(
      "<p>When it's time to go, just tap or insert the same <b>Unknown card</b> at the exit gate and drive out!</p>",
    );
    expect(Steps.getStep4Html(true, 'Visa card')).toBe(
      "<p>When it's time to go, repeat the entry steps at the exit gate and drive out!</p>",
    );
    expect(Steps.getStep3Html()).toBe(
      '<p>Enter the car park and park in the first available unreserved bay that you find.</p>',
    );
    expect(Steps.getStep3Animation()).toBe(AccessAnimations.ParkingSpot);
    expect(Steps.getStep4Animation()).toBe(AccessAnimations.GateOpen);
  });

  it('pictures step 1 by the card, with the no-card picture without a type', () => {
    expect(Steps.getStep1Image(true, CardTypeEnum.VISA)).toBe(
      Images.bookingConfirmationStep1APPLEPAY,
    );
    expect(Steps.getStep1Image(false, undefined)).toBe(Images.noCard);
    expect(Steps.getStep1Image(false, CardTypeEnum.AMEX)).not.toBe(Images.noCard);
  });
});

describe('ScreenTile', () => {
  beforeEach(clearPlayedAnimations);

  it('hands its player to the owner, which starts it; it does not start by itself', () => {
    const players: Array<[number, AnimationPlayerHandle | null]> = [];
    render(
      <ScreenTile
        screenIndex={2}
        animSrc={AccessAnimations.ParkingSpot}
        html={Steps.getStep3Html()}
        saveAnimRef={(index, player) => players.push([index, player])}
      />,
    );
    expect(playedAnimations()).toEqual([]);
    const [index, player] = players[0]!;
    expect(index).toBe(2);
    player!.play();
    expect(playedAnimations()).toEqual(['ParkingSpot']);
  });

  it.each([
    [{ onPressBookingLink: jest.fn() }, ['View booking summary'], ['More about Apple Pay']],
    [
      { onPressBookingLink: jest.fn(), onPressApplePayLink: jest.fn() },
      ['More about Apple Pay', 'Booking summary'],
      ['View booking summary'],
    ],
    [{ onPressPaymentLink: jest.fn() }, [PAYMENT_LINK_TEXT], ['View booking summary']],
  ])('draws the links it is given: %#', (links, shown, hidden) => {
    render(
      <ScreenTile
        screenIndex={0}
        animSrc={AccessAnimations.GateOpen}
        html="<p>x</p>"
        saveAnimRef={jest.fn()}
        {...links}
      />,
    );
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('shows the "Important" label only when asked', () => {
    const tile = (important: boolean) => (
      <ScreenTile
        screenIndex={0}
        animSrc={AccessAnimations.ApplePay}
        html="<p>x</p>"
        saveAnimRef={jest.fn()}
        displayImportantLabel={important}
      />
    );
    const { rerender } = render(tile(true));
    expect(screen.getByText('Important')).toBeTruthy();
    rerender(tile(false));
    expect(screen.queryByText('Important')).toBeNull();
  });
});

describe('ApplePayCarParkAccessScreen', () => {
  it('explains entering with the iPhone, names the operator and closes on "Got it"', () => {
    const navigation = { goBack: jest.fn() };
    render(<ApplePayCarParkAccessScreen navigation={navigation} />);
    expect(screen.getAllByText(EXPLAINER_TITLE).length).toBeGreaterThan(0);
    expect(screen.getByText('Your Vehicle is stationary; and')).toBeTruthy();
    expect(screen.getByTestId('apple-pay-access-liability')).toHaveTextContent(
      `otherwise on ${DEFAULT_COMPANY_NAME} premises`,
      { exact: false },
    );
    fireEvent.press(screen.getByTestId('Got it'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
