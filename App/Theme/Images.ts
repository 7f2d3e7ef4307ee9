/* eslint-disable @typescript-eslint/no-require-imports */
// Every picture the app carries, by key. Screens ask for a key, never a file.
// The reskin swaps single pictures for their reskin versions; it keeps folders.
import type { ImageSourcePropType } from 'react-native';
import { startImages } from './StartImages';
import { themeEnvironment } from './ThemeEnvironment';

export type Picture = number;

const both = {
  ...startImages,
  // icon/24
  home: require('../Images/icon/24/house.png'),
  search: require('../Images/icon/24/search.png'),
  account: require('../Images/icon/24/login.png'),
  arrowUp: require('../Images/icon/24/arrow-up.png'),
  arrowDown: require('../Images/icon/24/arrow-down.png'),
  arrowForward: require('../Images/icon/24/arrow-forward.png'),
  support: require('../Images/icon/24/help.png'),
  cross: require('../Images/icon/24/cross.png'),
  location: require('../Images/icon/24/location.png'),
  time: require('../Images/icon/24/time.png'),
  calendar: require('../Images/icon/24/calendar.png'),
  list: require('../Images/icon/24/list.png'),
  billing: require('../Images/icon/24/billing.png'),
  plane: require('../Images/icon/24/plane.png'),
  rewards: require('../Images/icon/24/rewards.png'),
  notifications: require('../Images/icon/24/settings.png'),
  settings: require('../Images/icon/24/settings.png'),
  logout: require('../Images/icon/24/logout.png'),
  promo: require('../Images/icon/24/promo.png'),
  sun: require('../Images/icon/24/sun.png'),
  moon: require('../Images/icon/24/moon.png'),
  edit: require('../Images/icon/24/edit.png'),
  money: require('../Images/icon/24/money.png'),
  accounts: require('../Images/icon/24/accounts.png'),
  ticket: require('../Images/icon/24/ticket.png'),
  chat: require('../Images/icon/24/chat.png'),
  more: require('../Images/icon/24/more.png'),
  tamselCard: require('../Images/icon/24/tamsel_card.png'),
  tamselApp: require('../Images/icon/24/tamsel_app.png'),
  billsPayment: require('../Images/icon/24/bills_payment.png'),
  like: require('../Images/icon/24/like.png'),
  dislike: require('../Images/icon/24/dislike.png'),
  wallet: require('../Images/icon/24/wallet.png'),
  star: require('../Images/icon/24/star.png'),
  starFill: require('../Images/icon/24/star-fill.png'),

  // icon/24 sub-folders
  radudavavCard: require('../Images/icon/24/tamsel_card/Tamsel_card.png'),
  tamselCardRed: require('../Images/icon/24/tamsel_card/red.png'),
  facebook: require('../Images/icon/24/facebook/colour.png'),
  google: require('../Images/icon/24/Google/brand_colour.png'),
  dropdown: require('../Images/icon/24/dropdown/black.png'),
  back: require('../Images/icon/24/arrow/back.png'),
  forward: require('../Images/icon/24/arrow/forward/white.png'),
  find: require('../Images/icon/24/search/search.png'),
  arrowDownLarge: require('../Images/icon/24/arrow-down-large/black.png'),
  arrowBack: require('../Images/icon/24/arrow-back/black.png'),
  supportTab: require('../Images/icon/24/support/support.png'),
  vehicle: require('../Images/icon/24/car/black.png'),
  warning: require('../Images/icon/24/warning/white.png'),
  password: require('../Images/icon/24/password/white.png'),
  visaCard: require('../Images/icon/24/VISA/brand_colour.png'),
  visaGrey: require('../Images/icon/24/VISA/grey.png'),
  visaColour: require('../Images/icon/24/VISA/secondary.png'),
  masterCard: require('../Images/icon/24/Mastercard/brand_colour.png'),
  mastercardGrey: require('../Images/icon/24/Mastercard/grey.png'),
  mastercardColour: require('../Images/icon/24/Mastercard/secondary.png'),
  amexGrey: require('../Images/icon/24/Amex/grey.png'),
  amexColour: require('../Images/icon/24/Amex/secondary.png'),
  camera: require('../Images/icon/24/camera/black.png'),
  filter: require('../Images/icon/24/filter/white.png'),
  findFilter: require('../Images/icon/24/filter/grey-mid.png'),
  tick: require('../Images/icon/24/tick/cyan.png'),
  play: require('../Images/icon/24/youtube/white.png'),
  pause: require('../Images/icon/24/pause/white.png'),
  appleLogo: require('../Images/icon/24/Apple/black.png'),
  notificationIcon: require('../Images/icon/24/notifications/notifications.png'),
  applePay: require('../Images/icon/24/applePay/Apple_Pay.png'),

  // icon/16
  close: require('../Images/icon/16/close/black.png'),
  crosshair: require('../Images/icon/16/crosshair/primary.png'),
  logoSmallRed: require('../Images/icon/16/TAMSEL/primary.png'),
  logoSmallPurple: require('../Images/icon/16/TAMSEL/secondary.png'),
  timeSmall: require('../Images/icon/16/time.png'),
  tickSmall: require('../Images/icon/16/tick.png'),
  tickSmallWhite: require('../Images/icon/16/tick/white.png'),
  directions: require('../Images/icon/16/directions/white.png'),
  checkboxSmallEmpty: require('../Images/icon/16/checkbox/empty.png'),
  checkboxSmallSelected: require('../Images/icon/16/checkbox/primary.png'),
  walk: require('../Images/icon/16/walk/black.png'),

  // icon/48
  radudavavCardLarge: require('../Images/icon/48/Tamsel_card.png'),
  noCard: require('../Images/icon/48/no_card.png'),
  addItem: require('../Images/icon/48/creditcard.png'),
  pinShadow: require('../Images/icon/48/pin/shadow.png'),
  visaColourLarge: require('../Images/icon/48/VISA/colour.png'),
  visaCard48: require('../Images/icon/48/VISA/colour.png'),
  genericCardColourLarge: require('../Images/icon/48/VISA/creditcard-generic.png'),
  mastercardColourLarge: require('../Images/icon/48/Mastercard/colour.png'),
  masterCard48: require('../Images/icon/48/Mastercard/colour.png'),
  amexColourLarge: require('../Images/icon/48/Amex/colour.png'),
  amexCard48: require('../Images/icon/48/Amex/colour.png'),
  applePayLarge: require('../Images/icon/48/applePay/Apple_Pay.png'),
  invite: require('../Images/icon/48/invite/red.png'),

  // icon/64
  confirm: require('../Images/icon/64/confirm/white.png'),

  // icon/map/marker
  pinDefault: require('../Images/icon/map/marker/primary.png'),
  pinRadudaVav: require('../Images/icon/map/marker/secondary.png'),
  pinWarning: require('../Images/icon/map/marker/warning.png'),
  pinPlace: require('../Images/icon/map/marker/search_location.png'),

  // logo
  logoSmallTOne: require('../Images/logo/purple_card.png'),
  logoOrvane: require('../Images/logo/orvane.png'),
  logoColourTOne: require('../Images/logo/tamsel_one/colour.png'),
  logoTamselColour: require('../Images/logo/tamsel/colour.png'),
  velocityLogo: require('../Images/logo/velocity/Velocity_OCT16_TogetherWith_RGB_POS_300dpi.png'),
  velocityCard: require('../Images/logo/velocity/velocity.png'),

  // illustration/carpark
  streetview: require('../Images/illustration/carpark/streetview.png'),
  mapview: require('../Images/illustration/carpark/mapview.png'),
  carParkLoadImage: require('../Images/illustration/carpark/load-image.png'),
  carParkLoadText: require('../Images/illustration/carpark/load-text.png'),

  // illustration/find
  findBackground: require('../Images/illustration/find/search.png'),
  findBackgroundReskin: require('../Images/illustration/find/search_reskin.png'),
  carParkFallback: require('../Images/illustration/find/find-tile_fallback_image.png'),

  // illustration/account_type
  businessAccount: require('../Images/illustration/account_type/business_cropped.png'),
  individualAccount: require('../Images/illustration/account_type/individual_cropped.png'),

  // illustration/landing
  landingCityscape: require('../Images/illustration/landing/city.png'),

  // illustration/booking_review
  cloud: require('../Images/illustration/booking_review/cloud.png'),
  bookingReviewCloud: require('../Images/illustration/booking_review/cloud.png'),
  bookingReviewBuilding1: require('../Images/illustration/booking_review/building-1.png'),
  bookingReviewBuilding2: require('../Images/illustration/booking_review/building-2.png'),
  bookingReviewCar: require('../Images/illustration/booking_review/car.png'),
  planeInClouds: require('../Images/illustration/booking_review/plane.png'),

  // illustration/cityscapes
  cityTOBrand: require('../Images/illustration/cityscapes/TO-brand.png'),
  cityGeneric2: require('../Images/illustration/cityscapes/generic-2.png'),

  // illustration/bookings
  background: require('../Images/illustration/bookings/background.png'),
  bookNow: require('../Images/illustration/bookings/book_now.png'),

  // illustration/promotions
  promotionFallback: require('../Images/illustration/promotions/fallback-1.png'),

  // illustration/rewards: the car marking a member's place on a reward bar
  rewardProgressCar: require('../Images/illustration/rewards/car.png'),

  // illustration/onboarding
  onboardingStep1: require('../Images/illustration/onboarding/step1.png'),
  onboardingStep2: require('../Images/illustration/onboarding/step2.png'),
  onboardingStep3: require('../Images/illustration/onboarding/step3.png'),
  onboardingStep4: require('../Images/illustration/onboarding/step4.png'),

  // illustration/digital_card
  saveToGooglePay: require('../Images/illustration/digital_card/save_to_google_pay.png'),
  digitalCard: require('../Images/illustration/digital_card/digital_card.png'),
  digitalCardTile: require('../Images/illustration/digital_card/digital_card_header_tile.png'),

  // illustration/active_parking
  activeParkingLeftBuildings: require('../Images/illustration/active_parking/left_buildings.png'),
  activeParkingRightBuildings: require('../Images/illustration/active_parking/right_buildings.png'),
  activeParkingCloud: require('../Images/illustration/active_parking/cloud.png'),
  activeParkingPlane: require('../Images/illustration/active_parking/plane.png'),

  // illustration/gauge
  gaugeNeedle: require('../Images/illustration/gauge/needle.png'),
  gaugeNeedleShadow: require('../Images/illustration/gauge/needle_shadow.png'),

  // illustration/join
  cardActivated: require('../Images/illustration/join/card_activated.png'),
  cardCode: require('../Images/illustration/join/card_code.png'),
  car: require('../Images/illustration/join/car.png'),
  road: require('../Images/illustration/join/road.png'),

  // illustration/booking_confirmation
  bookingConfirmationStep1APPLEPAY: require('../Images/illustration/booking_confirmation/apple_pay_intro.png'),
  bookingConfirmationStep2: require('../Images/illustration/booking_confirmation/step2.png'),
  bookingConfirmationStep2AMEX: require('../Images/illustration/booking_confirmation/step2_AMEX.png'),
  bookingConfirmationStep2MCARD: require('../Images/illustration/booking_confirmation/step2_MCARD.png'),
  bookingConfirmationStep2VISA: require('../Images/illustration/booking_confirmation/step2_VISA.png'),
  bookingConfirmationStep2TONE: require('../Images/illustration/booking_confirmation/step2_TONE.png'),
  bookingConfirmationStep3: require('../Images/illustration/booking_confirmation/step3.png'),
  bookingConfirmationStep4: require('../Images/illustration/booking_confirmation/step4.png'),
  bookingConfirmationApplePayFaceId: require('../Images/illustration/booking_confirmation/apple_pay_faceID.png'),
  bookingConfirmationApplePayTouchId: require('../Images/illustration/booking_confirmation/apple_pay_touchID.png'),
  bookingConfirmationUsingApplePay: require('../Images/illustration/booking_confirmation/using_apple_pay.png'),

  // illustration
  bookAheadCalendar: require('../Images/illustration/calendar.png'),

  // illustration/last_steps
  phoneNo: require('../Images/illustration/last_steps/phone_no.png'),
  carIcon: require('../Images/illustration/last_steps/car.png'),

  // illustration/new_look
  new_look: require('../Images/illustration/new_look/new_look.png'),

  // illustration/weather: one picture per icon code of the weather service
  weather_01d: require('../Images/illustration/weather/01d.png'),
  weather_01n: require('../Images/illustration/weather/01n.png'),
  weather_02d: require('../Images/illustration/weather/02d.png'),
  weather_02n: require('../Images/illustration/weather/02n.png'),
  weather_03d: require('../Images/illustration/weather/03d.png'),
  weather_03n: require('../Images/illustration/weather/03n.png'),
  weather_04d: require('../Images/illustration/weather/04d.png'),
  weather_04n: require('../Images/illustration/weather/04n.png'),
  weather_09d: require('../Images/illustration/weather/09d.png'),
  weather_09n: require('../Images/illustration/weather/09n.png'),
  weather_10d: require('../Images/illustration/weather/10d.png'),
  weather_10n: require('../Images/illustration/weather/10n.png'),
  weather_11d: require('../Images/illustration/weather/11d.png'),
  weather_11n: require('../Images/illustration/weather/11n.png'),
  weather_13d: require('../Images/illustration/weather/13d.png'),
  weather_13n: require('../Images/illustration/weather/13n.png'),
  weather_50d: require('../Images/illustration/weather/50d.png'),
  weather_50n: require('../Images/illustration/weather/50n.png'),

  // illustration/tutorial
  notificationTutorial: require('../Images/illustration/tutorial/notification.png'),
  applePayTutorial: require('../Images/illustration/tutorial/apple_pay.png'),

  // illustration/car_park_access
  car_park_access_amex: require('../Images/illustration/car_park_access/amex.png'),
  car_park_access_apple_pay: require('../Images/illustration/car_park_access/apple_pay.png'),
  car_park_access_master_card: require('../Images/illustration/car_park_access/mcard.png'),
  car_park_access_visa_card: require('../Images/illustration/car_park_access/visa.png'),
  car_park_access_tamsel_card: require('../Images/illustration/car_park_access/tcard.png'),

  // images/photo_BG (the home backgrounds are not numbered like their keys)
  imageAccountGuest: require('../Images/images/photo_BG/account_guest.png'),
  imageOnboard2: require('../Images/images/photo_BG/onboard-2.png'),
  imageOnboard3: require('../Images/images/photo_BG/onboard-3.png'),
  home_evening_1: require('../Images/images/photo_BG/home-1.png'),
  home_evening_2: require('../Images/images/photo_BG/home-5.png'),
  home_day_1: require('../Images/images/photo_BG/home-2.png'),
  home_day_2: require('../Images/images/photo_BG/home-3.png'),
  home_weekend: require('../Images/images/photo_BG/home-4.png'),
  interstitial: require('../Images/images/photo_BG/interstitial.png'),

  // App/Images_Mirtash
  streetviewDyamic: require('../Images_Mirtash/icon/streetview-dynamic.png'),
  accept: require('../Images_Mirtash/icon/accept.png'),
  reject: require('../Images_Mirtash/icon/reject.png'),
  applePayClear: require('../Images_Mirtash/icon/apple_pay_clear.png'),
  bubble: require('../Images_Mirtash/Background/bubble.png'),
  requestCardIndividual: require('../Images_Mirtash/illustration/request_card_individual.png'),
  requestCardBusiness: require('../Images_Mirtash/illustration/request_card_business.png'),
  whatsNewWallet: require('../Images_Mirtash/whats_new/wallet.png'),
  whatsNewNotification1: require('../Images_Mirtash/whats_new/notification_1.png'),
  whatsNewNotification2: require('../Images_Mirtash/whats_new/notification_2.png'),
} satisfies Record<string, Picture>;

