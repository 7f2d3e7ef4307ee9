/*
 * Runs PaymentCardService against a sandbox tokenising service, while analytics and crash reports
 * go to recorders in memory. A call tracks its event, sends the request, and on failure masks card
 * numbers in the error, tags it and reports it before rejecting. Tests therefore look at three
 * places: the returned record or failure, the recorded events, and the request the sandbox
 * received. The recorders are emptied before each test, but the list of received requests is not
 * cleared here, so tests read its last entry or compare its length.
 */
import { failureOf, jsonText, setUpSandbox } from '../../../../sandbox/clientTesting';
import { SANDBOX_VUROD_ACCOUNT } from '../../../../sandbox/seed/tokenising';
import { issueAasToken } from '../../../../sandbox/tokens';
import { useAnalyticsService } from '../../../Platform/Analytics/AnalyticsService';
import { createRecordingAnalyticsService } from '../../../Platform/Analytics/MemoryAnalytics';
import { useCrashReporter } from '../../../Platform/CrashReporter/CrashReporter';
import { createRecordingCrashReporter } from '../../../Platform/CrashReporter/MemoryCrashReporter';
import {
  CARD_NUMBER_MISSING,
  getCardResponse,
  PaymentCardService,
  type CardEntry,
} from '../PaymentCardService';

const VISA = '4111111111111111';
const analytics = createRecordingAnalyticsService();
const crashReporter = createRecordingCrashReporter();
let token: string;
const sandbox = setUpSandbox({
  // The service joins `v1/creditCards` straight onto its endpoint, so the address has to end in a
  // slash.
  settings: (url) => ({
    PAN_ENDPOINT: `${url}/tokenise/`,
    PAN_VUROD_ACCOUNT: SANDBOX_VUROD_ACCOUNT,
  }),
});

/**
 * A complete entry that expires in July 2031; a test names only the fields it changes. The year
 * has four digits because `cardBody` takes its third and fourth characters, which gives '31'.
 */
const entry = (fields: Partial<CardEntry> = {}): CardEntry => ({
  ccNumber: VISA,
  ccExpiryMonth: '7',
  ccExpiryYear: '2031',
  ...fields,
});
/**
 * Takes the latest request, so it must be read after the call under test and before another one.
 */
const received = () => sandbox.data.tokenising.received.at(-1)!;

// The recorders are installed once and stay in place for all tests; only their contents are reset.
beforeAll(() => {
  token = issueAasToken(sandbox.data.member.userId, sandbox.data.member.username);
  useAnalyticsService(analytics);
  useCrashReporter(crashReporter);
});
beforeEach(() => {
  analytics.reset();
  crashReporter.reset();
});
// Brings back the real `fetch` after the test that replaces it, so later tests reach the sandbox
// again.
afterEach(() => jest.restoreAllMocks());

describe('insertCreditCard', () => {
  it('sends the two-digit year, no tokenId without a stored token, and yields the card record', async () => {
    const card = await PaymentCardService.insertCreditCard(token, entry());
    expect(received().method).toBe('POST');
    expect(received().path).toBe('/v1/creditCards');
    expect(received().headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    });
    // The stand-in keeps the number masked in what it records.
    expect(JSON.parse(received().body)).toEqual({
      vurodAccount: SANDBOX_VUROD_ACCOUNT,
      primaryAccountNumber: '411111.......111',
      expiryMonth: '7',
      expiryYear: '31',
    });
    // The month is padded and the century put in front of the year: month 7 and year 31 become
    // `2031-07-01`, at midnight UTC.
    expect(card).toEqual({
      name: 'Registration Card',
      storedToken: expect.stringMatching(/^tok-\d+$/),
      maskedCardNumber: '411111.......111',
      expiry: '2031-07-01T00:00:00.000Z',
      cardType: 'VISA',
    });
    // A successful call leaves just this one event, since the error event is tracked only when the
    // request throws.
    expect(analytics.eventNames()).toEqual(['user_add_credit_card']);
  });

  it('sends the stored token of a card added again', async () => {
    const card = await PaymentCardService.insertCreditCard(
      token,
      entry({ storedToken: 'tok-visa-0001' }),
    );
    // Inserting passes the stored token on in the body, and the gateway then answers with that
    // same token instead of a new one.
    expect(JSON.parse(received().body)).toMatchObject({ tokenId: 'tok-visa-0001' });
    expect(card.storedToken).toBe('tok-visa-0001');
  });

  it.each([
    [
      'a number that fails its check digit',
      entry({ ccNumber: '4111111111111112' }),
      'CARD NOT VALID',
    ],
    ['an expiry in the past', entry({ ccExpiryYear: '2020' }), 'INVALID EXPIRY DATE'],
  ])('fails %s with the gateway text, tagged and reported', async (_case, card, message) => {
    const failure = await failureOf(PaymentCardService.insertCreditCard(token, card));
    // An Error instance shows that the refusal came through `checkGatewayError`. A status of 300
    // or more would have thrown the plain reply body.
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ message, tag: 'panapi post v1/creditCards' });
    // The first event is tracked before the request starts and so has no tag. The second follows
    // once the failure has been tagged.
    expect(analytics.events.map((event) => [event.name, event.params.errorTag])).toEqual([
      ['user_add_credit_card', undefined],
      ['user_add_credit_card_error', 'panapi post v1/creditCards'],
    ]);
  });

  it('fails an error status with the JSON body of the reply', async () => {
    const failure = await failureOf(PaymentCardService.insertCreditCard('not-a-token', entry()));
    // `processResponse` throws the parsed body itself, so this failure is a plain object with the
    // tag added, not an Error. Code that handles failures cannot count on `instanceof Error`.
    expect(failure).toEqual({ message: 'Unauthorized', tag: 'panapi post v1/creditCards' });
  });
});

