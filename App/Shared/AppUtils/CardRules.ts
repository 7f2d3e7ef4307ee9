// How card numbers are recognised, described, pictured, grouped, compared and
// shortened, and which cards a member may choose to enter a car park with.
// The parking card is "TAMSEL_ONE" as a card kind and as a loyalty kind, so
// every lookup here is keyed by the wire text and treats the two as one.
import { differenceInBusinessDays } from 'date-fns/differenceInBusinessDays';
import { startOfDay } from 'date-fns/startOfDay';
import {
  NO_DATE,
  type TAMCustomerPortalParkerDetailsContract,
} from '../../Services/CustomerPortal/Contracts';
import {
  CardTypeEnum,
  LoyaltyTypeEnum,
  type Preference,
  type WireText,
} from '../../Services/UserAttributes';
import { cardImages, cardImagesLarge, Images, type Picture } from '../../Theme/Images';
import { AppConfig } from '../../Core/Config/AppConfig';
import { RegularExpressions } from '../../Core/Utils/RegularExpressions';

/** The card number and main text of the Apple Pay choice, and the name on an Apple Pay payment. */
export const APPLE_PAY = 'Apple Pay';

/** One card a member may enter a car park with, as the booking screens list it. */
export interface EntryCardChoice {
  cardNumber: string;
  cardType: WireText<typeof CardTypeEnum>;
  iconSource: Picture;
  iconSourceLarge: Picture;
  mainText: string;
  subText: string;
}

/** A card being captured, before it is tokenised. */
export interface CapturedCardExpiry {
  ccExpiryMonth?: string | null;
  ccExpiryYear?: string | null;
}

export type ParkingCard = TAMCustomerPortalParkerDetailsContract;

type Maybe<T> = T | null | undefined;
type CardKind = WireText<typeof CardTypeEnum> | WireText<typeof LoyaltyTypeEnum>;

const TAMSEL_PARKING_CARD = 'Tamsel Parking Card';
const UNKNOWN_CARD = 'Unknown card';
const APPLE_PAY_SUB_TEXT = 'Pay for your parking and access the car park using your iPhone.';
/** Week days a member holds a parking card before being nudged to enter with it. */
const TAMSEL_CARD_NUDGE_WEEK_DAYS = 5;

const own = <V>(table: Readonly<Record<string, V>>, key: Maybe<string>): V | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;

function getCardType(number: Maybe<string>): CardTypeEnum {
  const text = number ?? '';
  if (RegularExpressions.maskedVisaSimple.test(text)) return CardTypeEnum.VISA;
  if (RegularExpressions.maskedMastercardSimple.test(text)) return CardTypeEnum.MASTERCARD;
  if (RegularExpressions.maskedAmexSimple.test(text)) return CardTypeEnum.AMEX;
  if (RegularExpressions.radudaVav.test(text)) return CardTypeEnum.RADUDAVAV;
  return CardTypeEnum.OTHER;
}

function isTamselCard(number: Maybe<string>): boolean {
  return !!number && RegularExpressions.radudaVav.test(number);
}

// Long text and, where it differs, the short one.
const CARD_DESCRIPTIONS: Readonly<Record<string, readonly [string, string?]>> = Object.freeze({
  [CardTypeEnum.RADUDAVAV]: [TAMSEL_PARKING_CARD],
  [LoyaltyTypeEnum.VELOCITY]: ['Velocity Frequent Flyer'],
  [LoyaltyTypeEnum.MYERONE]: ['Myer One'],
  [CardTypeEnum.AMEX]: ['Amex card'],
  [CardTypeEnum.DANKORT]: ['Dankort card'],
  [CardTypeEnum.DINERS]: ['Diners card'],
  [CardTypeEnum.DINERSCARTEBLANCHE]: ['Diners carte blanche card', 'Diners card'],
  [CardTypeEnum.DISCOVER]: ['Discover card'],
  [CardTypeEnum.ECCARDDEBIT]: ['EC card debit'],
  [CardTypeEnum.EZIPARK]: ['Ezipark card'],
  [CardTypeEnum.FLEXIPAY]: ['Flexipay card'],
  [CardTypeEnum.JCB]: ['JCB card'],
  [CardTypeEnum.LASERDEBIT]: ['Laser debit card', 'Laser card'],
  [CardTypeEnum.MAESTRODEBIT]: ['Maestro debit card', 'Maestro card'],
  [CardTypeEnum.MASTERCARD]: ['Mastercard'],
  [CardTypeEnum.OTHER]: ['Other card'],
  [CardTypeEnum.SOLODEBIT]: ['Solo debit card', 'Solo card'],
  [CardTypeEnum.SPEEDIEPAY]: ['Speedie pay card', 'Speedie card'],
  [CardTypeEnum.VISA]: ['Visa credit card', 'Visa card'],
  [CardTypeEnum.VISADEBIT]: ['Visa debit card', 'Visa card'],
  [CardTypeEnum.VISAELECTRON]: ['Visa electron card', 'Visa card'],
});

