/*
 * Checks the enum's texts against a naming rule worked out from each member's name, with a table
 * overriding the rule where a text departs from it. A few pairs written out in full guard against
 * a mistake in the rule itself.
 */
import { UserEventType } from '../UserEventType';

// Texts fixed outside the naming rule.
const EXCEPTIONS: Record<string, string> = {
  SignupWithEmailInExistingSocialAccount: 'signup_email_in_existing_social_account',
  CreateProfileMissingCustomerNumber: 'user_create_profile_missing_customer_no',
  WeatherError: 'weather_error',
  WeatherForecastFallbackToDaily: 'weather_forecast_fallback_to_daily',
  WeatherForecastFallbackToMonthly: 'weather_forecast_fallback_to_monthly',
  PushServiceError: 'push_service_error',
  PromoCodeServiceError: 'promo_code_service_error',
};

/**
 * The leading capital gets an underscore too: SignupBegin gives "_signup_begin", so callers
 * prepend "user" without one.
 */
const snakeCase = (member: string) => member.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

describe('UserEventType', () => {
  const members = Object.entries(UserEventType);

  it('has 64 distinct texts', () => {
    expect(members).toHaveLength(64);
    expect(new Set(members.map(([, text]) => text)).size).toBe(64);
  });

  it('names every member "user_" plus its snake case, except the fixed texts', () => {
    const expected = members.map(([member]) => [
      member,
      EXCEPTIONS[member] ?? `user${snakeCase(member)}`,
    ]);
    expect(members).toEqual(expected);
    // Catches a table entry whose member was renamed or removed, which the comparison above would
    // not notice.
    expect(members.filter(([member]) => member in EXCEPTIONS)).toHaveLength(7);
  });

  it.each([
    ['SignupBegin', 'user_signup_begin'],
    ['InitCompleteErrIgnore', 'user_init_complete_err_ignore'],
    ['BookingSelectTamselCard', 'user_booking_select_tamsel_card'],
  ])('%s is %s', (member, text) => {
    expect(UserEventType[member as keyof typeof UserEventType]).toBe(text);
  });
});
