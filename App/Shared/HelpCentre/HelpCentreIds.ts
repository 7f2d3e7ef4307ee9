// The help centre's ids that the app knows. Ids are whole numbers of up to 12
// digits, exact in a JavaScript number, and always compared as numbers: a
// route parameter or a saved record may carry one as text.

export type HelpCentreId = number;

export const Category = {
  BillsPayment: 360000146511,
  PreBooking: 115000384792,
  AccountsCards: 115000409131,
  TamselParkingApp: 115000385011,
  ContactUs: 360001022351,
  SomethingMore: 360000146531,
} as const;

export type CategoryId = (typeof Category)[keyof typeof Category];

export const Section = {
  Monthly: 115000929932,
  ContactUs: 360002421452,
  TamselParkingApp: 360002421352,
} as const;

/** Shown in its category only while Velocity is enabled. */
export const VELOCITY_SECTION_ID: HelpCentreId = 360002421312;

const CATEGORY_TITLES: ReadonlyMap<number, string> = new Map([
  [Category.BillsPayment, 'Bills & payments'],
  [Category.PreBooking, 'Pre-booking'],
  [Category.AccountsCards, 'Tamsel Parking Card'],
  [Category.TamselParkingApp, 'Tamsel Parking app'],
  [Category.SomethingMore, 'Something more'],
]);

/** The same id, whether held as a number or as its decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined || a === '' || b === '') {
    return false;
  }
  return Number(a) === Number(b);
}

/** A category's title; "Unknown" for the contact-us category and any id not listed. */
export function getCategoryTitle(categoryId: unknown): string {
  return CATEGORY_TITLES.get(Number(categoryId)) ?? 'Unknown';
}
