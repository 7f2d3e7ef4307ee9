/*
 * Checks the form rules directly, and the vehicle screens through a rendered store. A state
 * builder sets up the member, events stand in for the user, and the dispatched actions and
 * navigations are then inspected. No server answers here: a test plays the confirmation by calling
 * the action's successAction itself, which lets it look at the screen both before and after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { Action } from 'redux';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import type { RootState } from '../../../Core/Redux/RootState';
import { renderWithStore } from '../../../Core/Store/renderTesting';
import type { Vehicle } from '../../../Shared/Member/UserTypes';
import { setAlert } from '../../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../../Platform/Alert/MemoryAlert';
import { VehicleScreenType } from '../../VehicleScreenType';
import { AccountVehiclesScreen } from '../AccountVehiclesScreen';
import { OrvaneCarDetailsScreen, SHEET_TEXT } from '../OrvaneCarDetailsScreen';
import { buildVehicle } from '../../../Shared/AppUtils/VehicleRules';
import { initialVehicleForm, vehicleSections } from '../VehicleForm';

const ME = 'jordan.lee@example.com.au';
const PROFILE = { id: 'profile-1', userId: 'user-1', defaultProfile: true };
/**
 * Replaces the platform alert, so that tests can read what was shown and press its buttons by
 * label.
 */
const alerts = createRecordingAlert();
setUpAnalyticsRecorder();
// The recorder is shared by the tests, so it is emptied before each one; otherwise shown[0] could
// be an alert from an earlier test.
beforeEach(() => {
  alerts.reset();
  setAlert(alerts);
});

/**
 * Derives name and plate from the id, so car('2') is "Car 2" with plate "P2", and tests can expect
 * those values without spelling them out.
 */
const car = (id: string, name = `Car ${id}`, color = 'Blue', plate = `P${id}`): Vehicle => ({
  id,
  profileId: PROFILE.id,
  name,
  plate,
  color,
});

/**
 * What a test may vary about the member; anything left out takes the default in member.
 */
interface MemberSetUp {
  vehicles?: Vehicle[] | null;
  refreshing?: boolean;
  cards?: number;
  preferredId?: string;
  firstName?: string;
  noPreference?: boolean;
}

/**
 * Returns a function from state to state, which replaces the user part of the store's state and
 * leaves the rest as it was.
 */
function member({
  vehicles = [],
  refreshing = false,
  cards = 0,
  preferredId,
  firstName = 'jordan',
  noPreference = false,
}: MemberSetUp = {}) {
  // The cast at the end lets the user part list only the fields these screens need. The preferred
  // vehicle is looked up by id in the same list, so an id that isn't there gives null, the same as
  // no preference.
  return (state: RootState): RootState => ({
    ...state,
    user: {
      ...state.user,
      details: { identity: { username: ME, firstName, lastName: 'Lee' } },
      profiles: [PROFILE],
      vehicles: { loaded: true, refreshing, data: vehicles },
      preferences: {
        loaded: true,
        refreshing: false,
        data: noPreference
          ? []
          : [
              {
                id: 'pref-1',
                profileId: PROFILE.id,
                preferredVehicle: vehicles?.find((entry) => entry.id === preferredId) ?? null,
              },
            ],
      },
      agreement: {
        loaded: true,
        refreshing: false,
        data: {
          Parkers: {
            TAMCustomerPortalParkerDetailsContract: Array.from({ length: cards }, (_, index) => ({
              CardNumber: `card-${index}`,
            })),
          },
        },
      },
    } as unknown as RootState['user'],
  });
}

/**
 * Narrows a recorded action to the two payload fields that the tests read.
 */
type WithSuccess = Action & { payload: { successAction?: () => void; resource?: unknown } };
/**
 * Takes the latest action of a type, or undefined if none was sent. That is why the callers use
 * optional chaining, and an action that was never sent shows up in the expectation that follows.
 */
const lastOf = (actions: Action[], type: string) =>
  actions.filter((action) => action.type === type).pop() as WithSuccess | undefined;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

describe('the vehicle form', () => {
  it.each([
    ['a plain first name', 'Jordan', 'Jordans Car'],
    ['an empty first name', '', 's Car'],
  ])('names the first vehicle after %s', (_case, firstName, name) => {
    expect(initialVehicleForm(VehicleScreenType.AddFirstVehicle, undefined, firstName)).toEqual({
      colorIndex: 0,
      carName: name,
      carLicensePlate: undefined,
      isDefaultVehicle: true,
    });
  });

  // The empty case shows the fallbacks: an index of -1 becomes White, an empty name becomes "Your
  // Car", and the plate is undefined, which toEqual treats as absent.
  it.each([
    [
      'empty entries',
      { colorIndex: -1, carName: '', carLicensePlate: undefined },
      { name: 'Your Car', color: 'White' },
    ],
    [
      'a lower-case plate',
      { colorIndex: 3, carName: 'Ute', carLicensePlate: 'abc 12' },
      { name: 'Ute', plate: 'ABC 12', color: 'Blue' },
    ],
  ])('builds the record from %s', (_case, entries, record) => {
    expect(buildVehicle({ isDefaultVehicle: false, ...entries })).toEqual(record);
  });

  // Each expected entry is a pair of section title and row keys. An undefined title marks the
  // single plain list.
  it.each([
    ['no vehicle', [], undefined, [[undefined, ['add-vehicle']]]],
    ['one vehicle', [car('1')], '1', [[undefined, ['1', 'add-vehicle']]]],
    [
      'three vehicles, the second preferred',
      [car('1'), car('2'), car('3')],
      '2',
      [
        ['Your default vehicle', ['2']],
        ['Other vehicles', ['1', '3', 'add-vehicle']],
      ],
    ],
  ])('lists %s', (_case, vehicles, preferredId, expected) => {
    expect(
      vehicleSections(vehicles, preferredId).map((section) => [
        section.title,
        section.data.map((row) => row.key),
      ]),
    ).toEqual(expected);
  });
});

