import { Images } from '../../../Theme/Images';
import { AppUtils } from '..';

describe('vehicles', () => {
  // The second vehicle has no plate, so a search with a missing plate must not take the two absent
  // values for a match.
  const vehicles = [
    { id: 'v1', profileId: 'p1', name: 'Work', plate: 'ABC123', color: 'Blue' },
    { id: 'v2', profileId: 'p1', name: 'Old', color: 'Red' },
  ];

  it('finds a vehicle however its plate was typed', () => {
    expect(AppUtils.formatVehicleRegistration(' abc 1\t23 ')).toBe('ABC123');
    expect(AppUtils.getVehicle('abc 123', vehicles)).toBe(vehicles[0]);
  });

  it.each([
    ['XYZ999', 'XYZ999'],
    ['', 'Unknown'],
    [undefined, 'Unknown'],
  ])('stands in "Your car" for plate %j', (plate, shownPlate) => {
    expect(AppUtils.getVehicle(plate, vehicles)).toEqual({
      id: 'Unknown',
      profileId: 'Unknown',
      name: 'Your car',
      plate: shownPlate,
      color: 'Unknown',
    });
  });

  it('pictures a colour, white when it is not listed', () => {
    expect(AppUtils.getVehicleColorList().map((entry) => entry.color)).toEqual([
      'White',
      'Grey',
      'Black',
      'Blue',
      'Yellow',
      'Red',
      'Green',
    ]);
    // The index is the position in the list above, counted from zero, so reordering the colours
    // changes it. Names must match in case: 'blue' gives -1.
    expect(AppUtils.getVehicleColorIndex('Blue')).toBe(3);
    expect(AppUtils.getVehicleColorIndex('blue')).toBe(-1);
    expect(AppUtils.getVehicleColorIndex(undefined)).toBe(-1);
    expect(AppUtils.getVehicleImage('Green')).toBe(Images.carGreen);
    expect(AppUtils.getVehicleImage('Purple')).toBe(Images.carWhite);
  });
});

describe('preferences for an update', () => {
  it('refers to the preferred records by id and copies the flags', () => {
    const update = AppUtils.getPreferencesForUpdate({
      id: 'pref-1',
      preferredPhone: { id: 'phone-1', number: '0412345678' },
      preferredPaymentType: 'CREDIT_CARD',
      preferredCreditCard: { id: 'card-1', maskedCardNumber: '411111......1111' },
      acceptSmsMarketing: false,
      acceptEmailMarketing: true,
      smsNotification: true,
      emailNotification: false,
    });
    expect(update).toEqual({
      preferredPhoneId: 'phone-1',
      preferredPaymentType: 'CREDIT_CARD',
      preferredCreditCardId: 'card-1',
      acceptSmsMarketing: false,
      acceptEmailMarketing: true,
      smsNotification: true,
      emailNotification: false,
    });
    // toEqual treats a key holding undefined as absent, so this separate check is what proves that
    // the key is really left out when there is no preferred vehicle.
    expect(Object.keys(update)).not.toContain('preferredVehicleId');
  });

  it('pays by credit card with every flag off when the member has no preferences', () => {
    expect(AppUtils.getPreferencesForUpdate(undefined)).toEqual({
      preferredPaymentType: 'CREDIT_CARD',
      acceptSmsMarketing: false,
      acceptEmailMarketing: false,
      smsNotification: false,
      emailNotification: false,
    });
  });
});

describe('addresses', () => {
  // The comma belongs to the locality: without one, the region follows the street after a plain
  // space. Empty lines are skipped and leave no double space behind.
  it.each([
    [
      {
        addressLine1: 'Level 2',
        addressLine2: '1 George St',
        addressLine3: '',
        locality: 'Sydney',
        region: 'NSW',
        postcode: '2000',
      },
      'Level 2 1 George St, Sydney NSW 2000',
    ],
    [{ addressLine1: '1 George St', region: 'NSW' }, '1 George St NSW'],
    [{ addressLine2: '1 George St', locality: 'Sydney' }, '1 George St, Sydney'],
    [{}, ''],
    [undefined, ''],
  ])('%j reads %j', (address, text) => {
    expect(AppUtils.formatAddress(address)).toBe(text);
  });

  it('prefixes only a value that is there', () => {
    expect(AppUtils.withPrefix('&country=', 'AU')).toBe('&country=AU');
    expect(AppUtils.withPrefix('&country=', '')).toBe('');
    expect(AppUtils.withPrefix('&country=', undefined)).toBe('');
  });
});

