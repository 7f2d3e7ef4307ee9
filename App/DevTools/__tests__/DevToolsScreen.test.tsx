import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import { NavigationService } from '../../Core/Navigation/Middleware/NavigationService';
import { createTestStore } from '../../Core/Store/TestStore';
import { localPreferencesSelector } from '../../Shared/Member/RootSelectors';
import { updateLocalPreferencesEpic } from '../../Identity/UserEpics';
import { Fonts } from '../../Theme/Fonts';
import { DEV_TOOLS_BUTTONS } from '../DevToolsButtons';
import { DevToolsScreen } from '../DevToolsScreen';
import { NOW, SHORTCUTS, signedIn } from '../testing';

function renderScreen() {
  const recorded = createTestStore({ prepare: signedIn, epic: updateLocalPreferencesEpic });
  render(
    <Provider store={recorded.store}>
      <DevToolsScreen />
    </Provider>,
  );
  return recorded;
}

function press(text: string, actions: Action[]) {
  const before = actions.length;
  fireEvent.press(screen.getByText(text));
  return actions.slice(before);
}

describe('the developer screen', () => {
  beforeEach(() => NavigationService.reset());

  it('stands its title, 39 buttons in order and a sample of every black text style', () => {
    renderScreen();
    expect(screen.getByText('DevTools')).toBeTruthy();
    const texts = DEV_TOOLS_BUTTONS.map((button) => button.text);
    expect(texts).toHaveLength(39);
    expect(texts[0]).toBe('Purge App State');
    // The shortcuts and the four other buttons, each where the list puts it.
    const others = [
      'Purge App State',
      'Fetch Profile',
      'Clear Booking Details',
      'Clear Local Prefs',
    ];
    expect(texts.filter((text) => !others.includes(text))).toEqual(SHORTCUTS.map(([t]) => t));
    expect(texts.indexOf('Fetch Profile')).toBe(texts.indexOf('Booking Confirmed') + 1);
    expect(texts.indexOf('Clear Booking Details')).toBe(
      texts.indexOf('Multiple Agreement Screen') + 1,
    );
    expect(texts.indexOf('Clear Local Prefs')).toBe(texts.indexOf('Clear Booking Details') + 1);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();

    const samples = screen.getAllByText(/ ABC 123 abcg$/);
    expect(samples.map((sample) => sample.props.children)).toEqual(
      Object.keys(Fonts.black).map((name) => `${name} ABC 123 abcg`),
    );
    expect(samples.map((sample) => sample.props.style)).toEqual(Object.values(Fonts.black));
  });

  it.each(SHORTCUTS)('"%s" opens its screen with its parameters', (text, expected) => {
    const { actions } = renderScreen();
    expect(press(text, actions)).toEqual([expected]);
  });

  it('"Fetch Profile" asks for the profiles again', () => {
    const { actions } = renderScreen();
    expect(press('Fetch Profile', actions)).toEqual([{ type: 'User/FETCH_PROFILES' }]);
  });

  describe('the two clearing buttons', () => {
    beforeEach(() => jest.useFakeTimers({ now: NOW }));
    afterEach(() => jest.useRealTimers());

    it('"Clear Booking Details" empties the booking being made, its times now', () => {
      const { store, actions } = renderScreen();
      press('Clear Booking Details', actions);
      expect(store.getState().orvane.details).toMatchObject({
        booking: null,
        carPark: null,
        campaignVoucher: null,
        vehicleRegistration: null,
        entryCardNumber: null,
        loyaltyScheme: null,
        memberNumber: null,
        productName: 'Unknown',
        costEstimate: 'Unknown',
        arriveDate: NOW,
        leaveDate: NOW,
      });
    });

    it('"Clear Local Prefs" brings the member\'s tiles and notice back and forgets the card', () => {
      const { store, actions } = renderScreen();
      press('Clear Local Prefs', actions);
      const preferences = localPreferencesSelector(store.getState());
      expect(preferences).toMatchObject({
        showBookingChangedNotice: true,
        canShowBookAheadTile: true,
        canShowVelocityTile: true,
        canShowRequestParkingCardTile: true,
        // Not one of those the button sets.
        canShowPlasticParkingCardTile: false,
      });
      expect(preferences.preferredEntryCard).toBeUndefined();
      expect(preferences.createAccountState).toBeUndefined();
    });
  });
});
