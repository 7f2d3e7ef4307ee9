// The reasons a member can tick after rating a booking: one list for five
// stars, another for one to four.

export interface FeedbackItem {
  description: string;
  selected: boolean;
}

const POSITIVE = [
  'App is easy to use',
  'Clear instructions at the car park',
  'Car park easy to find',
  'Fast to enter and exit car park',
  'Price',
  'Quality of the car park',
  'Guaranteed space',
  'Other',
];

const NEGATIVE = [
  'Booking experience in the app',
  'Instructions at the car park',
  'Car park was difficult to find',
  'Slow to enter or exit car park',
  'Price of parking',
  'Problems with payment',
  'Quality of the car park',
  'Other',
];

const fresh = (descriptions: readonly string[]): FeedbackItem[] =>
  descriptions.map((description) => ({ description, selected: false }));

export function getPositiveFeedbackQuestions(): FeedbackItem[] {
  return fresh(POSITIVE);
}

export function getNegativeFeedbackQuestions(): FeedbackItem[] {
  return fresh(NEGATIVE);
}
