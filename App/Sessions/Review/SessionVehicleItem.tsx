import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { AppUtils } from '../../Shared/AppUtils';
import { AppiumUtils } from '../../Core/AppiumUtils';
import type { Vehicle } from '../../Services/UserAttributes';
import { Fonts, Metrics } from '../../Theme';

export interface SessionVehicleItemProps {
  vehicle?: Vehicle | null;
  vehicleList?: readonly Vehicle[];
  vehicleListRefreshing?: boolean;
  onPress: () => void;
}

/** The vehicle by which the car park will recognise the member; a tap changes it. */
export function SessionVehicleItem({ vehicle, onPress }: SessionVehicleItemProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>How we&apos;ll recognise you</Text>
      <WrapTouchableOpacity
        style={styles.row}
        onPress={onPress}
        {...AppiumUtils.testID('session-vehicle')}
      >
        <Image
          source={AppUtils.getVehicleImage(vehicle?.color)}
          style={styles.car}
          resizeMode="contain"
        />
        <View style={styles.texts}>
          <Text style={styles.name}>{vehicle?.name ?? 'Select your vehicle'}</Text>
          {vehicle?.plate ? <Text style={styles.plate}>{vehicle.plate}</Text> : null}
        </View>
        <AppUtils.ModifyIcon />
      </WrapTouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: Metrics.doubleBaseMargin },
  heading: { ...Fonts.grey.bodyLBold, marginBottom: Metrics.baseMargin },
  row: { flexDirection: 'row', alignItems: 'center' },
  car: { width: Metrics.icons.huge, height: Metrics.icons.xxl },
  texts: { flex: 1, marginHorizontal: Metrics.baseMargin },
  name: Fonts.black.bodyXLBold,
  plate: Fonts.grey.bodyL,
});

export default SessionVehicleItem;
