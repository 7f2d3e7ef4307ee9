import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import type { UserPromoCode } from '../../Shared/PromoCodes/PromoCodeModels';
import { PromoCodesActions } from '../../Shared/PromoCodes/PromoCodesActions';
import { PromoCodesSelectors } from '../../Shared/PromoCodes/PromoCodesSelectors';
import type { FocusAwareProps } from '../../Components/FocusAwareComponent';
import { useFocusAware } from '../../Components/useFocusAware';
import { useMergeState } from '../../Components/useMergeState';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { GlobalActionSheetActions } from '../../Core/GlobalActionSheet/GlobalActionSheetActions';
import { NavigationService } from '../../Core/Navigation/Middleware/NavigationService';
import type { RootState } from '../../Core/Redux/RootState';
import {
  isLoggedInSelector,
  localPreferencesSelector,
} from '../../Shared/Member/Selectors/IdentitySelectors';
import { AppStateEvents, type AppStateStatus } from '../../Platform/AppStateEvents/AppStateEvents';
import { Colors, Fonts, Metrics } from '../../Theme';
import { CampaignTile } from '../Rewards/CampaignTile';
import {
  campaignEntryKey,
  promotionNotificationsEnabled,
  shouldFetchPromoCodes,
} from './PerksRules';
import { PromoCodeRow } from './PromoCodeRow';
import { PROMO_CODE_SHEET_KEY, PromoCodeSheet } from './PromoCodeSheet';

export const NEXT_OFFER_TEXT =
  'Your next special offer from Tamsel Parking is just around the corner.';
export const BECOME_A_MEMBER_TEXT = ' Become a member today.';
export const NOTIFICATIONS_NUDGE_TEXT =
  'Turn on push notifications to ensure you never miss a promotion from us.';

function perksInputs(state: RootState) {
  return {
    isLoggedIn: isLoggedInSelector(state),
    promoCodes: PromoCodesSelectors.promoCodes(state),
    promoCodesFetching: PromoCodesSelectors.promoCodesFetching(state),
    invalidCodes: PromoCodesSelectors.invalidCodes(state),
    localPreferences: localPreferencesSelector(state),
    campaigns: PromoCodesSelectors.promoCampaignsWithStatus(state),
  };
}

interface State {
  notificationsEnabled: boolean;
  fetchPromoCodesOnFocus: boolean;
}

