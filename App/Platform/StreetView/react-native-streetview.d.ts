// The panorama view's properties as its module reads them; it ships no types.
declare module 'react-native-streetview' {
  import type { ComponentType } from 'react';
  import type { StyleProp, ViewStyle } from 'react-native';

  export interface StreetViewProps {
    style?: StyleProp<ViewStyle>;
    /**
     * The phone's panorama passes 50 here, in metres, as the limit of the search around the point.
     */
    coordinate: { latitude: number; longitude: number; radius?: number };
    pov?: { tilt: number; bearing: number; zoom: number };
    outdoorOnly?: boolean;
    allGesturesEnabled?: boolean;
    orientationGestures?: boolean;
    zoomGestures?: boolean;
    navigationGestures?: boolean;
    streetNamesHidden?: boolean;
    /**
     * Carries no reason, so the phone's panorama can only log the failure and switch to the still
     * picture.
     */
    onError?: () => void;
    testID?: string;
  }

  const StreetView: ComponentType<StreetViewProps>;
  export default StreetView;
}
