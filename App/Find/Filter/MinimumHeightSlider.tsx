import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Slider } from '../../Platform/Slider/Slider';
import { Colors, Fonts, Metrics } from '../../Theme';

export interface MinimumHeightSliderProps {
  /** Metres. */
  value?: number;
  /** Called with the metres where the thumb was let go. */
  onChange: (metres: number) => void;
}

export const MAXIMUM_ENTRY_HEIGHT_M = 8;
export const ENTRY_HEIGHT_STEP_M = 0.2;

/** "Any" for no minimum, else the metres with one decimal. */
export function heightLabel(metres: number): string {
  return metres === 0 ? 'Any' : `${metres.toFixed(1)}m`;
}

// Steps of 0.2 add up to figures like 2.2000000000000002.
const tenths = (metres: number) => Math.round(metres * 10) / 10;

/** The minimum entry height: the label follows the thumb, the store hears only the release. */
export function MinimumHeightSlider({ value, onChange }: MinimumHeightSliderProps) {
  const given = value ?? 0;
  const [shown, setShown] = useState({ given, metres: given });
  // A new value from the store replaces what was shown.
  const metres = shown.given === given ? shown.metres : given;
  if (shown.given !== given) setShown({ given, metres: given });
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Text style={styles.title}>Minimum entry height</Text>
        <Text style={styles.value} testID="minimum-height-value">
          {heightLabel(metres)}
        </Text>
      </View>
      <Slider
        testID="minimum-height-slider"
        accessibilityLabel="Minimum entry height"
        value={given}
        minimumValue={0}
        maximumValue={MAXIMUM_ENTRY_HEIGHT_M}
        step={ENTRY_HEIGHT_STEP_M}
        minimumTrackTintColor={Colors.sliderMinimum}
        maximumTrackTintColor={Colors.sliderMaximum}
        onValueChange={(moved) => setShown({ given, metres: tenths(moved) })}
        onSlidingComplete={(released) => {
          setShown({ given, metres: tenths(released) });
          onChange(tenths(released));
        }}
        style={styles.slider}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: Metrics.doubleBaseMargin },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: Fonts.black.bodyXLBold,
  value: Fonts.grey.bodyXL,
  slider: { marginTop: Metrics.baseMargin, height: 40 },
});

export default MinimumHeightSlider;
