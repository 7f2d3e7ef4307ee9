import React, { createContext, memo, useContext, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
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

interface DialTurn {
  fill: number;
  needle: number;
  fillColour: string;
}

// A new reading turns the two parts that move; the dial around them is drawn once.
const DialTurnContext = createContext<DialTurn>({ fill: 0, needle: 0, fillColour: '' });

/** The needle picture in a square about the dial's centre, pointing at the left end. */
const NeedlePicture = memo(function NeedlePicture({
  picture,
  radius,
}: {
  picture: Picture;
  radius: number;
}) {
  const side = 2 * radius;
  const width = radius * NEEDLE_WIDTH_SHARE;
  return (
    <View style={[{ width: side, height: side }, styles.pointLeft]}>
      <Image
        source={picture}
        resizeMode="stretch"
        style={[styles.needlePicture, { left: radius - width / 2, width, height: radius }]}
      />
    </View>
  );
});

/** The needle and its shadow, turned together about the dial's centre. */
function Needles({ radius }: { radius: number }) {
  const { needle } = useContext(DialTurnContext);
  const side = 2 * radius;
  const turned = [styles.needle, { width: side, height: side }];
  const rotate = { transform: [{ rotate: `${needle}deg` }] };
  return (
    <>
      <View
        testID="gauge-needle-shadow"
        pointerEvents="none"
        style={[turned, styles.shadow, { top: NEEDLE_SHADOW_DROP }, rotate]}
      >
        <NeedlePicture picture={Images.gaugeNeedleShadow} radius={radius} />
      </View>
      <View testID="gauge-needle" pointerEvents="none" style={[turned, rotate]}>
        <NeedlePicture picture={Images.gaugeNeedle} radius={radius} />
      </View>
    </>
  );
}

/** Four triangles meeting at the centre: borders of a box of no size. */
function DialFill({ radius }: { radius: number }) {
  const { fill, fillColour } = useContext(DialTurnContext);
  return (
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
  );
}

/**
 * The dial at given turns (whole degrees, as `getGaugeAngles` gives them). A
 * new turn draws only the fill and the needles again: the dial around them is
 * made once for its radius.
 */
export function useGaugeDial(
  fill: number,
  needle: number,
  lowTime: boolean,
  radius: number,
): React.ReactElement {
  const fillColour = lowTime ? Colors.tamselRed : Colors.tamselWhite;
  const turn = useMemo(() => ({ fill, needle, fillColour }), [fill, needle, fillColour]);
  const dial = useMemo(() => {
    const side = 2 * radius;
    const square = { width: side, height: side };
    return (
      <View style={{ width: side, height: radius }} testID="session-gauge">
        <View style={[styles.clip, { width: side, height: radius }]}>
          <View style={[styles.disc, square, { borderRadius: radius }]}>
            <DialFill radius={radius} />
          </View>
        </View>
        <Needles radius={radius} />
      </View>
    );
  }, [radius]);
  return <DialTurnContext.Provider value={turn}>{dial}</DialTurnContext.Provider>;
}

/**
 * A half dial: the remaining share in the fill colour from the left end over
 * the top, the passed share in translucent white, and a needle on the border.
 */
export function SessionGauge({ duration, elapsed, lowTime, radius }: SessionGaugeProps) {
  const { fill, needle } = getGaugeAngles(duration, elapsed);
  return useGaugeDial(fill, needle, lowTime, radius);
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
