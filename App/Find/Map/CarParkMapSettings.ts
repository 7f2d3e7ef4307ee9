import { PROVIDER_GOOGLE } from '../../Platform/Maps/Maps';

/**
 * How every car-park map is set: a Google map that neither turns nor tilts,
 * shows the user's dot without the platform's own button, and stays put when
 * a marker is pressed (the screens move it themselves).
 */
export const CAR_PARK_MAP_SETTINGS = {
  provider: PROVIDER_GOOGLE,
  rotateEnabled: false,
  pitchEnabled: false,
  liteMode: false,
  showsUserLocation: true,
  showsMyLocationButton: false,
  moveOnMarkerPress: false,
} as const;
