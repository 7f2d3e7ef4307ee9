/*
 * Fixes the rules for payment and loyalty cards: telling a card's kind from its number, describing
 * and picturing that kind, and grouping, comparing and shortening numbers. The entry-card suite
 * brings these together, since the list classes cards by number, words them by kind and drops
 * repeats through the same comparison. The suggestion suite runs on a fake clock because its
 * answer depends on today's date, and the loyalty suite changes the build settings and resets them
 * after each case.
 */
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import { CardTypeEnum, LoyaltyTypeEnum } from '../../../Services/UserAttributes';
import { cardImages, cardImagesLarge, Images } from '../../../Theme/Images';
import { maskCardNumber } from '../../../../sandbox/routes/tokenise';
import { SEED_MEMBER } from '../../../../sandbox/seed/member';
import { APPLE_PAY, AppUtils } from '..';

/**
 * Sixteen characters beginning with 3105 mark a parking card. The table below shows that the rest
 * need not be digits, and that fifteen characters starting the same way count as OTHER.
 */
const PARKING_CARD = '3105000012345678';
const VISA_FULL = '4111111111111111';
const VISA_MASKED = '411111......111';

describe('card kinds', () => {
  // The opening digits decide the scheme, so a masked number such as '52....4444' is classed like
  // a full one. Apple Pay and an empty or missing number have no scheme and fall to OTHER.
  it.each([
    [VISA_FULL, CardTypeEnum.VISA],
    [VISA_MASKED, CardTypeEnum.VISA],
    ['5123456789012346', CardTypeEnum.MASTERCARD],
    ['52....4444', CardTypeEnum.MASTERCARD],
    ['371449635398431', CardTypeEnum.AMEX],
    ['34....1234', CardTypeEnum.AMEX],
    [PARKING_CARD, CardTypeEnum.RADUDAVAV],
    ['3105ab..cd-efghi', CardTypeEnum.RADUDAVAV],
    ['310500001234567', CardTypeEnum.OTHER],
    [APPLE_PAY, CardTypeEnum.OTHER],
    ['', CardTypeEnum.OTHER],
    [undefined, CardTypeEnum.OTHER],
  ])('%j is %s', (number, kind) => {
    expect(AppUtils.getCardType(number)).toBe(kind);
    expect(AppUtils.isTamselCard(number)).toBe(kind === CardTypeEnum.RADUDAVAV);
  });

  // The stand-in masks as the services do; a star in place of the points reads as no scheme.
  it.each<[string, string]>([
    ...SEED_MEMBER.creditCards.map((card): [string, string] => [
      card.maskedCardNumber,
      card.cardType,
    ]),
    [maskCardNumber('4111111111111111'), CardTypeEnum.VISA],
    [maskCardNumber('378282246310005'), CardTypeEnum.AMEX],
    ['411111******111', CardTypeEnum.OTHER],
  ])('the masked number %j is %s', (number, kind) => {
    expect(AppUtils.getCardType(number)).toBe(kind);
  });

  // The short form folds variants into their family, so VISADEBIT reads 'Visa card' when short and
  // 'Visa debit card' otherwise. 'constructor' is a name that plain objects inherit, so a bare
  // lookup by key would return a function here in place of 'Unknown card'.
  it.each([
    [CardTypeEnum.RADUDAVAV, false, 'Tamsel Parking Card'],
    [LoyaltyTypeEnum.RADUDAVAV, true, 'Tamsel Parking Card'],
    [CardTypeEnum.VISADEBIT, true, 'Visa card'],
    [CardTypeEnum.VISADEBIT, false, 'Visa debit card'],
    [CardTypeEnum.DINERSCARTEBLANCHE, true, 'Diners card'],
    [CardTypeEnum.SPEEDIEPAY, false, 'Speedie pay card'],
    [CardTypeEnum.MASTERCARD, true, 'Mastercard'],
    [LoyaltyTypeEnum.VELOCITY, true, 'Velocity Frequent Flyer'],
    [LoyaltyTypeEnum.MYERONE, false, 'Myer One'],
    ['UNIONPAY', false, 'Unknown card'],
    ['constructor', false, 'Unknown card'],
    [undefined, true, 'Unknown card'],
  ])('%s (short %s) reads %j', (kind, short, text) => {
    expect(AppUtils.getCardDescription(kind, short)).toBe(text);
  });

  // VISAELECTRON shares the Visa picture, while JCB and a kind that is not known fall back to the
  // generic one. The small and large sets must both hold the same picture names.
  it.each([
    [CardTypeEnum.RADUDAVAV, 'radudaVav'],
    [CardTypeEnum.VISAELECTRON, 'visa'],
    [CardTypeEnum.MASTERCARD, 'masterCard'],
    [LoyaltyTypeEnum.VELOCITY, 'velocity'],
    [CardTypeEnum.JCB, 'generic'],
    ['UNIONPAY', 'generic'],
  ] as const)("%s is pictured by the card set's %s", (kind, picture) => {
    expect(AppUtils.getCardImage(kind)).toBe(cardImages[picture]);
    expect(AppUtils.getCardImage(kind, true)).toBe(cardImagesLarge[picture]);
  });

  // A missing or empty kind means there is no card, which is pictured differently from a card of
  // unknown kind.
  it('pictures no card at all without a kind', () => {
    expect(AppUtils.getCardImage(undefined)).toBe(Images.noCard);
    expect(AppUtils.getCardImage('', true)).toBe(Images.noCard);
  });

  // Apple Pay carries the type OTHER, so it can be told apart only by its main text. VISAELECTRON
  // has no access picture, although the card set above shows it as Visa.
  it.each([
    [CardTypeEnum.RADUDAVAV, 'x', Images.car_park_access_tamsel_card],
    [CardTypeEnum.VISADEBIT, 'x', Images.car_park_access_visa_card],
    [CardTypeEnum.VISAELECTRON, 'x', undefined],
    [CardTypeEnum.AMEX, 'x', Images.car_park_access_amex],
    [CardTypeEnum.OTHER, APPLE_PAY, Images.car_park_access_apple_pay],
    [CardTypeEnum.OTHER, 'Other card', undefined],
  ])('the access picture of %s %j', (cardType, mainText, picture) => {
    expect(AppUtils.getPaymentImage({ cardType, mainText })).toBe(picture);
  });
});

