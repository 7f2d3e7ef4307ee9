// What a clock tick draws again: the large figure with the line under it, and
// the gauge. Each reads its own values from the clock, so a tick that leaves
// them as they were draws nothing.
import React, { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import type { SessionInfo } from '../../Shared/ParkingSessions/StartStopModels';
import { getGaugeAngles } from '../Scene/GaugeGeometry';
import { useGaugeDial } from '../Scene/SessionGauge';
import { useClockReading, type SessionClock } from './SessionClock';
import { getUpperDetails } from './TimerRules';

const figureOf = (info: SessionInfo) => getUpperDetails(info).figure;
const lineOf = (info: SessionInfo) => getUpperDetails(info).line;
const lowTimeOf = (info: SessionInfo) => info.lowTime;
const fillOf = (info: SessionInfo) => getGaugeAngles(info.minutesTotal, info.minutesElapsed).fill;
const needleOf = (info: SessionInfo) =>
  getGaugeAngles(info.minutesTotal, info.minutesElapsed).needle;

export interface SessionFiguresProps {
  clock: SessionClock;
  figureStyle: StyleProp<TextStyle>;
  /** Added to the figure while time runs low. */
  lowStyle: StyleProp<TextStyle>;
  lineStyle: StyleProp<TextStyle>;
}

/** The time remaining or parked, in red while time runs low. */
const SessionFigure = memo(function SessionFigure({
  clock,
  figureStyle,
  lowStyle,
}: Omit<SessionFiguresProps, 'lineStyle'>) {
  const figure = useClockReading(clock, figureOf);
  const lowTime = useClockReading(clock, lowTimeOf);
  return (
    <Text style={[figureStyle, lowTime ? lowStyle : null]} testID="session-figure">
      {figure}
    </Text>
  );
});

/** The cost so far, or when the session ends. */
const SessionFigureLine = memo(function SessionFigureLine({
  clock,
  lineStyle,
}: Pick<SessionFiguresProps, 'clock' | 'lineStyle'>) {
  const line = useClockReading(clock, lineOf);
  return line ? (
    <Text style={lineStyle} testID="session-figure-line">
      {line}
    </Text>
  ) : null;
});

/** The large figure and the line under it, each drawn again only when its own text changes. */
export function SessionFigures({ clock, figureStyle, lowStyle, lineStyle }: SessionFiguresProps) {
  return (
    <>
      <SessionFigure clock={clock} figureStyle={figureStyle} lowStyle={lowStyle} />
      <SessionFigureLine clock={clock} lineStyle={lineStyle} />
    </>
  );
}

/** The session's gauge, turned at each reading that moves it by a whole degree. */
export const ClockGauge = memo(function ClockGauge({
  clock,
  radius,
}: {
  clock: SessionClock;
  radius: number;
}) {
  const fill = useClockReading(clock, fillOf) ?? 0;
  const needle = useClockReading(clock, needleOf) ?? 0;
  const lowTime = useClockReading(clock, lowTimeOf) ?? false;
  return useGaugeDial(fill, needle, lowTime, radius);
});
