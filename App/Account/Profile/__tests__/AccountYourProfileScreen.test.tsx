import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { Action } from 'redux';
import { Fader } from '../../../Components/Fader';
import { onlyOn } from '../../../../jest/platform';
import { DEFAULT_COLLAPSE_MS } from '../../../Components/Collapsible';
import { advance, setUpAnalyticsRecorder } from '../../../Components/testing';
import type { RootState } from '../../../Core/Redux/RootState';
import { renderWithStore } from '../../../Core/Store/renderTesting';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import { UserActions } from '../../../Shared/Member/UserActions';
import type { Address } from '../../../Shared/Member/UserTypes';
import {
  AddressLookupService,
  type AddressSearchResult,
} from '../../../Services/AddressLookup/AddressLookupService';
import { AddressTypeEnum } from '../../../Services/UserAttributes/ModelEnums';
import { AccountYourProfileScreen, SAVED_TEXT } from '../AccountYourProfileScreen';
import { canSave, initialProfileForm, type ProfileFormState } from '../ProfileForm';

const ME = 'jordan.lee@example.com.au';
const PROFILE = { id: 'profile-1', userId: 'user-1', defaultProfile: true };
setUpAnalyticsRecorder();
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const address = (addressType: string, addressLine1: string): Address =>
  ({
    id: `a-${addressType}`,
    profileId: PROFILE.id,
    addressType,
    addressLine1,
    locality: 'Sydney',
    region: 'NSW',
    postcode: '2000',
    country: 'AU',
  }) as Address;

const suggestion = (text: string): AddressSearchResult => ({
  suggestion: text,
  format: `f:${text}`,
});
const KENT = suggestion('1 Kent Street, Sydney NSW 2000');

