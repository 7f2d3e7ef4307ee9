// The gesture handler's root view. On the phone it comes with the whole
// library, whose native side needs setting up at load.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
