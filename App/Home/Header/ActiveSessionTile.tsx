import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { useStableCallbacks } from '../../Components/useStableCallbacks';
import { DateUtils, DurationFormat } from '../../Core/Utils/DateUtils';
import { getCurrentSessionInfo } from '../../Sessions/Rates/SessionInfo';
import {
  SessionStatus,
  StartStopSessionType,
  type SessionInfo,
  type StartStopProductRecord,
} from '../../Shared/ParkingSessions/StartStopModels';
import type { ParkingSession } from '../../Shared/ParkingSessions/ParkingSession';
import type { StartStopCarPark } from '../../Shared/ParkingSessions/StartStopParkingState';
import { HomeTileStyles } from './HomeTileStyles';
import { Colors, Fonts, UIUtils } from '../../Theme';
import { pure } from '../../Components/pure';

export interface ActiveSessionTileProps {
  parkingSession: ParkingSession;
  carPark?: StartStopCarPark;
  onEndSession: () => void;
  onViewSession: () => void;
}

export const ACTIVE_SESSION_TICK_MS = 100;

function productOf(
  session: ParkingSession,
  carPark: StartStopCarPark | undefined,
): StartStopProductRecord | undefined {
  return carPark?.startStopProductList?.find((product) => product.productId === session.productId);
}

const isOver = (info: SessionInfo) =>
  info.sessionStatus === SessionStatus.Expired || info.sessionStatus === SessionStatus.Finished;

const expiredText = (info: SessionInfo) =>
  `Expired ${DateUtils.getRelativeTimeDescription(info.endTime, 'at ')}`;

/** The time the tile shows: remaining for a session with an end, parked for a casual one. */
function timeText(info: SessionInfo, sessionType: string): string {
  if (info.sessionStatus === SessionStatus.Expired) return expiredText(info);
  if (sessionType !== StartStopSessionType.Casual) {
    return `${DateUtils.getDurationDescription(info.minutesRemaining / 60, DurationFormat.Short, false)} remaining`;
  }
  return DateUtils.getDurationDescription(
    Math.ceil(info.minutesElapsed) / 60,
    DurationFormat.Short,
    false,
  );
}

/** All the tile draws of the information: a tick that changes none of it draws nothing. */
const shownOf = (info: SessionInfo, sessionType: string) =>
  [isOver(info), info.lowTime, timeText(info, sessionType), info.currentCost ?? ''].join('|');

/** The running session in the header: its clock, its cost so far, and the way to the timer. */
export const ActiveSessionTile = pure(function ActiveSessionTile({
  parkingSession,
  carPark,
  onEndSession,
  onViewSession,
}: ActiveSessionTileProps) {
  const currentInfo = () =>
    getCurrentSessionInfo(parkingSession, productOf(parkingSession, carPark));
  const [info, setInfo] = useState(currentInfo);
  const { sessionType } = parkingSession;

  const ticking = useRef(false);
  const { tick } = useStableCallbacks({
    tick: () => {
      // A tick after the tile has gone does nothing.
      if (!ticking.current) return;
      const next = currentInfo();
      setInfo((shown) =>
        shownOf(next, sessionType) !== shownOf(shown, sessionType) ? next : shown,
      );
    },
  });

  useLayoutEffect(() => {
    ticking.current = true;
    const timer = setInterval(tick, ACTIVE_SESSION_TICK_MS);
    return () => {
      clearInterval(timer);
      ticking.current = false;
    };
  }, [tick]);

  // A new session or car park is shown at once, not at the next tick.
  const shownFor = useRef({ parkingSession, carPark });
  useLayoutEffect(() => {
    if (shownFor.current.parkingSession === parkingSession && shownFor.current.carPark === carPark)
      return;
    shownFor.current = { parkingSession, carPark };
    tick();
  }, [parkingSession, carPark, tick]);

  const over = isOver(info);
  const timeStyle = [styles.time, info.lowTime ? styles.low : null];
  const text = timeText(info, sessionType);
  const cost = info.currentCost;
  return (
    <View style={HomeTileStyles.card} testID="active-session-tile">
      <Text style={styles.title}>
        {over ? 'Your parking session has expired' : 'You have an active parking session'}
      </Text>
      <Text style={styles.carPark}>{carPark?.Name ?? ''}</Text>
      <UIUtils.SpacerSmall />
      {sessionType !== StartStopSessionType.Casual ? (
        <Text style={timeStyle} testID="active-session-time">
          {text}
        </Text>
      ) : (
        <View style={styles.row}>
          <Text style={timeStyle} testID="active-session-time">
            {text}
          </Text>
          {cost ? <Text style={styles.cost}>{` ($${cost.toFixed(2)})`}</Text> : null}
        </View>
      )}
      <View style={HomeTileStyles.buttons}>
        {over ? null : (
          <TamselButton
            text="End session"
            buttonType={ButtonType.Secondary}
            style={HomeTileStyles.button}
            onPress={onEndSession}
          />
        )}
        <TamselButton
          text="View parking session"
          style={HomeTileStyles.button}
          onPress={onViewSession}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { ...Fonts.black.h4 },
  carPark: { ...Fonts.grey.bodyL },
  row: { flexDirection: 'row', alignItems: 'baseline' },
  time: { ...Fonts.black.h2 },
  low: { color: Colors.tamselRed },
  cost: { ...Fonts.grey.bodyL },
});

export default ActiveSessionTile;
