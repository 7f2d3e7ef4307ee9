// Apple Pay on the phone: the payments library asks the wallet whether this
// iPhone can pay with Apple Pay, and the local-authentication module tells
// whether the member confirms with Face ID or Touch ID. Android has no Apple
// Pay. The library is loaded on the first query: its native module exists
// only in a build that includes it.
import type { PaymentMethodData } from '@rnw-community/react-native-payments';
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';
import { readBuildSetting } from '../../Core/Config/BuildSettings';
import {
  APPLE_PAY_UNAVAILABLE,
  createApplePayFacade,
  type ApplePayAvailability,
  type ApplePayBiometricType,
  type ApplePayLayer,
} from './ApplePayTypes';

export * from './ApplePayTypes';

/** The merchant the app pays as, a build setting (the sandbox default is harmless). */
export const DEFAULT_MERCHANT_IDENTIFIER = 'merchant.com.tamselparking.app';

const merchantIdentifier = () =>
  readBuildSetting('APPLE_PAY_MERCHANT_ID') || DEFAULT_MERCHANT_IDENTIFIER;

type PaymentsLibrary = typeof import('@rnw-community/react-native-payments');

const loadPayments = (): Promise<PaymentsLibrary> => import('@rnw-community/react-native-payments');

/** The Apple Pay method as the payment request describes it: the card kinds the operator takes. */
export function applePayMethodData({
  PaymentMethodNameEnum,
  SupportedNetworkEnum,
}: Pick<PaymentsLibrary, 'PaymentMethodNameEnum' | 'SupportedNetworkEnum'>): PaymentMethodData[] {
  return [
    {
      supportedMethods: PaymentMethodNameEnum.ApplePay,
      data: {
        merchantIdentifier: merchantIdentifier(),
        supportedNetworks: [
          SupportedNetworkEnum.Visa,
          SupportedNetworkEnum.Mastercard,
          SupportedNetworkEnum.Amex,
        ],
        countryCode: 'AU',
        currencyCode: 'AUD',
      },
    },
  ];
}

/** Face ID before Touch ID; a device with neither reports no kind. */
export function biometricTypeOf(
  types: readonly LocalAuthentication.AuthenticationType[] | null | undefined,
): ApplePayBiometricType | undefined {
  if (!Array.isArray(types)) return undefined;
  if (types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) return 'face';
  if (types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) return 'touch';
  return undefined;
}

async function canMakePayments(): Promise<boolean> {
  const library = await loadPayments();
  // The library asks the wallet through a whole request; this one is never shown.
  const request = new library.PaymentRequest(applePayMethodData(library), {
    total: { label: 'Tamsel Parking', amount: { currency: 'AUD', value: '1.00' } },
  });
  return (await request.canMakePayment()) === true;
}

/** The phone's own layer; tests install an in-memory one in its place. */
export const deviceApplePay: ApplePayLayer = {
  async getAvailability(): Promise<ApplePayAvailability> {
    if (Platform.OS !== 'ios') return { ...APPLE_PAY_UNAVAILABLE };
    const [canPay, types] = await Promise.all([
      canMakePayments(),
      LocalAuthentication.supportedAuthenticationTypesAsync(),
    ]);
    const biometricType = biometricTypeOf(types);
    // The library's wallet query does not tell a device without cards apart,
    // so a device that can pay counts as set up.
    return { available: canPay, setUp: canPay, ...(biometricType ? { biometricType } : {}) };
  },
  async startPayment(amount: string): Promise<string | undefined> {
    if (Platform.OS !== 'ios') return undefined;
    const library = await loadPayments();
    const request = new library.PaymentRequest(applePayMethodData(library), {
      total: { label: 'Tamsel Parking', amount: { currency: 'AUD', value: amount } },
    });
    try {
      const response = await request.show();
      await response.complete(library.PaymentComplete.SUCCESS);
      return JSON.stringify({ success: true, token: response.details });
    } catch {
      // Cancelled or refused on the sheet.
      return JSON.stringify({ success: false });
    }
  },
};

export const { ApplePay, setApplePay } = createApplePayFacade(deviceApplePay);
