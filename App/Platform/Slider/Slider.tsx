import NativeSlider from '@react-native-community/slider';
import type { SliderComponent } from './SliderTypes';

// The phone's slider: the slider library, typed as far as the app uses it.
// The browser draws its own range control (Slider.web.tsx).
export * from './SliderTypes';

export const Slider = NativeSlider as unknown as SliderComponent;
