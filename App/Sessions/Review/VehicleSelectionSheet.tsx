import React, { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { ActionSheet } from '../../Components/ActionSheet';
import { ItemStyle, ListActionSheet, type ListSheetItem } from '../../Components/ListActionSheet';
import { AppUtils } from '../../Shared/AppUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import type { Vehicle } from '../../Services/UserAttributes';
import { Images } from '../../Theme';

export interface VehicleSelectionSheetProps {
  /** The vehicle in force. */
  vehicle?: Vehicle | null;
  vehicleList: readonly Vehicle[];
  vehicleListRefreshing: boolean;
  actionSheetVisible: boolean;
  onClose: (chosen: boolean, vehicle?: Vehicle) => void;
}

const indexOf = (vehicle: Vehicle | null | undefined, list: readonly Vehicle[]) =>
  vehicle ? list.findIndex((entry) => entry.id === vehicle.id) : -1;

/** The member's vehicles to choose from, and the way to add another. */
export function VehicleSelectionSheet({
  vehicle,
  vehicleList,
  vehicleListRefreshing,
  actionSheetVisible,
  onClose,
}: VehicleSelectionSheetProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const [selectedIndex, setSelectedIndex] = useState(() => indexOf(vehicle, vehicleList));

  // The selection follows the vehicle in force when it changes.
  const vehicleId = vehicle?.id;
  const followed = useRef(vehicleId);
  useEffect(() => {
    if (followed.current === vehicleId) return;
    followed.current = vehicleId;
    setSelectedIndex(indexOf(vehicle, vehicleList));
  }, [vehicleId, vehicle, vehicleList]);

  // A vehicle added while the sheet is open (the list grows once it has
  // refreshed) is the one chosen.
  const settledLength = useRef(vehicleList.length);
  useEffect(() => {
    if (vehicleListRefreshing) return;
    if (vehicleList.length > settledLength.current && actionSheetVisible) {
      setSelectedIndex(vehicleList.length - 1);
    }
    settledLength.current = vehicleList.length;
  }, [vehicleListRefreshing, vehicleList.length, actionSheetVisible]);

  const rows: ListSheetItem[] = [
    ...vehicleList.map((entry, index) => ({
      iconSource: AppUtils.getVehicleImage(entry.color),
      mainText: entry.name ?? '',
      subText: entry.plate ? AppUtils.formatVehicleRegistration(entry.plate) : undefined,
      onPress: () => setSelectedIndex(index),
    })),
    {
      iconSource: Images.addItem,
      mainText: 'Add a different vehicle',
      itemStyle: ItemStyle.Add,
      onPress: () => dispatch(NavigationActions.navigate('AddVehicle')),
    },
  ];

  const onDone = () => {
    const chosen = selectedIndex >= 0 ? vehicleList[selectedIndex] : undefined;
    if (chosen) onClose(true, chosen);
    else onClose(false);
  };

  return (
    <ActionSheet open={actionSheetVisible} onClose={() => onClose(false)}>
      <ListActionSheet
        title="Select a vehicle"
        dataList={rows}
        selectedIndex={selectedIndex}
        refreshing={vehicleListRefreshing}
        onDone={onDone}
      />
    </ActionSheet>
  );
}

export default VehicleSelectionSheet;