const classic = {
  carWhite: require('../Images/illustration/your_car/car/white.png'),
  carGrey: require('../Images/illustration/your_car/car/grey.png'),
  carBlack: require('../Images/illustration/your_car/car/black.png'),
  carBlue: require('../Images/illustration/your_car/car/blue.png'),
  carYellow: require('../Images/illustration/your_car/car/yellow.png'),
  carRed: require('../Images/illustration/your_car/car/red.png'),
  carGreen: require('../Images/illustration/your_car/car/green.png'),
  parkingCardOnItsWay: require('../Images/illustration/parking_card/on_its_way.png'),
  parkingCardCompanion: require('../Images/illustration/parking_card/companion.png'),
  parkingCardLinkedToCard: require('../Images/illustration/parking_card/linked_to_card.png'),
  parkingCardRewards: require('../Images/illustration/parking_card/rewards.png'),
  parkingCardUsage1: require('../Images/illustration/parking_card/usage-1.png'),
  parkingCardUsage2: require('../Images/illustration/parking_card/usage-2.png'),
  parkingCardUsage3: require('../Images/illustration/parking_card/usage-3.png'),
  individual: require('../Images/illustration/join/individual.png'),
  business: require('../Images/illustration/join/business.png'),
  creditCard: require('../Images/illustration/last_steps/credit_card.png'),
} satisfies Record<string, Picture>;

