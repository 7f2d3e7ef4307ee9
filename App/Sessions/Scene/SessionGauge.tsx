import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors, Images } from '../../Theme';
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
      <Image
        testID="gauge-needle-shadow"
        source={Images.gaugeNeedleShadow}
        style={[
          styles.needle,
          square,
          styles.shadow,
          { top: NEEDLE_SHADOW_DROP, transform: [{ rotate: `${needle}deg` }] },
        ]}
      />
      <Image
        testID="gauge-needle"
        source={Images.gaugeNeedle}
        style={[styles.needle, square, { transform: [{ rotate: `${needle}deg` }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  disc: { overflow: 'hidden', opacity: 0.5 },
  triangles: { width: 0, height: 0 },
  needle: { position: 'absolute', left: 0, top: 0 },
  shadow: { opacity: 0.5 },
});

export default SessionGauge;
