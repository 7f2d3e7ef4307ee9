import React, { useCallback, useMemo } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import {
  ColorSchemeType,
  ScrollHeaderView,
  type ScrollHeaderListProps,
} from '../../Components/ScrollHeader';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { Analytics } from '../../Core/Analytics/Analytics';
import { AppUtils } from '../../Shared/AppUtils';
import { AppConfig } from '../../Core/Config/AppConfig';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import type { RootState } from '../../Core/Redux/RootState';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { OrvaneTypesafeSelectors } from '../../Shared/Quotes/OrvaneTypesafeSelectors';
import { UpcomingBookingTile } from './UpcomingBookingTile';

export const UPCOMING_FAILED_TEXT =
  'Sorry, we can’t process your request right now. For help, contact our Customer Care team.';

export interface AccountUpcomingBookingsParams {
  goBack?: Action;
}

export interface UpcomingBookingsStore {
  allBookingsRefreshing: boolean;
  /** The last booking search failed. */
  allBookingsFailed: boolean;
  submittingBooking: boolean;
  modifyingBooking: boolean;
  upcomingBookings: readonly OrvaneBooking[] | null;
  bookedCarParks: readonly CMSCarParkDetail[];
  bookedCarParksFetching: boolean;
}

export type UpcomingView = 'loading' | 'failed' | 'empty' | 'list';

/** Which of its layouts the list shows. */
export function upcomingView(store: UpcomingBookingsStore): UpcomingView {
  const loading =
    store.allBookingsRefreshing ||
    store.submittingBooking ||
    store.modifyingBooking ||
    store.bookedCarParksFetching;
  if (loading) return 'loading';
  if (store.upcomingBookings && store.upcomingBookings.length > 0) return 'list';
  // A failed search is not the same as having no bookings.
  return store.allBookingsFailed ? 'failed' : 'empty';
}

/** The booked car park of a booking, by its car-park code. */
export function tileCarPark(booking: OrvaneBooking, carParks: readonly CMSCarParkDetail[]) {
  const code = booking.carParkVO?.code;
  return code ? carParks.find((carPark) => carPark.StationNumber === code) : undefined;
}

export interface AccountUpcomingBookingsScreenProps {
  routeName: string;
  params: AccountUpcomingBookingsParams;
  store: UpcomingBookingsStore;
  dispatch: Dispatch<Action>;
}

function Spacer() {
  return <View style={styles.spacer} />;
}

