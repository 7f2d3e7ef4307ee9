// The browser's TouchableOpacity already keeps taking taps while it is
// announced as disabled (aria-disabled), and its own Pressable would drop the
// attribute: the plain one serves.
export { TouchableOpacity as PressableOpacity, TouchableOpacity as default } from 'react-native';
export type { TouchableOpacityProps as PressableOpacityProps } from 'react-native';
