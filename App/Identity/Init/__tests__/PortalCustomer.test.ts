import AsyncStorage from '@react-native-async-storage/async-storage';
import { lastValueFrom, toArray } from 'rxjs';
import {
  failureOf,
  MEMBER_SIGN_IN,
  serviceSettings,
  setUpSandbox,
} from '../../../../sandbox/clientTesting';
import { useAnalyticsService } from '../../../Platform/Analytics/AnalyticsService';
import { createRecordingAnalyticsService } from '../../../Platform/Analytics/MemoryAnalytics';
import { LocalStore } from '../../../Shared/Session/LocalStore';
import { sendFirstLoginConversionAnalytics } from '../FirstLoginConversion';
import { fetchTamselCustomerDetails } from '../PortalCustomer';

const sandbox = setUpSandbox({ settings: serviceSettings, signIn: MEMBER_SIGN_IN });
const EMAIL = MEMBER_SIGN_IN.username;
const LIVE = 'AGR-0041822';
const ENDED = 'AGR-0039107';

const types = async () =>
  (await lastValueFrom(fetchTamselCustomerDetails(EMAIL).pipe(toArray()))).map(
    (action) => action.type,
  );

function agreementLine(agreementId: string) {
  const detail = sandbox.data.portal.agreementDetails[agreementId] as {
    Type: string;
    AgreementLines: { TAMCustomerPortalAgreemLnDetailsContract: { ToDate: string } };
  };
  return { detail, line: detail.AgreementLines.TAMCustomerPortalAgreemLnDetailsContract };
}

describe('the portal customer of the e-mail', () => {
  let saved: string;
  beforeAll(() => {
    saved = JSON.stringify(sandbox.data.portal);
  });
  afterEach(() => {
    Object.assign(sandbox.data.portal, JSON.parse(saved));
    jest.useRealTimers();
  });

  it('with one live agreement: the customer, its detail, the agreement entry and its detail', async () => {
    expect(await types()).toEqual([
      'User/FETCH_TAMSEL_CUSTOMER_FULFILLED',
      'User/FETCH_TAMSEL_CUSTOMER_DETAIL_FULFILLED',
      'User/FETCH_AGREEMENT_CONTRACT_FULFILLED',
      'User/FETCH_AGREEMENT_FULFILLED',
    ]);
  });

  it.each([
    ['ends now', 0],
    ['ended a day ago', -24 * 3600 * 1000],
  ])('an agreement whose line %s is not live: only the customer', async (_case, offset) => {
    const now = Date.now();
    jest.useFakeTimers({
      now,
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout'],
    });
    agreementLine(LIVE).line.ToDate = new Date(now + offset).toISOString();
    expect(await types()).toEqual(['User/FETCH_TAMSEL_CUSTOMER_FULFILLED']);
  });

  it.each([
    [
      'two customers',
      'Multiple customers found',
      () => {
        sandbox.data.portal.customers.push({
          ...sandbox.data.portal.customers[0],
          CustomerNum: 'AX-2',
        });
      },
    ],
    [
      'two live billable agreements',
      'Multiple billable agreements found',
      () => {
        const ended = agreementLine(ENDED);
        ended.detail.Type = 'Billable';
        ended.line.ToDate = '2099-01-01T00:00:00.000Z';
        const entry = sandbox.data.portal.agreements['AX-100234'].find(
          (agreement) => agreement.AgreementId === ENDED,
        )!;
        entry.Type = 'Billable';
      },
    ],
  ])('%s fail as multiple agreements', async (_case, message, arrange) => {
    arrange();
    expect(await failureOf(fetchTamselCustomerDetails(EMAIL))).toMatchObject({
      name: 'MultipleAgreementsError',
      message,
    });
  });
});

describe('the first-login conversion', () => {
  const analytics = createRecordingAnalyticsService();
  beforeEach(async () => {
    await AsyncStorage.clear();
    analytics.reset();
    useAnalyticsService(analytics);
  });

  it.each`
    marks                         | conversion
    ${[]}                         | ${'conversion_devicefirstlogin'}
    ${['signUpInApp']}            | ${'conversion_appsignup'}
    ${['signUpInApp', 'dormant']} | ${'conversion_dormant'}
    ${['loggedIn']}               | ${undefined}
  `('with the marks $marks: $conversion, once per device', async ({ marks, conversion }) => {
    if (marks.includes('signUpInApp')) await LocalStore.onSignup(EMAIL);
    if (marks.includes('dormant')) await LocalStore.setDormantUserSignUp(EMAIL);
    if (marks.includes('loggedIn')) await LocalStore.onLoggedIn(EMAIL);

    await sendFirstLoginConversionAnalytics(EMAIL);
    await sendFirstLoginConversionAnalytics(EMAIL);

    const conversions = analytics.events.filter(({ name }) => name.startsWith('conversion_'));
    expect(conversions).toEqual(
      conversion ? [{ name: conversion, params: expect.objectContaining({ loginId: EMAIL }) }] : [],
    );
    expect(await LocalStore.getHasLoggedIn(EMAIL)).toBe(true);
  });
});
