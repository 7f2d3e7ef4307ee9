import React from 'react';
import { Animated, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { BookingFeedbackTile } from '../../Booking/Feedback/BookingFeedbackTile';
import { Collapsible } from '../../Components/Collapsible';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { CarParkRules } from '../../Core/AppUtils/CarParkRules';
import { AppConfig } from '../../Core/Config/AppConfig';
import { NavigationService } from '../../Core/Navigation/NavigationService';
import { TransitionType } from '../../Core/Navigation/TransitionType';
import type { RootState } from '../../Core/Redux/RootState';
import { LocationUtils } from '../../Find/LocationUtils';
import type { LocalPreferences } from '../../Identity/State/LocalPreferences';
import { UserActions } from '../../Identity/State/UserActions';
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
export class HomeHeaderView extends React.PureComponent<HomeHeaderProps, HomeHeaderState> {
  override state: HomeHeaderState = { tile: {}, refreshed: false };

  private readonly expand = new Animated.Value(0);
  private background: BackgroundChoice | undefined;

  override componentDidUpdate() {
    this.requestSessionCarPark();
    if (!this.state.refreshed && !this.refreshRunning()) this.setState({ refreshed: true });
    this.updateTileState();
  }

  override componentWillUnmount() {
    this.expand.stopAnimation();
  }

  private refreshRunning(): boolean {
    return isRefreshRunning(
      this.props.allBookings.loaded,
      this.props.sessionsLoaded,
      AppConfig.enableStartStopParking,
    );
  }

  /** The running session's car park, unless it is loaded, loading or failed. */
  private requestSessionCarPark() {
    if (!AppConfig.enableStartStopParking) return;
    const session = this.props.activeSessions[0];
    const carParks = this.props.startStopCarParks;
    if (!session || carParks.refreshing || carParks.error) return;
    if (CarParkRules.getStartStopCarPark(session, carParks.data)) return;
    requestSessionCarPark(this.props.dispatch, session.carParkId);
  }

  chosenTile(): HomeHeaderTileType {
    const { props } = this;
    const preferences: Partial<LocalPreferences> = props.localPreferences;
    return getHeaderTileType({
      firstName: props.firstName,
      hasUpcomingBookings: props.hasUpcomingBookings,
      refreshed: this.state.refreshed,
      refreshRunning: this.refreshRunning(),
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
  private updateTileState() {
    if (!this.props.isHomeFocused) return;
    const chosen = this.chosenTile();
    if (chosen === this.state.tile.current) return;
    this.setState({ tile: { current: chosen } });
    Animated.timing(this.expand, {
      toValue: tileHeight(chosen) / 2,
      useNativeDriver: false,
    }).start();
  }

  private setPreference(preferences: Partial<LocalPreferences>) {
    this.props.dispatch(UserActions.updateLocalPreferences(preferences));
  }

  private readonly openParkingCard = (preference: keyof LocalPreferences) => () => {
    this.setPreference({ [preference]: false });
    NavigationService.navigate('ParkingCard');
  };

  private readonly openTimer = () => {
    const session = this.props.activeSessions[0];
    if (!session) return;
    NavigationService.navigate('StartStopTimer', {
      parkingSessionId: session.sessionId,
      transition: TransitionType.slideUp,
    });
  };

  private bookedCarParkOf(booking: OrvaneBooking | undefined) {
    const code = booking?.carParkVO?.code;
    return code
      ? this.props.bookedCarParks.find((carPark) => carPark.StationNumber === code)
      : undefined;
  }

  /** Whether the slot of a tile is open: it is current, and what it shows exists. */
  private isOpen(type: HomeHeaderTileType): boolean {
    if (this.state.tile.current !== type) return false;
    if (type === HomeHeaderTileType.RateBooking) return Boolean(this.props.latestParkAgain);
    if (type === HomeHeaderTileType.ActiveSession) return this.props.activeSessions.length > 0;
    if (type === HomeHeaderTileType.BookAgain) return Boolean(this.props.upcomingBookings?.[0]);
    return true;
  }

  private renderTile(type: HomeHeaderTileType): React.ReactNode {
    const { props } = this;
    switch (type) {
      case HomeHeaderTileType.BookAgain: {
        const booking = props.upcomingBookings?.[0];
        if (!booking) return null;
        return (
          <NextBookingTile
            booking={booking}
            carPark={this.bookedCarParkOf(booking)}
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
            onDismiss={() => this.setPreference({ canShowBookAheadTile: false })}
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
            onSelect={this.openParkingCard('canShowPlasticParkingCardTile')}
            onDismiss={() => this.setPreference({ canShowPlasticParkingCardTile: false })}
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
            onSelect={this.openParkingCard('canShowRequestParkingCardTile')}
            onDismiss={() => this.setPreference({ canShowRequestParkingCardTile: false })}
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
            onEndSession={this.openTimer}
            onViewSession={this.openTimer}
          />
        );
      }
      default:
        return null;
    }
  }

  private backgroundPicture(guest: boolean): Picture {
    const label = timeOfDayLabel();
    const last = this.background;
    if (!last || last.label !== label || last.guest !== guest) {
      this.background = { label, guest, image: backgroundFor(label, guest) };
    }
    return this.background!.image;
  }

  private renderReskin() {
    const { firstName, onJoin, onLogin, scrollOffset } = this.props;
    const current = this.state.tile.current;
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
            source={this.backgroundPicture(guest)}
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
            <AnimatedTileSlot key={type} open={this.isOpen(type)} testID={`tile-slot-${type}`}>
              {this.renderTile(type)}
            </AnimatedTileSlot>
          ))}
        </View>
        <Animated.View style={{ height: this.expand }} />
      </View>
    );
  }

  private renderClassic() {
    const { firstName, guestMessage, guestMessageAction, onJoin, onLogin, stateId } = this.props;
    const current = this.state.tile.current;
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
            value={this.isOpen(type)}
            duration={type === HomeHeaderTileType.Survey ? undefined : TILE_DURATION_MS}
            testID={`tile-slot-${type}`}
          >
            {this.renderTile(type)}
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

  override render() {
    return AppConfig.enableReskin ? this.renderReskin() : this.renderClassic();
  }
}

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

const mapStateToProps = (state: RootState) => mapHomeHeaderState(state);

export const HomeHeader = connect(mapStateToProps)(HomeHeaderView);

export default HomeHeader;
