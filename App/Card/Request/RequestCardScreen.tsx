// The parking-card request: whom the card is for, the business, the address,
// a payment card when none is stored, then the request itself. Everything
// typed lives in the sign-up details, so leaving and coming back keeps it.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { Collapsible } from '../../Components/Collapsible';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { TrackTouchableOpacity } from '../../Components/Touchables';
import { AppUtils } from '../../Shared/AppUtils';
import { ProfileRules } from '../../Shared/AppUtils/ProfileRules';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { NavigationService } from '../../Core/Navigation/Middleware/NavigationService';
import type { RootState } from '../../Core/Redux/RootState';
import { CardSection, type CardSectionHandle } from '../../Shared/CardEntry/CardSection';
import { isCardSectionValid } from '../../Shared/CardEntry/CardValidation';
import { TypedCardNumber } from '../../Shared/CardEntry/TypedCardNumber';
import { AuthActions } from '../../Shared/Member/AuthActions';
import type { SignUpDetails } from '../../Shared/Member/AuthTypes';
import {
  defaultAddressSelector,
  hasCreditCardSelector,
  isEFTPaymentAccountSelector,
  postalAddressSelector,
  tamselCustomerDetailSelector,
} from '../../Shared/Member/RootSelectors';
import { UserActions } from '../../Shared/Member/UserActions';
import type { AddressSearchResult } from '../../Services/AddressLookup/AddressLookupService';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { themeEnvironment } from '../../Theme/ThemeEnvironment';
import { PersonType } from '../../Shared/Member/PersonType';
import { AddressSection } from './AddressSection';
import { BusinessSection, type SectionHandle } from './BusinessSection';
import { FadeOverlay } from './FadeOverlay';
import { PersonTypeTile } from './PersonTypeTile';
import { PromoCardScreen } from './PromoCardScreen';
import {
  canProgress,
  isAddressSectionValid,
  isBusinessSectionValid,
  isWhoForComplete,
} from './RequestCardRules';

/** The wait before the focus moves, so that a section has scrolled in first. */
export const FOCUS_DELAY_MS = 300;

const authSelector = (state: RootState) => state.auth;
const userSelector = (state: RootState) => state.user;

/** Back to the card screen the member came from. */
export function leaveCardRequest(dispatch: Dispatch<Action>, otherwise: Action): void {
  if (NavigationService.isRouteAvailable('ParkingCard')) {
    dispatch(NavigationActions.navigate('ParkingCard'));
  } else if (NavigationService.isRouteAvailable('AccountParkingCard')) {
    dispatch(NavigationActions.navigate('AccountParkingCard'));
  } else {
    dispatch(otherwise);
  }
}