type BrandedKey = keyof typeof classic;

const reskinned: Record<BrandedKey, Picture> = {
  carWhite: require('../Images/illustration/your_car/car/car_colour-white.png'),
  carGrey: require('../Images/illustration/your_car/car/car_colour-grey.png'),
  carBlack: require('../Images/illustration/your_car/car/car_colour-black.png'),
  carBlue: require('../Images/illustration/your_car/car/car_colour-blue.png'),
  carYellow: require('../Images/illustration/your_car/car/car_colour-yellow.png'),
  carRed: require('../Images/illustration/your_car/car/car_colour-red.png'),
  carGreen: require('../Images/illustration/your_car/car/car_colour-green.png'),
  parkingCardOnItsWay: require('../Images/illustration/parking_card/on_its_way_reskin.png'),
  parkingCardCompanion: require('../Images/illustration/parking_card/companion-B_reskin.png'),
  parkingCardLinkedToCard: require('../Images/illustration/parking_card/linked_to_card_reskin.png'),
  parkingCardRewards: require('../Images/illustration/parking_card/monthly_reskin.png'),
  parkingCardUsage1: require('../Images/illustration/parking_card/usage-1_reskin.png'),
  parkingCardUsage2: require('../Images/illustration/parking_card/usage-2_reskin.png'),
  parkingCardUsage3: require('../Images/illustration/parking_card/usage-3_reskin.png'),
  individual: require('../Images/illustration/join/individual_reskin.png'),
  business: require('../Images/illustration/join/business_reskin.png'),
  creditCard: require('../Images/illustration/last_steps/credit_card_reskin.png'),
};