/**
 * Opens the screen in edit mode with the id passed the way a route would pass it.
 */
const openEdit = (vehicleId: string, setUp: MemberSetUp) =>
  renderWithStore(
    <OrvaneCarDetailsScreen
      screenType={VehicleScreenType.EditVehicle}
      route={{ params: { vehicleId } }}
    />,
    member(setUp),
  );
/**
 * Car 1 is preferred, so editing '2' is the ordinary case and editing '1' the restricted one.
 */
const TWO_CARS: MemberSetUp = { vehicles: [car('1'), car('2')], preferredId: '1' };

describe('vehicle screen', () => {
  // The generated name keeps the "ë", which the name rule refuses. Save is drawn but disabled, so
  // the press sends nothing until a plain name is typed.
  it('keeps Save off for a first name outside ASCII', () => {
    const view = renderWithStore(
      <OrvaneCarDetailsScreen screenType={VehicleScreenType.AddFirstVehicle} />,
      member({ firstName: 'zoë' }),
    );
    type('Licence plate number', 'ABC123');
    fireEvent.press(screen.getByTestId('Save'));
    // The plate is already filled in at this point, so the name alone is what holds the save back.
    expect(view.typesDispatched()).not.toContain('User/ADD_PREFERRED_VEHICLE');
    type('Car name', 'Zoe Car');
    fireEvent.press(screen.getByTestId('Save'));
    expect(lastOf(view.actions, 'User/ADD_PREFERRED_VEHICLE')?.payload).toMatchObject({
      vehicle: { name: 'Zoe Car', plate: 'ABC123', color: 'White' },
    });
  });

  // The held number is the count before the new vehicle. Since the list doesn't grow during the
  // test, the rule sees exactly these numbers: 2 cards and 2 vehicles open the sheet, while a 1 on
  // either side fails the "more than one" condition.
  it.each([
    ['a third vehicle with two cards opens the sheet, and closing it leaves', 2, 2, true],
    ['a second vehicle with two cards leaves at once', 2, 1, false],
    ['a third vehicle with one card leaves at once', 1, 2, false],
  ])('adding %s', (_case, cards, held, sheet) => {
    const vehicles = Array.from({ length: held }, (_, index) => car(String(index + 1)));
    const view = renderWithStore(
      <OrvaneCarDetailsScreen screenType={VehicleScreenType.AddVehicle} />,
      member({ vehicles, cards }),
    );
    type('Car name', 'Work Ute');
    type('Licence plate number', 'xyz 789');
    fireEvent.press(screen.getByTestId('Save'));
    const add = lastOf(view.actions, 'User/ADD_RESOURCE');
    // The plate was typed in lower case and no blur event was fired, so the upper-casing seen here
    // comes from building the record. White is the first colour, chosen when the form opens.
    expect(add?.payload.resource).toEqual({ name: 'Work Ute', plate: 'XYZ 789', color: 'White' });
    // Wrapped in act because the callback sets state, which must be applied before the screen is
    // queried.
    act(() => add?.payload.successAction?.());
    if (sheet) {
      expect(screen.getByText(SHEET_TEXT)).toBeTruthy();
      // While the sheet is open the screen must not have left yet; the back action comes from
      // closing it.
      expect(view.navigations()).toEqual([]);
      fireEvent.press(screen.getByTestId('Update later'));
    }
    // Comparing the whole list also proves that back was sent once and not twice.
    expect(view.navigations()).toEqual([expect.objectContaining({ type: 'Navigation/BACK' })]);
  });

  // The save offered by the alert doesn't go through the button's enabled check, so an empty name
  // gets as far as buildVehicle, which fills in "Your Car".
  it('saves an emptied name as "Your Car" from the leave alert', () => {
    const view = openEdit('2', TWO_CARS);
    type('Car name', '');
    fireEvent.press(screen.getByTestId('Back'));
    expect(alerts.shown[0]).toMatchObject({
      title: 'Save changes?',
      message: "You haven't saved the changes you made to this vehicle.",
    });
    act(() => alerts.press('Save changes'));
    const updated = lastOf(view.actions, 'User/UPDATE_RESOURCE');
    expect(updated?.payload).toMatchObject({
      resourceId: '2',
      resource: { name: 'Your Car', plate: 'P2', color: 'Blue' },
    });
    // Leaving an edit this way depends on the exit flag, since a plain save in edit mode stays on
    // the screen. The member has no cards, so the sheet doesn't come in between.
    act(() => updated?.payload.successAction?.());
    expect(view.navigations()).toEqual([expect.objectContaining({ type: 'Navigation/BACK' })]);
  });

  // Purple isn't in the colour list, so the form has no colour to compare and differs from the
  // vehicle at once. The button is therefore drawn, but stays disabled until a colour is picked.
  it('opens a vehicle of an unknown colour with none chosen: "Save changes" shows but stays off', () => {
    const view = openEdit('1', { vehicles: [car('1', 'Old', 'Purple')] });
    expect(screen.getByText('Save changes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Save'));
    expect(view.typesDispatched()).not.toContain('User/UPDATE_RESOURCE');
  });

  // The checkbox and the link are checked against the same flag because both depend on whether
  // this vehicle is the preferred one.
  it.each([
    ['the preferred vehicle hides the default box and the delete link', '1', false],
    ['another vehicle shows both', '2', true],
  ])('editing %s', (_case, vehicleId, shown) => {
    openEdit(vehicleId, TWO_CARS);
    expect(screen.queryByTestId('Is Default') !== null).toBe(shown);
    expect(screen.queryByTestId('Delete this vehicle') !== null).toBe(shown);
  });

  it('deletes without asking and leaves once the deletion is confirmed', () => {
    const view = openEdit('2', TWO_CARS);
    fireEvent.press(screen.getByTestId('Delete this vehicle'));
    const deletion = lastOf(view.actions, 'User/DELETE_RESOURCE');
    expect(deletion?.payload).toMatchObject({ resourceType: 'vehicles', resourceId: '2' });
    // Nothing may navigate between the request and its confirmation.
    expect(view.navigations()).toEqual([]);
    act(() => deletion?.payload.successAction?.());
    expect(view.navigations()).toEqual([expect.objectContaining({ type: 'Navigation/BACK' })]);
  });

  // Two updates are expected in this order: the vehicle first, then the preference that names it.
  it('ticking the default box on an edit also names it in the preference', () => {
    const view = openEdit('2', TWO_CARS);
    fireEvent.press(screen.getByTestId('Is Default'));
    fireEvent.press(screen.getByTestId('Save'));
    // Both actions have the same type, so lastOf would return only the preference update; the
    // filter keeps the two.
    const updates = view.actions.filter(
      (action) => action.type === 'User/UPDATE_RESOURCE',
    ) as WithSuccess[];
    expect(updates.map((action) => action.payload)).toEqual([
      expect.objectContaining({ resourceType: 'vehicles', resourceId: '2' }),
      expect.objectContaining({
        resourceType: 'preferences',
        resourceId: 'pref-1',
        resource: expect.objectContaining({ preferredVehicleId: '2' }),
      }),
    ]);
  });
});