export function RequestCardScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const auth = useSelector(authSelector);
  const user = useSelector(userSelector);
  const signupDetails = auth.signupDetails;
  const existingCustomerDetail = useSelector(tamselCustomerDetailSelector);
  const defaultAddress = useSelector(defaultAddressSelector);
  const postalAddress = useSelector(postalAddressSelector);
  const hasCreditCard = useSelector(hasCreditCardSelector);
  const isEFTAccountUpgrade = useSelector(isEFTPaymentAccountSelector) && !hasCreditCard;
  const [requiresCreditCard] = useState(() => !hasCreditCard);
  // A card stored by a press whose later step failed is not stored again by
  // the next press (the service refuses a card it holds), unless the member
  // has changed the card since.
  const typedCardStored = useRef(false);
  useEffect(() => {
    if (requiresCreditCard && hasCreditCard) typedCardStored.current = true;
  }, [requiresCreditCard, hasCreditCard]);
  // The card-code overlay: carried here, opened by no control yet.
  const [cardCode, setCardCode] = useState('');
  const [cardCodeOpen, setCardCodeOpen] = useState(false);
  const closeCardCode = useCallback(() => setCardCodeOpen(false), []);

  const businessSection = useRef<SectionHandle>(null);
  const addressSection = useRef<SectionHandle>(null);
  const cardSection = useRef<CardSectionHandle>(null);
  const scrollView = useRef<ScrollHeaderView>(null);
  const latest = useRef(signupDetails);
  latest.current = signupDetails;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((work: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, FOCUS_DELAY_MS);
    timers.current.add(timer);
  }, []);

  const focusNextInput = useCallback(() => {
    later(() => {
      const details: SignUpDetails = latest.current;
      if (!details.personType) return;
      if (details.personType === PersonType.Organisation && !isBusinessSectionValid(details)) {
        businessSection.current?.focus();
      } else if (!isAddressSectionValid(details)) {
        addressSection.current?.focus();
      } else if (requiresCreditCard && !isCardSectionValid(details)) {
        cardSection.current?.focus();
      } else if (canProgress(details, requiresCreditCard)) {
        later(() => scrollView.current?.scrollToEnd?.());
        Keyboard.dismiss();
      }
    });
  }, [later, requiresCreditCard]);

  const goBack = useCallback(() => {
    leaveCardRequest(dispatch, NavigationActions.back());
    return true;
  }, [dispatch]);

  // The agreement made for this request opens the shipped screen.
  const agreement = user.agreement?.data;
  const firstAgreement = useRef(agreement);
  useEffect(() => {
    if (agreement && agreement !== firstAgreement.current) {
      firstAgreement.current = agreement;
      dispatch(NavigationActions.navigate('CardShipped'));
    }
  }, [agreement, dispatch]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', goBack);
    const append = (details: SignUpDetails) => dispatch(AuthActions.appendSignup(details));
    if (existingCustomerDetail) {
      append({
        personType: existingCustomerDetail.ABN ? PersonType.Organisation : PersonType.Individual,
      });
    }
    const defaultText = defaultAddress ? ProfileRules.formatAddress(defaultAddress) : '';
    const postalText = postalAddress ? ProfileRules.formatAddress(postalAddress) : '';
    if (defaultAddress && postalAddress && defaultText !== postalText) {
      append({ postDifferent: true });
    }
    if (!latest.current.phoneNumber) {
      const phone =
        user.phoneNumbers?.data?.[0]?.number ??
        existingCustomerDetail?.Mobile ??
        existingCustomerDetail?.Phone;
      if (phone) append({ phoneNumber: phone });
    }
    if (defaultAddress) {
      dispatch(AuthActions.selectAddress({ suggestion: defaultText } as AddressSearchResult));
    }
    if (postalAddress) {
      dispatch(AuthActions.selectPostalAddress({ suggestion: postalText } as AddressSearchResult));
    }
    focusNextInput();
    const pending = timers.current;
    return () => {
      subscription.remove();
      pending.forEach(clearTimeout);
    };
    // The mount steps run once, over what the store holds as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (personType: PersonType) => {
    dispatch(AuthActions.appendSignup({ personType }));
    focusNextInput();
  };

  const onNext = () => {
    if (requiresCreditCard && !typedCardStored.current) {
      dispatch(
        UserActions.addCreditCard({
          card: {
            storedToken: signupDetails.storedToken,
            // The number itself stays with the card form; the effect redeems the key.
            typedNumberKey: TypedCardNumber.handOver(TypedCardNumber.get().replace(/\s/g, '')),
            ccExpiryMonth: signupDetails.ccExpiryMonth ?? '',
            ccExpiryYear: signupDetails.ccExpiryYear ?? '',
          },
          successAction: AuthActions.fetchAddressDetails(),
        }),
      );
    } else {
      dispatch(AuthActions.fetchAddressDetails());
    }
  };

  const whoFor = isWhoForComplete(signupDetails);
  const addressValid = isAddressSectionValid(signupDetails);
  const cardValid = isCardSectionValid(signupDetails);
  const busy = !!user.refreshing || auth.appendingDetails || !!user.creditCards?.refreshing;
  const reskin = themeEnvironment.reskin;

  return (
    <View style={styles.screen} testID="request-card-screen">
      <ScrollHeaderView
        ref={scrollView}
        title="Get a parking card"
        subTitle={reskin ? 'Who is this card for?' : undefined}
        headerHeight={reskin ? Metrics.headerHeightTall : undefined}
        colorSchemeType={ColorSchemeType.secondary}
        type={ScrollHeaderViewType.Arrow}
        onBackPress={goBack}
      >
        <View style={styles.content}>
          {reskin ? null : <Text style={Fonts.black.h3}>Who is this card for?</Text>}
          <View style={styles.tiles}>
            <PersonTypeTile
              title="An individual"
              image={Images.individual}
              selected={signupDetails.personType === PersonType.Individual}
              onSelect={() => choose(PersonType.Individual)}
            />
            <View style={styles.tileGap} />
            <PersonTypeTile
              title="A business"
              image={Images.business}
              selected={signupDetails.personType === PersonType.Organisation}
              onSelect={() => choose(PersonType.Organisation)}
            />
          </View>
          <Collapsible value={signupDetails.personType === PersonType.Organisation}>
            <BusinessSection
              ref={businessSection}
              signupDetails={signupDetails}
              onCompleted={focusNextInput}
            />
          </Collapsible>
          <Collapsible value={whoFor}>
            <AddressSection
              ref={addressSection}
              signupDetails={signupDetails}
              auth={auth}
              isIndividual={signupDetails.personType !== PersonType.Organisation}
              onCompleted={focusNextInput}
            />
          </Collapsible>
          {requiresCreditCard ? (
            <Collapsible value={whoFor && addressValid}>
              <CardSection
                ref={cardSection}
                signupDetails={signupDetails}
                isEFTAccountUpgrade={isEFTAccountUpgrade}
                onCompleted={focusNextInput}
                onCCValueChanged={() => (typedCardStored.current = false)}
              />
            </Collapsible>
          ) : null}
          <Collapsible value={whoFor && addressValid && (!requiresCreditCard || cardValid)}>
            <View testID="request-card-end">
              <TrackTouchableOpacity
                style={styles.promoRow}
                actionLocation="Booking start"
                actionName="add promo code"
                onPress={() =>
                  dispatch(
                    NavigationActions.navigate('manualPromoCodeScreen', {
                      onClose: () => dispatch(NavigationActions.back()),
                      promoCodeCategory: 'JOIN',
                      isOrvane: false,
                      applyPromoCode: (promoCode: string) => {
                        dispatch(AuthActions.appendSignup({ promoCode }));
                        dispatch(NavigationActions.back());
                      },
                      transition: 'slideUp',
                    }),
                  )
                }
              >
                <AppUtils.Icon source={Images.promo} size={Metrics.icons.small} />
                <Text style={styles.promoText}>Redeem a promotional code</Text>
              </TrackTouchableOpacity>
              <TamselButton
                text="Request card"
                buttonType={ButtonType.Primary}
                enabled={canProgress(signupDetails, requiresCreditCard)}
                busy={busy}
                actionLocation="request card screen"
                onPress={onNext}
                testID="Request card"
              />
            </View>
          </Collapsible>
          <View style={styles.room} />
        </View>
      </ScrollHeaderView>
      <FadeOverlay open={cardCodeOpen} onClose={closeCardCode}>
        <PromoCardScreen code={cardCode} onChangeCode={setCardCode} onClose={closeCardCode} />
      </FadeOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: Metrics.doubleBaseMargin },
  tiles: { flexDirection: 'row', marginVertical: Metrics.doubleBaseMargin },
  tileGap: { width: Metrics.baseMargin },
  promoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.doubleBaseMargin,
  },
  promoText: { ...Fonts.black.bodyL, color: Colors.tamselCyan, marginLeft: Metrics.baseMargin },
  room: { height: Metrics.screenHeight - Metrics.headerHeight },
});

export default RequestCardScreen;
