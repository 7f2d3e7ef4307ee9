// What the theme is built from: the branding and the device, read once when
// the theme first loads. Nothing in the theme changes while the app runs.
import { AppConfig } from '../Core/Config/AppConfig';
import { DeviceInfo, readDeviceFacts, type DeviceFacts } from '../Platform/DeviceInfo/DeviceInfo';

export interface ThemeEnvironment {
  reskin: boolean;
  device: DeviceFacts;
}

export const themeEnvironment: ThemeEnvironment = Object.freeze({
  reskin: AppConfig.enableReskin,
  device: readDeviceFacts(DeviceInfo),
});