const navbarClassic = {
  account: both.account,
  find: both.search,
  home: both.home,
  support: both.support,
};
const navbarReskin: typeof navbarClassic = {
  account: require('../Images/icon/24/login_reskin.png'),
  find: both.find,
  home: require('../Images/icon/24/house_reskin.png'),
  support: both.supportTab,
};
const perks: Picture = require('../Images/icon/24/perks/black.png');

export const PRODUCT_KEYS = [
  'earlybird',
  'hotel',
  'generic',
  'hourly',
  'night',
  'weekend',
  'overnight',
  'cruise',
  'weeklyEarlybird',
] as const;
export type ProductKey = (typeof PRODUCT_KEYS)[number];

const products: Record<ProductKey, Picture> = {
  earlybird: require('../Images/illustration/parking_products/earlybird.png'),
  hotel: require('../Images/illustration/parking_products/hotel.png'),
  generic: require('../Images/illustration/parking_products/generic.png'),
  hourly: require('../Images/illustration/parking_products/hourly.png'),
  night: require('../Images/illustration/parking_products/night.png'),
  weekend: require('../Images/illustration/parking_products/weekend.png'),
  overnight: require('../Images/illustration/parking_products/overnight.png'),
  cruise: require('../Images/illustration/parking_products/cruise.png'),
  weeklyEarlybird: require('../Images/illustration/parking_products/weekly_earlybird.png'),
};

