import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { CampaignTile } from '../../Card/Rewards/CampaignTile';
import { Carousel } from '../../Components/Carousel';
import { PlainTouchable } from '../../Components/PlainTouchable';
import { ScrollHeaderView, ScrollHeaderViewType } from '../../Components/ScrollHeader';
import { primaryStatusBarStyle, StatusBarManager } from '../../Components/StatusBarManager';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { Analytics } from '../../Core/Analytics/Analytics';
import { AppUtils } from '../../Shared/AppUtils';
import { AppConfig } from '../../Core/Config/AppConfig';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { NavigationService } from '../../Core/Navigation/Middleware/NavigationService';
import { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import type { RootState } from '../../Core/Redux/RootState';
import { DateUtils } from '../../Core/Utils/DateUtils';
import { Links } from '../../Shared/HelpCentre/Links';
import { ratingActions } from '../../Shared/Rating/RatingActions';
import { UserSelectors } from '../../Shared/Member/UserSelectors';
import {
  AnimationPlayer,
  type AnimationPlayerHandle,
} from '../../Platform/AnimationPlayer/AnimationPlayer';
import { AppStateEvents } from '../../Platform/AppStateEvents/AppStateEvents';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { BookingAccessInstructions as Steps } from '../Access/BookingAccessInstructions';
import { ScreenTile } from '../Access/ScreenTile';
import { CalendarActions, type BookingCalendarInfo } from '../Calendar/CalendarActions';
import { PromoCodesSelectors } from '../../Shared/PromoCodes/PromoCodesSelectors';
import { OrvaneTypesafeSelectors } from '../../Shared/Quotes/OrvaneTypesafeSelectors';
import { toMutable } from '../Working/ToMutable';
import { BookingConfirmedSelectors } from './BookingConfirmedSelectors';

export interface BookingConfirmedParams {
  bookAgainFlow?: boolean;
  showOriginalLayout?: boolean;
  carouselIndex?: number;
}

export interface BookingConfirmedScreenProps {
  route?: { params?: BookingConfirmedParams };
}

export const FIRST_PLAY_DELAY_MS = 400;

const time = (date: Date) => DateUtils.dateFormat(date, DateUtils.masks.shortTime);

/** "Today - 8:00am to 5:00pm", or "Today at 8:00am to Tomorrow at 5:00pm". */
export function confirmedTimesText(arrive: Date, leave: Date): string {
  const arriveDay = DateUtils.relativeDateFormat(arrive);
  if (DateUtils.sameDate(arrive, leave)) return `${arriveDay} - ${time(arrive)} to ${time(leave)}`;
  return `${arriveDay} at ${time(arrive)} to ${DateUtils.relativeDateFormat(leave)} at ${time(leave)}`;
}

/** The payment facts of the new booking that the steps are drawn from. */
export function paymentFacts(
  booking: OrvaneBooking | undefined,
  zeroCost: Parameters<typeof AppUtils.isApplePayBooking>[1],
  biometricType: string,
) {
  const applePay = AppUtils.isApplePayBooking(booking, zeroCost);
  const entryCardNumber = AppUtils.getBookingEntryCardNumber(booking, zeroCost);
  const cardType = AppUtils.getCardType(entryCardNumber);
  const paymentType = (booking?.paymentVO as { cardType?: string } | undefined)?.cardType;
  const cardDescription = AppUtils.getCardDescription(applePay ? paymentType : cardType, true);
  return { applePay, cardType, cardDescription, biometric: applePay ? biometricType : undefined };
}

/** Route "BookingConfirmed": the booking is made; how to get in and out. */
export function BookingConfirmedScreen({ route }: BookingConfirmedScreenProps) {
  const params = route?.params ?? {};
  const dispatch = useDispatch<Dispatch<Action>>();
  const orvane = useSelector((state: RootState) => state.orvane);
  const calendar = useSelector((state: RootState) => state.calendar);
  const biometricType = useSelector(UserSelectors.applePayBiometricType);
  const zeroCost = useSelector(OrvaneTypesafeSelectors.zeroCostBookingCards);
  const consecutive = useSelector(BookingConfirmedSelectors.showConsecutiveBookingLayout);
  const campaigns = useSelector(PromoCodesSelectors.promoCampaignsWithStatus);

  // Worked out once: the store may move on while this page shows.
  const fixed = useRef<{
    details: typeof orvane.details;
    reply: typeof orvane.bookingResponse;
    bookingResponse: OrvaneBooking | undefined;
  } | null>(null);
  if (!fixed.current) {
    fixed.current = {
      details: orvane.details,
      reply: orvane.bookingResponse,
      bookingResponse: AppUtils.getBookingFromBookingResponse(orvane.bookingResponse),
    };
  }
  const { details, reply, bookingResponse } = fixed.current;
  const carParkName = details?.carPark?.Name ?? 'the car park';
  const bookingTimes = details
    ? confirmedTimesText(toMutable(details.arriveDate), toMutable(details.leaveDate))
    : '';
  const facts = paymentFacts(bookingResponse, zeroCost, biometricType);

  const bookingInfo = useCallback(
    (): BookingCalendarInfo => ({ booking: bookingResponse, carPark: details?.carPark }),
    [bookingResponse, details],
  );

  const raiseRating = useCallback(() => {
    if (params.bookAgainFlow) dispatch(ratingActions.raiseRatingRequest());
  }, [dispatch, params.bookAgainFlow]);

  const homeAction = useCallback(() => AppUtils.navigateFullyReplace('TabsNav', 'HomeTab'), []);
  const doneHandler = () => {
    NavigationService.dispatch(homeAction());
    raiseRating();
  };

  const viewBookingSummaryWithOptions = (scrollToWhenYouArrive: boolean) => {
    const first = (value: unknown) => (Array.isArray(value) ? value[0] : undefined);
    const bookingNo = first((first(reply?.bookingVO) as { bookingNo?: unknown } | undefined)?.bookingNo);
    if (!bookingNo) return;
    Analytics.trackTapEvent('booking confirmation', 'manage booking');
    dispatch(
      NavigationActions.navigate('ManageUpcomingBooking', {
        bookingNo,
        onBackNavAction: homeAction(),
        onCancelNavAction: AppUtils.getRouteAsRootAction('TabsNav'),
        scrollToWhenYouArrive,
      }),
    );
    raiseRating();
  };

  const showPaymentLink = () => {
    Analytics.trackTapEvent('booking confirm', 'digital payment link');
    dispatch(NavigationActions.navigate('SupportArticle', { link: Links.WhatAboutAppleOrAndroidPay }));
  };
  const viewApplePayExplainer = () => {
    Analytics.trackTapEvent('booking confirm', 'apple pay explainer');
    dispatch(
      NavigationActions.navigate('ApplePayCarParkAccessScreen', {
        transition: TransitionType.slideUp,
      }),
    );
  };

  // Each animation plays once, when its page is first shown.
  const players = useRef(new Map<number, AnimationPlayerHandle>());
  const played = useRef(new Set<number>());
  const saveAnimRef = useCallback((index: number, player: AnimationPlayerHandle | null) => {
    if (player) players.current.set(index, player);
    else players.current.delete(index);
  }, []);
  const onCarouselScreenChanged = useCallback((index: number) => {
    if (played.current.has(index)) return;
    const player = players.current.get(index);
    if (!player) return;
    played.current.add(index);
    player.play();
  }, []);

  useEffect(() => {
    const calendarOn = AppConfig.enableCalendarEvents;
    if (calendarOn) dispatch(CalendarActions.findBookingInCalendar.request(bookingInfo()));
    const subscription = AppStateEvents.addEventListener('change', (state) => {
      if (state === 'active' && AppConfig.enableCalendarEvents) {
        dispatch(CalendarActions.findBookingInCalendar.request(bookingInfo()));
      }
    });
    const timer = setTimeout(() => onCarouselScreenChanged(0), FIRST_PLAY_DELAY_MS);
    return () => {
      subscription.remove();
      clearTimeout(timer);
    };
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const screenList = useMemo(() => {
    if (!bookingResponse) return [];
    const pages: React.ReactNode[] = [];
    const page = (props: Omit<React.ComponentProps<typeof ScreenTile>, 'screenIndex' | 'saveAnimRef'>) => {
      const index = pages.length;
      pages.push(<ScreenTile key={index} screenIndex={index} saveAnimRef={saveAnimRef} {...props} />);
    };
    if (facts.applePay) {
      page({
        animSrc: Steps.getStep1AnimationApplePay(),
        html: Steps.getStep1Html(true, ''),
        displayImportantLabel: true,
      });
    }
    page({
      animSrc: Steps.getStep2Animation(facts.biometric, facts.cardType),
      html: Steps.getStep2Html(facts.biometric, facts.cardDescription),
      ...(facts.applePay ? {} : { onPressPaymentLink: showPaymentLink }),
    });
    page({ animSrc: Steps.getStep3Animation(), html: Steps.getStep3Html() });
    page({
      animSrc: Steps.getStep4Animation(),
      html: Steps.getStep4Html(facts.applePay, facts.cardDescription),
      onPressBookingLink: () => viewBookingSummaryWithOptions(false),
      ...(facts.applePay ? { onPressApplePayLink: viewApplePayExplainer } : {}),
    });
    return pages;
    // Built once, with the booking.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const done = (
    <TamselButton
      text="Done"
      buttonType={ButtonType.Primary}
      actionLocation="booking confirmation"
      actionName="done"
      onPress={doneHandler}
      testID="Done"
    />
  );

  if (params.showOriginalLayout || !consecutive) {
    const inCalendar = calendar?.inCalendar;
    return (
      <View style={styles.screen} testID="route-BookingConfirmed">
      <View style={styles.screen} testID="booking-confirmed-carousel">
        <StatusBarManager statusBarStyle={primaryStatusBarStyle} />
        <Carousel
          screenList={screenList}
          initialIndex={params.carouselIndex ?? 0}
          onScreenChanged={onCarouselScreenChanged}
          color={Colors.primaryHeaderText}
          absolute
          style={styles.carousel}
        />
        <View style={styles.body}>
          <Text style={styles.heading}>Your booking is confirmed</Text>
          <Text style={styles.centred}>{carParkName}</Text>
          <Text style={[styles.centred, styles.bold]}>{bookingTimes}</Text>
          {AppConfig.enableCalendarEvents && inCalendar === false ? (
            <PlainTouchable
              testID="Add booking to calendar"
              onPress={() =>
                dispatch(CalendarActions.addBookingToCalendar.request(bookingInfo()))
              }
            >
              <View style={styles.calendarRow}>
                <Image source={Images.calendar} style={styles.calendarIcon} />
                <Text style={styles.link}>Add booking to calendar</Text>
              </View>
            </PlainTouchable>
          ) : null}
          {AppConfig.enableCalendarEvents && inCalendar === true ? (
            <PlainTouchable
              testID="Remove booking from calendar"
              onPress={() =>
                dispatch(CalendarActions.removeBookingFromCalendar.request(bookingInfo()))
              }
            >
              <Text style={styles.remove}>Remove booking from calendar</Text>
            </PlainTouchable>
          ) : null}
          {done}
        </View>
      </View>
      </View>
    );
  }

  const gateHeight = Metrics.screenHeight <= Metrics.iPhone6ScreenHeight ? 140 : 180;
  const gate = Steps.getStep4Animation();
  return (
    <View style={styles.screen} testID="route-BookingConfirmed">
    <View style={styles.screen} testID="booking-confirmed-consecutive">
      <ScrollHeaderView title="Booking Confirmed" type={ScrollHeaderViewType.None} addPageHeader={false}>
        <View style={styles.topRight}>
          <PlainTouchable onPress={doneHandler} testID="Done top">
            <Text style={styles.link}>Done</Text>
          </PlainTouchable>
        </View>
        <AnimationPlayer
          ref={(player) => saveAnimRef(0, player)}
          source={gate.source}
          picture={gate.picture}
          name={gate.name}
          autoPlay
          style={{ height: gateHeight }}
        />
        <View style={styles.body}>
          <Text style={styles.heading}>Your booking is confirmed</Text>
          <View style={styles.infoRow}>
            <Image source={Images.calendar} style={styles.calendarIcon} />
            <Text style={styles.text}>
              {details ? AppUtils.getBookingTimesString(details.arriveDate, details.leaveDate) : ''}
            </Text>
          </View>
          <View style={styles.infoRow}>
            <Image source={Images.location} style={styles.calendarIcon} />
            <Text style={styles.text}>{details?.carPark?.Name ?? ''}</Text>
          </View>
          <PlainTouchable onPress={() => viewBookingSummaryWithOptions(true)} testID="confirmed-entry-card">
            <View style={styles.infoRow}>
              <Image
                source={facts.applePay ? Images.applePay : AppUtils.getCardImage(facts.cardType)}
                style={styles.calendarIcon}
              />
              <Text style={styles.text}>
                {facts.applePay ? 'Using this iPhone' : `Using your ${facts.cardDescription}`}
              </Text>
              <AppUtils.ModifyIcon />
            </View>
          </PlainTouchable>
          {campaigns.map((campaign, index) => (
            <CampaignTile key={index} campaign={campaign} shortDescription />
          ))}
          {done}
        </View>
      </ScrollHeaderView>
    </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  carousel: { height: Metrics.screenHeight * 0.55, backgroundColor: Colors.primaryHeader },
  body: { padding: Metrics.doubleBaseMargin },
  heading: { ...Fonts.black.h3, textAlign: 'center', marginBottom: Metrics.baseMargin },
  centred: { ...Fonts.black.bodyL, textAlign: 'center' },
  bold: Fonts.black.bodyLBold,
  text: { ...Fonts.black.bodyL, flex: 1 },
  link: { ...Fonts.black.bodyLBold, color: Colors.primaryLink },
  remove: { ...Fonts.grey.bodyL, textAlign: 'center', marginVertical: Metrics.baseMargin },
  calendarRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: Metrics.baseMargin,
  },
  calendarIcon: {
    width: Metrics.icons.small,
    height: Metrics.icons.small,
    marginRight: Metrics.baseMargin,
    resizeMode: 'contain',
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginVertical: Metrics.baseMargin },
  // Where the page headers place their buttons, clear of the status bar.
  topRight: {
    marginTop: Metrics.headerNavigtionMargin,
    minHeight: Metrics.icons.medium,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
});

export default BookingConfirmedScreen;
