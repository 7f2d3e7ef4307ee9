import React from 'react';
import {
  BackHandler,
  Image,
  StyleSheet,
  Text,
  View,
  type NativeEventSubscription,
} from 'react-native';
import type { BusinessAccountRecord } from '../../Account/BusinessAccountRecord';
import { ActionSheet } from '../../Components/ActionSheet';
import { Footer } from '../../Components/Footer';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { Analytics } from '../../Core/Analytics/Analytics';
import { AppConfig } from '../../Core/Config/AppConfig';
import type { RouteParams } from '../../Core/Navigation/NavigationActions';
import { NavigationService } from '../../Core/Navigation/NavigationService';
import { TransitionType } from '../../Core/Navigation/TransitionType';
import type { RequestError } from '../../Core/Redux/RequestResponseState';
import { DateUtils } from '../../Core/Utils/DateUtils';
import type { CarParkState } from '../../Find/CarPark/CarParkReducer';
import { geoCoordsFromString } from '../../Find/Location/LocationWatch';
import { sameValue } from '../../Find/SameValue';
import { Links } from '../../Home/Links';
import { Alert } from '../../Platform/Alert';
import type { CMSCarParkDetail, CMSCarParkMinimal } from '../../Services/Content/ContentTypes';
import { OrvaneApi } from '../../Services/Orvane/OrvaneApi';
import type {
  CalculateQuotesRequest,
  OrvaneBooking,
  QuoteVO,
} from '../../Services/Orvane/OrvaneRecords';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { PromoCodeButton, PromoCodeCategory } from '../PromoCodeEntry';
import type { UserPromoCode } from '../PromoCodes/PromoCodeModels';
import type { BookingDetails } from '../State/BookingDetails';
import type { OrvaneState } from '../State/OrvaneReducer';
import type { AlternateCarPark } from '../Typesafe/OrvaneTypesafeSelectors';
import { BookingHeaderIllustration } from './BookingHeaderIllustration';
import {
  getCarPark,
  getErrorText,
  getNextNavigationAction,
  getQuoteErrors,
  otherNearby,
  productToKeep,
  waitsForCarPark,
  type QuoteError,
} from './BookingScreenRules';
import { BookingTimeTiles } from './BookingTimeTiles';
import {
  adjustLeaveTime,
  asksAboutLeave,
  asksAboutStart,
  getDefaultTimes,
  TimeSheetType,
} from './BookingTimes';
import { BookingTypeSheet, UnavailableAccountSheet } from './BookingTypeSheets';
import {
  bookingAccountRows,
  checkBusinessAccountLoginErrors,
  rowSwitchesAccount,
  type BookingAccountRow,
  type LinkedAccount,
} from './BusinessChoice';
import { NearbyCarParkTiles } from './NearbyCarParkTiles';
import { ProductSection } from './ProductSection';
import { QuoteFields } from './QuoteFields';
import { BookingDateSheet, TimeQuerySheet } from './TimeSheets';

export interface OrvaneCombinedRouteParams {
  carPark?: CMSCarParkDetail;
  carParkId?: number | string;
  start?: Date | string;
  leave?: Date | string;
  booking?: OrvaneBooking;
  isModifyingBooking?: boolean;
  keepBookingDetails?: boolean;
  businessName?: string;
  [param: string]: unknown;
}

export interface OrvaneCombinedActions {
  clearQuotes: () => void;
  updateBookingDetails: (details: Partial<BookingDetails>) => void;
  fetchQuotes: (
    request: CalculateQuotesRequest,
    businessAccount: BusinessAccountRecord | null,
  ) => void;
  fetchNearbyCarParks: (location: { latitude: number; longitude: number }) => void;
  fetchCarParkById: (id: number | string) => void;
  validateQuote: (
    request: { quoteVO: QuoteVO; campaignVoucher?: string | null },
    navAction: ReturnType<typeof getNextNavigationAction>,
    businessAccount: BusinessAccountRecord | null | undefined,
  ) => void;
  updateLocalPreferences: (changes: { businessAccount: LinkedAccount | null }) => void;
  navigate: (routeName: string, params?: RouteParams) => void;
  replace: (routeName: string, params?: RouteParams) => void;
  back: () => void;
}

