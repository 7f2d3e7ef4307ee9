// The style sheet of the form text field.
import { StyleSheet, type TextStyle } from 'react-native';
import { ApplicationStyles } from '../Theme/ApplicationStyles';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';

/**
 * A text field shows its focus in the theme's own way (the field's underline,
 * the search bar's magnifier): the browser's outline goes. Only the browser
 * reads it, and the style types know no "none".
 */
export const NO_BROWSER_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

/** The height of the field row. */
export const kFieldHeight = 40;

const fieldRow = {
  marginTop: Metrics.baseMargin,
  flexDirection: 'row',
  justifyContent: 'space-between',
} as const;

// Inflexible and sized by content, as a phone reads `flex: 0`; the browser
// would read it as a zero basis and collapse the box.
const inflexible = { flexGrow: 0, flexShrink: 0 } as const;

export const FormTextInputStyles = StyleSheet.create({
  ...ApplicationStyles.screen,
  ...ApplicationStyles.autocomplete,
  container: { ...inflexible, zIndex: 1 },
  labelContainer: {
    position: 'absolute',
    top: Metrics.doubleBaseMargin,
    height: kFieldHeight - Metrics.doubleBaseMargin,
    maxHeight: kFieldHeight,
    justifyContent: 'center',
  },
  label: { ...inflexible, ...Fonts.black.bodyL },
  fieldIconContainer: {
    width: Metrics.icons.medium,
    height: Metrics.icons.medium,
    justifyContent: 'center',
    alignItems: 'center',
  },
  hintContainer: { height: 20 },
  error: { ...Fonts.red.bodyM, marginTop: 5 },
  hint: { ...Fonts.grey.bodyM, marginTop: 5 },
  autocompleteInputContainer: { bottom: 10, height: kFieldHeight, borderWidth: 0 },
  inputContainer: { ...fieldRow, height: kFieldHeight, maxHeight: kFieldHeight },
  multilineInputContainer: { ...fieldRow, paddingTop: 5, paddingBottom: 5 },
  inputField: { flex: 1, padding: 0, ...NO_BROWSER_OUTLINE, ...Fonts.black.bodyL },
  inputFieldLarge: { flex: 1, padding: 0, ...NO_BROWSER_OUTLINE, ...Fonts.black.bodyXL },
  inputUnderline: { height: 1 },
});

export default FormTextInputStyles;