function getCardDescription(type: Maybe<CardKind>, short = false): string {
  const texts = own(CARD_DESCRIPTIONS, type);
  if (!texts) return UNKNOWN_CARD;
  return short ? (texts[1] ?? texts[0]) : texts[0];
}

const CARD_PICTURE_KINDS: Readonly<Record<string, keyof typeof cardImages>> = Object.freeze({
  [CardTypeEnum.RADUDAVAV]: 'radudaVav',
  [LoyaltyTypeEnum.VELOCITY]: 'velocity',
  [CardTypeEnum.AMEX]: 'amex',
  [CardTypeEnum.MASTERCARD]: 'masterCard',
  [CardTypeEnum.VISA]: 'visa',
  [CardTypeEnum.VISADEBIT]: 'visa',
  [CardTypeEnum.VISAELECTRON]: 'visa',
});

function getCardImage(type: Maybe<CardKind>, large = false): Picture {
  // Without a kind there is no card to picture at all.
  if (!type) return Images.noCard;
  const pictures = large ? cardImagesLarge : cardImages;
  return pictures[own(CARD_PICTURE_KINDS, type) ?? 'generic'];
}

const ACCESS_PICTURES: Readonly<Record<string, Picture>> = Object.freeze({
  [CardTypeEnum.RADUDAVAV]: Images.car_park_access_tamsel_card,
  // Visa electron cards do not open the gates.
  [CardTypeEnum.VISA]: Images.car_park_access_visa_card,
  [CardTypeEnum.VISADEBIT]: Images.car_park_access_visa_card,
  [CardTypeEnum.AMEX]: Images.car_park_access_amex,
  [CardTypeEnum.MASTERCARD]: Images.car_park_access_master_card,
});

function getPaymentImage(
  choice: Maybe<Pick<EntryCardChoice, 'cardType' | 'mainText'>>,
): Picture | undefined {
  if (!choice) return undefined;
  if (choice.cardType === CardTypeEnum.OTHER) {
    return choice.mainText === APPLE_PAY ? Images.car_park_access_apple_pay : undefined;
  }
  return own(ACCESS_PICTURES, choice.cardType);
}

function getSanitisedCardNumber(number: Maybe<string>): string {
  const text = number ?? '';
  if (text.includes('....')) return text;
  return text.length > 4 ? `ending ${text.slice(-4)}` : '';
}

function getSanitisedLoyaltyCardNumber(name: Maybe<string>, number: Maybe<string>): string {
  const text = number ?? '';
  if (text.length <= 4) return name ?? '';
  return `${name ?? ''} (${getSanitisedCardNumber(text)})`;
}

// Group sizes by scheme, first match wins; the patterns test digits only.
const CARD_NUMBER_GROUPS: readonly (readonly [RegExp, readonly number[]])[] = [
  [RegularExpressions.amexSimple, [4, 6, 5]],
  [RegularExpressions.maestro13DigitPrefix, [4, 4, 5]],
  [RegularExpressions.maestro15DigitPrefix, [4, 6, 5]],
  [RegularExpressions.maestro16DigitPrefix, [4, 4, 4, 4]],
  [RegularExpressions.uatpPrefix, [4, 4, 5]],
  [RegularExpressions.dinersClubPrefix, [4, 6, 4]],
];
const DEFAULT_GROUPS: readonly number[] = [4, 4, 4, 4];

function formatCreditCardNumber(number: Maybe<string>): string {
  const digits = number ?? '';
  const groups =
    CARD_NUMBER_GROUPS.find(([pattern]) => pattern.test(digits))?.[1] ?? DEFAULT_GROUPS;
  const parts: string[] = [];
  let position = 0;
  for (const size of groups) {
    if (position < digits.length) parts.push(digits.slice(position, position + size));
    position += size;
  }
  // Longer numbers (19-digit Visa) keep their tail as one more group.
  if (position < digits.length) parts.push(digits.slice(position));
  return parts.join(' ');
}

function unformatCreditCardNumber(text: Maybe<string>): string {
  return (text ?? '').replace(/ /g, '');
}

/**
 * Whether two card numbers, full or masked, are the same card. Stored cards
 * keep only their first six and last three digits in the clear, so those decide.
 */
function compareCardNumbers(a: Maybe<string>, b: Maybe<string>): boolean {
  const first = a ?? '';
  const second = b ?? '';
  if (first === second) return true;
  if (first.length < 6 || second.length < 6) {
    const k = Math.min(first.length, second.length);
    return k > 0 && first.slice(-k) === second.slice(-k);
  }
  return first.slice(0, 6) === second.slice(0, 6) && first.slice(-3) === second.slice(-3);
}

function prettifyExpiry(card: Maybe<CapturedCardExpiry>): string | undefined {
  if (!card?.ccExpiryMonth || !card.ccExpiryYear) return undefined;
  return `${card.ccExpiryMonth} / ${card.ccExpiryYear}`;
}

function cardChoice(cardNumber: string, cardType: CardKind, subText: string): EntryCardChoice {
  return {
    cardNumber,
    cardType,
    iconSource: getCardImage(cardType),
    iconSourceLarge: getCardImage(cardType, true),
    mainText: getCardDescription(cardType),
    subText,
  };
}

