import type { RootState } from '../../../Core/Redux/RootState';
import { LocationUtils } from '../../Places/LocationUtils';
import { ParkingSessionStateEnum } from '../../ParkingSessions/ParkingSession';
import { StartStopSessionType } from '../../ParkingSessions/StartStopModels';
import { defaultAddressSelector } from './AddressSelectors';
import { createRootSelector } from './createRootSelector';
import { capitalise } from './NameCase';
import {
  findStateSelector,
  locationStateIdSelector,
  startStopParkingStateSelector,
} from './SliceSelectors';

// Where the member is, the car parks near them and their running sessions.

const NONE: never[] = [];

/** "North Shore, NSW" for a locality NORTH SHORE in NSW; the empty text without an address. */
export const readableLocationSelector = createRootSelector([defaultAddressSelector], (address) => {
  if (!address) return '';
  const locality = (address.locality ?? '').split(' ').map(capitalise).join(' ');
  return `${locality}, ${address.region ?? ''}`;
});

/** The state of the default address; else the state of the device's position, if known. */
export const stateIdSelector = createRootSelector(
  [locationStateIdSelector, defaultAddressSelector],
  (positionStateId, address) =>
    LocationUtils.stateIdFromName(address?.region) ?? positionStateId ?? undefined,
);

export const findNearbyCarparksSelector = createRootSelector(
  [findStateSelector],
  (find) => find.nearby?.carParks,
);

export const findNearbyCarparksLocationSelector = createRootSelector(
  [findStateSelector],
  (find) => find.nearby?.location,
);

export const hasUpcomingBookingsSelector = (state: RootState): boolean =>
  !!state.orvane && (state.orvane.upcomingBookings?.length ?? 0) > 0;

export const allBookingsCountSelector = (state: RootState): number =>
  state.orvane?.allBookings?.data?.length ?? 0;

export const activeStartStopParkingSessionSelector = createRootSelector(
  [startStopParkingStateSelector],
  (slice) =>
    (slice.sessions?.data ?? NONE).filter(
      (session) => session?.state === ParkingSessionStateEnum.Started,
    ),
);

/** The first "Casual" session of the list, whatever its state. */
export const activeCasualParkingSelector = createRootSelector(
  [startStopParkingStateSelector],
  (slice) =>
    (slice.sessions?.data ?? NONE).find(
      (session) => session?.sessionType === StartStopSessionType.Casual,
    ),
);
