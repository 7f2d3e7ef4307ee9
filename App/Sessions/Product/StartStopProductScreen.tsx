import Slider from '@react-native-community/slider';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { Footer } from '../../Components/Footer';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import { ScrollHeaderView } from '../../Components/ScrollHeader';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { AppUtils } from '../../Shared/AppUtils';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import type { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import { DateUtils, DurationFormat } from '../../Core/Utils/DateUtils';
import { currentLocationSelector, hasVehicleSelector } from '../../Shared/Member/RootSelectors';
import { ApplicationStyles, Colors, Fonts, Images, Metrics } from '../../Theme';
import { StartStopSessionType } from '../../Shared/ParkingSessions/StartStopModels';
import { StartStopParkingActions } from '../../Shared/ParkingSessions/StartStopParkingActions';
import { StartStopParkingSelectors } from '../../Shared/ParkingSessions/StartStopParkingSelectors';
import { DraftFooterInfo } from './DraftFooterInfo';
import { FarAwaySheet } from './FarAwaySheet';
import {
  getArrivalSelection,
  getCostDescription,
  getProductList,
  getRateDetails,
  getSelectedProduct,
  shouldShowDistanceAlert,
  type ProductSelection,
} from './ProductRules';

export interface StartStopProductRouteParams {
  initialProductId?: string;
  initialDurationMinutes?: number;
  transition?: TransitionType;
}

export interface StartStopProductScreenProps {
  route?: { params?: StartStopProductRouteParams };
}

const LOCATION = 'Start stop product';
const NO_SELECTION: ProductSelection = { productIndex: -1, rateIndex: 0, durationMinutes: 0 };

type FetchStage = 'asked' | 'running' | 'ended';

/** The duration of a count-down product and when it would end if started now. */
const durationText = (minutes: number) =>
  DateUtils.getDurationDescription(minutes / 60, DurationFormat.Short, true);
const expiresText = (minutes: number) =>
  `Expires ${DateUtils.getRelativeTimeDurationDescription(minutes / 60)}`;

/**
 * Route "StartStopProduct": the products a pay-by-app car park offers now,
 * and for a count-down product how long to stay.
 */
export function StartStopProductScreen({ route }: StartStopProductScreenProps) {
  const params = route?.params ?? {};
  const dispatch = useDispatch<Dispatch<Action>>();
  const draft = useSelector(StartStopParkingSelectors.draftRequest);
  const resource = useSelector(StartStopParkingSelectors.draftCarParkProductsAtTime);
  const hasVehicle = useSelector(hasVehicleSelector);
  const currentLocation = useSelector(currentLocationSelector);
  const carPark = draft?.carPark;

  const [askedTime] = useState(() => new Date().toISOString());
  const [stage, setStage] = useState<FetchStage>('asked');
  const [selection, setSelection] = useState<ProductSelection>(NO_SELECTION);
  const [farAwayActionSheetVisible, setFarAwayVisible] = useState(false);
  const [, setPromoModalVisible] = useState(false);

  useEffect(() => {
    if (carPark) {
      dispatch(StartStopParkingActions.fetchStartStopCarParkProductsAtTime(carPark, askedTime));
    } else {
      setStage('ended');
    }
    // Once, for the car park the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refreshing = resource.refreshing;
  useEffect(() => {
    if (refreshing) setStage((now) => (now === 'asked' ? 'running' : now));
    else setStage((now) => (now === 'running' ? 'ended' : now));
  }, [refreshing]);

  const productList = useMemo(
    () =>
      getProductList(resource, {
        carParkId: carPark?.Id,
        time: askedTime,
        ended: stage === 'ended',
      }),
    [resource, carPark?.Id, askedTime, stage],
  );

  // The selection is made once each time the list arrives.
  const listWasPresent = useRef(false);
  useEffect(() => {
    const present = productList !== undefined;
    if (present && !listWasPresent.current) {
      setSelection(
        getArrivalSelection(productList, params.initialProductId, params.initialDurationMinutes),
      );
    }
    listWasPresent.current = present;
  }, [productList, params.initialProductId, params.initialDurationMinutes]);

  const product = getSelectedProduct(productList, selection.productIndex);
  const { rateIndex, durationMinutes } = selection;

  const navigate = useCallback(
    (routeName: string, routeParams?: Record<string, unknown>) =>
      dispatch(NavigationActions.navigate(routeName, routeParams)),
    [dispatch],
  );

  const onTile = (index: number) =>
    setSelection((now) =>
      now.productIndex === index
        ? { ...now, productIndex: -1 }
        : { productIndex: index, ...getRateDetails(productList?.[index], 0) },
    );

  const onSliderChange = (value: number) => {
    const index = Math.round(value);
    setSelection((now) => ({ ...now, ...getRateDetails(product, index) }));
  };

  const toReview = () => {
    setFarAwayVisible(false);
    if (!product) return;
    dispatch(
      StartStopParkingActions.updateDraftRequest({
        product,
        durationMinutes,
        cost: getCostDescription(product, durationMinutes),
        carParkLocationChecked: true,
      }),
    );
    navigate(hasVehicle ? 'StartStopReview' : 'StartStopCarDetails');
  };

  const onNext = () => {
    if (!product) return;
    if (shouldShowDistanceAlert(carPark?.Location, currentLocation)) {
      setFarAwayVisible(true);
      return;
    }
    toReview();
  };

  const back = () => dispatch(NavigationActions.back());

  const openPromo = () => {
    setPromoModalVisible(true);
    setFarAwayVisible(false);
  };

  const trackingData = { carPark };

  let page: React.ReactNode;
  if (productList === undefined) {
    page = (
      <View style={styles.loading} testID="products-loading">
        <Image source={Images.carParkLoadText} style={styles.loadingPicture} resizeMode="stretch" />
        <View style={styles.loadingSpinner}>
          <LoadingSpinner isLarge />
        </View>
      </View>
    );
  } else if (productList.length === 0) {
    page = (
      <View style={styles.body} testID="no-products">
        <Text style={styles.text}>Sorry, there are currently no parking options at</Text>
        <Text style={styles.bold}>{carPark?.Name ?? ''}</Text>
      </View>
    );
  } else {
    page = (
      <View style={styles.body} testID="products">
        <Text style={styles.heading}>Choose how to park</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tiles}>
          {productList.map((entry, index) => (
            <TrackTouchableOpacity
              key={`${entry.productId}-${index}`}
              style={[
                styles.tile,
                index === selection.productIndex
                  ? ApplicationStyles.tamselThickSelectedBorder
                  : ApplicationStyles.tamselThickUnselectedBorder,
              ]}
              onPress={() => onTile(index)}
              actionLocation="select product"
              actionName={entry.name}
              accessibilityState={{ selected: index === selection.productIndex }}
              {...AppiumUtils.testID(`product-${entry.name}`)}
            >
              <Image
                source={AppUtils.getProductImage(entry.name)}
                style={styles.tilePicture}
                resizeMode="contain"
              />
              <Text style={styles.tileName}>{entry.name}</Text>
              <Text style={styles.tilePrice}>{entry.bestPriceDescription}</Text>
              <Text style={styles.tileFee}>{entry.transactionFeeDescription}</Text>
            </TrackTouchableOpacity>
          ))}
        </ScrollView>
        {product && product.sessionType !== StartStopSessionType.CasualCountDown ? (
          <View style={styles.section}>
            <Text style={styles.text}>{product.description}</Text>
            {product.maximumMinutesStay ? (
              <>
                <Text style={styles.label}>MAXIMUM STAY</Text>
                <Text style={styles.text}>
                  {DateUtils.getDurationDescription(
                    product.maximumMinutesStay / 60,
                    DurationFormat.Long,
                    false,
                  )}
                </Text>
              </>
            ) : null}
            {product.sessionType === StartStopSessionType.Casual ? (
              <TrackTouchableOpacity
                onPress={() => navigate('CarPark', { carPark })}
                actionLocation={LOCATION}
                actionName="view rates"
                trackingData={trackingData}
                {...AppiumUtils.testID('View rates')}
              >
                <Text style={styles.link}>View rates</Text>
              </TrackTouchableOpacity>
            ) : null}
          </View>
        ) : null}
        {product && product.sessionType === StartStopSessionType.CasualCountDown ? (
          <View style={styles.section}>
            <Text style={styles.text}>Drag the slider to set the amount of time you need</Text>
            <Slider
              style={styles.slider}
              minimumValue={0}
              maximumValue={Math.max(product.rateList.length - 1, 0)}
              step={1}
              value={rateIndex}
              onValueChange={onSliderChange}
              minimumTrackTintColor={Colors.tamselLightGrey}
              maximumTrackTintColor={Colors.tamselLightGrey}
              {...AppiumUtils.testID('duration-slider')}
            />
            <Text style={styles.duration} testID="chosen-duration">
              {durationText(durationMinutes)}
            </Text>
            <Text style={styles.text} testID="chosen-expiry">
              {expiresText(durationMinutes)}
            </Text>
          </View>
        ) : null}
        {product ? (
          <TrackTouchableOpacity
            style={styles.promo}
            onPress={openPromo}
            actionLocation={LOCATION}
            actionName="add promo code"
            trackingData={trackingData}
            {...AppiumUtils.testID('I have a promo code')}
          >
            <AppUtils.Icon source={Images.promo} size={Metrics.icons.small} />
            <Text style={styles.promoText}>I have a promo code</Text>
          </TrackTouchableOpacity>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="route-StartStopProduct">
      <ScrollHeaderView title="Pay with your phone" onBackPress={back}>
        {page}
      </ScrollHeaderView>
      <Footer>
        <DraftFooterInfo
          product={product}
          countDownCost={getCostDescription(product, durationMinutes)}
        />
        <Footer.Button
          text="Next"
          enabled={!!product}
          showArrow
          onPress={onNext}
          actionLocation={LOCATION}
          actionName="next"
          trackingData={{ carParkName: carPark?.Name ?? '' }}
          {...AppiumUtils.testID('Next')}
        />
      </Footer>
      <FarAwaySheet
        open={farAwayActionSheetVisible}
        onStart={toReview}
        onCancel={() => {
          setFarAwayVisible(false);
          back();
        }}
        onClose={() => setFarAwayVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  body: { padding: Metrics.doubleBaseMargin },
  loading: { height: Metrics.screenMinusHeaderAndNavHeight },
  loadingPicture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  loadingSpinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { ...Fonts.black.h3, marginBottom: Metrics.baseMargin },
  text: { ...Fonts.grey.bodyXL, marginBottom: Metrics.baseMargin },
  bold: Fonts.black.bodyXLBold,
  label: { ...Fonts.grey.bodyMBold, marginTop: Metrics.baseMargin },
  link: { ...Fonts.primaryLink.bodyXLBold, marginTop: Metrics.baseMargin },
  tiles: { flexGrow: 0, marginBottom: Metrics.doubleBaseMargin },
  tile: {
    width: Metrics.smallTileWidth * 1.5,
    padding: Metrics.baseMargin,
    marginRight: Metrics.baseMargin,
    alignItems: 'center',
  },
  tilePicture: { width: Metrics.icons.huge, height: Metrics.icons.huge },
  tileName: { ...Fonts.black.bodyLBold, textAlign: 'center', marginTop: Metrics.smallMargin },
  tilePrice: { ...Fonts.black.bodyL, textAlign: 'center' },
  tileFee: { ...Fonts.grey.bodyM, textAlign: 'center' },
  section: { marginBottom: Metrics.doubleBaseMargin },
  slider: { width: '100%', height: Metrics.quadBaseMargin },
  duration: { ...Fonts.black.h1, textAlign: 'center', marginTop: Metrics.baseMargin },
  promo: { flexDirection: 'row', alignItems: 'center', paddingVertical: Metrics.baseMargin },
  promoText: { ...Fonts.primaryLink.bodyXLBold, marginLeft: Metrics.baseMargin },
});

export default StartStopProductScreen;
