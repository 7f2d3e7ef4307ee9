// Set-ups shared by the Perks screens' tests: the screen over the real store
// with a navigation object whose focus events the test sends, and a host that
// draws the registered global sheets as the root container does. Kept out of
// `__tests__` so Jest does not run it as a suite; only tests import it.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import type { Epic } from 'redux-observable';
import type { Action } from 'redux';
import type { UserPromoCode } from '../../Shared/PromoCodes/PromoCodeModels';
import { PromoCodesActions } from '../../Shared/PromoCodes/PromoCodesActions';
import type { NavigationEvents } from '../../Components/FocusEvents';
import { GlobalActionSheetContent } from '../../Core/GlobalActionSheet/GlobalActionSheetContent';
import { GlobalActionSheetSelectors } from '../../Core/GlobalActionSheet/GlobalActionSheetSelectors';
import type { RootState } from '../../Core/Redux/RootState';
import { createTestStore } from '../../Core/Store/TestStore';
import { INITIAL_LOCAL_PREFS } from '../../Shared/Member/LocalPreferences';
import { PerksScreen } from './PerksScreen';

export const MEMBER = {
  identity: { username: 'jordan.lee@example.com.au', firstName: 'Jordan', lastName: 'Lee' },
  profile: { id: 'user-1' },
};

/**
 * A navigation object that sends React Navigation's focus and blur on demand;
 * `focusedAtMount` answers the focus query as a tab whose focus event went by
 * before the screen mounted (its code fetched on first use).
 */
export function fakeNavigation(focusedAtMount = false) {
  const listeners = new Map<string, Set<(event: object) => void>>();
  const navigation: NavigationEvents = {
    addListener(type, listener) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      return () => listeners.get(type)!.delete(listener);
    },
    ...(focusedAtMount ? { isFocused: () => true } : {}),
  };
  const emit = (type: 'focus' | 'blur') =>
    act(() => {
      for (const listener of listeners.get(type) ?? []) listener({});
    });
  return { navigation, focus: () => emit('focus'), blur: () => emit('blur') };
}

/** The signed-in member, with promotion notifications on or off in the app (absent: never set). */
export function signedIn(notifyForPromotions?: boolean) {
  return (state: RootState): RootState => ({
    ...state,
    user: {
      ...state.user,
      details: MEMBER,
      localPreferencesMap: {
        [MEMBER.identity.username]: {
          ...INITIAL_LOCAL_PREFS,
          ...(notifyForPromotions === undefined
            ? {}
            : { notificationSettings: { notifyForBookings: true, notifyForPromotions } }),
        },
      },
    },
  });
}

export const code = (fields: Partial<UserPromoCode> = {}): UserPromoCode => ({
  code: 'SAVE10',
  // 10:00 in UTC is the same day from Hawaii to New Zealand, so the dates
  // read the same in any zone the tests run in.
  assigned: new Date('2026-04-01T10:00:00Z'),
  expiry: new Date('2027-03-03T10:00:00Z'),
  title: '$10 off',
  description: 'Your next booking',
  ...fields,
});

/** The registered sheets that are open, drawn as the root container draws them. */
function OpenSheets() {
  const entries = useSelector(GlobalActionSheetSelectors.globalActionSheetSelector);
  return (
    <>
      {Object.values(entries)
        .filter((entry) => entry.sheetProps.visible)
        .map((entry) => (
          <View key={entry.key} testID={`open-sheet-${entry.key}`}>
            <GlobalActionSheetContent
              sheetKey={entry.key}
              renderContent={entry.renderSheetContent}
            />
          </View>
        ))}
    </>
  );
}

export interface ShowPerksOptions {
  prepare?: (state: RootState) => RootState;
  epic?: Epic<Action, Action, RootState>;
  /** Sends the first focus, as the tab does when it opens (default). */
  focused?: boolean;
  /** Mounts focused with no focus event, as a tab fetched on first use. */
  focusedAtMount?: boolean;
}

/** Draws the Perks tab over the real store. */
export function showPerks({
  prepare,
  epic,
  focused = true,
  focusedAtMount = false,
}: ShowPerksOptions = {}) {
  const test = createTestStore({ prepare, epic });
  const nav = fakeNavigation(focusedAtMount);
  const view = render(
    <Provider store={test.store}>
      <PerksScreen navigation={nav.navigation} />
      <OpenSheets />
    </Provider>,
  );
  if (focused) nav.focus();
  const count = (type: string) => test.actions.filter((action) => action.type === type).length;
  /** The code list arrives, with these codes refused by the pre-booking service. */
  const answerCodes = (codes: UserPromoCode[], invalidCodes: string[] = []) =>
    act(() => {
      for (const invalid of invalidCodes) {
        test.store.dispatch(PromoCodesActions.appendInvalidCode(invalid));
      }
      test.store.dispatch(PromoCodesActions.fetchPromoCodes.success({ codes, campaigns: [] }));
    });
  return { ...test, ...nav, view, count, answerCodes };
}
