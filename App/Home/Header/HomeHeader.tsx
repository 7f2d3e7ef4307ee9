import React, { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { BookingFeedbackTile } from '../../Booking/Feedback/BookingFeedbackTile';
import { Collapsible } from '../../Components/Collapsible';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { useMergeState } from '../../Components/useMergeState';
import { CarParkRules } from '../../Shared/AppUtils/CarParkRules';
import { AppConfig } from '../../Core/Config/AppConfig';
import { NavigationService } from '../../Core/Navigation/Middleware/NavigationService';
import { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import { LocationUtils } from '../../Shared/Places/LocationUtils';
import type { LocalPreferences } from '../../Shared/Member/LocalPreferences';
import { UserActions } from '../../Shared/Member/UserActions';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import type { Picture } from '../../Theme/Images';
import { requestSessionCarPark } from '../SessionCarParkRequest';
import { SurveyActions } from '../Survey/SurveyActions';
import { PromoCodeHomeTile } from '../Strips/PromoCodeHomeTile';
import { ActiveSessionTile } from './ActiveSessionTile';
import { AnimatedTileSlot } from './AnimatedTileSlot';
import {
  getHeaderTileType,
  getRandomInt,
  greetingWord,
  isRefreshRunning,
  shouldShowPlasticCardTile,
  timeOfDayLabel,
  type TimeOfDayLabel,
} from './HeaderTileRules';
import { mapHomeHeaderState, type HomeHeaderStoreProps } from './HomeHeaderSelectors';
import { HomeHeaderTileType, tileHeight } from './HomeHeaderTileType';
import { HomeTile } from './HomeTile';
import { NextBookingTile } from './NextBookingTile';

export interface HomeHeaderOwnProps {
  onViewAll: () => void;
  onManageBooking: (bookingNo: string, carPark: CMSCarParkDetail | undefined) => void;
  onLogin: () => void;
  onJoin: () => void;
  onSelectBookAhead: () => void;
  guestMessage: string;
  guestMessageAction: string;
  scrollOffset?: Animated.Value;
  isHomeFocused: boolean;
}

type HomeHeaderProps = HomeHeaderOwnProps & HomeHeaderStoreProps & { dispatch: Dispatch<Action> };

interface HomeHeaderState {
  tile: { current?: HomeHeaderTileType };
  refreshed: boolean;
}

interface BackgroundChoice {
  label: TimeOfDayLabel;
  guest: boolean;
  image: Picture;
}

const TILE_DURATION_MS = 1000;
const DAY_PICTURES = ['home_day_1', 'home_day_2', 'home_evening_2'] as const;

function backgroundFor(label: TimeOfDayLabel, guest: boolean): Picture {
  if (guest) return Images.home_evening_1;
  if (label === 'Weekend') return Images.home_weekend;
  if (label === 'Evening') return Images.home_evening_1;
  return Images[DAY_PICTURES[getRandomInt(0, 2)]];
}

/** The top of the home screen: the greeting and the one tile that matters most now. */
export const HomeHeader = React.memo(function HomeHeader(own: HomeHeaderOwnProps) {
  const props: HomeHeaderProps = {
    ...own,
    ...useSelector(mapHomeHeaderState, shallowEqual),
    dispatch: useDispatch<Dispatch<Action>>(),
  };
  const [state, setState] = useMergeState<HomeHeaderState>(() => ({ tile: {}, refreshed: false }));
  // Taps and timers read the latest render.
  const latest = useRef({ props, state });
  latest.current = { props, state };
  const [self] = useState(() => ({
    expand: new Animated.Value(0),
    background: undefined as BackgroundChoice | undefined,
  }));

  useLayoutEffect(() => () => self.expand.stopAnimation(), [self]);

  // After every later draw.
  const drawn = useRef(false);
  useLayoutEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    requestActiveSessionCarPark();
    if (!latest.current.state.refreshed && !refreshRunning()) setState({ refreshed: true });
    updateTileState();
  });

  function refreshRunning(): boolean {
    return isRefreshRunning(
      latest.current.props.allBookings.loaded,
      latest.current.props.sessionsLoaded,
      AppConfig.enableStartStopParking,
    );
  }

  /** The running session's car park, unless it is loaded, loading or failed. */
  function requestActiveSessionCarPark() {
    if (!AppConfig.enableStartStopParking) return;
    const session = latest.current.props.activeSessions[0];
    const carParks = latest.current.props.startStopCarParks;
    if (!session || carParks.refreshing || carParks.error) return;
    if (CarParkRules.getStartStopCarPark(session, carParks.data)) return;
    requestSessionCarPark(latest.current.props.dispatch, session.carParkId);
  }

  function chosenTile(): HomeHeaderTileType {
    const { props } = latest.current;
    const preferences: Partial<LocalPreferences> = props.localPreferences;
    return getHeaderTileType({
      firstName: props.firstName,
      hasUpcomingBookings: props.hasUpcomingBookings,
      refreshed: latest.current.state.refreshed,
      refreshRunning: refreshRunning(),
      enableStartStopParking: AppConfig.enableStartStopParking,
      activeSessionCount: props.activeSessions.length,
      hasPromoCode: Boolean(props.promoCode),
      bookingFeedbackDue: props.bookingFeedbackDue,
      surveyRequired: props.surveyRequired,
      showPlasticCardTile: shouldShowPlasticCardTile({
        canShowPlasticParkingCardTile: preferences.canShowPlasticParkingCardTile,
        parkingCards: props.parkingCards,
        preferredEntryCard: preferences.preferredEntryCard,
      }),
      hasPlasticParkingCard: props.hasPlasticParkingCard,
      canShowRequestParkingCardTile: preferences.canShowRequestParkingCardTile !== false,
      canShowBookAheadTile: preferences.canShowBookAheadTile !== false,
      bookingsRefreshing: props.allBookings.refreshing,
      bookingCount: props.allBookings.data?.length ?? 0,
    });
  }

  // The tile changes only while Home is in front.
  function updateTileState() {
    if (!latest.current.props.isHomeFocused) return;
    const chosen = chosenTile();
    if (chosen === latest.current.state.tile.current) return;
    setState({ tile: { current: chosen } });
    Animated.timing(self.expand, {
      toValue: tileHeight(chosen) / 2,
      useNativeDriver: false,
    }).start();
  }

  function setPreference(preferences: Partial<LocalPreferences>) {
    latest.current.props.dispatch(UserActions.updateLocalPreferences(preferences));
  }

  const openParkingCard = (preference: keyof LocalPreferences) => () => {
    setPreference({ [preference]: false });
    NavigationService.navigate('ParkingCard');
  };

  const openTimer = () => {
    const session = latest.current.props.activeSessions[0];
    if (!session) return;
    NavigationService.navigate('StartStopTimer', {
      parkingSessionId: session.sessionId,
      transition: TransitionType.slideUp,
    });
  };

  function bookedCarParkOf(booking: OrvaneBooking | undefined) {
    const code = booking?.carParkVO?.code;
    return code
      ? latest.current.props.bookedCarParks.find((carPark) => carPark.StationNumber === code)
      : undefined;
  }

  /** Whether the slot of a tile is open: it is current, and what it shows exists. */
  function isOpen(type: HomeHeaderTileType): boolean {
    if (latest.current.state.tile.current !== type) return false;
    if (type === HomeHeaderTileType.RateBooking)
      return Boolean(latest.current.props.latestParkAgain);
    if (type === HomeHeaderTileType.ActiveSession)
      return latest.current.props.activeSessions.length > 0;
    if (type === HomeHeaderTileType.BookAgain)
      return Boolean(latest.current.props.upcomingBookings?.[0]);
    return true;
  }

  function renderTile(type: HomeHeaderTileType): React.ReactNode {
    const { props } = latest.current;
    switch (type) {
      case HomeHeaderTileType.BookAgain: {
        const booking = props.upcomingBookings?.[0];
        if (!booking) return null;
        return (
          <NextBookingTile
            booking={booking}
            carPark={bookedCarParkOf(booking)}
            onViewAll={props.onViewAll}
            onManageBooking={props.onManageBooking}
            showViewAll={(props.upcomingBookings?.length ?? 0) > 1}
          />
        );
      }
      case HomeHeaderTileType.BookAhead:
        return (
          <HomeTile
            testID="book-ahead-tile"
            title="Book ahead and save"
            body="Pre-book your parking and access exclusive discounts. Find and orvane in just a few taps."
            link="Find a park"
            image={Images.bookAheadCalendar}
            imageWidth={80}
            imageHeight={80}
            onSelect={props.onSelectBookAhead}
            onDismiss={() => setPreference({ canShowBookAheadTile: false })}
          />
        );
      case HomeHeaderTileType.PromoCodes:
        return <PromoCodeHomeTile promoCodeDetails={props.promoCode} />;
      case HomeHeaderTileType.PlasticParkingCard:
        return (
          <HomeTile
            testID="plastic-card-tile"
            title="Meet your new parking companion"
            body="Start using your parking card for pre-booked, everyday and monthly parking."
            link="Discover how"
            image={Images.radudavavCardLarge}
            imageWidth={50}
            imageHeight={50}
            background={{ shape: 'circle' }}
            onSelect={openParkingCard('canShowPlasticParkingCardTile')}
            onDismiss={() => setPreference({ canShowPlasticParkingCardTile: false })}
          />
        );
      case HomeHeaderTileType.RequestParkingCard:
        return (
          <HomeTile
            testID="request-card-tile"
            title="Get your free Tamsel Parking Card"
            body="For instant entry and exit at our car parks."
            link="Get your card"
            image={Images.radudavavCardLarge}
            imageWidth={50}
            imageHeight={50}
            background={{ shape: 'circle' }}
            onSelect={openParkingCard('canShowRequestParkingCardTile')}
            onDismiss={() => setPreference({ canShowRequestParkingCardTile: false })}
          />
        );
      case HomeHeaderTileType.Survey:
        return <SurveyTile surveyUrl={props.surveyUrl} dispatch={props.dispatch} />;
      case HomeHeaderTileType.RateBooking:
        return props.latestParkAgain ? (
          <BookingFeedbackTile parkAgainInfo={props.latestParkAgain} />
        ) : null;
      case HomeHeaderTileType.ActiveSession: {
        const session = props.activeSessions[0];
        if (!session) return null;
        return (
          <ActiveSessionTile
            parkingSession={session}
            carPark={CarParkRules.getStartStopCarPark(session, props.startStopCarParks.data)}
            onEndSession={openTimer}
            onViewSession={openTimer}
          />
        );
      }
      default:
        return null;
    }
  }

  function backgroundPicture(guest: boolean): Picture {
    const label = timeOfDayLabel();
    const last = self.background;
    if (!last || last.label !== label || last.guest !== guest) {
      self.background = { label, guest, image: backgroundFor(label, guest) };
    }
    return self.background!.image;
  }

  function renderReskin() {
    const { firstName, onJoin, onLogin, scrollOffset } = latest.current.props;
    const current = latest.current.state.tile.current;
    const guest = current === HomeHeaderTileType.Guest;
    const greeting = `${greetingWord()} ${firstName}`;
    const pull = scrollOffset ?? new Animated.Value(0);
    const height = Metrics.screenHeight;
    const scale = pull.interpolate({
      inputRange: [-height, 0],
      outputRange: [4, 1],
      extrapolate: 'clamp',
    });
    const shift = pull.interpolate({
      inputRange: [-height, 0],
      outputRange: [-Metrics.screenWidth * 0.75, 0],
      extrapolate: 'clamp',
    });
    const pinned = pull.interpolate({
      inputRange: [-height, 0],
      outputRange: [-height, 0],
      extrapolate: 'clamp',
    });
    return (
      <View testID="home-header" style={styles.reskin}>
        <View style={styles.pictureArea}>
          <Animated.Image
            source={backgroundPicture(guest)}
            resizeMode="cover"
            style={[styles.picture, { transform: [{ translateY: shift }, { scale }] }]}
          />
          <Animated.View style={[styles.topRow, { transform: [{ translateY: pinned }] }]}>
            <Image source={Images.logoSmallRed} style={styles.smallLogo} resizeMode="contain" />
            {guest ? (
              <View style={styles.links}>
                <TouchableOpacity accessibilityRole="button" onPress={onJoin} testID="home-join">
                  <Text style={styles.topLink}>Join</Text>
                </TouchableOpacity>
                <TouchableOpacity accessibilityRole="button" onPress={onLogin} testID="home-login">
                  <Text style={styles.topLink}>Login</Text>
                </TouchableOpacity>
              </View>
            ) : current !== undefined && current !== HomeHeaderTileType.None ? (
              <Text style={styles.smallGreeting}>{greeting}</Text>
            ) : null}
          </Animated.View>
          {guest ? <Text style={styles.bottomTitle}>Where do you need to go?</Text> : null}
          {current === HomeHeaderTileType.None ? (
            <Text style={styles.bottomTitle}>{greeting}</Text>
          ) : null}
          {TILE_TYPES.map((type) => (
            <AnimatedTileSlot key={type} open={isOpen(type)} testID={`tile-slot-${type}`}>
              {renderTile(type)}
            </AnimatedTileSlot>
          ))}
        </View>
        <Animated.View style={{ height: self.expand }} />
      </View>
    );
  }

  function renderClassic() {
    const { firstName, guestMessage, guestMessageAction, onJoin, onLogin, stateId } =
      latest.current.props;
    const current = latest.current.state.tile.current;
    const guest = current === HomeHeaderTileType.Guest;
    return (
      <View testID="home-header" style={styles.classic}>
        <View style={styles.topRow}>
          <Image source={Images.logoTamselWhite} style={styles.logo} resizeMode="contain" />
          {guest ? (
            <TouchableOpacity accessibilityRole="button" onPress={onLogin} testID="home-login">
              <Text style={styles.topLink}>Log in</Text>
            </TouchableOpacity>
          ) : current !== undefined && current !== HomeHeaderTileType.None ? (
            <Text style={styles.hi}>{`Hi ${firstName}`}</Text>
          ) : null}
        </View>
        {current === HomeHeaderTileType.None ? (
          <Text style={styles.hiLarge}>{`Hi ${firstName}`}</Text>
        ) : null}
        {guest ? (
          <View style={styles.guest}>
            <Text style={styles.guestTitle}>Become a Tamsel member</Text>
            <Text style={styles.guestMessage}>{guestMessage}</Text>
            <TamselButton
              text="Join for free"
              buttonType={ButtonType.Primary}
              style={styles.join}
              actionLocation="Home"
              actionName={guestMessageAction}
              onPress={onJoin}
            />
          </View>
        ) : null}
        {TILE_TYPES.map((type) => (
          <Collapsible
            key={type}
            value={isOpen(type)}
            duration={type === HomeHeaderTileType.Survey ? undefined : TILE_DURATION_MS}
            testID={`tile-slot-${type}`}
          >
            {renderTile(type)}
          </Collapsible>
        ))}
        <Image
          source={LocationUtils.getCityImageForState(stateId)}
          style={styles.city}
          resizeMode="cover"
        />
      </View>
    );
  }

  return AppConfig.enableReskin ? renderReskin() : renderClassic();
});