describe('card numbers', () => {
  // Grouping follows the opening digits: 37 gives 4-6-5, 300 gives 4-6-4 and this 5012 number
  // gives 4-4-5. The other rows are cut into fours with the remainder last, so 19 digits end in a
  // group of three and a number still being typed, '41234', becomes '4123 4'.
  it.each([
    ['4111111111111111', '4111 1111 1111 1111'],
    ['371449635398431', '3714 496353 98431'],
    ['4111111111111111111', '4111 1111 1111 1111 111'],
    ['41234', '4123 4'],
    ['5012345678901', '5012 3456 78901'],
    ['30012345678901', '3001 234567 8901'],
    ['6011111111111117', '6011 1111 1111 1117'],
    ['', ''],
    [undefined, ''],
  ])('%j is grouped as %j', (digits, grouped) => {
    expect(AppUtils.formatCreditCardNumber(digits)).toBe(grouped);
    // Removing the grouping must give back the digits that went in; a missing number comes back as
    // an empty string.
    expect(AppUtils.unformatCreditCardNumber(grouped)).toBe(digits ?? '');
  });

  // A masked number matches a full one when the digits on both sides of the points agree, so one
  // changed digit at either end breaks the match. A bare '1111' matches a number that ends in it,
  // but an empty number matches only another empty one, although every string ends in the empty
  // string.
  it.each([
    ['4111111111111111', '411111......111', true],
    ['4111111111111111', '4111111111111111', true],
    ['4111111111111111', '411111......112', false],
    ['4111111111111111', '411112......111', false],
    ['1111', '4111111111111111', true],
    ['1112', '4111111111111111', false],
    ['', '', true],
    ['', '4111111111111111', false],
    [undefined, '', true],
  ])('%j and %j are the same card: %s', (a, b, same) => {
    expect(AppUtils.compareCardNumbers(a, b)).toBe(same);
    // The order of the arguments must not matter, since callers may hold the masked number on
    // either side.
    expect(AppUtils.compareCardNumbers(b, a)).toBe(same);
  });

  // A number that is already masked is shown unchanged. Otherwise the last four digits are shown,
  // but only if there are more than four: '41111' gives 'ending 1111' and '1111' gives nothing.
  it.each([
    ['4111111111111111', 'ending 1111'],
    ['411111......1111', '411111......1111'],
    ['41111', 'ending 1111'],
    ['1111', ''],
    [undefined, ''],
  ])('%j is shown as %j', (number, shown) => {
    expect(AppUtils.getSanitisedCardNumber(number)).toBe(shown);
  });

  it('names a loyalty card by its holder and its last digits', () => {
    expect(AppUtils.getSanitisedLoyaltyCardNumber('Jo Bloggs', PARKING_CARD)).toBe(
      'Jo Bloggs (ending 5678)',
    );
    // Four digits are too few for an ending, so the brackets are dropped and the name stands
    // alone.
    expect(AppUtils.getSanitisedLoyaltyCardNumber('Jo Bloggs', '5678')).toBe('Jo Bloggs');
    expect(AppUtils.getSanitisedLoyaltyCardNumber(undefined, undefined)).toBe('');
  });

  it('writes an expiry only when both parts are known', () => {
    expect(AppUtils.prettifyExpiry({ ccExpiryMonth: '07', ccExpiryYear: '2027' })).toBe(
      '07 / 2027',
    );
    expect(AppUtils.prettifyExpiry({ ccExpiryMonth: '07' })).toBeUndefined();
  });
});

