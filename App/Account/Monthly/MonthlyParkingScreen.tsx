import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { Collapsible } from '../../Components/Collapsible';
import { HorizontalTileList } from '../../Components/HorizontalTileList';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import { ColorSchemeType, ScrollHeaderView } from '../../Components/ScrollHeader';
import { Analytics } from '../../Core/Analytics/Analytics';
import { AppConfig } from '../../Core/Config/AppConfig';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import type { RootState } from '../../Core/Redux/RootState';
import { OrvaneActions } from '../../Shared/Bookings/OrvaneActions';
import { OrvaneTypesafeSelectors } from '../../Shared/Quotes/OrvaneTypesafeSelectors';
import { LocationUtils } from '../../Shared/Places/LocationUtils';
import { CarParkTile } from '../../Find/Tile/CarParkTile';
import { Links } from '../../Shared/HelpCentre/Links';
import {
  userEmailSelector,
  userFullNameSelector,
} from '../../Shared/Member/Selectors/IdentitySelectors';
import {
  agreementSelector,
  hasMonthlyAgreement,
  minimalAgreementSelector,
} from '../../Shared/Member/Selectors/PortalSelectors';
import { currentLocationSelector } from '../../Shared/Member/Selectors/SliceSelectors';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { Fonts, Metrics } from '../../Theme';
import { AccountStyles } from '../AccountStyles';
import { openUrl } from '../MembersCentre';
import { MonthlyAgreementView } from './MonthlyAgreementView';
import { monthlyCandidates, monthlyParkingPage } from './MonthlyParkingRules';

const bookingsRefreshingSelector = (state: RootState) => state.orvane.allBookings.refreshing;

export function MonthlyParkingScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const email = useSelector(userEmailSelector);
  const bookingsRefreshing = useSelector(bookingsRefreshingSelector);
  const bookedCarParks = useSelector(OrvaneTypesafeSelectors.allBookedCarParks);
  const carParksFetching = useSelector(OrvaneTypesafeSelectors.allBookedCarParksFetching);
  const agreement = useSelector(agreementSelector);
  const minimalAgreement = useSelector(minimalAgreementSelector);
  const monthly = useSelector(hasMonthlyAgreement);
  const fullName = useSelector(userFullNameSelector);
  const position = useSelector(currentLocationSelector);

  useEffect(() => {
    dispatch(OrvaneActions.fetchAllBookings(email));
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = () => dispatch(NavigationActions.back());

  if (monthly) {
    return (
      <View style={AccountStyles.page} testID="monthly-parking-screen">
        <MonthlyAgreementView
          agreement={agreement}
          minimalAgreement={minimalAgreement}
          onBack={back}
          onSupport={() =>
            dispatch(
              NavigationActions.navigate('SupportCategory', {
                category: Links.MonthlyParking.categoryId,
                section: Links.MonthlyParking.sectionId,
              }),
            )
          }
          fullName={fullName}
        />
      </View>
    );
  }

  const loaded = !bookingsRefreshing && !carParksFetching;
  const candidates = monthlyCandidates(bookedCarParks);

  const requestQuote = (carPark: CMSCarParkDetail) => {
    Analytics.trackTapEvent('monthly parking', 'request a quote', { carParkName: carPark.Name });
    dispatch(
      NavigationActions.navigate('RequestMonthlyQuote', {
        carParkId: carPark.Id,
        carParkName: carPark.Name,
        displayAddress: carPark.DisplayAddress,
      }),
    );
  };

  const openWebsite = () => {
    Analytics.trackTapEvent('Monthly parking', 'view website');
    void openUrl(monthlyParkingPage());
  };

  return (
    <View style={AccountStyles.page} testID="monthly-parking-screen">
      <ScrollHeaderView
        title="Monthly parking"
        onBackPress={back}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
      >
        <View style={AccountStyles.formContent}>
          <Text style={[Fonts.black.h3, styles.paragraph]}>
            Interested in a monthly bay with Tamsel Parking?
          </Text>
          <Text style={[Fonts.grey.bodyL, styles.paragraph]}>
            Monthly parking offers the convenience of unlimited access to your preferred car park
            with 24/7 access, unlimited entry & exit and substantial savings.
          </Text>
          <Collapsible value={loaded && candidates.length === 0}>
            <Text style={[Fonts.grey.bodyL, styles.paragraph]} testID="monthly-no-candidates">
              {
                "Once you've booked at a car park offering monthly parking, you'll see it listed here for a quote. You can also view all car parks offering monthly parking on our"
              }{' '}
              <Text style={Fonts.cyan.bodyLBold} onPress={openWebsite} testID="monthly-website">
                website
              </Text>
              .
            </Text>
          </Collapsible>
          <Collapsible value={loaded && candidates.length > 0}>
            <View testID="monthly-candidates">
              <Text style={[Fonts.grey.bodyL, styles.paragraph]}>
                Monthly parking is available at the following car parks you frequently use.
              </Text>
              <Text style={AppConfig.enableReskin ? Fonts.black.h4 : Fonts.black.bodyXL}>
                Request a quote today
              </Text>
            </View>
          </Collapsible>
        </View>
        {!loaded ? (
          <LoadingSpinner />
        ) : candidates.length > 0 ? (
          <HorizontalTileList
            data={candidates}
            renderItem={({ item, index }) => (
              <CarParkTile
                carParkId={item.Id}
                imageSrc={item.StationImageWithUrl}
                label={item.Name}
                isRadudaVav={item.IsRadudaVav === true}
                isCurrentCarPark={LocationUtils.atCarPark(item.Location, position)}
                isSelected={false}
                width={Metrics.carParkTileSize}
                height={Metrics.carParkTileSize}
                index={index}
                onPress={() => requestQuote(item)}
              />
            )}
          />
        ) : null}
      </ScrollHeaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { marginBottom: Metrics.baseMargin },
});

export default MonthlyParkingScreen;