export interface OrvaneCombinedScreenProps {
  route?: { params?: OrvaneCombinedRouteParams };
  booking: OrvaneState;
  carpark: CarParkState;
  /** The all-car-parks record of the route's `carParkId`. */
  allCarParksRecord?: CMSCarParkMinimal;
  quoteList?: QuoteVO[] | null;
  fetchQuotesState: { fetching: boolean; error?: RequestError | null };
  alternateCarParkList?: AlternateCarPark[];
  carParkHasAvailableProducts: boolean;
  isNewSignUp: boolean;
  isCompleteSignUp: boolean;
  firstName: string;
  lastName: string;
  businessAccounts: readonly LinkedAccount[];
  preferredSecuredAccountInfo?: BusinessAccountRecord;
  preferredBusinessAuthMissing: boolean;
  defaultSecuredAccountInfo?: BusinessAccountRecord;
  promoCodes: readonly UserPromoCode[];
  actions: OrvaneCombinedActions;
}

interface OrvaneCombinedState {
  start: Date;
  leave: Date;
  pending?: Date;
  startActionSheetVisible: boolean;
  leaveActionSheetVisible: boolean;
  startActionSheetType: TimeSheetType;
  leaveActionSheetType: TimeSheetType;
  selectedProduct?: QuoteVO;
  promoCode?: string | null;
  showModifyBookingPromoError: boolean;
  hasShownModifyBookingPromoError: boolean;
  showBusinessSelectionActionSheet: boolean;
  businessAccountChanged: boolean;
  businessAccountOverridden: boolean;
  businessAuthErrorSheetVisible: boolean;
}

interface QuoteOptions {
  start?: Date;
  leave?: Date;
  promo?: string;
}

const PROMO_NOT_VALID = 'The promotion code is not valid';

const paramsOf = (props: OrvaneCombinedScreenProps): OrvaneCombinedRouteParams =>
  props.route?.params ?? {};

/** The changed booking's stored promo code, when a booking is being changed. */
function changedBookingVoucher(props: OrvaneCombinedScreenProps): string | undefined {
  const { isModifyingBooking, booking } = paramsOf(props);
  if (!isModifyingBooking || !booking?.bookingNo) return undefined;
  return props.booking.promoCodes?.[booking.bookingNo] ?? undefined;
}

/**
 * Route "OrvaneCombined": the car park's products for an arrive and a leave
 * time, a promo code, personal or business, and on to the review.
 */
export class OrvaneCombinedScreen extends React.Component<
  OrvaneCombinedScreenProps,
  OrvaneCombinedState