function member(addresses: Address[] = [address(AddressTypeEnum.DEFAULTBILLING, '9 George St')]) {
  return (state: RootState): RootState => ({
    ...state,
    user: {
      ...state.user,
      details: { identity: { username: ME, firstName: 'Jordan', lastName: 'Lee' } },
      profiles: [PROFILE],
      addresses: { loaded: true, refreshing: false, data: addresses },
      phoneNumbers: { loaded: true, refreshing: false, data: [] },
      preferences: {
        loaded: true,
        refreshing: false,
        data: [{ id: 'pref-1', profileId: PROFILE.id, acceptEmailMarketing: true }],
      },
    } as unknown as RootState['user'],
  });
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const saves = (view: { typesDispatched: () => string[] }) => {
  fireEvent.press(screen.getByTestId('Save changes'));
  return view.typesDispatched().filter((seen) => seen === 'User/UPDATE_USER_DETAILS').length;
};
const offerSuggestions = (
  view: { answer: (action: Action) => void },
  results: AddressSearchResult[],
) => view.answer(AuthActions.searchAddressResult({ json: { results } as never }));

describe('can save', () => {
  const form = (change: Partial<ProfileFormState>): ProfileFormState => ({
    ...initialProfileForm(
      { username: ME, firstName: 'Jordan', lastName: 'Lee' },
      undefined,
      false,
      [],
    ),
    changed: true,
    ...change,
  });
  it.each([
    ['nothing changed', { changed: false }, false],
    ['a changed name', {}, true],
    ['a first name of spaces', { identity: { firstName: '   ' } }, false],
    ['no phone, never typed', { phone: undefined }, true],
    ['a typed street without a suggestion', { addressQuery: '1 Ke' }, false],
    [
      'a typed street with its suggestion',
      { addressQuery: KENT.suggestion, selectedAddress: KENT },
      true,
    ],
    ['an emptied street', { addressQuery: '' }, true],
    ['a typed postal address without a suggestion', { postalAddressQuery: 'PO Box' }, false],
  ])('%s', (_case, change, expected) => {
    expect(canSave(form(change as Partial<ProfileFormState>))).toBe(expected);
  });
});

describe('profile screen', () => {
  it('keeps "Save changes" off when opened and saved untouched', () => {
    const view = renderWithStore(<AccountYourProfileScreen />, member());
    expect(screen.getByTestId('Email Address').props.value ?? ME).toBeTruthy();
    expect(saves(view)).toBe(0);
  });

  it('keeps saving off for a typed street until a suggestion is chosen, then saves the form', () => {
    const view = renderWithStore(<AccountYourProfileScreen />, member());
    type('First Name', 'Jordy');
    type('Street address', '1 Kent');
    expect(view.typesDispatched()).toContain('Auth/SEARCH_ADDRESS');
    expect(saves(view)).toBe(0);
    offerSuggestions(view, [KENT]);
    fireEvent.press(screen.getByTestId(`Suggestion ${KENT.suggestion}`));
    expect(saves(view)).toBe(1);
    const sent = view.actions.find(
      (action) => action.type === 'User/UPDATE_USER_DETAILS',
    ) as Action & {
      payload: { details: ProfileFormState };
    };
    expect(sent.payload.details).toMatchObject({
      identity: { username: ME, firstName: 'Jordy', lastName: 'Lee' },
      selectedAddress: KENT,
      acceptMarketing: true,
      postalAddressSame: false,
    });
  });

  it('ticks the postal box at opening when only a physical address is stored', () => {
    renderWithStore(
      <AccountYourProfileScreen />,
      member([address(AddressTypeEnum.PHYSICALADDRESS, '3 Pitt St')]),
    );
    expect(screen.queryByTestId('Postal address')).toBeNull();
    expect(screen.getAllByDisplayValue(/3 Pitt St/)).toHaveLength(1);
  });

  it('copies a chosen street suggestion to the postal address without a search', () => {
    jest.useFakeTimers();
    const search = jest.spyOn(AddressLookupService, 'search');
    const view = renderWithStore(<AccountYourProfileScreen />, member());
    type('Street address', '1 Kent');
    offerSuggestions(view, [KENT]);
    fireEvent.press(screen.getByTestId(`Suggestion ${KENT.suggestion}`));
    fireEvent.press(screen.getByTestId('Postal same')); // tick: copies
    advance(DEFAULT_COLLAPSE_MS); // Android folds the block away, iOS hides it at once
    expect(screen.queryByTestId('Postal address')).toBeNull();
    fireEvent.press(screen.getByTestId('Postal same')); // untick: shows the copy
    expect(screen.getAllByDisplayValue(KENT.suggestion)).toHaveLength(2);
    expect(search).not.toHaveBeenCalled();
  });

  onlyOn('android')('folds the postal address away over 300 ms when it becomes the same', () => {
    jest.useFakeTimers();
    renderWithStore(<AccountYourProfileScreen />, member());
    fireEvent.press(screen.getByTestId('Postal same'));
    advance(DEFAULT_COLLAPSE_MS - 50);
    expect(screen.getByTestId('Postal address')).toBeOnTheScreen();
    advance(50);
    expect(screen.queryByTestId('Postal address')).toBeNull();
  });

  onlyOn('ios')('hides the postal address at once when it becomes the same', () => {
    renderWithStore(<AccountYourProfileScreen />, member());
    fireEvent.press(screen.getByTestId('Postal same'));
    expect(screen.queryByTestId('Postal address')).toBeNull();
  });

  it('runs one search with a limit of one when the stored addresses differ', async () => {
    const search = jest.spyOn(AddressLookupService, 'search').mockResolvedValue([KENT]);
    renderWithStore(
      <AccountYourProfileScreen />,
      member([
        address(AddressTypeEnum.DEFAULTBILLING, '9 George St'),
        address(AddressTypeEnum.PHYSICALADDRESS, 'PO Box 12'),
      ]),
    );
    expect(screen.getByTestId('Postal address')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('Postal same'));
    });
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('9 George St, Sydney NSW 2000', 1);
  });

  it('confirms each save after 300 ms + 300 ms and turns saving off until the next change', () => {
    jest.useFakeTimers();
    const view = renderWithStore(<AccountYourProfileScreen />, member());
    const sent = () =>
      view.actions.filter((action) => action.type === 'User/UPDATE_USER_DETAILS') as (Action & {
        payload: { successCallback: () => void };
      })[];
    for (const [round, name] of ['Jordy', 'Jo'].entries()) {
      // Past the button's guard against double taps.
      act(() => jest.advanceTimersByTime(1000));
      type('First Name', name);
      expect(saves(view)).toBe(round + 1);
      // The effect stores the identity, then calls back.
      view.answer(
        UserActions.updateUserDetailsFulfilled({ username: ME, firstName: name, lastName: 'Lee' }),
      );
      act(() => sent()[round].payload.successCallback());
      act(() => jest.advanceTimersByTime(599));
      expect(screen.UNSAFE_getByType(Fader).props.count).toBe(round);
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText(SAVED_TEXT)).toBeTruthy();
      expect(screen.UNSAFE_getByType(Fader).props.count).toBe(round + 1);
      // Saved: nothing to save until the next change.
      act(() => jest.advanceTimersByTime(1000));
      expect(saves(view)).toBe(round + 1);
    }
  });

  it('keeps the form as typed when the save fails, and clears the suggestions at unmount', () => {
    const view = renderWithStore(<AccountYourProfileScreen />, member());
    type('First Name', 'Jordy');
    expect(saves(view)).toBe(1);
    view.answer({ type: 'User/UPDATE_USER_DETAILS_ERROR' });
    expect(screen.getByDisplayValue('Jordy')).toBeTruthy();
    expect(saves(view)).toBe(2);
    view.view.unmount();
    expect(view.typesDispatched()).toContain('Auth/SEARCH_ADDRESS_CLEAR');
  });
});