// The second row holds only spaces: the number is trimmed before the check, so a blank entry is
// refused like an empty one.
it.each([
  ['insertCreditCard', 'panapi post v1/creditCards', ''],
  ['updateCreditCard', 'panapi put v1/creditCards', '   '],
] as const)(
  '%s refuses an entry without its number, tagged, and sends nothing',
  async (call, tag, ccNumber) => {
    // Earlier tests have left requests in the list, so the count is taken first and compared
    // afterwards.
    const sent = sandbox.data.tokenising.received.length;
    const failure = await failureOf(
      PaymentCardService[call](token, entry({ ccNumber, storedToken: 'tok-1' })),
    );
    expect(failure).toMatchObject({ message: CARD_NUMBER_MISSING, tag });
    expect(sandbox.data.tokenising.received).toHaveLength(sent);
  },
);

it.each([
  ['insertCreditCard', 'panapi post v1/creditCards'],
  ['updateCreditCard', 'panapi put v1/creditCards'],
] as const)('%s rejects, tagged, on an entry without an expiry year', async (call, tag) => {
  const sent = sandbox.data.tokenising.received.length;
  // The number is present, so `requireCardNumber` lets the entry through and `substring` on the
  // missing year throws in `cardBody`. As the body is built inside the callback given to `send`,
  // this becomes a tagged rejection instead of an exception thrown at the caller.
  const malformed = {
    ...entry({ storedToken: 'tok-1' }),
    ccExpiryYear: undefined,
  } as unknown as CardEntry;
  const failure = await failureOf(PaymentCardService[call](token, malformed));
  expect(failure.tag).toBe(tag);
  expect(sandbox.data.tokenising.received).toHaveLength(sent);
});

describe('updateCreditCard', () => {
  it('puts to the stored token, without tokenId, and accepts Success "true"', async () => {
    const card = await PaymentCardService.updateCreditCard(
      token,
      entry({ ccNumber: '5555555555554444', storedToken: 'tok-mc-0002', ccExpiryMonth: '11' }),
    );
    // An update names the card in the path, and `cardBody` is told to leave the token out of the
    // body even though the entry has one.
    expect(received()).toMatchObject({ method: 'PUT', path: '/v1/creditCards/tok-mc-0002' });
    expect(received().headers.accept).toBe('application/json');
    expect(JSON.parse(received().body)).not.toHaveProperty('tokenId');
    expect(card).toMatchObject({
      storedToken: 'tok-mc-0002',
      cardType: 'MASTERCARD',
      expiry: '2031-11-01T00:00:00.000Z',
    });
    expect(analytics.eventNames()).toEqual(['user_update_credit_card']);
  });

  it('fails a 200 with Success "false" and INVALID STORED TOKEN with exactly that message', async () => {
    // Status 200 passes `processResponse`, so the refusal rests on `Success` alone. The text
    // "false" would count as true in a plain condition, which is why `checkGatewayError` compares
    // it by value.
    const failure = await failureOf(
      PaymentCardService.updateCreditCard(token, entry({ storedToken: 'tok-gone' })),
    );
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).toBe('INVALID STORED TOKEN');
    expect(failure.tag).toBe('panapi put v1/creditCards');
    // The event's message starts with the error's name, as in `Error: INVALID STORED TOKEN`, while
    // the message on the failure itself does not.
    expect(analytics.events.at(-1)).toMatchObject({
      name: 'user_update_credit_card_error',
      params: { message: 'Error: INVALID STORED TOKEN', errorTag: 'panapi put v1/creditCards' },
    });
  });
});

