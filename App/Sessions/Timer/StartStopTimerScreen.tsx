import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { ActionSheet } from '../../Components/ActionSheet';
import { Collapsible } from '../../Components/Collapsible';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { AppUtils } from '../../Shared/AppUtils';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import type { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import { defaultCreditCardSelector, vehicleListSelector } from '../../Shared/Member/RootSelectors';
import { isOffline, NetworkStatus } from '../../Platform/NetworkStatus/NetworkStatus';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { getCurrentSessionInfo } from '../Rates/SessionInfo';
import { formatDollars } from '../../Core/Money/SessionMoney';
import { debugWithFastClock, SessionStatus, StartStopSessionType } from '../../Shared/ParkingSessions/StartStopModels';
import { ParkingSessionScene } from '../Scene/ParkingSessionScene';
import { StartStopParkingActions } from '../../Shared/ParkingSessions/StartStopParkingActions';
import { StartStopParkingSelectors } from '../../Shared/ParkingSessions/StartStopParkingSelectors';
import {
  getAddTimeListItems,
  getAddTimeRow,
  getCardEnding,
  getLimitText,
  getMainButtonText,
  getNotices,
  getParkingSession,
  getReminderText,
  getSessionProduct,
  getUpperDetails,
  isSessionActive,
  type AddTimeItem,
} from './TimerRules';
import { createSessionClock, sessionPhase, useClockReading } from './SessionClock';
import { ClockGauge, SessionFigures } from './SessionFigures';

export interface StartStopTimerRouteParams {
  parkingSessionId?: string;
  newParkingSession?: boolean;
  transition?: TransitionType;
}

export interface StartStopTimerScreenProps {
  route?: { params?: StartStopTimerRouteParams };
}

export const CLOCK_MS = 10000;
export const FAST_CLOCK_MS = 100;
export const CONFIRM_MS = 3000;
const GAUGE_RADIUS = 140;

/** Route "StartStopTimer": one pay-by-app session, its clock, its cost and its end. */
export function StartStopTimerScreen({ route }: StartStopTimerScreenProps) {
  const params = route?.params ?? {};
  const parkingSessionId = params.parkingSessionId;
  const dispatch = useDispatch<Dispatch<Action>>();
  const parkingSessions = useSelector(StartStopParkingSelectors.sessions);
  const carParks = useSelector(StartStopParkingSelectors.carParks);
  const userSettings = useSelector(StartStopParkingSelectors.userSettings);
  const vehicleList = useSelector(vehicleListSelector);
  const preferredCreditCard = useSelector(defaultCreditCardSelector);

  const session = getParkingSession(parkingSessions.data, parkingSessionId);
  const carPark = AppUtils.getStartStopCarPark(session, carParks.data);
  const product = getSessionProduct(session, carPark);

  // The clock's readings live outside the screen's state: a tick draws the
  // figures and the gauge again, the screen only when its phase changes.
  const [readings] = useState(() =>
    createSessionClock(session ? getCurrentSessionInfo(session, product) : undefined),
  );
  useClockReading(readings, sessionPhase);
  const [confirmStop, setConfirmStop] = useState(false);
  const [showAddMoreTimeActionSheet, setShowAddMoreTime] = useState(false);
  const [offline, setOffline] = useState<boolean | undefined>(undefined);

  // What the timers read: the latest session and product, and whether the
  // screen is still there.
  const latest = useRef({ session, product, carParks });
  latest.current = { session, product, carParks };
  const mounted = useRef(false);
  const clock = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const confirmTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stopClock = () => {
    if (clock.current !== undefined) clearInterval(clock.current);
    clock.current = undefined;
  };

  const updateClock = useCallback(() => {
    if (!mounted.current) return;
    const held = latest.current.session;
    if (!held) return;
    const info = getCurrentSessionInfo(held, latest.current.product);
    readings.set(info);
    if (info.sessionStatus === SessionStatus.Finished) stopClock();
  }, [readings]);

  const startUpSession = useCallback(() => {
    const held = latest.current.session;
    if (!held) return;
    if (!AppUtils.getStartStopCarPark(held, latest.current.carParks.data)) {
      dispatch(StartStopParkingActions.fetchStartStopCarParkById(held.carParkId));
    }
    stopClock();
    clock.current = setInterval(updateClock, debugWithFastClock ? FAST_CLOCK_MS : CLOCK_MS);
  }, [dispatch, updateClock]);

  useEffect(() => {
    let subscribed = true;
    NetworkStatus.fetch()
      .then((state) => {
        if (subscribed) setOffline((known) => (known === undefined ? isOffline(state) : known));
      })
      .catch(() => undefined);
    const unsubscribe = NetworkStatus.addEventListener((state) => setOffline(isOffline(state)));
    mounted.current = true;
    return () => {
      subscribed = false;
      mounted.current = false;
      stopClock();
      if (confirmTimer.current !== undefined) clearTimeout(confirmTimer.current);
      unsubscribe();
    };
  }, []);

  // Start-up, again whenever the route names another session, which then
  // shows at once rather than at the next tick.
  const startedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!parkingSessionId) return;
    const another = startedFor.current !== undefined && startedFor.current !== parkingSessionId;
    startedFor.current = parkingSessionId;
    startUpSession();
    if (another) updateClock();
  }, [parkingSessionId, startUpSession, updateClock]);

  // A start, stop, extension or list fetch that ended, or the car park's
  // products arriving, shows at once.
  const sessionsRefreshing = parkingSessions.refreshing;
  const carParksRefreshing = carParks.refreshing;
  const wasRefreshing = useRef({ sessions: sessionsRefreshing, carParks: carParksRefreshing });
  useEffect(() => {
    const before = wasRefreshing.current;
    wasRefreshing.current = { sessions: sessionsRefreshing, carParks: carParksRefreshing };
    if ((before.sessions && !sessionsRefreshing) || (before.carParks && !carParksRefreshing)) {
      updateClock();
    }
  }, [sessionsRefreshing, carParksRefreshing, updateClock]);

  const info = readings.current();
  if (!session || !info) return <View style={styles.screen} testID="start-stop-timer-empty" />;

  const status = info.sessionStatus;
  const finished = status === SessionStatus.Finished;
  const active = isSessionActive(info);
  const offlineWarning = !finished && offline === true;
  const offers = getAddTimeListItems(session, carPark);
  const notices = getNotices(info, confirmStop, offers);
  const vehicle = AppUtils.getVehicle(session.vehicleRegistration, vehicleList);

  const back = () => dispatch(NavigationActions.back());

  const onEndParkingSession = () => {
    if (status === SessionStatus.Finished) {
      dispatch(NavigationActions.navigate('HomeTab'));
      return;
    }
    if (active && !confirmStop) {
      setConfirmStop(true);
      if (confirmTimer.current !== undefined) clearTimeout(confirmTimer.current);
      confirmTimer.current = setTimeout(() => {
        confirmTimer.current = undefined;
        if (mounted.current) setConfirmStop(false);
      }, CONFIRM_MS);
      return;
    }
    if (active || status === SessionStatus.Expired) {
      dispatch(StartStopParkingActions.stopParking(session.sessionId));
    }
  };

  const addTime = (item: AddTimeItem) => {
    dispatch(StartStopParkingActions.extendParking(session.sessionId, 60 * item.duration));
    setShowAddMoreTime(false);
  };

  const upper = finished ? undefined : getUpperDetails(info);
  const cost = info.currentCost;

  return (
    <View style={styles.screen} testID="route-StartStopTimer">
      <ScrollHeaderView
        title="Your session"
        // Its buttons sit outside the page: a keyboard scrolls the page itself.
        scrollRegionLabel="Your session"
        type={finished ? ScrollHeaderViewType.None : ScrollHeaderViewType.Hide}
        onBackPress={back}
        colorSchemeType={ColorSchemeType.tertiary}
      >
        <ParkingSessionScene
          sessionType={info.sessionType}
          vehicle={vehicle}
          parkingExpired={status === SessionStatus.Expired}
          parkingFinished={finished}
          showVehicle
          initialVehiclePos={params.newParkingSession ? -1 : 0}
        >
          {upper ? (
            <View style={styles.upper} testID="session-upper-details">
              <Text style={styles.label}>{upper.label}</Text>
              <SessionFigures
                clock={readings}
                figureStyle={styles.figure}
                lowStyle={styles.low}
                lineStyle={styles.line}
              />
              {info.sessionType !== StartStopSessionType.Casual ? (
                <ClockGauge clock={readings} radius={GAUGE_RADIUS} />
              ) : null}
            </View>
          ) : (
            <View style={styles.upper} testID="session-finished">
              <View style={styles.badge}>
                <Image source={Images.confirm} style={styles.badgeIcon} />
              </View>
              <Text style={styles.finishedText}>Your parking session has now finished.</Text>
            </View>
          )}
        </ParkingSessionScene>
        <View style={styles.lower}>
          {finished ? (
            cost !== undefined && cost > 0 ? (
              <View testID="session-charged">
                <Text style={styles.text}>
                  {
                    "We've charged your credit card, you can\nnow exit the car park. See you next time."
                  }
                </Text>
                <Text style={styles.charge}>{formatDollars(cost)}</Text>
                <View style={styles.cardRow}>
                  {preferredCreditCard ? (
                    <Image
                      source={AppUtils.getCardImage(preferredCreditCard.cardType)}
                      style={styles.cardIcon}
                      resizeMode="contain"
                    />
                  ) : null}
                  {getCardEnding(preferredCreditCard?.maskedCardNumber) ? (
                    <Text style={styles.text}>
                      {`Ending in ${getCardEnding(preferredCreditCard?.maskedCardNumber)}`}
                    </Text>
                  ) : null}
                </View>
              </View>
            ) : (
              <View testID="session-no-charge">
                <Text style={styles.text}>There was no charge for your parking today.</Text>
                <Text style={styles.text}>
                  {'You can now exit the car park.\nSee you next time.'}
                </Text>
              </View>
            )
          ) : (
            <>
              <Text style={styles.vehicle}>{`${vehicle.name ?? ''} (${vehicle.plate ?? ''})`}</Text>
              <Text style={styles.text} testID="session-car-park">
                {carPark?.Name ?? ''}
                <Text style={styles.limit}>{getLimitText(info)}</Text>
              </Text>
              <Collapsible value={notices.started && !offlineWarning} testID="notice-started">
                <Text style={styles.noticeTitle}>Your parking session has now started.</Text>
                <Text style={styles.text}>When you&apos;re done, tap the red button below.</Text>
                <Text style={styles.text}>
                  {getReminderText(
                    userSettings.data,
                    info.sessionType === StartStopSessionType.Casual,
                    info.minutesTotal,
                  )}
                </Text>
              </Collapsible>
              <Collapsible value={notices.maximumStay && !offlineWarning} testID="notice-max-stay">
                <Text style={styles.noticeTitle}>
                  You&apos;ve reached the maximum stay at this car park.
                </Text>
              </Collapsible>
              <Collapsible value={notices.moreTime && !offlineWarning} testID="notice-more-time">
                <Text style={styles.noticeTitle}>Need to stay longer?</Text>
                <WrapTouchableOpacity
                  onPress={() => setShowAddMoreTime(true)}
                  {...AppiumUtils.testID('Add more time')}
                >
                  <Text style={styles.link}>Add more time</Text>
                </WrapTouchableOpacity>
              </Collapsible>
              <Collapsible
                value={notices.confirmation && !offlineWarning}
                testID="notice-confirmation"
              >
                <Text style={styles.confirm}>Are you sure you want to stop parking?</Text>
              </Collapsible>
              <Collapsible value={offlineWarning} testID="notice-offline">
                <View style={styles.offline}>
                  <AppUtils.Icon
                    source={Images.warning}
                    size={Metrics.icons.small}
                    tintColor={Colors.tamselRed}
                  />
                  <View style={styles.offlineTexts}>
                    <Text style={styles.noticeTitle}>
                      Your phone doesn’t have an internet connection.
                    </Text>
                    <Text style={styles.text}>
                      You won’t be able to see the status of your parking session, or stop parking,
                      until your phone establishes a connection.
                    </Text>
                  </View>
                </View>
              </Collapsible>
            </>
          )}
        </View>
      </ScrollHeaderView>
      {/* Pinned under the page: the scene above pushes it past the fold on a phone. */}
      {offlineWarning ? null : (
        <View style={styles.footer}>
          <TamselButton
            buttonType={ButtonType.UnpaddedPrimary}
            text={getMainButtonText(info, confirmStop)}
            busy={parkingSessions.refreshing}
            onPress={onEndParkingSession}
            actionLocation="start stop timer"
            actionName="end session"
            testID="end-session"
          />
        </View>
      )}
      <ActionSheet open={showAddMoreTimeActionSheet} onClose={() => setShowAddMoreTime(false)}>
        <View style={styles.sheet} testID="add-more-time-sheet">
          <Text style={styles.sheetTitle}>Add more time</Text>
          {offers.map((item, index) => {
            const row = getAddTimeRow(item, info.endTime);
            return (
              <WrapTouchableOpacity
                key={index}
                style={styles.offer}
                onPress={() => addTime(item)}
                {...AppiumUtils.testID(`add-time-${index}`)}
              >
                <Text style={styles.offerText}>
                  {row.title} <Text style={styles.offerEnd}>{row.endText}</Text>
                </Text>
                <Text style={styles.offerText}>{row.costText}</Text>
              </WrapTouchableOpacity>
            );
          })}
          <Text style={styles.sheetHint}>Select how much time to add...</Text>
          <View style={styles.rule} />
          <WrapTouchableOpacity
            style={styles.cancel}
            onPress={() => setShowAddMoreTime(false)}
            {...AppiumUtils.testID('add-time-cancel')}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </WrapTouchableOpacity>
        </View>
      </ActionSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  upper: {
    alignItems: 'center',
    paddingTop: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.sixBaseMargin,
  },
  label: Fonts.darkGreyBlue.bodyXL,
  figure: { ...Fonts.darkGreyBlue.h0_5, marginVertical: Metrics.smallMargin },
  low: { color: Colors.tamselRed },
  line: { ...Fonts.darkGreyBlue.bodyL, marginBottom: Metrics.baseMargin },
  badge: {
    width: Metrics.icons.huge,
    height: Metrics.icons.huge,
    borderRadius: Metrics.icons.huge / 2,
    backgroundColor: Colors.tamselDarkGreyBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Metrics.baseMargin,
  },
  badgeIcon: { width: Metrics.icons.large, height: Metrics.icons.large },
  finishedText: { ...Fonts.darkGreyBlue.bodyXLBold, textAlign: 'center' },
  lower: { padding: Metrics.doubleBaseMargin, paddingTop: Metrics.sixBaseMargin },
  vehicle: { ...Fonts.black.bodyXLBold, marginBottom: Metrics.smallMargin },
  text: { ...Fonts.grey.bodyXL, marginBottom: Metrics.smallMargin },
  limit: Fonts.red.bodyXL,
  noticeTitle: { ...Fonts.black.bodyXLBold, marginTop: Metrics.baseMargin },
  link: { ...Fonts.primaryLink.bodyXLBold, marginVertical: Metrics.smallMargin },
  confirm: { ...Fonts.red.bodyXLBold, marginTop: Metrics.baseMargin },
  offline: { flexDirection: 'row', marginTop: Metrics.baseMargin },
  offlineTexts: { flex: 1, marginLeft: Metrics.baseMargin },
  charge: { ...Fonts.black.h1, marginVertical: Metrics.baseMargin },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardIcon: {
    width: Metrics.icons.mediumLarge,
    height: Metrics.icons.medium,
    marginRight: Metrics.baseMargin,
  },
  footer: {
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.baseMargin,
    paddingBottom: Metrics.baseMargin + Metrics.iphoneXBottomClear,
    backgroundColor: Colors.tamselWhite,
  },
  sheet: { margin: Metrics.doubleBaseMargin },
  sheetTitle: { ...Fonts.black.h3, marginBottom: Metrics.baseMargin },
  offer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: Metrics.largeBaseMargin,
  },
  offerText: Fonts.black.bodyXLBold,
  offerEnd: Fonts.grey.bodyXL,
  sheetHint: { ...Fonts.grey.bodyL, marginVertical: Metrics.baseMargin },
  rule: { height: 1, backgroundColor: Colors.tamselLightGrey },
  cancel: { alignItems: 'center', paddingTop: Metrics.doubleBaseMargin },
  cancelText: Fonts.red.bodyXLBold,
});

export default StartStopTimerScreen;