const applePayChoice = (): EntryCardChoice => ({
  cardNumber: APPLE_PAY,
  cardType: CardTypeEnum.OTHER,
  iconSource: Images.applePay,
  iconSourceLarge: Images.applePayLarge,
  mainText: APPLE_PAY,
  subText: APPLE_PAY_SUB_TEXT,
});

/**
 * The cards a member may enter with: the parking cards, the card last used,
 * the card chosen for this booking, the preferred credit card, then Apple Pay.
 * A card already listed under another form of its number is not listed again.
 */
function getEntryCardList(
  parkingCards: Maybe<readonly ParkingCard[]>,
  preferences?: Maybe<Pick<Preference, 'preferredCreditCard'>>,
  lastCard?: Maybe<string>,
  selectedCard?: Maybe<string>,
  applePayAvailable = false,
): EntryCardChoice[] {
  const list: EntryCardChoice[] = [];
  const isListed = (number: string) =>
    list.some((choice) => compareCardNumbers(choice.cardNumber, number));

  for (const card of parkingCards ?? []) {
    const number = card?.ParkerCardNumber ?? '';
    list.push({
      cardNumber: number,
      cardType: CardTypeEnum.RADUDAVAV,
      iconSource: Images.radudavavCard,
      iconSourceLarge: Images.radudavavCardLarge,
      mainText: TAMSEL_PARKING_CARD,
      subText: getSanitisedLoyaltyCardNumber(card?.ParkerName, number),
    });
  }

  if (lastCard && lastCard !== APPLE_PAY && !isListed(lastCard)) {
    list.push(cardChoice(lastCard, getCardType(lastCard), getSanitisedCardNumber(lastCard)));
  }

  if (selectedCard && !isListed(selectedCard)) {
    // A booking made with Apple Pay carries it as its entry card: list the
    // Apple Pay choice itself rather than an unknown card "ending Pay".
    list.push(
      selectedCard === APPLE_PAY
        ? applePayChoice()
        : cardChoice(selectedCard, getCardType(selectedCard), getSanitisedCardNumber(selectedCard)),
    );
  }

  const preferred = preferences?.preferredCreditCard;
  const masked = preferred?.maskedCardNumber;
  if (masked && !isListed(masked)) {
    list.push(cardChoice(masked, preferred.cardType || getCardType(masked), masked));
  }

  if (applePayAvailable && !isListed(APPLE_PAY)) list.push(applePayChoice());
  return list;
}

function fromDateTime(card: ParkingCard): number {
  const text = card?.FromDate;
  if (typeof text !== 'string' || text === '' || text === NO_DATE) return Number.NaN;
  return new Date(text).getTime();
}

/**
 * The parking card the member received last: the one valid from the latest
 * day. Cards without a readable start date are passed over unless no card has
 * one, in which case the first card stands; on a tie the first listed wins.
 */
function getMostRecentCard(parkingCards: Maybe<readonly ParkingCard[]>): ParkingCard | undefined {
  const cards = (parkingCards ?? []).filter((card) => !!card);
  let best: ParkingCard | undefined;
  let bestTime = Number.NaN;
  for (const card of cards) {
    const time = fromDateTime(card);
    if (!Number.isNaN(time) && (Number.isNaN(bestTime) || time > bestTime)) {
      best = card;
      bestTime = time;
    }
  }
  return best ?? cards[0];
}

function showUseTamselCardMessage(
  preferredEntryCard: Maybe<string>,
  parkingCards: Maybe<readonly ParkingCard[]>,
): boolean {
  if (preferredEntryCard && getCardType(preferredEntryCard) === CardTypeEnum.RADUDAVAV) {
    return false;
  }
  const card = getMostRecentCard(parkingCards);
  const from = card ? fromDateTime(card) : Number.NaN;
  if (Number.isNaN(from)) return false;
  const weekDays = differenceInBusinessDays(startOfDay(new Date()), startOfDay(from));
  return weekDays >= TAMSEL_CARD_NUDGE_WEEK_DAYS;
}

function getLoyaltyScheme(
  loyaltyType: Maybe<WireText<typeof LoyaltyTypeEnum>>,
): string | undefined {
  switch (loyaltyType) {
    case LoyaltyTypeEnum.MYERONE:
      // The scheme has its own code on the pre-booking test systems.
      return AppConfig.name === 'prod' ? 'MONE' : 'FI02';
    case LoyaltyTypeEnum.VELOCITY:
      return 'AVEL';
    case LoyaltyTypeEnum.RADUDAVAV:
      return 'RADUDAVAV';
    default:
      return undefined;
  }
}

export const CardRules = {
  getCardType,
  isTamselCard,
  getCardDescription,
  getCardImage,
  getPaymentImage,
  getSanitisedCardNumber,
  getSanitisedLoyaltyCardNumber,
  formatCreditCardNumber,
  unformatCreditCardNumber,
  compareCardNumbers,
  prettifyExpiry,
  getEntryCardList,
  getMostRecentCard,
  showUseTamselCardMessage,
  getLoyaltyScheme,
};