describe('postApplePayToken', () => {
  const applePayToken = {
    paymentData: { version: 'EC_v1', data: 'ZW5jcnlwdGVk', signature: 'c2ln' },
    paymentMethod: { displayName: 'Visa 0326', network: 'Visa', type: 'debit' },
    transactionIdentifier: 'A1B2C3',
  };

  it('sends the payment token as its record and yields the reply', async () => {
    const reply = await PaymentCardService.postApplePayToken(token, { token: applePayToken });
    // The token goes out as a nested object. Turning it into text beforehand would make it a
    // quoted string in the body, and this comparison would fail.
    expect(JSON.parse(received().body)).toEqual({
      vurodAccount: SANDBOX_VUROD_ACCOUNT,
      applePayPayment: { token: applePayToken },
    });
    expect(reply).toMatchObject({ tokenId: expect.any(String), card: { cardType: 'VISA' } });
    expect(analytics.eventNames()).toEqual(['user_apple_payment']);
  });

  it('fails a 400 with its JSON body, tagged, after recording the error event', async () => {
    const failure = await failureOf(PaymentCardService.postApplePayToken(token, { token: {} }));
    // `toEqual` compares the whole failure, so it also shows that nothing but the tag was added to
    // the reply's body.
    expect(failure).toEqual({
      message: 'applePayPayment.token is required',
      tag: 'panapi post v1/applePayTokens',
    });
    expect(analytics.eventNames()).toEqual(['user_apple_payment', 'user_apple_payment_error']);
  });

  it('fails a 2xx refusal by its Success, like the card calls', async () => {
    // Changes the version inside an otherwise usable token, so that the sandbox refuses it in a
    // 2xx reply and not with the 400 of the previous test.
    const stale = { ...applePayToken, paymentData: { version: 'EC_v0', data: 'x' } };
    const failure = await failureOf(PaymentCardService.postApplePayToken(token, { token: stale }));
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({
      message: 'APPLE PAY TOKEN NOT VALID',
      tag: 'panapi post v1/applePayTokens',
    });
  });
});

// These tests call the mapping directly, without `send`, so no tag, event or request is involved.
// Each reply needs an `ExpiryYear`, because the expiry is read first and a missing year throws.
describe('getCardResponse', () => {
  it.each([
    ['a month and year', { ExpiryMonth: '3', ExpiryYear: '27' }, '2027-03-01T00:00:00.000Z'],
    ['a missing month, as January', { ExpiryYear: '29' }, '2029-01-01T00:00:00.000Z'],
    ['a two-digit month', { ExpiryMonth: '12', ExpiryYear: '30' }, '2030-12-01T00:00:00.000Z'],
  ])('writes the expiry of %s', (_case, reply, expiry) => {
    expect(getCardResponse({ Success: true, ...reply }).expiry).toBe(expiry);
  });

  it('gives empty texts for a missing token or masked number', () => {
    expect(getCardResponse({ Success: true, ExpiryYear: '27' })).toMatchObject({
      storedToken: '',
      maskedCardNumber: '',
    });
  });
});

describe('the full card number', () => {
  it('reaches no failure, analytics event or breadcrumb, even when the gateway echoes it', async () => {
    await PaymentCardService.insertCreditCard(token, entry());
    await failureOf(PaymentCardService.updateCreditCard(token, entry({ storedToken: 'tok-gone' })));
    // Stands in for a single reply whose text repeats the number exactly as it was entered.
    // `maskCardNumbers` removes that exact text first, before it looks for anything shaped like a
    // card number.
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(
        Response.json({ Success: false, ResponseText: `CARD ${VISA} DECLINED` }),
      );
    const echoed = await failureOf(PaymentCardService.insertCreditCard(token, entry()));
    expect(echoed.message).toBe('CARD **** DECLINED');

    const seen = JSON.stringify([analytics.events, crashReporter.breadcrumbs, echoed.message]);
    // Guards the two checks below, which would pass on an empty log. The calls above track five
    // events: one for the success and two for each failure.
    expect(analytics.events.length).toBeGreaterThan(3);
    expect(seen).not.toContain(VISA);
    // Looks for the last ten digits alone, so a number cut short at the front would be noticed as
    // well. The masked form `411111.......111` does not contain such a run.
    expect(seen).not.toContain(VISA.slice(6));
  });
});

