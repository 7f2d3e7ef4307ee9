/*
 * Lays the search controls over the top of the map. The component keeps no state of its own:
 * focus, text and the moved-map flag come in as props, and user actions go back out through the
 * callbacks. Focus and the moved-map flag together decide what appears under the search bar, so
 * the tooltip and the button are never drawn at the same time.
 */
import React from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { TamselButton } from '../../Components/TamselButton';
import { Fonts, Metrics } from '../../Theme';
import { FilterFeatureToolip } from '../Filter/FilterFeatureToolip';
import { PlaceSearchBar } from './PlaceSearchBar';

export interface FindSearchAreaProps {
  top: number;
  /**
   * Handed on to the search bar as its input ref, so the owner of the ref can reach the text field
   * from outside.
   */
  searchField: React.RefObject<TextInput | null>;
  focused: boolean;
  text: string;
  /** The map was moved since the last search: that area may be searched. */
  panDragSinceLastSearch: boolean;
  showFilterTooltip: boolean;
  actionLocation: string;
  onFocus: () => void;
  /**
   * The text may arrive as undefined, so a handler has to accept that as well as a string.
   */
  onChangeText: (text: string | undefined) => void;
  onSubmit: () => void;
  onClear: () => void;
  onFilterPress: () => void;
  onSearchThisArea: () => void;
}

/** Over the map: the place search with the filter, its tooltip, and "Search this area". */
export function FindSearchArea({
  top,
  searchField,
  focused,
  text,
  panDragSinceLastSearch,
  showFilterTooltip,
  actionLocation,
  onFocus,
  onChangeText,
  onSubmit,
  onClear,
  onFilterPress,
  onSearchThisArea,
}: FindSearchAreaProps) {
  // Moved map and unfocused field give true: the button shows and the tooltip stays hidden even
  // when showFilterTooltip is set. With the field focused, neither is drawn.
  const showSearchThisArea = panDragSinceLastSearch && !focused;
  return (
    <View style={[styles.searchArea, { paddingTop: top }]} pointerEvents="box-none">
      <PlaceSearchBar
        inputRef={searchField}
        focused={focused}
        text={text}
        onFocus={onFocus}
        onChangeText={onChangeText}
        onSubmit={onSubmit}
        onClear={onClear}
        onFilterPress={onFilterPress}
      />
      {showFilterTooltip && !showSearchThisArea && !focused ? <FilterFeatureToolip /> : null}
      {showSearchThisArea ? (
        <TamselButton
          text="Search this area"
          testID="Search this area"
          actionLocation={actionLocation}
          onPress={onSearchThisArea}
          style={styles.searchThisArea}
          textStyle={styles.searchThisAreaText}
        />
      ) : null}
    </View>
  );
}

/**
 * No bottom edge is set, so the area is only as tall as its contents.
 */
const styles = StyleSheet.create({
  searchArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: Metrics.baseMargin,
  },
  searchThisArea: {
    height: 40,
    alignSelf: 'center',
    marginTop: Metrics.baseMargin,
    paddingHorizontal: Metrics.baseMargin,
  },
  searchThisAreaText: Fonts.white.bodyLBold,
});