describe('texts', () => {
  // The casual flag picks which of the two numbers is used and the other is ignored, so 0 and 15
  // with casual true give no text. From an hour up the minutes are split: 90 becomes 1 hour 30
  // minutes.
  it.each([
    [30, 15, true, "We'll send you a reminder every 30 minutes."],
    [30, 15, false, "We'll send you a reminder when there is 15 minutes remaining."],
    [90, 0, true, "We'll send you a reminder every 1 hour 30 minutes."],
    [0, 90, false, "We'll send you a reminder when there is 1 hour 30 minutes remaining."],
    [0, 15, true, ''],
    [30, 0, false, ''],
    [0, 0, true, ''],
  ])(
    'reminders of %d (casual) and %d (prepaid), casual %s: %j',
    (casual, prepaid, isCasual, text) => {
      expect(AppUtils.getNotificationDescription(casual, prepaid, isCasual)).toBe(text);
    },
  );

  // Zero, a negative number, NaN and a missing value all count as no reminder.
  it.each([
    [30, true, 'Every 30 minutes'],
    [90, false, '1 hour 30 minutes remaining'],
    [0, true, 'Never'],
    [-5, false, 'Never'],
    [Number.NaN, true, 'Never'],
    [undefined, true, 'Never'],
  ])('the interval %d, casual %s, reads %j', (minutes, isCasual, text) => {
    expect(AppUtils.getNotificationIntervalDescription(minutes, isCasual)).toBe(text);
  });

  // A wrong password and an unknown user read alike, so the text does not reveal whether an
  // account exists. Connection failures arrive under several names and share one text, while the
  // exceeded limit shows its own message.
  it.each([
    [
      { name: 'NotAuthorizedException', message: 'Incorrect username or password.' },
      'Incorrect email address or password',
    ],
    [
      { name: 'UserNotFoundException', message: 'User does not exist.' },
      'Incorrect email address or password',
    ],
    [
      { name: 'LimitExceededException', message: 'Attempt limit exceeded' },
      'Attempt limit exceeded',
    ],
    [
      { name: 'TypeError', message: 'Network request failed' },
      'Sorry. Could not connect, please try logging in again.',
    ],
    [
      { name: 'NetworkError', code: 'NetworkError', message: 'Network error' },
      'Sorry. Could not connect, please try logging in again.',
    ],
    [
      { name: 'TimeoutError', message: 'The booking service did not answer in time' },
      'Sorry. Could not connect, please try logging in again.',
    ],
    [undefined, ''],
  ])('a login error %j is shown as %j', (error, text) => {
    expect(AppUtils.getSafeLoginError(error)).toBe(text);
  });

  // 'Casual' and 'Hourly Parking' share a picture. 'Earlybird' alone gets the generic one, so the
  // weekly product must not be matched on that word only.
  it.each([
    ['Casual', 'hourly'],
    ['Hourly Parking', 'hourly'],
    ['Night', 'night'],
    ['Weekly Earlybird Parking', 'weeklyEarlybird'],
    ['Earlybird', 'generic'],
    [undefined, 'generic'],
  ] as const)('product %j is pictured as %s', (name, key) => {
    expect(AppUtils.getProductImage(name)).toBe(Images.products[key]);
    expect(AppUtils.getProductImage(name, true)).toBe(Images.productsSmall[key]);
  });

  // The points are strings, ready to be put into a sentence, and the maximum equals the booked
  // rate.
  it('keeps the fixed texts', () => {
    expect([
      AppUtils.termsAndConditionsName,
      AppUtils.privacyPolicyName,
      AppUtils.promoNotValidError,
      AppUtils.getVelocityCasualPointsPerDollar(),
      AppUtils.getVelocityBookedPointsPerDollar(),
      AppUtils.getVelocityMaxPointsPerDollar(),
    ]).toEqual([
      'Tamsel Parking Terms',
      'Privacy Policy',
      'The promotion code is not valid',
      '2',
      '5',
      '5',
    ]);
  });
});
