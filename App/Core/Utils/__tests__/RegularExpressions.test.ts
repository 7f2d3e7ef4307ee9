import { RegularExpressions, type RegularExpressionName } from '../RegularExpressions';

const digits = (prefix: string, length: number) => prefix.padEnd(length, '0');

// Accepted and refused texts of each pattern.
const CASES: Record<RegularExpressionName, { accepts: string[]; refuses: string[] }> = {
  alphaNumericWithSpaces: { accepts: ['My car 2', 'ute_1'], refuses: ['', 'car-1', 'café'] },
  phone: {
    accepts: [
      '0412345678',
      '0412 345 678',
      '0412-345 678',
      '04 1234 5678',
      '(02) 9999 9999',
      '02) 9999 9999',
      '+61 412 345 678',
      '+610412345678',
      '61 2 9999 9999',
      '412345678',
      ' 0412345678',
    ],
    refuses: [
      '0412 3456 78',
      '04123 45678',
      '0612345678',
      '02  9999 9999',
      '(02 9999 9999)',
      '+61 (0)2 9999 9999',
      '0112345678',
      '041234567',
    ],
  },
  email: {
    accepts: [
      'jo@example.com',
      'jo.smith@mail.example.com.au',
      'ñandú@example.com',
      '"jo smith"@example.com',
      'jo@[999.1.22.3]',
      'jo+tag@ex-ample.io',
    ],
    refuses: [
      '.jo@example.com',
      'jo.@example.com',
      'jo..smith@example.com',
      'jo@example',
      'jo@example.c',
      'jo smith@example.com',
      'jo@[1.2.3]',
      'jo@@example.com',
      '',
    ],
  },
  symbol: {
    accepts: ['pass^word', 'a$', 'x.y', 'a_b', 'a`b', 'a\\b', 'a"b', "a'b", 'a|b', 'a~b', '#'],
    refuses: ['Password1', 'pass+word', 'pass=word', 'pass word', ''],
  },
  nonEmptyString: {
    accepts: ['Jo', ' Jo', 'Jo\nSmith', 'J'],
    refuses: ['', '   ', '\nJo', '\t\n '],
  },
  number: { accepts: ['abc1', '9'], refuses: ['abc', ''] },
  // One or more digits: card numbers are tested against it.
  onlyNumbers: {
    accepts: ['7', '77', '4111111111111111'],
    refuses: ['', '4111 1111', '12a', '4111.1111'],
  },
  abn: {
    accepts: ['51824753556', '51 824 753 556', '5 1 8 2 4 7 5 3 5 5 6', '51824753556 '],
    refuses: ['5182475355', '518247535561', ' 51824753556', '51  824753556', '51824753556  '],
  },
  lowercase: { accepts: ['ABCd'], refuses: ['ABC1', ''] },
  uppercase: { accepts: ['abcD'], refuses: ['abc1', ''] },
  creditCard: {
    accepts: [
      '4111111111111111',
      digits('4', 19),
      digits('1', 15),
      digits('500', 15),
      '371449635398431',
      '5555555555554444',
      digits('2221', 16),
      digits('36', 14),
      digits('3000', 21),
    ],
    refuses: [
      digits('1', 16),
      digits('51', 15),
      digits('4', 15),
      digits('4', 18),
      '4111 1111 1111 1111',
      digits('34', 16),
      '',
    ],
  },
  visa: {
    accepts: [digits('4', 13), digits('4', 16)],
    refuses: [digits('4', 15), digits('5', 16)],
  },
  visaSimple: {
    accepts: ['411111', '4111111111111111'],
    refuses: ['41111', '4111.1111', '411111 '],
  },
  maskedVisaSimple: {
    accepts: ['411111......1111', '4.....'],
    refuses: ['4....', '511111', '4111-1111'],
  },
  mastercard: {
    accepts: ['5555555555554444', digits('2720', 16), digits('2221', 16)],
    refuses: [digits('2721', 16), digits('5655', 16), digits('2220', 16), digits('51', 19)],
  },
  mastercardSimple: { accepts: ['515555', '555555444'], refuses: ['565555', '51555', '5.5555'] },
  maskedMastercardSimple: {
    accepts: ['555555......4444', '5.....'],
    refuses: ['565555', '5....'],
  },
  amex: {
    accepts: ['371449635398431', digits('34', 15)],
    refuses: [digits('35', 15), digits('34', 16)],
  },
  amexSimple: { accepts: ['341234', '3712345'], refuses: ['34123', '351234'] },
  maskedAmexSimple: { accepts: ['3714......8431', '34....'], refuses: ['35....', '34...'] },
  maestro13DigitPrefix: { accepts: ['50', '5012 3'], refuses: ['51', ' 50'] },
  maestro15DigitPrefix: { accepts: ['56', '5611'], refuses: ['57'] },
  maestro16DigitPrefix: { accepts: ['6', '6011'], refuses: ['56'] },
  uatpPrefix: { accepts: ['1', '1234'], refuses: ['21'] },
  dinersClubPrefix: {
    accepts: ['300', '305', '309', '36', '38', '39', '3056'],
    refuses: ['306', '308', '37', '35'],
  },
  radudaVav: {
    accepts: ['3105123456789012', '3105ABCD.efg1234', '3105............'],
    refuses: ['310512345678901', '31051234567890123', '3106123456789012', '3105123456\n89012'],
  },
  creditCardCode: { accepts: ['123', 'cvv 1234'], refuses: ['12', '1 2 3'] },
  streetViewLocationLatLong: {
    accepts: ['-33.5,151.25', '-33.5, 151.25', '33.86785,151.20732', '-12.4,-130.8'],
    refuses: ['0.5,151.25', '-33,151.25', '-33.5,  151.25', '-33.5 151.25', '-33.5,151.25,90h'],
  },
  resetCode: { accepts: ['123456', '000000'], refuses: ['12345', '1234567', '12345a'] },
  licensePlateNo: {
    accepts: ['ABC 123', 'XYZ-99', 'TAMSEL_1'],
    refuses: ['', 'ABC.123', 'ABC/123'],
  },
};

describe.each(Object.entries(CASES))('%s', (name, { accepts, refuses }) => {
  const pattern = RegularExpressions[name as RegularExpressionName];

  it.each(accepts)('accepts %j', (text) => {
    expect(pattern.test(text)).toBe(true);
  });

  it.each(refuses)('refuses %j', (text) => {
    expect(pattern.test(text)).toBe(false);
  });
});

it('has a case table for every pattern and no stateful one', () => {
  expect(Object.keys(CASES).sort()).toEqual(Object.keys(RegularExpressions).sort());
  for (const pattern of Object.values(RegularExpressions)) expect(pattern.global).toBe(false);
});

it('tells a masked Visa number from a full one', () => {
  const masked = '411111......1111';
  expect(RegularExpressions.maskedVisaSimple.test(masked)).toBe(true);
  expect(RegularExpressions.visaSimple.test(masked)).toBe(false);
});
