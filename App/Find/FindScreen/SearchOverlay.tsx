import React from 'react';
import {
  Animated,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { useStableCallbacks } from '../../Components/useStableCallbacks';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { AppConfig } from '../../Core/Config/AppConfig';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { getPlaceText } from '../Places/PlaceText';
import type { PlacePrediction } from '../Places/PlaceTypes';
import { pure } from '../../Components/pure';

export interface SearchOverlayProps {
  focused: boolean;
  opacity: Animated.Value;
  results: readonly PlacePrediction[];
  /** Room the search bar takes at the top. */
  top: number;
  onSelect: (prediction: PlacePrediction) => void;
}

export const EMPTY_SEARCH_TITLE = 'Not sure where to park?';
export const EMPTY_SEARCH_TEXT =
  'Try searching the name of your venue or destination for parking nearby.';

// iOS keeps the overlay drawn, see-through and letting touches pass while the
// field is not focused; elsewhere it is drawn only while it is.
const ALWAYS_DRAWN = Platform.OS === 'ios';

const keyOf = (prediction: PlacePrediction) => getPlaceText(prediction).key;

function Separator() {
  return <View style={styles.separator} />;
}

function SuggestionsHeader() {
  return <Text style={styles.header}>Suggestions</Text>;
}

/** The white sheet under the search bar: an invitation, or the suggestions. */
export const SearchOverlay = pure(function SearchOverlay({
  focused,
  opacity,
  results,
  top,
  onSelect,
}: SearchOverlayProps) {
  // The rows redraw with the results; the renderer itself keeps its identity.
  const { select, renderRow } = useStableCallbacks({
    select: (prediction: PlacePrediction) => onSelect(prediction),
    renderRow: ({ item, index }: ListRenderItemInfo<PlacePrediction>) => {
      const { line1, line2 } = getPlaceText(item);
      return (
        <WrapTouchableOpacity
          testID={`SearchItem${index}`}
          style={styles.row}
          onPress={() => select(item)}
        >
          <View style={styles.lines}>
            <Text style={Fonts.black.bodyXLBold} testID={`SearchItem${index}Line1`}>
              {line1}
            </Text>
            {line2 !== undefined ? (
              <Text style={Fonts.grey.bodyL} testID={`SearchItem${index}Line2`}>
                {line2}
              </Text>
            ) : null}
          </View>
          <Image source={Images.arrowForward} resizeMode="contain" style={styles.arrow} />
        </WrapTouchableOpacity>
      );
    },
  });

  if (!focused && !ALWAYS_DRAWN) return null;
  let content: React.ReactNode = null;
  if (results.length > 0) {
    content = (
      <FlatList
        testID="search-suggestions"
        data={results as PlacePrediction[]}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={SuggestionsHeader}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={Separator}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
      />
    );
  } else if (focused) {
    content = (
      <View style={styles.empty} testID="search-empty">
        <Image
          source={AppConfig.enableReskin ? Images.findBackgroundReskin : Images.findBackground}
          resizeMode="contain"
          style={styles.picture}
        />
        <Text style={styles.title}>{EMPTY_SEARCH_TITLE}</Text>
        <Text style={styles.text}>{EMPTY_SEARCH_TEXT}</Text>
      </View>
    );
  }
  return (
    <Animated.View
      testID="search-overlay"
      pointerEvents={focused ? 'auto' : 'none'}
      style={[styles.overlay, { paddingTop: top, opacity }]}
    >
      <KeyboardAvoidingView style={styles.fill} behavior="padding" enabled={ALWAYS_DRAWN}>
        <View style={styles.rule} />
        {content}
      </KeyboardAvoidingView>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: Colors.tamselWhite },
  fill: { flex: 1 },
  rule: { height: 1, backgroundColor: Colors.tamselDarkGrey },
  header: {
    ...Fonts.grey.bodyLBold,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.baseMargin,
  },
  row: {
    minHeight: Metrics.listItemHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
  },
  lines: { flex: 1 },
  arrow: { width: Metrics.icons.small, height: Metrics.icons.small },
  separator: {
    height: 1,
    marginHorizontal: Metrics.doubleBaseMargin,
    backgroundColor: Colors.tamselLightGrey,
  },
  empty: { alignItems: 'center', padding: Metrics.doubleBaseMargin },
  picture: { width: '60%', height: 160, marginVertical: Metrics.doubleBaseMargin },
  title: { ...Fonts.black.h3, textAlign: 'center' },
  text: { ...Fonts.grey.bodyL, textAlign: 'center', marginTop: Metrics.baseMargin },
});

export default SearchOverlay;
