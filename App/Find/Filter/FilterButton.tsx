import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { FindSelectors } from '../Search/FindSelectors';

export interface FilterButtonProps {
  onPress: () => void;
}

/** The search bar's filter picture, with the number of filters in force on a red badge. */
export function FilterButton({ onPress }: FilterButtonProps) {
  const count = useSelector(FindSelectors.numberOfAppliedFilters);
  return (
    <TrackTouchableOpacity
      testID="filter-button"
      accessibilityLabel={count > 0 ? `Filters, ${count} applied` : 'Filters'}
      actionLocation="find screen"
      actionName="filter"
      onPress={onPress}
      style={styles.button}
    >
      <Image source={Images.findFilter} resizeMode="contain" style={styles.picture} />
      {count > 0 ? (
        <View style={styles.badge} testID="filter-badge">
          <Text style={styles.count}>{count}</Text>
        </View>
      ) : null}
    </TrackTouchableOpacity>
  );
}

const BADGE = Metrics.icons.tiny;

const styles = StyleSheet.create({
  button: {
    height: '100%',
    justifyContent: 'center',
    paddingHorizontal: Metrics.baseMargin,
  },
  picture: { width: Metrics.icons.mediumSmall, height: Metrics.icons.mediumSmall },
  badge: {
    position: 'absolute',
    top: 4,
    right: 6,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.tamselRed,
  },
  count: { ...Fonts.white.bodySBold, lineHeight: BADGE },
});

export default FilterButton;
