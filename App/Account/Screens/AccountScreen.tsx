import React, { useCallback, useEffect, useState } from 'react';
import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import type { NavigationEvents } from '../../Components/FocusEvents';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { OrvaneActions } from '../../Shared/Bookings/OrvaneActions';
import { AppUtils } from '../../Shared/AppUtils';
import { RemoteConfigSelectors } from '../../Core/Config/RemoteConfigSelectors';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import type { RootState } from '../../Core/Redux/RootState';
import { LocalStore } from '../../Shared/Session/LocalStore';
import { LoginType } from '../../Shared/Session/LoginType';
import {
  isBusinessCustomerSelector,
  isLoggedInSelector,
  isVelocityEnabledSelector,
  userFirstNameSelector,
  userIdentitySelector,
} from '../../Shared/Member/RootSelectors';
import { AccountStyles } from '../AccountStyles';
import { Colors, Fonts, Images, Metrics, UIUtils } from '../../Theme';
import { themeEnvironment } from '../../Theme/ThemeEnvironment';
import { AccountHeaderView } from '../../Shared/Member/AccountHeaderView';
import { BusinessAuthSelectors } from '../../Shared/BusinessAuth/BusinessAuthSelectors';
import { useScreenFocus } from '../useScreenFocus';
import { accountMenuSections, shouldFetchBookings, type AccountMenuRow } from './AccountMenu';

export const GUEST_TEXT = 'Save time, save money. Tamsel is the easiest way to park.';
const LOCATION = 'account';

const upcomingBookingsSelector = (state: RootState) => state.orvane.upcomingBookings;
const bookingsRefreshingSelector = (state: RootState) => state.orvane.allBookings.refreshing;
const bookingsTimestampSelector = (state: RootState) => state.orvane.allBookings.timestamp;
const pushPermissionRequestSelector = (state: RootState) =>
  RemoteConfigSelectors.config(state).enable_push_permission_request === true;

function MenuRow({
  row,
  onPress,
}: {
  row: AccountMenuRow;
  onPress: (row: AccountMenuRow) => void;
}) {
  return (
    <TrackTouchableOpacity
      style={styles.row}
      actionLocation={LOCATION}
      actionName={row.label}
      onPress={() => onPress(row)}
      testID={row.testID}
    >
      <Image source={row.picture} style={styles.rowPicture} tintColor={Colors.primaryLink} />
      <Text style={[Fonts.black.bodyXL, styles.rowLabel]}>{row.label}</Text>
      {AppUtils.getInfoLabel(row.badge)}
      <Image source={Images.arrowForward} style={styles.rowArrow} />
    </TrackTouchableOpacity>
  );
}

function GuestPage({ dispatch }: { dispatch: Dispatch<Action> }) {
  const logIn = () => {
    LocalStore.hasSeenWelcome()
      .catch(() => false)
      .then((seen) => {
        dispatch(
          NavigationActions.navigate(seen ? 'Login' : 'LoginWelcome', {
            transition: TransitionType.slideUp,
          }),
        );
        return LocalStore.hasSeenWelcome(true);
      })
      .catch(() => undefined);
  };
  const join = () =>
    dispatch(NavigationActions.navigate('SignUp', { transition: TransitionType.slideUp }));

  if (themeEnvironment.reskin) {
    return (
      <View style={AccountStyles.page} testID="account-guest">
        <StatusBar barStyle="light-content" />
        <Image source={Images.imageOnboard1} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <Image source={Images.logoTamselColourWhiteText} style={styles.logo} resizeMode="contain" />
        <UIUtils.FlexSpacer />
        <View style={styles.guestBottom}>
          <Text style={[Fonts.white.h2, styles.guestText]} testID="Not Logged In Title">
            {GUEST_TEXT}
          </Text>
          <View style={styles.guestButtons}>
            <TamselButton
              text="Login"
              buttonType={ButtonType.Secondary}
              style={styles.half}
              actionLocation={LOCATION}
              actionName="Login"
              onPress={logIn}
              testID="Login Button"
            />
            <TamselButton
              text="Join for free"
              buttonType={ButtonType.Primary}
              style={styles.half}
              actionLocation={LOCATION}
              actionName="Join for free"
              onPress={join}
              testID="Join Button"
            />
          </View>
        </View>
      </View>
    );
  }
  const side = Metrics.screenWidth * 0.8;
  const band = Metrics.screenHeight * 0.45;
  return (
    <View style={AccountStyles.page} testID="account-guest">
      <StatusBar barStyle="light-content" />
      <View style={[styles.band, { height: band }]} />
      <Image source={Images.logoTamselColour} style={styles.logo} resizeMode="contain" />
      <Image
        source={Images.onboardingStep1}
        style={[styles.square, { width: side, height: side, top: band - side * 0.7 }]}
        resizeMode="contain"
      />
      <View style={[styles.guestBottom, { marginTop: band + side * 0.3 }]}>
        <Text style={[Fonts.black.h3, styles.guestText]} testID="Not Logged In Title">
          {GUEST_TEXT}
        </Text>
        <TamselButton
          text="Join for free"
          buttonType={ButtonType.UnpaddedPrimary}
          actionLocation={LOCATION}
          actionName="Join for free"
          onPress={join}
          testID="Join Button"
        />
        <UIUtils.Spacer />
        <TamselButton
          text="Existing member login >"
          buttonType={ButtonType.UnpaddedSecondary}
          borderColor={Colors.tamselRed}
          actionLocation={LOCATION}
          actionName="Existing member login >"
          onPress={logIn}
          testID="Login Button"
        />
      </View>
    </View>
  );
}