describe('entry-card list', () => {
  const parkingCards = [
    { ParkerName: 'Jo Bloggs', ParkerCardNumber: PARKING_CARD, FromDate: '2025-01-06T00:00:00Z' },
  ];
  // The number on its own would be classed as VISA. Giving VISA_DEBIT here shows that a kind
  // stored with the card wins over the one read from its number.
  const preferences = {
    preferredCreditCard: { id: 'card-1', maskedCardNumber: VISA_MASKED, cardType: 'VISA_DEBIT' },
  };
  // Leaves out the icons, so the expected lists stay readable; the icons are checked separately
  // where they matter.
  const summary = (list: ReturnType<typeof AppUtils.getEntryCardList>) =>
    list.map(({ cardNumber, cardType, mainText, subText }) => [
      cardNumber,
      cardType,
      mainText,
      subText,
    ]);

  it('lists the parking cards, the last, selected and preferred cards, then Apple Pay', () => {
    const list = AppUtils.getEntryCardList(
      parkingCards,
      preferences,
      '5123456789012346',
      '371449635398431',
      true,
    );
    // The last and selected cards arrive as bare numbers, so their kind and text are worked out
    // from the digits, while the preferred card keeps its stored kind and masked number.
    expect(summary(list)).toEqual([
      [PARKING_CARD, 'TAMSEL_ONE', 'Tamsel Parking Card', 'Jo Bloggs (ending 5678)'],
      ['5123456789012346', 'MASTERCARD', 'Mastercard', 'ending 2346'],
      ['371449635398431', 'AMEX', 'Amex card', 'ending 8431'],
      [VISA_MASKED, 'VISA_DEBIT', 'Visa debit card', VISA_MASKED],
      [
        APPLE_PAY,
        'OTHER',
        APPLE_PAY,
        'Pay for your parking and access the car park using your iPhone.',
      ],
    ]);
    expect(list[0].iconSource).toBe(Images.radudavavCard);
    expect(list[0].iconSourceLarge).toBe(Images.radudavavCardLarge);
    expect(list[3].iconSource).toBe(cardImages.visa);
    expect(list[4].iconSourceLarge).toBe(Images.applePayLarge);
  });

  // The parking card and the preferred card make up the two entries in every row. The full Visa
  // number adds nothing because it matches the masked preferred card, and a last card of Apple Pay
  // is not listed when the Apple Pay flag is not given.
  it.each([
    ['a last card that is a listed parking card', PARKING_CARD, undefined, 2],
    ['a last card of Apple Pay', APPLE_PAY, undefined, 2],
    ['a selected card that is the preferred one in full', undefined, VISA_FULL, 2],
    ['a selected card that is the last card', VISA_FULL, VISA_FULL, 2],
  ])('lists no card twice: %s', (_case, lastCard, selectedCard, length) => {
    const list = AppUtils.getEntryCardList(parkingCards, preferences, lastCard, selectedCard);
    expect(list).toHaveLength(length);
    const numbers = list.map((choice) => choice.cardNumber);
    // Compares each entry with those after it, using the card comparison and not string equality,
    // because a full and a masked number differ as text yet can be the same card.
    numbers.forEach((a, i) =>
      numbers.slice(i + 1).forEach((b) => expect(AppUtils.compareCardNumbers(a, b)).toBe(false)),
    );
  });

  it('shows a booking paid by Apple Pay as the Apple Pay choice, once', () => {
    // Apple Pay comes in twice, as the selected card and through the flag, and must still give one
    // entry.
    const list = AppUtils.getEntryCardList([], undefined, undefined, APPLE_PAY, true);
    expect(summary(list)).toEqual([
      [
        APPLE_PAY,
        'OTHER',
        APPLE_PAY,
        'Pay for your parking and access the car park using your iPhone.',
      ],
    ]);
  });

  it('classes a preferred card without a kind by its number', () => {
    const list = AppUtils.getEntryCardList(undefined, {
      preferredCreditCard: { id: 'card-2', maskedCardNumber: '52....4444' },
    });
    expect(summary(list)).toEqual([['52....4444', 'MASTERCARD', 'Mastercard', '52....4444']]);
  });

  it('is empty with nothing to list', () => {
    expect(AppUtils.getEntryCardList(undefined, null, null, null, false)).toEqual([]);
  });
});

