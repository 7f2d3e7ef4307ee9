import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, Images } from '../../Theme';
import type { Picture } from '../../Theme/Images';
import { getGaugeAngles } from './GaugeGeometry';

export interface SessionGaugeProps {
  /** Minutes booked. */
  duration: number;
  /** Minutes passed. */
  elapsed: number;
  lowTime: boolean;
  radius: number;
}

const NEEDLE_SHADOW_DROP = 8;
// The needle pictures stand upright, turning about their foot: five times as long as wide.
const NEEDLE_WIDTH_SHARE = 0.2;

interface NeedleProps {
  testID: string;
  picture: Picture;
  radius: number;
  turn: number;
  style?: StyleProp<ViewStyle>;
}

/** A square about the dial's centre whose needle points at the left end before it is turned. */
function Needle({ testID, picture, radius, turn, style }: NeedleProps) {
  const side = 2 * radius;
  const width = radius * NEEDLE_WIDTH_SHARE;
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.needle,
        { width: side, height: side },
        style,
        { transform: [{ rotate: `${turn}deg` }] },
      ]}
    >
      <View style={[{ width: side, height: side }, styles.pointLeft]}>
        <Image
          source={picture}
          resizeMode="stretch"
          style={[styles.needlePicture, { left: radius - width / 2, width, height: radius }]}
        />
      </View>
    </View>
  );
}

/**
 * A half dial: the remaining share in the fill colour from the left end over
 * the top, the passed share in translucent white, and a needle on the border.
 */
export function SessionGauge({ duration, elapsed, lowTime, radius }: SessionGaugeProps) {
  const { fill, needle } = getGaugeAngles(duration, elapsed);
  const side = 2 * radius;
  const fillColour = lowTime ? Colors.tamselRed : Colors.tamselWhite;
  const square = { width: side, height: side };
  return (
    <View style={{ width: side, height: radius }} testID="session-gauge">
      <View style={[styles.clip, { width: side, height: radius }]}>
        <View style={[styles.disc, square, { borderRadius: radius }]}>
          {/* Four triangles meeting at the centre: borders of a box of no size. */}
          <View
            testID="gauge-fill"
            style={[
              styles.triangles,
              {
                borderWidth: radius,
                borderRightColor: fillColour,
                borderBottomColor: fillColour,
                borderLeftColor: Colors.transluscentWhite,
                borderTopColor: Colors.transluscentWhite,
                transform: [{ rotate: `${fill}deg` }],
              },
            ]}
          />
        </View>
      </View>
      <Needle
        testID="gauge-needle-shadow"
        picture={Images.gaugeNeedleShadow}
        radius={radius}
        turn={needle}
        style={[styles.shadow, { top: NEEDLE_SHADOW_DROP }]}
      />
      <Needle testID="gauge-needle" picture={Images.gaugeNeedle} radius={radius} turn={needle} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  disc: { overflow: 'hidden', opacity: 0.5 },
  triangles: { width: 0, height: 0 },
  needle: { position: 'absolute', left: 0, top: 0 },
  pointLeft: { transform: [{ rotate: '-90deg' }] },
  needlePicture: { position: 'absolute', top: 0 },
  shadow: { opacity: 0.5 },
});

export default SessionGauge;