export interface AccountScreenProps {
  navigation?: NavigationEvents;
}

export function AccountScreen({ navigation }: AccountScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const loggedIn = useSelector(isLoggedInSelector);
  const firstName = useSelector(userFirstNameSelector);
  const isBusinessCustomer = useSelector(isBusinessCustomerSelector);
  const isVelocityEnabled = useSelector(isVelocityEnabledSelector);
  const feedbackSurveyUrl = useSelector(RemoteConfigSelectors.feedbackSurveyUrl);
  const pushPermissionRequest = useSelector(pushPermissionRequestSelector);
  const upcomingBookings = useSelector(upcomingBookingsSelector);
  const bookingsRefreshing = useSelector(bookingsRefreshingSelector);
  const timestamp = useSelector(bookingsTimestampSelector);
  const userHasBusinessAccount = useSelector(BusinessAuthSelectors.userHasBusinessAccount);
  const securedAccountsFetching = useSelector(BusinessAuthSelectors.securedAccountsFetching);
  const username = useSelector(userIdentitySelector).username ?? '';
  const [isSocialLogin, setIsSocialLogin] = useState(false);

  // Read on mount and whenever the member signs in or out.
  useEffect(() => {
    let current = true;
    LocalStore.getLoginStatus()
      .then((type) => {
        if (current) setIsSocialLogin(type === LoginType.SOCIAL);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [loggedIn]);

  const fetchBookingsIfNeeded = useCallback(() => {
    if (
      shouldFetchBookings({
        loggedIn,
        bookingsRefreshing,
        securedAccountsFetching,
        timestamp,
        now: Date.now(),
      })
    ) {
      dispatch(OrvaneActions.fetchAllBookings(username, false));
    }
  }, [loggedIn, bookingsRefreshing, securedAccountsFetching, timestamp, username, dispatch]);
  useScreenFocus(navigation, fetchBookingsIfNeeded);

  if (!loggedIn) return <GuestPage dispatch={dispatch} />;

  const sections = accountMenuSections({
    upcomingBookings,
    userHasBusinessAccount,
    isSocialLogin,
    isVelocityEnabled,
    isBusinessCustomer,
    pushPermissionRequest,
    feedbackSurveyUrl,
  });
  const press = (row: AccountMenuRow) => dispatch(row.action);
  const reskin = themeEnvironment.reskin;

  return (
    <View style={AccountStyles.page} testID="account-screen">
      <ScrollHeaderView
        title={reskin ? `Here's everything\nyou need ${firstName}` : 'Account'}
        scrollTitle={reskin ? 'Account' : undefined}
        type={ScrollHeaderViewType.None}
        colorSchemeType={reskin ? ColorSchemeType.secondary : ColorSchemeType.primary}
        headerHeight={reskin ? Metrics.headerHeightTall : Metrics.headerHeightVeryTall}
        headerChildren={reskin ? undefined : <AccountHeaderView />}
      >
        <View style={styles.content}>
          {sections.map((section) => (
            <View key={section.title}>
              <Text style={[Fonts.black.h3, styles.sectionTitle]}>{section.title}</Text>
              {section.rows.map((row) => (
                <View key={row.testID}>
                  <MenuRow row={row} onPress={press} />
                  <View style={AccountStyles.rule} />
                </View>
              ))}
            </View>
          ))}
          <UIUtils.SpacerBottom />
        </View>
      </ScrollHeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Metrics.doubleBaseMargin, paddingBottom: Metrics.doubleSection },
  sectionTitle: { marginTop: Metrics.doubleBaseMargin, marginBottom: Metrics.smallMargin },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: Metrics.listItemHeight },
  rowPicture: { width: Metrics.icons.mediumSmall, height: Metrics.icons.mediumSmall },
  rowLabel: { flex: 1, marginLeft: Metrics.baseMargin },
  rowArrow: {
    width: Metrics.icons.small,
    height: Metrics.icons.small,
    marginLeft: Metrics.smallMargin,
  },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Colors.primaryHeader },
  logo: {
    alignSelf: 'center',
    width: Metrics.images.logo,
    height: Metrics.images.large,
    marginTop: Metrics.statusBarPadding + Metrics.doubleBaseMargin,
  },
  square: { position: 'absolute', alignSelf: 'center' },
  guestBottom: {
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.doubleSection,
  },
  guestText: { textAlign: 'center', marginBottom: Metrics.doubleBaseMargin },
  guestButtons: { flexDirection: 'row' },
  half: { flex: 1, marginHorizontal: Metrics.smallMargin },
});

export default AccountScreen;
