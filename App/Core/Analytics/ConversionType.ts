// First-login conversions, reported once per device or member.
export enum ConversionType {
  DeviceFirstLogin = 'conversion_devicefirstlogin',
  AppSignUp = 'conversion_appsignup',
  Dormant = 'conversion_dormant',
}