describe('parking-card suggestion', () => {
  // Monday 17 March 2025, 10:00 device time.
  const today = new Date(2025, 2, 17, 10);
  // A string is passed through untouched, so a case can give an unreadable date such as 'soon'.
  const card = (number: string, from: Date | string) => ({
    ParkerCardNumber: number,
    FromDate: typeof from === 'string' ? from : from.toISOString(),
  });

  // The number of week days held is counted up to now, so without a fixed clock the expected
  // answers would change from day to day.
  beforeEach(() => jest.useFakeTimers({ now: today }));
  afterEach(() => jest.useRealTimers());

  it('picks the card valid from the latest day, passing over cards without a date', () => {
    const older = card('3105000000000001', new Date(2024, 0, 8, 12));
    const newer = card('3105000000000002', new Date(2025, 1, 3, 12));
    // A start date in 1900 stands for no date. Such a card loses to a dated one, but is still
    // returned when it is the only card.
    const undated = card('3105000000000003', '1900-01-01T12:00:00.000Z');
    expect(AppUtils.getMostRecentCard([older, undated, newer])).toBe(newer);
    expect(AppUtils.getMostRecentCard([undated])).toBe(undated);
    expect(AppUtils.getMostRecentCard([])).toBeUndefined();
    expect(AppUtils.getMostRecentCard(undefined)).toBeUndefined();
  });

  // With the weekend left out, a start on Monday 10 March makes five week days by Monday 17 March,
  // and a start on Tuesday 11 makes four. Five is enough for the message, unless the parking card
  // is already the preferred entry card.
  it.each([
    ['held five week days (Monday a week ago)', new Date(2025, 2, 10, 12), undefined, true],
    ['held four week days (Tuesday a week ago)', new Date(2025, 2, 11, 12), undefined, false],
    ['held for years', new Date(2020, 0, 6, 12), VISA_FULL, true],
    ['already entering with the parking card', new Date(2020, 0, 6, 12), PARKING_CARD, false],
  ])('%s: %s', (_case, from, preferredEntryCard, shown) => {
    expect(AppUtils.showUseTamselCardMessage(preferredEntryCard, [card(PARKING_CARD, from)])).toBe(
      shown,
    );
  });

  it('is not shown without a parking card or a readable start date', () => {
    expect(AppUtils.showUseTamselCardMessage(VISA_FULL, [])).toBe(false);
    expect(AppUtils.showUseTamselCardMessage(VISA_FULL, [card(PARKING_CARD, 'soon')])).toBe(false);
  });
});

describe('loyalty schemes', () => {
  afterEach(resetBuildSettingsForTesting);

  // The Myer One code depends on the build's name, MONE in prod and FI02 in uat, so the name must
  // be set before the lookup. An unlisted scheme has no code.
  it.each([
    ['prod', LoyaltyTypeEnum.MYERONE, 'MONE'],
    ['uat', LoyaltyTypeEnum.MYERONE, 'FI02'],
    ['prod', LoyaltyTypeEnum.VELOCITY, 'AVEL'],
    ['prod', LoyaltyTypeEnum.RADUDAVAV, 'RADUDAVAV'],
    ['prod', 'FLYBUYS', undefined],
  ])('in %s, %s has the code %j', (name, kind, code) => {
    setBuildSettingsForTesting({ NAME: name });
    expect(AppUtils.getLoyaltyScheme(kind)).toBe(code);
  });
});
