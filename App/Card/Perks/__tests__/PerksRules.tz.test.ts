import { expiryText } from '../PerksRules';
import { code } from '../testing';

// Runs in Perth and in Sydney: the expiry reads as the device's own calendar day.
const inPerth = () => process.env.TZ === 'Australia/Perth';

describe('the expiry of a code', () => {
  it.each([
    // case, instant, in Perth, in Sydney
    ['a day without a leading zero', '2027-03-03T02:00:00Z', '3 March 2027', '3 March 2027'],
    ['a two-digit day', '2026-12-25T04:00:00Z', '25 December 2026', '25 December 2026'],
    ['late on the 30th in Perth', '2026-06-30T15:30:00Z', '30 June 2026', '1 July 2026'],
  ])('reads %s', (_case, iso, perth, sydney) => {
    expect(expiryText(code({ expiry: new Date(iso) }))).toBe(
      `Expires ${inPerth() ? perth : sydney}`,
    );
  });

  it('reads nothing for a date that cannot be read', () => {
    expect(expiryText(code({ expiry: new Date('not a date') }))).toBe('');
  });
});