> {
  private backSubscription?: NativeEventSubscription;

  constructor(props: OrvaneCombinedScreenProps) {
    super(props);
    const { start, leave } = getDefaultTimes(paramsOf(props));
    this.state = {
      start,
      leave,
      startActionSheetVisible: false,
      leaveActionSheetVisible: false,
      startActionSheetType: TimeSheetType.start,
      leaveActionSheetType: TimeSheetType.leave,
      promoCode: changedBookingVoucher(props),
      showModifyBookingPromoError: false,
      hasShownModifyBookingPromoError: false,
      showBusinessSelectionActionSheet: false,
      businessAccountChanged: false,
      businessAccountOverridden: false,
      businessAuthErrorSheetVisible: false,
    };
  }

  override componentDidMount() {
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.onHardwareBack);
    this.cleanup();
    const { carParkId } = paramsOf(this.props);
    if (carParkId !== undefined && carParkId !== null) {
      this.props.actions.fetchCarParkById(carParkId);
    }
    this.requestQuotes();
    this.requestNearbyCarparks();
    this.checkBusinessLogin();
  }

  override componentDidUpdate(previous: OrvaneCombinedScreenProps, before: OrvaneCombinedState) {
    const { start, leave } = this.state;
    if (start.getTime() !== before.start.getTime() && asksAboutStart(start)) {
      this.setState({
        startActionSheetVisible: true,
        startActionSheetType: TimeSheetType.queryStart,
      });
    }
    if (leave.getTime() !== before.leave.getTime() && asksAboutLeave(start, leave)) {
      this.setState({
        leaveActionSheetVisible: true,
        leaveActionSheetType: TimeSheetType.queryLeave,
      });
    }
    if (this.props.quoteList !== previous.quoteList) this.keepProduct();
    if (!sameValue(this.props.carpark, previous.carpark)) {
      this.requestQuotes();
      this.requestNearbyCarparks();
    }
    if (!sameValue(this.props.fetchQuotesState.error, previous.fetchQuotesState.error)) {
      this.checkBusinessLogin();
      this.checkChangedBookingPromo();
    }
    if (this.props.preferredBusinessAuthMissing && !previous.preferredBusinessAuthMissing) {
      this.showMissingPasswordAlert();
    }
  }

  override componentWillUnmount() {
    this.backSubscription?.remove();
  }

  // ---- inputs ----

  private carParkInputs() {
    const params = paramsOf(this.props);
    return {
      routeCarPark: params.carPark,
      carParkId: params.carParkId,
      carpark: this.props.carpark,
      detailsCarPark: this.props.booking.details.carPark,
    };
  }

  private getCarPark(): CMSCarParkDetail | undefined {
    return getCarPark(this.carParkInputs());
  }

  /** While the record asked for by id is not in, its all-car-parks entry names the station. */
  private quoteCarPark(): { StationNumber: string } | undefined {
    return (
      this.getCarPark() ??
      (waitsForCarPark(this.carParkInputs()) ? this.props.allCarParksRecord : undefined)
    );
  }

  /** The business account whose credentials go with the quotes, the validation and the review. */
  getSecuredAccountInfo(): BusinessAccountRecord | undefined {
    return this.state.businessAccountOverridden
      ? this.props.preferredSecuredAccountInfo
      : this.props.defaultSecuredAccountInfo;
  }

  private isLoading(): boolean {
    const { booking, fetchQuotesState, carpark } = this.props;
    return (
      booking.loading ||
      fetchQuotesState.fetching ||
      (waitsForCarPark(this.carParkInputs()) && carpark.loading)
    );
  }

  private quoteErrors(): QuoteError[] {
    const { fetchQuotesState, quoteList } = this.props;
    return getQuoteErrors(this.state.start, this.state.leave, fetchQuotesState.error, quoteList);
  }

  private quoteRequest(options: QuoteOptions = {}): CalculateQuotesRequest {
    const voucher = options.promo !== undefined ? options.promo : this.state.promoCode;
    return OrvaneApi.getCalculateQuotesRequest(
      this.quoteCarPark(),
      options.start ?? this.state.start,
      options.leave ?? this.state.leave,
      voucher,
    );
  }

  // ---- requests ----

  requestQuotes(options: QuoteOptions = {}) {
    this.props.actions.fetchQuotes(
      this.quoteRequest(options),
      this.getSecuredAccountInfo() ?? null,
    );
  }

  private requestNearbyCarparks() {
    const point = geoCoordsFromString(this.getCarPark()?.Location);
    if (point) {
      this.props.actions.fetchNearbyCarParks({
        latitude: point.latitude,
        longitude: point.longitude,
      });
    }
  }

  private cleanup() {
    if (paramsOf(this.props).keepBookingDetails) return;
    this.props.actions.clearQuotes();
    this.props.actions.updateBookingDetails({ campaignVoucher: null });
  }

  private keepProduct() {
    const kept = this.state.selectedProduct
      ? QuoteFields.productId(this.state.selectedProduct)
      : paramsOf(this.props).booking?.productVO?.id;
    this.setState({ selectedProduct: productToKeep(this.props.quoteList, kept) });
  }

  private checkBusinessLogin() {
    if (
      checkBusinessAccountLoginErrors(
        this.props.fetchQuotesState.error,
        this.getSecuredAccountInfo(),
      )
    ) {
      this.setState({ businessAuthErrorSheetVisible: true });
    }
  }

  private checkChangedBookingPromo() {
    const { promoCode, hasShownModifyBookingPromoError } = this.state;
    if (!promoCode || hasShownModifyBookingPromoError || !changedBookingVoucher(this.props)) return;
    if (getErrorText(this.quoteErrors()) !== PROMO_NOT_VALID) return;
    this.setState({
      showModifyBookingPromoError: true,
      hasShownModifyBookingPromoError: true,
      promoCode: null,
    });
    this.requestQuotes({ promo: '' });
  }

  private showMissingPasswordAlert() {
    const { actions } = this.props;
    Alert.alert(
      'Missing Details',
      'Business Account password is unavailable. Please re-enter the password to use it.',
      [
        {
          text: 'Manage Account',
          onPress: () => {
            Analytics.trackEvent('booking_start_bus_auth_missing_manage');
            actions.navigate('BusinessAccountsManage');
          },
        },
        {
          text: 'Cancel',
          style: 'cancel',
          onPress: () => {
            Analytics.trackEvent('booking_start_bus_auth_missing_ignore');
            actions.updateLocalPreferences({ businessAccount: null });
          },
        },
      ],
      { cancelable: true },
    );
  }

  // ---- times ----

  private readonly openArriveSheet = () =>
    this.setState({ startActionSheetVisible: true, startActionSheetType: TimeSheetType.start });

  private readonly openLeaveSheet = () =>
    this.setState({ leaveActionSheetVisible: true, leaveActionSheetType: TimeSheetType.leave });

  private readonly onPendingChange = (pending: Date) => this.setState({ pending });

  private readonly closeTimeSheets = () =>
    this.setState({
      pending: undefined,
      startActionSheetVisible: false,
      leaveActionSheetVisible: false,
    });

  private readonly onArriveDone = () => {
    const { pending } = this.state;
    if (!pending) {
      this.setState({ startActionSheetVisible: false });
      return;
    }
    const leave = adjustLeaveTime(pending, this.state.leave);
    this.setState({ start: pending, leave, pending: undefined, startActionSheetVisible: false });
    this.requestQuotes({ start: pending, leave });
  };

  private readonly onLeaveDone = () => {
    const { pending } = this.state;
    if (!pending) {
      this.setState({ leaveActionSheetVisible: false });
      return;
    }
    this.setState({ leave: pending, pending: undefined, leaveActionSheetVisible: false });
    this.requestQuotes({ leave: pending });
  };

  private readonly acceptArriveSuggestion = (start: Date) => {
    const leave = adjustLeaveTime(start, this.state.leave);
    this.setState({ start, leave, startActionSheetVisible: false });
    this.requestQuotes({ start, leave });
  };

  private readonly acceptLeaveSuggestion = (leave: Date) => {
    this.setState({ leave, leaveActionSheetVisible: false });
    this.requestQuotes({ leave });
  };

  // ---- products and promo codes ----

  private readonly onProductSelected = (quote: QuoteVO) =>
    this.setState(({ selectedProduct }) => ({
      selectedProduct: selectedProduct === quote ? undefined : quote,
    }));

  private readonly savePromoCode = (code?: string | null) => {
    this.setState({ promoCode: code ?? null, showModifyBookingPromoError: false });
    this.requestQuotes({ promo: code ?? '' });
  };

  private promoScreenParams(): RouteParams {
    return {
      bookingRequest: this.quoteRequest(),
      promoCodeCategory: PromoCodeCategory.BOOKING,
      isOrvane: true,
      promoCode: this.state.promoCode,
      // The promo screens read the credentials by name while they check.
      businessName: this.getSecuredAccountInfo()?.name,
      transition: TransitionType.slideUp,
    };
  }

  private readonly openPromoCodeList = () =>
    this.props.actions.navigate('promoCodeSelectionScreen', {
      ...this.promoScreenParams(),
      promoCodes: this.props.promoCodes,
      applyPromoCode: this.savePromoCode,
    });

  private openManualPromoCode(forSignUp: boolean) {
    const { actions } = this.props;
    actions.navigate('manualPromoCodeScreen', {
      ...this.promoScreenParams(),
      forSignUp,
      onClose: () => actions.back(),
      applyPromoCode: (code?: string) => {
        actions.back();
        this.savePromoCode(code);
      },
    });
  }

  private readonly openReferral = () => this.openManualPromoCode(true);
  private readonly openPromoEntry = () => this.openManualPromoCode(false);

  private readonly openStayLonger = () =>
    this.props.actions.navigate('SupportArticle', {
      link: Links.WhatIfINeedToStayLonger,
      transition: TransitionType.slideUp,
    });

  private readonly openContactUs = () =>
    this.props.actions.navigate('SupportArticle', {
      link: Links.ContactUs,
      transition: TransitionType.slideUp,
    });

  // ---- personal or business ----

  private readonly openBusinessSelection = () =>
    this.setState({ showBusinessSelectionActionSheet: true });

  private readonly onAccountRowPress = (row: BookingAccountRow) => {
    if (rowSwitchesAccount(row, this.getSecuredAccountInfo())) {
      this.setState({ businessAccountChanged: true, businessAccountOverridden: true });
    }
    this.props.actions.updateLocalPreferences({
      businessAccount: row.account.username === '' ? null : row.account,
    });
  };

  private readonly closeBusinessSelection = () => {
    const changed = this.state.businessAccountChanged;
    this.setState({ showBusinessSelectionActionSheet: false, businessAccountChanged: false });
    if (changed) this.requestQuotes();
  };

  private readonly closeAuthErrorSheet = () =>
    this.setState({ businessAuthErrorSheetVisible: false });
  private readonly manageBusinessAccounts = () =>
    this.props.actions.navigate('BusinessAccountsManage');

  // ---- leaving ----

  private readonly onTileSelected = (record: CMSCarParkDetail | AlternateCarPark) => {
    Analytics.trackTapEvent('Product unavailable', 'nearby car parks', {
      carParkName: record.Name,
    });
    this.props.actions.replace('OrvaneCombined', {
      carParkId: record.Id,
      start: this.state.start,
      leave: this.state.leave,
      transition: TransitionType.slideUp,
    });
  };

  private readonly onNext = () => {
    const { actions, isNewSignUp, isCompleteSignUp } = this.props;
    const { selectedProduct, promoCode, start, leave } = this.state;
    if (!selectedProduct) return;
    const fee = QuoteFields.discountedFee(selectedProduct);
    Analytics.beginCheckout(Number(fee));
    const inForce = this.getSecuredAccountInfo();
    actions.updateBookingDetails({
      booking: paramsOf(this.props).booking,
      carPark: this.getCarPark(),
      productName: QuoteFields.productName(selectedProduct),
      // Also while the nearby search runs: the review shows this price.
      costEstimate: `$${fee} total`,
      arriveDate: DateUtils.trimSeconds(start),
      leaveDate: DateUtils.trimSeconds(leave),
      campaignVoucher: promoCode,
      cost: fee,
    });
    actions.validateQuote(
      { quoteVO: selectedProduct, campaignVoucher: promoCode },
      getNextNavigationAction({
        isNewSignUp,
        isCompleteSignUp,
        params: { ...paramsOf(this.props) },
        inForce,
      }),
      inForce,
    );
  };

  private goesBackToCarPark(): boolean {
    return (
      NavigationService.isRouteAvailable('SignUp') || NavigationService.isRouteAvailable('Login')
    );
  }

  readonly onBack = () => {
    this.cleanup();
    if (this.goesBackToCarPark()) this.props.actions.navigate('CarPark');
    else this.props.actions.back();
  };

  private readonly onHardwareBack = () => {
    this.onBack();
    return true;
  };

  // ---- drawing ----

  private renderTimeSheets() {
    const { start, leave, startActionSheetVisible, leaveActionSheetVisible } = this.state;
    const { startActionSheetType, leaveActionSheetType } = this.state;
    return (
      <>
        <ActionSheet open={startActionSheetVisible} onClose={this.closeTimeSheets}>
          {startActionSheetType === TimeSheetType.queryStart ? (
            <TimeQuerySheet
              time={start}
              kind="arrive"
              onAccept={this.acceptArriveSuggestion}
              onDismiss={this.closeTimeSheets}
            />
          ) : (
            <BookingDateSheet
              date={start}
              onChange={this.onPendingChange}
              onCancel={this.closeTimeSheets}
              onDone={this.onArriveDone}
            />
          )}
        </ActionSheet>
        <ActionSheet open={leaveActionSheetVisible} onClose={this.closeTimeSheets}>
          {leaveActionSheetType === TimeSheetType.queryLeave ? (
            <TimeQuerySheet
              time={leave}
              kind="leave"
              onAccept={this.acceptLeaveSuggestion}
              onDismiss={this.closeTimeSheets}
            />
          ) : (
            <BookingDateSheet
              date={leave}
              onChange={this.onPendingChange}
              onCancel={this.closeTimeSheets}
              onDone={this.onLeaveDone}
            />
          )}
        </ActionSheet>
      </>
    );
  }

  private renderContent(title: string, errors: QuoteError[]) {
    const { quoteList } = this.props;
    if (this.isLoading()) {
      return (
        <View style={styles.spinner} testID="booking-loading">
          <LoadingSpinner />
        </View>
      );
    }
    if (errors.length > 0) {
      return (
        <View style={styles.section}>
          <Text style={Fonts.black.h4} testID="content-title">
            {title}
          </Text>
          <Text style={[Fonts.grey.bodyL, styles.errorText]} testID="quote-error">
            {getErrorText(errors)}
          </Text>
        </View>
      );
    }
    if (!quoteList || quoteList.length === 0) return null;
    return (
      <ProductSection
        title={title}
        quotes={quoteList}
        selectedProduct={this.state.selectedProduct}
        onProductSelected={this.onProductSelected}
      />
    );
  }

  private renderPromoNotice() {
    if (!this.state.showModifyBookingPromoError) return null;
    return (
      <Text style={[Fonts.grey.bodyM, styles.section]} testID="changed-booking-promo-notice">
        {
          'The original promo code can not be used to change your booking. Please select another code, or'
        }{' '}
        <Text style={Fonts.red.bodyM} onPress={this.openContactUs}>
          contact us
        </Text>
        {'.'}
      </Text>
    );
  }

  private renderLinks() {
    const { isNewSignUp, booking, promoCodes, quoteList } = this.props;
    const carParkName = this.getCarPark()?.Name ?? '';
    const referral =
      AppConfig.enableRecruitAFriendPromotions &&
      (isNewSignUp || (booking.allBookings.data ?? []).length === 0);
    return (
      <View>
        {referral ? (
          <WrapTouchableOpacity style={styles.referral} onPress={this.openReferral}>
            <Image source={Images.promo} style={styles.linkIcon} />
            <Text style={Fonts.red.bodyL}>Add a referral or promo code</Text>
          </WrapTouchableOpacity>
        ) : null}
        <View style={styles.linkRow}>
          {quoteList && quoteList.length > 0 ? (
            <TrackTouchableOpacity
              onPress={this.openStayLonger}
              actionLocation="Booking start"
              actionName="stay longer"
              trackingData={{ carParkName }}
            >
              <Text style={Fonts.red.bodyL}>Need to stay longer?</Text>
            </TrackTouchableOpacity>
          ) : (
            <View />
          )}
          {promoCodes.length === 0 && !referral ? (
            <TrackTouchableOpacity
              style={styles.promoLink}
              onPress={this.openPromoEntry}
              actionLocation="Booking start"
              actionName="add promo code"
              trackingData={{ carParkName }}
            >
              <Image source={Images.promo} style={styles.linkIcon} />
              <Text style={Fonts.red.bodyL}>I have a promo code</Text>
            </TrackTouchableOpacity>
          ) : null}
        </View>
      </View>
    );
  }

  private renderOtherCarParks(errors: QuoteError[]) {
    const { booking, quoteList, alternateCarParkList, carParkHasAvailableProducts } = this.props;
    const params = paramsOf(this.props);
    const nearby = booking.nearbyCarparks ?? [];
    const showNearby =
      !params.booking && errors.some((e) => e.name === 'quoteVO') && nearby.length > 0;
    const showAlternates =
      quoteList !== undefined &&
      quoteList !== null &&
      (alternateCarParkList?.length ?? 0) > 0 &&
      !carParkHasAvailableProducts;
    return (
      <>
        {showNearby ? (
          <View testID="nearby-car-parks">
            <Text style={[Fonts.black.h4, styles.section]}>Other nearby car parks</Text>
            <NearbyCarParkTiles
              carParks={otherNearby(nearby, this.getCarPark(), params.carParkId)}
              onPress={this.onTileSelected}
            />
          </View>
        ) : null}
        {showAlternates ? (
          <View testID="alternate-car-parks">
            <Text style={[Fonts.black.h4, styles.section]}>Alternate car parks</Text>
            <NearbyCarParkTiles
              carParks={alternateCarParkList ?? []}
              onPress={this.onTileSelected}
            />
          </View>
        ) : null}
      </>
    );
  }

  private renderFooter() {
    const { businessAccounts, booking } = this.props;
    const modifying = paramsOf(this.props).isModifyingBooking === true;
    const business = !!this.getSecuredAccountInfo();
    const enabled =
      !!this.state.selectedProduct &&
      !booking.quotes.validating &&
      !waitsForCarPark(this.carParkInputs());
    return (
      <Footer>
        {businessAccounts.length > 0 ? (
          <TrackTouchableOpacity
            style={[styles.selector, modifying ? styles.locked : undefined]}
            onPress={modifying ? undefined : this.openBusinessSelection}
            disabled={modifying}
            actionLocation="Booking select product"
            actionName="business select"
            testID="account-selector"
          >
            <Image
              source={business ? Images.businessAccount : Images.individualAccount}
              resizeMode="contain"
              style={styles.selectorPicture}
            />
            <Text style={Fonts.black.bodyLBold}>{business ? 'Business' : 'Personal'}</Text>
            <Image source={Images.arrowUp} style={styles.arrowUp} />
          </TrackTouchableOpacity>
        ) : null}
        <Footer.Button
          text="Next"
          enabled={enabled}
          onPress={this.onNext}
          actionLocation="Booking select product"
          actionName="next"
          trackingData={{ carParkName: this.getCarPark()?.Name ?? '' }}
          testID="Next"
        />
      </Footer>
    );
  }

  override render() {
    const params = paramsOf(this.props);
    const { quoteList, promoCodes, firstName, lastName, businessAccounts } = this.props;
    const { start, leave, promoCode } = this.state;
    const carPark = this.getCarPark();
    const title = carPark?.Name ?? 'Select your parking product';
    const errors = this.quoteErrors();
    const loading = this.isLoading();
    const toCarPark = this.goesBackToCarPark();
    return (
      <View style={styles.screen} testID="orvane-combined-screen">
        <ScrollHeaderView
          title={params.isModifyingBooking ? 'Change' : 'Book now'}
          type={toCarPark ? ScrollHeaderViewType.Arrow : ScrollHeaderViewType.Cross}
          onBackPress={this.onBack}
          colorSchemeType={ColorSchemeType.primary}
          headerChildren={
            <BookingHeaderIllustration
              height={Metrics.headerHeight + Metrics.bookingTimesPickerHeight / 2}
            />
          }
        >
          <View style={styles.tiles}>
            <View style={styles.tilesBand} />
            <BookingTimeTiles
              start={start}
              leave={leave}
              onArrivePress={this.openArriveSheet}
              onLeavePress={this.openLeaveSheet}
            />
          </View>
          {loading ? null : this.renderPromoNotice()}
          {!loading && promoCodes.length > 0 ? (
            <PromoCodeButton
              promoCode={promoCode}
              promoCodes={promoCodes}
              quotes={quoteList}
              onPress={this.openPromoCodeList}
            />
          ) : null}
          {this.renderContent(title, errors)}
          {loading ? null : this.renderLinks()}
          {loading ? null : this.renderOtherCarParks(errors)}
        </ScrollHeaderView>
        {this.renderFooter()}
        {this.renderTimeSheets()}
        <ActionSheet
          open={this.state.showBusinessSelectionActionSheet}
          onClose={this.closeBusinessSelection}
        >
          <BookingTypeSheet
            rows={bookingAccountRows(
              firstName,
              lastName,
              businessAccounts,
              this.getSecuredAccountInfo(),
            )}
            onRowPress={this.onAccountRowPress}
            onDone={this.closeBusinessSelection}
          />
        </ActionSheet>
        <ActionSheet
          open={this.state.businessAuthErrorSheetVisible}
          onClose={this.closeAuthErrorSheet}
        >
          <UnavailableAccountSheet
            onLinkAnother={this.manageBusinessAccounts}
            onGotIt={this.closeAuthErrorSheet}
          />
        </ActionSheet>
      </View>
    );
  }
}