/** The member's upcoming bookings, each opening its manage-booking page. */
export function AccountUpcomingBookingsScreen({
  routeName,
  params,
  store,
  dispatch,
}: AccountUpcomingBookingsScreenProps) {
  const view = upcomingView(store);
  const { goBack } = params;

  const onBack = () => dispatch(goBack ?? NavigationActions.back());

  const openBooking = useCallback(
    (booking: OrvaneBooking, carPark: CMSCarParkDetail | undefined) => {
      Analytics.trackTapEvent('upcoming bookings', 'manage booking');
      dispatch(
        NavigationActions.navigate('ManageUpcomingBooking', {
          bookingNo: booking.bookingNo,
          carPark,
          onCancelNavAction: NavigationActions.navigate(routeName, { goBack }),
        }),
      );
    },
    [dispatch, routeName, goBack],
  );

  // One handler per booking for as long as the list's car parks stay the
  // same, so a tile redraws only when its own booking changes.
  const { bookedCarParks } = store;
  const handlerFor = useMemo(() => {
    const cache = new WeakMap<OrvaneBooking, () => void>();
    return (booking: OrvaneBooking) => {
      let handler = cache.get(booking);
      if (!handler) {
        const carPark = tileCarPark(booking, bookedCarParks);
        handler = () => openBooking(booking, carPark);
        cache.set(booking, handler);
      }
      return handler;
    };
  }, [openBooking, bookedCarParks]);
  const renderItem = ({ item }: { item: OrvaneBooking }) => (
    <UpcomingBookingTile
      booking={item}
      carPark={tileCarPark(item, bookedCarParks)}
      onPress={handlerFor(item)}
    />
  );

  const renderList = ({ ListHeaderComponent: pageHeader, ...listProps }: ScrollHeaderListProps) => (
    <Animated.FlatList
      {...listProps}
      testID="upcoming-bookings-list"
      data={store.upcomingBookings as OrvaneBooking[]}
      keyExtractor={AppUtils.keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={Spacer}
      ListHeaderComponent={pageHeader}
      ListFooterComponent={Spacer}
      initialNumToRender={8}
      windowSize={7}
    />
  );

  let content: React.ReactNode = null;
  if (view === 'loading') {
    content = (
      <View style={styles.loading} testID="upcoming-bookings-loading">
        <Image source={Images.carParkLoadImage} resizeMode="stretch" style={styles.fill} />
        <LoadingSpinner />
      </View>
    );
  } else if (view === 'failed') {
    content = (
      <View style={styles.body}>
        <Text style={styles.text} testID="upcoming-bookings-failed">
          {UPCOMING_FAILED_TEXT}
        </Text>
      </View>
    );
  } else if (view === 'empty') {
    content = (
      <View style={styles.body}>
        {AppConfig.enableReskin ? null : (
          <Image source={Images.findBackground} resizeMode="contain" style={styles.picture} />
        )}
        <Text style={styles.heading} testID="No bookings text">
          When you have upcoming bookings you'll find them here.
        </Text>
        <Text style={styles.text}>
          There are over 400 Tamsel Parking car parks around Australia that you can pre-book, often
          with substantial savings.
        </Text>
        <TamselButton
          text="Find a park now"
          buttonType={ButtonType.UnpaddedPrimary}
          actionLocation="upcoming bookings"
          actionName="find a park"
          onPress={() => dispatch(NavigationActions.navigate('Find'))}
          testID="Find a park now"
        />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="route-AccountUpcomingBookings">
      <ScrollHeaderView
        title="Upcoming bookings"
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
        onBackPress={onBack}
        renderList={view === 'list' ? renderList : undefined}
      >
        {view === 'list' ? undefined : content}
      </ScrollHeaderView>
    </View>
  );
}

export interface AccountUpcomingBookingsContainerProps {
  route?: { name?: string; params?: AccountUpcomingBookingsParams };
}

const upcomingStore = (state: RootState) => state.orvane;

/** Routes "AccountUpcomingBookings" and "AccountUpcomingBookingsFromHome". */
export function AccountUpcomingBookingsContainer({ route }: AccountUpcomingBookingsContainerProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const orvane = useSelector(upcomingStore);
  const store: UpcomingBookingsStore = {
    allBookingsRefreshing: orvane.allBookings.refreshing,
    allBookingsFailed: !!orvane.allBookings.error,
    submittingBooking: orvane.submittingBooking,
    modifyingBooking: orvane.modifyBooking.refreshing,
    upcomingBookings: orvane.upcomingBookings,
    bookedCarParks: useSelector(OrvaneTypesafeSelectors.allBookedCarParks),
    bookedCarParksFetching: useSelector(OrvaneTypesafeSelectors.allBookedCarParksFetching),
  };
  return (
    <AccountUpcomingBookingsScreen
      routeName={route?.name ?? 'AccountUpcomingBookings'}
      params={route?.params ?? {}}
      store={store}
      dispatch={dispatch}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  loading: {
    height: Metrics.screenMinusHeaderAndNavHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: Metrics.doubleBaseMargin },
  picture: { width: '100%', height: 160, marginBottom: Metrics.doubleBaseMargin },
  heading: { ...Fonts.black.bodyXLBold, marginBottom: Metrics.baseMargin },
  text: { ...Fonts.grey.bodyL, marginBottom: Metrics.doubleBaseMargin },
  spacer: { height: Metrics.doubleBaseMargin },
});

export default AccountUpcomingBookingsContainer;