describe('a card reply without a readable expiry', () => {
  // Without the check in `readExpiry` these values would end up in the stored date: the year 2031
  // would give `202031-07-01`. Months are limited to 1 to 12, so 0 and 13 fail although they are
  // made of digits.
  it.each([
    ['no year', { ExpiryMonth: '7' }],
    ['a four-digit year', { ExpiryMonth: '7', ExpiryYear: '2031' }],
    ['a year that is no number', { ExpiryMonth: '7', ExpiryYear: 'xx' }],
    ['month 13', { ExpiryMonth: '13', ExpiryYear: '31' }],
    ['month 0', { ExpiryMonth: '0', ExpiryYear: '31' }],
  ])('fails tagged when the reply has %s, storing no card', async (_case, expiry) => {
    // Sets the reply for one path. The key includes the `/tokenise` prefix, which the paths in the
    // received requests do not show.
    sandbox.data.replies['/tokenise/v1/creditCards'] = jsonText(
      JSON.stringify({
        Success: true,
        TokenId: 'tok-9',
        PartCardNumber: '411111******111',
        ...expiry,
      }),
    );
    const failure = await failureOf(PaymentCardService.insertCreditCard(token, entry()));
    expect(failure).toMatchObject({ tag: 'panapi post v1/creditCards' });
    expect(failure.message).not.toMatch(/undefined|NaN/);
    expect(analytics.eventNames()).toEqual(['user_add_credit_card', 'user_add_credit_card_error']);
  });

  it('reads a year given as a number', () => {
    // The year is turned into text before it is checked, so 27 and '27' give the same date. The
    // cast is there because the type allows only a string.
    expect(
      getCardResponse({ Success: true, ExpiryMonth: '3', ExpiryYear: 27 as never }).expiry,
    ).toBe('2027-03-01T00:00:00.000Z');
  });

  // Both bodies are valid JSON, so parsing succeeds and `expectRecord` has to stop them. The
  // error's name matters: without that step they would reach `checkGatewayError` and fail with the
  // general gateway text instead.
  it.each([
    ['a list', '[{"Success":true}]'],
    ['null', 'null'],
  ])('fails tagged on a 2xx reply that is %s', async (_case, body) => {
    sandbox.data.replies['/tokenise/v1/creditCards'] = jsonText(body);
    const failure = await failureOf(PaymentCardService.insertCreditCard(token, entry()));
    expect(failure).toMatchObject({ name: 'ReplyShapeError', tag: 'panapi post v1/creditCards' });
  });
});

describe('a card number in a gateway text', () => {
  // A card number here is 13 to 19 digits, with at most one space or dash between two of them. The
  // phone number has ten digits and the word after it ends the run, so it stays readable. In the
  // grouped rows the entry's exact text does not occur, so the pattern does the masking.
  it.each([
    ['grouped by spaces', 'Card 4111 1111 1111 1111 declined', 'Card **** declined'],
    ['grouped by dashes', 'Card 5555-5555-5555-4444 declined', 'Card **** declined'],
    ['of fifteen digits', 'Card 3782 822463 10005 declined', 'Card **** declined'],
    ['written together, not the entry', 'Card 5105105105105100 on hold', 'Card **** on hold'],
    [
      'beside a phone number',
      'Call 1300 000 000 about 4111111111111111',
      'Call 1300 000 000 about ****',
    ],
  ])('reaches analytics and breadcrumbs masked when %s', async (_case, text, masked) => {
    sandbox.data.replies['/tokenise/v1/creditCards'] = jsonText(
      JSON.stringify({ Success: false, ResponseText: text }),
    );
    const failure = await failureOf(PaymentCardService.insertCreditCard(token, entry()));
    expect(failure.message).toBe(masked);
    const seen = JSON.stringify([analytics.events, crashReporter.breadcrumbs, failure]);
    // Shows that the text really was recorded, so the check for missing digits below does not pass
    // on empty data.
    expect(seen).toContain(masked);
    // No run of the card's digits is left, however it was grouped.
    const digits = text.replace(/[ -]/g, '').match(/\d{13,}/)![0];
    expect(seen.replace(/[ -]/g, '')).not.toContain(digits);
  });

  it('is masked in an error body that echoes it, too', async () => {
    sandbox.data.replies['/tokenise/v1/creditCards'] = jsonText(
      JSON.stringify({ message: 'Rejected 4111-1111-1111-1111', detail: ['4111 1111 1111 1111'] }),
      400,
    );
    const failure = await failureOf(PaymentCardService.insertCreditCard(token, entry()));
    // Masking goes down through objects and lists: the message is one level below the body and the
    // entry in `detail` two levels, and both are replaced while the rest of the body keeps its
    // shape.
    expect(failure).toEqual({
      message: 'Rejected ****',
      detail: ['****'],
      tag: 'panapi post v1/creditCards',
    });
  });
});
