// When the home screen asks again, and what it says to a guest.

/** How old promotions and campaigns may be before a focus asks again. */
export const PROMOTIONS_MAX_AGE_MS = 7_200_000;
/** How old the bookings may be before a focus asks again. */
export const BOOKINGS_MAX_AGE_MS = 300_000;
/** How long after the home screen mounts the position watch starts. */
export const WATCH_START_DELAY_MS = 250;

/** Unset, or older than the two hours promotions and campaigns are kept. */
export function shouldFetch(timestamp: number | null | undefined, now = Date.now()): boolean {
  return typeof timestamp !== 'number' || now - timestamp > PROMOTIONS_MAX_AGE_MS;
}

/** The guest messages the header cycles through, one more with Velocity. */
export function guestMessages(reskin: boolean, velocityEnabled: boolean): string[] {
  if (reskin) return ['Where do you need to go?'];
  const messages = [
    'Save time and save money. Pre-book your parking today for online-only discounts.',
    'Forget lining-up, use your personalised parking card when driving in and out.',
  ];
  if (velocityEnabled) {
    messages.push('Be rewarded simply for parking your car with Velocity Frequent Flyer.');
  }
  return messages;
}
