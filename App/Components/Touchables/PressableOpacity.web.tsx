// In the browser TouchableOpacity passes aria-disabled on (the browser's own
// Pressable would drop it), so the plain one serves; a button announced as
// disabled is then the browser's own disabled button.
export { TouchableOpacity as PressableOpacity, TouchableOpacity as default } from 'react-native';
export type { TouchableOpacityProps as PressableOpacityProps } from 'react-native';
