import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { Action } from 'redux';
import { UserTypes, type SuccessCallback } from '../../../Shared/Member/UserActions';
import { setAlert } from '../../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../../Platform/Alert/MemoryAlert';
import {
  HOURLY,
  VEHICLES,
  carPark,
  compose,
  jumpAnimations,
  navigations,
  renderWithStore,
  withMember,
  withSlice,
} from '../../screenTesting';
import { StartStopCarDetailsScreen } from '../StartStopCarDetailsScreen';

jest.mock('@expo/vector-icons', () =>
  jest.requireActual('../../../Components/testing').vectorIconsStandIn(),
);

jumpAnimations();

let alerts: ReturnType<typeof createRecordingAlert>;
beforeEach(() => {
  alerts = createRecordingAlert();
  setAlert(alerts);
});

function open(vehicles = VEHICLES) {
  return renderWithStore(
    <StartStopCarDetailsScreen />,
    compose(
      withMember(vehicles, null),
      withSlice({
        draftRequest: {
          carPark: carPark(602),
          product: HOURLY,
          durationMinutes: 60,
          cost: '$5.00',
        },
      }),
    ),
  );
}

type Request = Action & {
  payload: {
    resourceId?: string;
    resource?: object;
    vehicle?: object;
    successAction?: SuccessCallback;
  };
};
const sent = (actions: readonly Action[], type: string) =>
  actions.filter((action) => action.type === type) as Request[];

const next = () => screen.getByTestId('Next');
const nextEnabled = () => !next().props.accessibilityState?.disabled;
const plate = () => screen.getByTestId('Licence plate number');

function fill(colour: string | undefined, name: string, plateText: string) {
  if (colour) fireEvent.press(screen.getByTestId(`colour-${colour}`));
  fireEvent.changeText(screen.getByTestId('Car name'), name);
  fireEvent.changeText(plate(), plateText);
}

it('names the car after the member and starts with nothing else chosen', () => {
  open();
  expect(screen.getByTestId('Car name').props.value).toBe('Jordans Car');
  expect(nextEnabled()).toBe(false);
  expect(screen.getByText('$5.00')).toBeTruthy();
});

it.each<[string, string | undefined, string, string, boolean]>([
  ['all valid, a hyphen in the plate', 'Blue', 'Jordans Car', 'ab-12', true],
  ['no colour', undefined, 'Jordans Car', 'AB12', false],
  ['a full stop in the plate', 'Blue', 'Jordans Car', 'ab.12', false],
  ['no plate', 'Blue', 'Jordans Car', '', false],
  ['a name with a symbol', 'Blue', 'Jordan’s Car', 'AB12', false],
  ['no name', 'Blue', '', 'AB12', false],
])('"Next" with %s', (_case, colour, name, plateText, enabled) => {
  open();
  fill(colour, name, plateText);
  expect(nextEnabled()).toBe(enabled);
});

it('tapping the chosen colour clears it', () => {
  open();
  fill('Red', 'Jordans Car', 'AB12');
  expect(nextEnabled()).toBe(true);
  fireEvent.press(screen.getByTestId('colour-Red'));
  expect(nextEnabled()).toBe(false);
});

it('saves "ab-12" as "AB-12", a new preferred vehicle, then opens the review once saved', () => {
  const test = open();
  fill('Blue', 'Work car', 'ab-12');
  expect(plate().props.value).toBe('AB-12');
  fireEvent.press(next());
  const [added] = sent(test.actions, UserTypes.ADD_PREFERRED_VEHICLE);
  expect(added.payload.vehicle).toEqual({ name: 'Work car', plate: 'AB-12', color: 'Blue' });
  expect(navigations(test.actions)).toHaveLength(0);
  added.payload.successAction?.();
  expect(navigations(test.actions).at(-1)?.routeName).toBe('StartStopReview');
});

it("a plate equal to a held vehicle's updates that vehicle", () => {
  const test = open();
  fill('Grey', 'Hatch', 'hat-99');
  fireEvent.press(next());
  expect(sent(test.actions, UserTypes.ADD_PREFERRED_VEHICLE)).toHaveLength(0);
  const [update] = sent(test.actions, UserTypes.UPDATE_RESOURCE);
  expect(update.payload).toMatchObject({
    resourceType: 'vehicles',
    resourceId: 'v2',
    resource: { name: 'Hatch', plate: 'HAT-99', color: 'Grey' },
    noSync: false,
  });
});

it('a failed save keeps the entries and goes nowhere', () => {
  const test = open();
  fill('Blue', 'Work car', 'AB-12');
  fireEvent.press(next());
  // The effect reports the failure and never calls back.
  expect(navigations(test.actions)).toHaveLength(0);
  expect(plate().props.value).toBe('AB-12');
  expect(screen.getByTestId('Car name').props.value).toBe('Work car');
});

describe('going back', () => {
  it('with valid unsaved entries asks "Save changes?"; "Save changes" saves, then leaves', () => {
    const test = open();
    fill('Blue', 'Work car', 'AB-12');
    fireEvent.press(screen.getByTestId('Back'));
    const [asked] = alerts.shown;
    expect(asked).toMatchObject({
      title: 'Save changes?',
      message: "You haven't saved the changes you made to this vehicle.",
    });
    expect(asked.buttons.map((button) => button.text)).toEqual(['Cancel', 'Save changes']);
    alerts.press('Save changes');
    const [added] = sent(test.actions, UserTypes.ADD_PREFERRED_VEHICLE);
    added.payload.successAction?.();
    expect(navigations(test.actions).at(-1)?.type).toBe('Navigation/BACK');
  });

  it('"Cancel" leaves without saving', () => {
    const test = open();
    fill('Blue', 'Work car', 'AB-12');
    fireEvent.press(screen.getByTestId('Back'));
    alerts.press('Cancel');
    expect(sent(test.actions, UserTypes.ADD_PREFERRED_VEHICLE)).toHaveLength(0);
    expect(navigations(test.actions).at(-1)?.type).toBe('Navigation/BACK');
  });

  it('with invalid entries leaves at once', () => {
    const test = open();
    fill(undefined, 'Work car', 'AB.12');
    fireEvent.press(screen.getByTestId('Back'));
    expect(alerts.shown).toHaveLength(0);
    expect(navigations(test.actions).at(-1)?.type).toBe('Navigation/BACK');
  });
});
