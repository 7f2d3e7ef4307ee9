import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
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

export interface ActiveSessionTileProps {
  parkingSession: ParkingSession;
  carPark?: StartStopCarPark;
  onEndSession: () => void;
  onViewSession: () => void;
}

interface ActiveSessionTileState {
  info: SessionInfo;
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
export class ActiveSessionTile extends React.PureComponent<
  ActiveSessionTileProps,
  ActiveSessionTileState
> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(props: ActiveSessionTileProps) {
    super(props);
    this.state = { info: this.currentInfo() };
  }

  override componentDidMount() {
    this.timer = setInterval(this.tick, ACTIVE_SESSION_TICK_MS);
  }

  override componentDidUpdate(previous: ActiveSessionTileProps) {
    if (
      previous.parkingSession !== this.props.parkingSession ||
      previous.carPark !== this.props.carPark
    ) {
      this.tick();
    }
  }

  override componentWillUnmount() {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private currentInfo(): SessionInfo {
    const { parkingSession, carPark } = this.props;
    return getCurrentSessionInfo(parkingSession, productOf(parkingSession, carPark));
  }

  private readonly tick = () => {
    // A tick after the tile has gone does nothing.
    if (this.timer === undefined) return;
    const info = this.currentInfo();
    const { sessionType } = this.props.parkingSession;
    if (shownOf(info, sessionType) !== shownOf(this.state.info, sessionType)) {
      this.setState({ info });
    }
  };

  private renderTime(info: SessionInfo) {
    const style = [styles.time, info.lowTime ? styles.low : null];
    const { sessionType } = this.props.parkingSession;
    const text = timeText(info, sessionType);
    if (sessionType !== StartStopSessionType.Casual) {
      return (
        <Text style={style} testID="active-session-time">
          {text}
        </Text>
      );
    }
    const cost = info.currentCost;
    return (
      <View style={styles.row}>
        <Text style={style} testID="active-session-time">
          {text}
        </Text>
        {cost ? <Text style={styles.cost}>{` ($${cost.toFixed(2)})`}</Text> : null}
      </View>
    );
  }

  override render() {
    const { info } = this.state;
    const { carPark, onEndSession, onViewSession } = this.props;
    const over = isOver(info);
    return (
      <View style={HomeTileStyles.card} testID="active-session-tile">
        <Text style={styles.title}>
          {over ? 'Your parking session has expired' : 'You have an active parking session'}
        </Text>
        <Text style={styles.carPark}>{carPark?.Name ?? ''}</Text>
        <UIUtils.SpacerSmall />
        {this.renderTime(info)}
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
  }
}

const styles = StyleSheet.create({
  title: { ...Fonts.black.h4 },
  carPark: { ...Fonts.grey.bodyL },
  row: { flexDirection: 'row', alignItems: 'baseline' },
  time: { ...Fonts.black.h2 },
  low: { color: Colors.tamselRed },
  cost: { ...Fonts.grey.bodyL },
});

export default ActiveSessionTile;
