import type { StyleProp, ViewStyle } from 'react-native';

// The street-level panorama at a viewpoint, with the properties a panorama view takes.
export interface StreetViewPanoramaProps {
  coordinate: { latitude: number; longitude: number };
  /** Compass heading of the camera in degrees. */
  heading: number;
  /** Pan, zoom and move along the street. */
  allGesturesEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