const productsSmall: Record<ProductKey, Picture> = {
  earlybird: require('../Images/icon/24/product/earlybird/black.png'),
  hotel: require('../Images/icon/24/product/hotel/black.png'),
  generic: require('../Images/icon/24/product/casual/black.png'),
  hourly: require('../Images/icon/24/product/hourly/black.png'),
  night: require('../Images/icon/24/product/night/black.png'),
  weekend: require('../Images/icon/24/product/weekend/black.png'),
  overnight: require('../Images/icon/24/product/overnight/black.png'),
  cruise: require('../Images/icon/24/product/cruise/black.png'),
  weeklyEarlybird: require('../Images/icon/24/product/weeklyEarlybird/black.png'),
};

const carParkFallbacks: readonly Picture[] = Object.freeze([
  require('../Images/illustration/find/nearby_fallback-1.png'),
  require('../Images/illustration/find/nearby_fallback-2.png'),
  require('../Images/illustration/find/nearby_fallback-3.png'),
  require('../Images/illustration/find/nearby_fallback-4.png'),
]);

export function createImages(reskin: boolean) {
  return Object.freeze({
    ...both,
    ...(reskin ? reskinned : classic),
    navbar: Object.freeze({ ...(reskin ? navbarReskin : navbarClassic), perks }),
    products: Object.freeze({ ...products }),
    productsSmall: Object.freeze({ ...productsSmall }),
    carParkFallbacks,
  });
}