const TILE_TYPES: readonly HomeHeaderTileType[] = [
  HomeHeaderTileType.ActiveSession,
  HomeHeaderTileType.BookAgain,
  HomeHeaderTileType.PromoCodes,
  HomeHeaderTileType.RateBooking,
  HomeHeaderTileType.Survey,
  HomeHeaderTileType.PlasticParkingCard,
  HomeHeaderTileType.RequestParkingCard,
  HomeHeaderTileType.BookAhead,
];

interface SurveyTileProps {
  surveyUrl: string;
  dispatch: Dispatch<Action>;
}

/** The invitation to the in-app survey; the home sections show it too. */
export function SurveyTile({ surveyUrl, dispatch }: SurveyTileProps) {
  return (
    <HomeTile
      testID="survey-tile"
      title="Tell us what you think"
      body="It only takes 1 minute to tell us what you think of the Tamsel Parking App."
      link="Take the survey"
      image={Images.like}
      imageWidth={32}
      imageHeight={32}
      imageTintColor={Colors.tamselRed}
      background={{ shape: 'circle' }}
      imageBackgroundRatio={1.8}
      onSelect={() =>
        NavigationService.navigate('Survey', { transition: TransitionType.slideUp, surveyUrl })
      }
      onDismiss={() => dispatch(SurveyActions.dismissSurvey(surveyUrl))}
    />
  );
}