describe('vehicles list', () => {
  it('shows only a spinner while the vehicles refresh', () => {
    renderWithStore(<AccountVehiclesScreen />, member({ vehicles: [car('1')], refreshing: true }));
    expect(screen.getByTestId('vehicles-loading')).toBeTruthy();
  });

  // An empty list and a filled one use different buttons, and each leads to its own route, which
  // decides the mode in which the form opens.
  it.each([
    ['no vehicle', [], 'Add vehicle button', 'AddFirstVehicle'],
    ['a vehicle', [car('1')], 'Add another vehicle button', 'AddVehicle'],
  ])('adds from a list with %s', (_case, vehicles, testID, routeName) => {
    const view = renderWithStore(<AccountVehiclesScreen />, member({ vehicles }));
    fireEvent.press(screen.getByTestId(testID));
    expect(view.navigations()[0]?.routeName).toBe(routeName);
  });

  // Two vehicles and the add row make three rows, enough for the list to be split under its two
  // headings.
  it('takes the first vehicle of the default profile as default without a preference record', () => {
    renderWithStore(
      <AccountVehiclesScreen />,
      member({ vehicles: [car('1'), car('2')], noPreference: true }),
    );
    expect(screen.getByText('Your default vehicle')).toBeTruthy();
    expect(screen.getByText('Other vehicles')).toBeTruthy();
  });

  // The names run from "Car 1" to "Car 2000", so the pattern counts the rows actually rendered.
  // The limits are loose on purpose: they tell a windowed list from a full one without fixing the
  // window's size.
  it('draws only a window of 2,000 vehicles and opens the one tapped', () => {
    const vehicles = Array.from({ length: 2000 }, (_, index) => car(String(index + 1)));
    const view = renderWithStore(<AccountVehiclesScreen />, member({ vehicles, preferredId: '1' }));
    const drawn = screen.queryAllByText(/^Car \d+$/);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(200);
    fireEvent.press(screen.getByTestId('Car 3'));
    expect(view.navigations()[0]).toMatchObject({
      routeName: 'EditVehicle',
      params: { vehicleId: '3' },
    });
  });
});