// The tiles straddle the foot of the header's colour.
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  tiles: { zIndex: 1 },
  tilesBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: Metrics.bookingTimesPickerHeight / 2,
    backgroundColor: Colors.primaryHeader,
  },
  spinner: { padding: Metrics.quadBaseMargin, alignItems: 'center' },
  section: { marginHorizontal: Metrics.doubleBaseMargin, marginVertical: Metrics.baseMargin },
  errorText: { marginTop: Metrics.baseMargin },
  referral: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    padding: Metrics.baseMargin,
  },
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: Metrics.doubleBaseMargin,
    marginVertical: Metrics.baseMargin,
  },
  promoLink: { flexDirection: 'row', alignItems: 'center' },
  linkIcon: {
    width: Metrics.icons.small,
    height: Metrics.icons.small,
    marginRight: Metrics.baseMargin / 2,
    tintColor: Colors.primaryLink,
  },
  selector: { flexDirection: 'row', alignItems: 'center', marginRight: Metrics.baseMargin },
  locked: { opacity: 0.3 },
  selectorPicture: {
    width: Metrics.icons.medium,
    height: Metrics.icons.medium,
    marginRight: Metrics.baseMargin / 2,
  },
  arrowUp: { width: Metrics.icons.tiny, height: Metrics.icons.tiny, marginLeft: 4 },
});