export type ThemeImages = ReturnType<typeof createImages>;

export const CARD_KINDS = [
  'noCard',
  'generic',
  'radudaVav',
  'velocity',
  'visa',
  'masterCard',
  'amex',
] as const;
export type CardKind = (typeof CARD_KINDS)[number];

export function createCardImages(images: ThemeImages) {
  const cardImages: Readonly<Record<CardKind, Picture>> = Object.freeze({
    noCard: images.noCard,
    generic: images.noCard,
    radudaVav: images.radudavavCard,
    velocity: images.planeInClouds,
    visa: images.visaCard,
    masterCard: images.masterCard,
    amex: images.amexColour,
  });
  const cardImagesLarge: Readonly<Record<CardKind, Picture>> = Object.freeze({
    noCard: images.noCard,
    generic: images.genericCardColourLarge,
    radudaVav: images.radudavavCardLarge,
    velocity: images.planeInClouds,
    visa: images.visaColourLarge,
    masterCard: images.mastercardColourLarge,
    amex: images.amexColourLarge,
  });
  return { cardImages, cardImagesLarge };
}

export function createCarParkPictures(images: ThemeImages, reskin: boolean) {
  // Ids may be negative (a car park without one reads as -1), and JavaScript's
  // remainder keeps the sign, so fold it back into 0..3.
  const getCarParkFallback = (index: number): Picture => {
    if (reskin) return images.carParkFallback;
    const count = images.carParkFallbacks.length;
    const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
    return images.carParkFallbacks[((whole % count) + count) % count];
  };
  const getCarParkImage = (uri: string | null | undefined, index: number): ImageSourcePropType =>
    typeof uri === 'string' && uri.length > 0 ? { uri } : getCarParkFallback(index);
  return { getCarParkFallback, getCarParkImage };
}

export const Images: ThemeImages = createImages(themeEnvironment.reskin);
export const { cardImages, cardImagesLarge } = createCardImages(Images);
export const { getCarParkFallback, getCarParkImage } = createCarParkPictures(
  Images,
  themeEnvironment.reskin,
);

export default Images;
