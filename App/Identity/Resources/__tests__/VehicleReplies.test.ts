import {
  jsonText,
  MEMBER_SIGN_IN,
  pinDate,
  signInThroughPool,
} from '../../../../sandbox/clientTesting';
import { bookingRequestFor, bookingServiceSettings } from '../../../Booking/testing';
import { getBookingContact, getBookingVehicle } from '../../../Booking/Review/ReviewRules';
import { OrvaneActions } from '../../../Shared/Bookings/OrvaneActions';
import type { RootState } from '../../../Core/Redux/RootState';
import { ResourceType } from '../../../Core/Redux/ResourceType';
import { NO_VEHICLE_REGISTRATION } from '../../../Services/Orvane/OrvaneApi';
import { buildStartParkingRequest, getVehicle } from '../../../Sessions/Review/ReviewRules';
import { NO_VEHICLE_PLATE } from '../../../Sessions/Service/StartStopParkingService';
import { StartStopParkingActions } from '../../../Shared/ParkingSessions/StartStopParkingActions';
import type { Vehicle } from '../../../Services/UserAttributes';
import {
  contactVOSelector,
  preferredVehicleSelector,
  vehicleListSelector,
} from '../../../Shared/Member/RootSelectors';
import { UserActions } from '../../../Shared/Member/UserActions';
import { runUntil, setUpIdentitySandbox, startStore, until, withSeededMember } from '../../testing';

// The vehicles the profile service hands back, however bad: a reply that is
// no list of records fails, tagged, and the vehicles held stay; a vehicle
// record without its plate is held, but never reaches a request to start a
// session or to book.
pinDate(Date.parse('2026-05-04T00:00:00.000Z'));
const { sandbox, analytics } = setUpIdentitySandbox(bookingServiceSettings);

beforeEach(() => signInThroughPool(MEMBER_SIGN_IN));

const profile = () => sandbox.data.userAttributes.profiles[0];
const vehiclesPath = () => `/vurod/users/${profile().userId}/profiles/${profile().id}/vehicles`;
const fetchVehicles = () =>
  UserActions.fetchResource({ resourceType: ResourceType.VEHICLE, profile: profile() as never });

const HELD: Vehicle = { id: 'v-held', profileId: 'p', name: 'Held', plate: 'HLD123', color: 'Red' };

// The member with a vehicle already held, and no vehicle named in the preference.
function memberHolding(vehicles: Vehicle[]) {
  return (state: RootState): RootState => {
    const member = withSeededMember(sandbox.data)(state);
    return {
      ...member,
      user: {
        ...member.user,
        vehicles: { loaded: true, refreshing: false, data: vehicles },
        preferences: {
          ...member.user.preferences,
          data: (member.user.preferences.data ?? []).map(
            ({ preferredVehicle: _none, ...preference }) => preference,
          ),
        },
      },
    };
  };
}

describe('a vehicle list reply that is no list of vehicles', () => {
  it.each([
    ['null', 'null'],
    ['a list of nulls', '[null, null]'],
    ['a text', '"vehicles"'],
    ['a page of HTML', '<!doctype html><html><body>Bad gateway</body></html>'],
  ])('%s fails, tagged, and the vehicles held stay', async (_case, body) => {
    sandbox.data.replies[vehiclesPath()] = jsonText(body);
    const { after, store } = await runUntil(
      fetchVehicles(),
      ['User/FETCH_RESOURCE_ERROR', 'User/FETCH_RESOURCE_FULFILLED'],
      memberHolding([HELD]),
    );

    expect(after()[0]).toMatchObject({
      type: 'User/FETCH_RESOURCE_ERROR',
      payload: { resourceType: 'vehicles' },
    });
    expect(analytics.events).toContainEqual(
      expect.objectContaining({
        name: 'epic_error',
        params: expect.objectContaining({
          errorTag: expect.stringContaining(`cca get users/${profile().userId}/profiles/`),
        }),
      }),
    );
    expect(store.getState().user.vehicles).toMatchObject({ refreshing: false, data: [HELD] });
  });
});

describe('a vehicle record without its plate', () => {
  const PLATELESS = { id: 'v-9', profileId: 'p', name: 'No plate', color: 'White' };

  async function heldFromTheService() {
    sandbox.data.replies[vehiclesPath()] = jsonText(JSON.stringify([PLATELESS]));
    const run = startStore(memberHolding([]));
    run.store.dispatch(fetchVehicles());
    await until(() => (vehicleListSelector(run.store.getState()) ?? []).length === 1);
    return run;
  }

  it('starts no session: the start is refused before anything is sent, and says why', async () => {
    const { store, typesDispatched } = await heldFromTheService();
    const state = store.getState();
    const request = buildStartParkingRequest(
      {
        carPark: { Id: 401, carParkVersion: 1 } as never,
        product: { name: 'Parking', sessionType: 'Casual' } as never,
      },
      getVehicle(undefined, preferredVehicleSelector(state)),
    );
    const sent = sandbox.data.sessions.received.length;
    store.dispatch(StartStopParkingActions.startParking(request));
    await until(() => typesDispatched().includes('StartStopParking/SUBMIT_START_PARKING_ERROR'));

    expect(sandbox.data.sessions.received).toHaveLength(sent);
    expect(store.getState().startStopParking.sessions.refreshing).toBe(false);
    expect(store.getState().startStopParking.sessions.error).toBe(NO_VEHICLE_PLATE);
  });

  it('makes no booking: the submission is refused before anything is sent, and says why', async () => {
    const { store, typesDispatched } = await heldFromTheService();
    const state = store.getState();
    const vehicle = getBookingVehicle({
      vehicles: vehicleListSelector(state) ?? [],
      details: { vehicleRegistration: undefined },
      preferredVehicle: preferredVehicleSelector(state),
    });
    const request = await bookingRequestFor();
    request.contactVO = getBookingContact(contactVOSelector(state), vehicle);
    const sent = sandbox.data.orvane.requests.length;
    store.dispatch(OrvaneActions.submitBooking(request));
    await until(() => typesDispatched().includes('Orvane/SUBMIT_BOOKING_ERROR'));

    expect(sandbox.data.orvane.requests.slice(sent).map((logged) => logged.operation)).toEqual([]);
    expect(store.getState().orvane.bookingError).toBe(NO_VEHICLE_REGISTRATION);
  });
});