const PICTURE_HEIGHT = Metrics.screenWidth * 0.9;
const CITY_ASPECT = 200 / 300;

const styles = StyleSheet.create({
  reskin: { backgroundColor: Colors.tamselCanvas },
  pictureArea: { height: PICTURE_HEIGHT, overflow: 'visible' },
  picture: { position: 'absolute', width: Metrics.screenWidth, height: PICTURE_HEIGHT },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: Metrics.statusBarPadding + Metrics.baseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  smallLogo: { width: Metrics.icons.mediumLarge, height: Metrics.icons.medium },
  links: { flexDirection: 'row', gap: Metrics.doubleBaseMargin },
  topLink: { ...Fonts.white.bodyLBold },
  smallGreeting: { ...Fonts.white.bodyLBold },
  bottomTitle: {
    ...Fonts.white.h1,
    position: 'absolute',
    left: Metrics.doubleBaseMargin,
    bottom: Metrics.doubleBaseMargin,
  },
  classic: { backgroundColor: Colors.primaryHeader },
  logo: { width: Metrics.screenWidth * 0.3, height: Metrics.icons.large },
  hi: { ...Fonts.white.bodyLBold },
  hiLarge: { ...Fonts.white.h1, marginHorizontal: Metrics.doubleBaseMargin },
  guest: { marginHorizontal: Metrics.doubleBaseMargin, marginTop: Metrics.baseMargin },
  guestTitle: { ...Fonts.white.h2 },
  guestMessage: { ...Fonts.white.bodyL, marginVertical: Metrics.baseMargin },
  join: { width: 160, height: 40 },
  city: { width: Metrics.screenWidth, height: Metrics.screenWidth * CITY_ASPECT },
});

export default HomeHeader;
