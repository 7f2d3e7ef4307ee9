import React from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { NO_BROWSER_OUTLINE } from '../../Components/FormTextInputStyles';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { Colors, Fonts, Images, Metrics, UIUtils } from '../../Theme';
import { FilterButton } from '../Filter/FilterButton';

export interface PlaceSearchBarProps {
  inputRef: React.Ref<TextInput>;
  focused: boolean;
  text: string;
  onFocus: () => void;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  onFilterPress: () => void;
}

export const SEARCH_PLACEHOLDER = 'Search by place or address';

/** The row over the map: magnifier, the search field, and the filter button or the cross. */
export function PlaceSearchBar({
  inputRef,
  focused,
  text,
  onFocus,
  onChangeText,
  onSubmit,
  onClear,
  onFilterPress,
}: PlaceSearchBarProps) {
  return (
    <View style={styles.bar}>
      <Image
        source={Images.search}
        resizeMode="contain"
        style={[styles.magnifier, focused ? styles.magnifierFocused : null]}
      />
      <TextInput
        ref={inputRef}
        testID="Search Input"
        style={styles.input}
        value={text}
        placeholder={focused ? undefined : SEARCH_PLACEHOLDER}
        placeholderTextColor={Colors.tamselGreyText}
        autoFocus={false}
        autoCorrect={false}
        returnKeyType="search"
        onFocus={onFocus}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
      />
      {focused ? (
        <WrapTouchableOpacity testID="search-clear" style={styles.cross} onPress={onClear}>
          <Image source={Images.cross} resizeMode="contain" style={styles.crossPicture} />
        </WrapTouchableOpacity>
      ) : (
        <>
          <View style={styles.divider} />
          <FilterButton onPress={onFilterPress} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: Metrics.textInputHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Metrics.baseMargin,
    borderRadius: Metrics.buttonBorderRadius,
    backgroundColor: Colors.tamselWhite,
    ...UIUtils.getShadowStyle(4),
  },
  magnifier: {
    width: Metrics.icons.small,
    height: Metrics.icons.small,
    tintColor: Colors.tamselGreyText,
  },
  magnifierFocused: { tintColor: Colors.primaryLink },
  input: {
    ...Fonts.black.bodyXL,
    flex: 1,
    height: '100%',
    paddingHorizontal: Metrics.baseMargin,
    ...NO_BROWSER_OUTLINE,
  },
  divider: { width: 1, height: '60%', backgroundColor: Colors.tamselLightGrey },
  cross: {
    height: '100%',
    justifyContent: 'center',
    paddingHorizontal: Metrics.baseMargin,
  },
  crossPicture: { width: Metrics.icons.small, height: Metrics.icons.small },
});

export default PlaceSearchBar;
