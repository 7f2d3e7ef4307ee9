/*
 * Renders the account header against a test store and checks what it draws from the member's
 * details and address. The first test compares the texts and the city picture for an empty and a
 * filled state. The second covers the props that reduce the header to its picture, colour it and
 * pass its layout on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import { ME } from '../Selectors/SelectorTesting';
import { AddressTypeEnum } from '../../../Services/UserAttributes/ModelEnums';
import { Images } from '../../../Theme';
import { AccountHeaderView } from '../AccountHeaderView';

/**
 * The locality is in capitals on purpose: the header is expected to show it as "North Shore",
 * while the region stays "NSW".
 */
const NORTH_SHORE = {
  name: 'Personal',
  addressLine1: '1 Pacific Hwy',
  locality: 'NORTH SHORE',
  region: 'NSW',
  postcode: '2060',
  country: 'AU',
  addressType: AddressTypeEnum.DEFAULTBILLING,
};

it.each([
  ['nobody known: only the generic city', (state: RootState) => state, [], Images.cityGeneric],
  [
    'a member in NSW: name, place and Sydney',
    (state: RootState) => ({
      ...state,
      user: { ...state.user, details: ME as RootState['user']['details'] },
      auth: {
        ...state.auth,
        signupDetails: { ...state.auth.signupDetails, mutableDefaultAddress: NORTH_SHORE },
      },
    }),
    ['Jordan Lee', 'North Shore, NSW'],
    Images.sydney,
  ],
])('%s', (_case, prepare, texts, city) => {
  const { store } = createTestStore({ prepare });
  render(
    <Provider store={store}>
      <AccountHeaderView />
    </Provider>,
  );
  // A text that is not drawn gives null from the query, then undefined, which the filter drops. An
  // unknown member therefore compares as an empty list.
  expect(
    ['Account name', 'Account location']
      .map((id) => screen.queryByTestId(id)?.props.children)
      .filter(Boolean),
  ).toEqual(texts);
  expect(screen.getByTestId('Account city').props.source).toBe(city);
});

it('draws only the city with imageOnly, in the colour given, and reports its layout', () => {
  const { store } = createTestStore({
    prepare: (state) => ({
      ...state,
      user: { ...state.user, details: ME as RootState['user']['details'] },
    }),
  });
  const onHeaderLayout = jest.fn();
  render(
    <Provider store={store}>
      <AccountHeaderView imageOnly backgroundColor="#123456" onHeaderLayout={onHeaderLayout} />
    </Provider>,
  );
  expect(screen.queryByTestId('Account name')).toBeNull();
  expect(screen.getByTestId('Account city')).toBeTruthy();
  const header = screen.getByTestId('account-header');
  expect(StyleSheet.flatten(header.props.style).backgroundColor).toBe('#123456');
  const layout = { x: 0, y: 0, width: 390, height: 300 };
  // The test renderer computes no layout, so the event is fired by hand; the callback must get the
  // inner layout object, not the event.
  fireEvent(header, 'layout', { nativeEvent: { layout } });
  expect(onHeaderLayout).toHaveBeenCalledWith(layout);
});
