import * as Root from '../RootSelectors';
import { loaded, ME, PROFILE, stateWith } from '../Selectors/SelectorTesting';

// The card's expiry is read in UTC: in an Australian time zone the same
// instant may already fall in the next month and year.
describe('stored-card payment record', () => {
  const memberWithCard = (card: object) =>
    stateWith({ user: { details: ME, profiles: [PROFILE], creditCards: loaded([card]) as never } });

  it.each([
    ['AMEX', '2027-01-01T05:00:00.000+10:00', 'Amex', '12', '26'],
    ['MASTERCARD', '2030-07-01T00:00:00.000Z', 'Mastercard', '07', '30'],
    ['VISA_DEBIT', '2031-11-01T00:00:00.000Z', 'Visa_debit', '11', '31'],
  ])('a %s card expiring %s', (cardType, expiry, shown, month, year) => {
    const state = memberWithCard({
      id: 'c1',
      storedToken: 'tok',
      maskedCardNumber: '371234...005',
      cardType,
      expiry,
    });
    expect(Root.storedTokenPaymentVOSelector(state)).toEqual({
      storedToken: 'tok',
      maskedCardNumber: '371234...005',
      cardType: shown,
      nameOnCard: 'Jordan Lee',
      expiryMM: month,
      expiryYY: year,
    });
  });

  it('gives nothing without a card', () => {
    expect(
      Root.storedTokenPaymentVOSelector(stateWith({ user: { details: ME, profiles: [PROFILE] } })),
    ).toBeUndefined();
  });
});
