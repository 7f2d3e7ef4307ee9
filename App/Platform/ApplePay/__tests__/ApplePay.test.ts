import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import { biometricTypeOf, deviceApplePay } from '../ApplePay';

// The payments library's native module exists only in a phone build: here
// its request answers what the test says, and records what it was mockBuilt with.
const mockCanMakePayment = jest.fn<Promise<boolean>, []>();
const mockBuilt: unknown[][] = [];
jest.mock('@rnw-community/react-native-payments', () => ({
  PaymentMethodNameEnum: { ApplePay: 'apple-pay' },
  SupportedNetworkEnum: { Visa: 'visa', Mastercard: 'masterCard', Amex: 'amex' },
  PaymentRequest: class {
    constructor(...args: unknown[]) {
      mockBuilt.push(args);
    }
    canMakePayment = () => mockCanMakePayment();
  },
}));

const { FACIAL_RECOGNITION, FINGERPRINT, IRIS } = LocalAuthentication.AuthenticationType;

beforeEach(() => {
  mockBuilt.length = 0;
  setBuildSettingsForTesting({ APPLE_PAY_MERCHANT_ID: 'merchant.example.test' });
});
afterEach(() => {
  jest.restoreAllMocks();
  resetBuildSettingsForTesting();
});

it.each`
  types                                | kind
  ${[FINGERPRINT, FACIAL_RECOGNITION]} | ${'face'}
  ${[FINGERPRINT]}                     | ${'touch'}
  ${[IRIS]}                            | ${undefined}
  ${[]}                                | ${undefined}
  ${undefined}                         | ${undefined}
`('the biometric kind of $types is $kind', ({ types, kind }) => {
  expect(biometricTypeOf(types)).toBe(kind);
});

it.each`
  os           | canPay   | types            | answer
  ${'ios'}     | ${true}  | ${[FINGERPRINT]} | ${{ available: true, setUp: true, biometricType: 'touch' }}
  ${'ios'}     | ${false} | ${[]}            | ${{ available: false, setUp: false }}
  ${'android'} | ${true}  | ${[FINGERPRINT]} | ${{ available: false, setUp: false }}
`('on $os, a wallet answering $canPay gives $answer', async ({ os, canPay, types, answer }) => {
  jest.replaceProperty(Platform, 'OS', os);
  mockCanMakePayment.mockResolvedValue(canPay);
  jest.spyOn(LocalAuthentication, 'supportedAuthenticationTypesAsync').mockResolvedValue(types);

  expect(await deviceApplePay.getAvailability()).toEqual(answer);
  if (os === 'ios') {
    expect(mockBuilt[0][0]).toEqual([
      {
        supportedMethods: 'apple-pay',
        data: expect.objectContaining({
          merchantIdentifier: 'merchant.example.test',
          supportedNetworks: ['visa', 'masterCard', 'amex'],
          currencyCode: 'AUD',
        }),
      },
    ]);
  } else {
    expect(mockBuilt).toEqual([]);
  }
});