/** The Perks tab: running reward campaigns, the member's promo codes and a nudge to allow promotions. */
export function PerksScreen({ navigation }: FocusAwareProps) {
  const inputs = useSelector(perksInputs, shallowEqual);
  const dispatch = useDispatch<Dispatch<Action>>();
  const [state, setState] = useMergeState<State>(() => ({
    notificationsEnabled: true,
    fetchPromoCodesOnFocus: false,
  }));
  // Focus handlers, the app-state listener and the settings check read the latest render.
  const latest = useRef({ inputs, state, focused: false });
  const [self] = useState(() => ({
    mounted: false,
    // Only the answer to the latest check counts.
    notificationCheck: 0,
  }));

  const fetchPromoCodes = () => {
    const { isLoggedIn, promoCodesFetching } = latest.current.inputs;
    if (shouldFetchPromoCodes(isLoggedIn, promoCodesFetching)) {
      dispatch(PromoCodesActions.fetchPromoCodes.request());
    }
  };

  const checkNotificationSettings = () => {
    const check = ++self.notificationCheck;
    void promotionNotificationsEnabled(latest.current.inputs.localPreferences).then((enabled) => {
      if (self.mounted && check === self.notificationCheck) {
        setState({ notificationsEnabled: enabled });
      }
    });
  };

  const registerPromoCodeSheet = () => {
    const close = () => dispatch(GlobalActionSheetActions.closeActionSheet(PROMO_CODE_SHEET_KEY));
    dispatch(
      GlobalActionSheetActions.setGlobalActionSheets([
        {
          key: PROMO_CODE_SHEET_KEY,
          sheetProps: { visible: false },
          renderSheetContent: (data) => (
            <PromoCodeSheet
              onDelete={() => {
                // At once and without asking: the code goes back to the service.
                dispatch(
                  PromoCodesActions.removePromoCode.request({
                    promoCode: (data as UserPromoCode).code,
                    used: false,
                  }),
                );
                close();
              }}
              onDone={close}
            />
          ),
          onClose: close,
        },
      ]),
    );
  };

  // Subscribed before the screen's own mount work, as the focus-aware base is.
  const { isScreenFocused } = useFocusAware(navigation, {
    didFocus: () => {
      registerPromoCodeSheet();
      if (latest.current.state.fetchPromoCodesOnFocus) {
        setState({ fetchPromoCodesOnFocus: false });
        fetchPromoCodes();
      }
      checkNotificationSettings();
    },
  });
  latest.current = { inputs, state, focused: isScreenFocused };

  useLayoutEffect(() => {
    self.mounted = true;
    const subscription = AppStateEvents.addEventListener('change', (next: AppStateStatus) => {
      if (next !== 'active') return;
      if (latest.current.focused) {
        fetchPromoCodes();
        checkNotificationSettings();
      } else {
        setState({ fetchPromoCodesOnFocus: true });
      }
    });
    fetchPromoCodes();
    checkNotificationSettings();
    return () => {
      self.mounted = false;
      subscription.remove();
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openCode = (code: UserPromoCode) =>
    dispatch(
      GlobalActionSheetActions.setGlobalActionSheetData({
        key: PROMO_CODE_SHEET_KEY,
        sheetProps: { visible: true, data: code },
      }),
    );

  return (
    <View style={styles.screen} testID="perks-screen">
      <ScrollHeaderView
        title="Parking Perks"
        type={ScrollHeaderViewType.None}
        colorSchemeType={ColorSchemeType.secondary}
      >
        <View style={styles.content}>
          <PerksCampaigns campaigns={inputs.campaigns} />
          <Text style={styles.heading}>Your perks</Text>
          <PerksCodes
            promoCodes={inputs.promoCodes}
            fetching={inputs.promoCodesFetching}
            invalidCodes={inputs.invalidCodes}
            isLoggedIn={inputs.isLoggedIn}
            onPress={openCode}
          />
          {inputs.isLoggedIn && !state.notificationsEnabled ? <NotificationsNudge /> : null}
        </View>
      </ScrollHeaderView>
    </View>
  );
}

type PerksInputs = ReturnType<typeof perksInputs>;

function PerksCampaigns({ campaigns }: Pick<PerksInputs, 'campaigns'>) {
  if (campaigns.length === 0) return null;
  return (
    <View testID="perks-campaigns">
      {campaigns.map((entry, index) => (
        <View key={campaignEntryKey(entry)} testID={campaignEntryKey(entry)}>
          {index > 0 ? <View style={styles.doubleGap} /> : null}
          <CampaignTile campaign={entry} />
        </View>
      ))}
      <View style={styles.quadGap} />
    </View>
  );
}

interface PerksCodesProps {
  promoCodes: PerksInputs['promoCodes'];
  fetching: boolean;
  invalidCodes: PerksInputs['invalidCodes'];
  isLoggedIn: boolean;
  onPress: (code: UserPromoCode) => void;
}

function PerksCodes({ promoCodes, fetching, invalidCodes, isLoggedIn, onPress }: PerksCodesProps) {
  if (fetching) {
    return (
      <View style={styles.loading} testID="perks-loading">
        <LoadingSpinner />
      </View>
    );
  }
  if (promoCodes.length > 0) {
    return (
      <View testID="perks-codes">
        {promoCodes.map((code, index) => (
          <View key={`${code.code}-${index}`}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <PromoCodeRow
              code={code}
              invalid={invalidCodes.includes(code.code)}
              onPress={onPress}
            />
          </View>
        ))}
      </View>
    );
  }
  return (
    <Text style={styles.empty} testID="perks-empty">
      {NEXT_OFFER_TEXT}
      {isLoggedIn ? '' : BECOME_A_MEMBER_TEXT}
    </Text>
  );
}

function NotificationsNudge() {
  return (
    <View style={styles.nudge} testID="perks-notifications-nudge">
      <Text style={styles.nudgeText}>{NOTIFICATIONS_NUDGE_TEXT}</Text>
      <TrackTouchableOpacity
        actionLocation="perks"
        actionName="go to notifications"
        onPress={() => NavigationService.navigate('AccountNotifications')}
        testID="perks-go-to-notifications"
      >
        <Text style={styles.link}>Go to notifications</Text>
      </TrackTouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  content: {
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.doubleBaseMargin,
  },
  doubleGap: { height: Metrics.doubleBaseMargin },
  quadGap: { height: Metrics.quadBaseMargin },
  heading: { ...Fonts.black.h3, marginBottom: Metrics.baseMargin },
  loading: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: Metrics.listItemHeight * 2,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.tamselGrey },
  empty: { ...Fonts.black.bodyL },
  nudge: { marginTop: Metrics.quadBaseMargin },
  nudgeText: { ...Fonts.black.bodyL },
  link: { ...Fonts.red.bodyLBold, marginTop: Metrics.baseMargin },
});

export default PerksScreen;
