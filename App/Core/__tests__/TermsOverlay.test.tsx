import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { setAlert } from '../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../Platform/Alert/MemoryAlert';
import { setAppShortcuts } from '../../Platform/AppShortcuts/AppShortcuts';
import { createInMemoryAppShortcuts } from '../../Platform/AppShortcuts/MemoryAppShortcuts';
import {
  SampleDevices,
  createDeviceInfo,
  setDeviceInfo,
} from '../../Platform/DeviceInfo/DeviceInfo';
import { setDynamicLinks } from '../../Platform/DynamicLinks/DynamicLinks';
import { createRecordingDynamicLinks } from '../../Platform/DynamicLinks/MemoryDynamicLinks';
import { setInstallDateModule } from '../../Platform/InstallDate/InstallDate';
import { createFixedInstallDateModule } from '../../Platform/InstallDate/MemoryInstallDate';
import { setLinking } from '../../Platform/Linking/Linking';
import { createRecordingLinking } from '../../Platform/Linking/MemoryLinking';
import { resetBuildSettingsForTesting, setBuildSettingsForTesting } from '../Config/BuildSettings';
import { NavigationActions } from '../Navigation/Middleware/NavigationActions';
import { NavigationService } from '../Navigation/Middleware/NavigationService';
import type { RootState } from '../Redux/RootState';
import { RootContainer } from '../RootContainer';
import { createTestStore } from '../Store/TestStore';

// The launch decision and the home tab have their own tests; here they are
// plain pages, so nothing changes the store once the tabs are shown.
jest.mock('../Launch/LaunchScreen', () => ({
  LaunchScreen: jest.requireActual('../Navigation/Routes/routePageTesting').RoutePage,
}));
jest.mock('../../Home/HomeScreen', () => ({
  __esModule: true,
  default: jest.requireActual('../Navigation/Routes/routePageTesting').RoutePage,
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const buildDefaults = require('../../../buildSettings.defaults.js')('http://127.0.0.1:9');

const loaded = <T,>(data: T) => ({ loaded: true, refreshing: false, data });

/** A member who accepted version 3.0 of the terms, with 4.0 in force. */
function memberWithOutdatedTerms(state: RootState): RootState {
  return {
    ...state,
    user: {
      ...state.user,
      comingSoonShown: true,
      appInstallDate: '2026-01-01T00:00:00.000Z',
      details: { identity: { username: 'jordan.lee@example.com.au' }, profile: { id: 'u1' } },
      profiles: [{ id: 'profile-1', userId: 'u1', defaultProfile: true }],
      acceptedTerms: loaded([
        {
          provider: 'DUZUVEVIDEZODED',
          termsAndConditionsId: 'TermsAndConditions',
          termsAndConditionsVersion: '3.0',
          acceptedDate: '2025-06-01T02:30:00.000Z',
        },
      ]),
    } as RootState['user'],
    promotion: {
      ...state.promotion,
      termsAndConditions: loaded([{ IsActive: true, LegalVersion: '4.0', HTMLContent: '<p/>' }]),
    },
    orvaneTypesafe: {
      ...state.orvaneTypesafe,
      allCarParksAsync: { ...state.orvaneTypesafe.allCarParksAsync, response: [] },
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-03-09T01:00:00.000Z') });
  NavigationService.reset();
  setBuildSettingsForTesting(buildDefaults);
  setDeviceInfo(createDeviceInfo(SampleDevices.android13));
  setLinking(createRecordingLinking());
  setDynamicLinks(createRecordingDynamicLinks());
  setInstallDateModule(createFixedInstallDateModule({ date: 1767225600 }));
  setAppShortcuts(createInMemoryAppShortcuts());
  setAlert(createRecordingAlert());
});
afterEach(() => {
  jest.useRealTimers();
  resetBuildSettingsForTesting();
});

it('covers the tabs with the changed terms as soon as the tabs show, with no store change after', async () => {
  const { store } = createTestStore({ prepare: memberWithOutdatedTerms });
  render(
    <Provider store={store}>
      <RootContainer persistor={{ flush: jest.fn().mockResolvedValue(undefined) }} />
    </Provider>,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(screen.queryByTestId('terms-layer')).toBeNull();

  const before = store.getState();
  await act(async () => {
    NavigationService.dispatch(NavigationActions.reset(0, [NavigationActions.navigate('TabsNav')]));
    await jest.advanceTimersByTimeAsync(1000);
  });

  expect(NavigationService.isRouteAvailable('TabsNav')).toBe(true);
  expect(store.getState()).toBe(before);
  expect(screen.getByTestId('terms-layer')).toBeTruthy();
});
