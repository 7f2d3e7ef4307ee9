import React, { useCallback, useMemo } from 'react';
import { Animated, Image, StyleSheet, Text, View, type SectionListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import {
  ColorSchemeType,
  ScrollHeaderView,
  type ScrollHeaderListProps,
} from '../../Components/ScrollHeader';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { Analytics } from '../../Core/Analytics/Analytics';
import { ProfileRules } from '../../Shared/AppUtils/ProfileRules';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import type { RootState } from '../../Core/Redux/RootState';
import { preferredVehicleSelector } from '../../Shared/Member/RootSelectors';
import { AccountStyles } from '../AccountStyles';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { ADD_ROW_KEY, vehicleSections, type VehicleRow, type VehicleSection } from './VehicleForm';

const NOTHING: never[] = [];

/** The vehicles while they are not being refreshed; none while they are or while there is no user. */
const shownVehiclesSelector = (state: RootState) => {
  const list = state.user?.vehicles;
  if (!state.user || !list || list.refreshing) return undefined;
  return list.data ?? NOTHING;
};

const keyOf = (row: VehicleRow) => row.key;

export function AccountVehiclesScreen() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const vehicles = useSelector(shownVehiclesSelector);
  const preferred = useSelector(preferredVehicleSelector);
  const back = useCallback(() => dispatch(NavigationActions.back()), [dispatch]);
  const sections = useMemo(
    () => (vehicles ? vehicleSections(vehicles, preferred?.id) : []),
    [vehicles, preferred?.id],
  );
  const hasVehicle = (vehicles?.length ?? 0) > 0;

  const renderItem: SectionListRenderItem<VehicleRow, VehicleSection> = ({ item }) => {
    if (item.key === ADD_ROW_KEY) {
      const text = hasVehicle ? 'Add another vehicle' : 'Add vehicle';
      return (
        <WrapTouchableOpacity
          style={styles.row}
          onPress={() => {
            Analytics.trackTapEvent('vehicles', 'add vehicle');
            dispatch(NavigationActions.navigate(hasVehicle ? 'AddVehicle' : 'AddFirstVehicle'));
          }}
          testID={hasVehicle ? 'Add another vehicle button' : 'Add vehicle button'}
        >
          <Image source={Images.addItem} style={styles.car} resizeMode="contain" />
          <Text style={[Fonts.black.bodyXLBold, styles.texts]}>{text}</Text>
        </WrapTouchableOpacity>
      );
    }
    const vehicle = item.vehicle;
    return (
      <WrapTouchableOpacity
        style={styles.row}
        onPress={() => {
          Analytics.trackTapEvent('vehicles', 'change or remove vehicle');
          dispatch(NavigationActions.navigate('EditVehicle', { vehicleId: vehicle?.id }));
        }}
        testID={vehicle?.name ?? ''}
      >
        <Image
          source={ProfileRules.getVehicleImage(vehicle?.color)}
          style={styles.car}
          resizeMode="contain"
        />
        <View style={styles.texts}>
          <Text style={Fonts.black.bodyXLBold}>{vehicle?.name}</Text>
          <Text style={Fonts.grey.bodyL}>{vehicle?.plate ?? ''}</Text>
        </View>
        <Image source={Images.edit} style={styles.edit} />
      </WrapTouchableOpacity>
    );
  };

  const renderSectionHeader = ({ section }: { section: VehicleSection }) =>
    section.title ? <Text style={styles.sectionTitle}>{section.title}</Text> : null;

  const renderList = ({ ListHeaderComponent: pageHeader, ...listProps }: ScrollHeaderListProps) => (
    <Animated.SectionList
      {...listProps}
      testID="vehicle-list"
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      ItemSeparatorComponent={Separator}
      stickySectionHeadersEnabled={false}
      initialNumToRender={12}
      windowSize={7}
      ListHeaderComponent={pageHeader}
    />
  );

  // While the vehicles refresh only a spinner shows; then the list.
  return (
    <View style={AccountStyles.page}>
      <ScrollHeaderView
        title="Vehicles"
        onBackPress={back}
        colorSchemeType={ColorSchemeType.secondary}
        scrollHeaderColorSchemeType={ColorSchemeType.scrollHeaderSecondary}
        renderList={vehicles ? renderList : undefined}
      >
        {vehicles ? undefined : (
          <View style={styles.loading} testID="vehicles-loading">
            <LoadingSpinner />
          </View>
        )}
      </ScrollHeaderView>
    </View>
  );
}

function Separator() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  loading: { height: Metrics.screenHeight / 2, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Metrics.listItemHeight,
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  car: { width: Metrics.icons.xxxl, height: Metrics.icons.large },
  texts: { flex: 1, marginLeft: Metrics.baseMargin },
  edit: { width: Metrics.icons.small, height: Metrics.icons.small },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.tamselLightGrey,
    marginHorizontal: Metrics.doubleBaseMargin,
  },
  sectionTitle: {
    ...Fonts.grey.bodyLBold,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.smallMargin,
  },
});

export default AccountVehiclesScreen;
