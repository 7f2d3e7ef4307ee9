import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import type { UserPromoCode } from '../../Booking/PromoCodes/PromoCodeModels';
import { PromoCodesActions } from '../../Booking/PromoCodes/PromoCodesActions';
import { PromoCodesSelectors } from '../../Booking/PromoCodes/PromoCodesSelectors';
import {
  FocusAwareComponent,
  type FocusAwareProps,
  type FocusAwareState,
} from '../../Components/FocusAwareComponent';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { GlobalActionSheetActions } from '../../Core/GlobalActionSheet/GlobalActionSheetActions';
import { NavigationService } from '../../Core/Navigation/NavigationService';
import type { RootState } from '../../Core/Redux/RootState';
import {
  isLoggedInSelector,
  localPreferencesSelector,
} from '../../Identity/State/Selectors/IdentitySelectors';
import {
  AppStateEvents,
  type AppStateStatus,
  type AppStateSubscription,
} from '../../Platform/AppStateEvents';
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

function mapStateToProps(state: RootState) {
  return {
    isLoggedIn: isLoggedInSelector(state),
    promoCodes: PromoCodesSelectors.promoCodes(state),
    promoCodesFetching: PromoCodesSelectors.promoCodesFetching(state),
    invalidCodes: PromoCodesSelectors.invalidCodes(state),
    localPreferences: localPreferencesSelector(state),
    campaigns: PromoCodesSelectors.promoCampaignsWithStatus(state),
  };
}

type Props = ReturnType<typeof mapStateToProps> & FocusAwareProps & { dispatch: Dispatch<Action> };

interface State extends FocusAwareState {
  notificationsEnabled: boolean;
  fetchPromoCodesOnFocus: boolean;
}

/** The Perks tab: running reward campaigns, the member's promo codes and a nudge to allow promotions. */
export class PerksScreenView extends FocusAwareComponent<Props, State> {
  private appStateSubscription?: AppStateSubscription;
  private mounted = false;
  // Only the answer to the latest check counts.
  private notificationCheck = 0;

  constructor(props: Props) {
    super(props);
    this.state = { notificationsEnabled: true, fetchPromoCodesOnFocus: false };
  }

  override componentDidMount() {
    super.componentDidMount();
    this.mounted = true;
    this.appStateSubscription = AppStateEvents.addEventListener('change', this.onAppStateChange);
    this.fetchPromoCodes();
    this.checkNotificationSettings();
  }

  override componentWillUnmount() {
    super.componentWillUnmount();
    this.mounted = false;
    this.appStateSubscription?.remove();
  }

  override componentDidFocus() {
    this.registerPromoCodeSheet();
    if (this.state.fetchPromoCodesOnFocus) {
      this.setState({ fetchPromoCodesOnFocus: false });
      this.fetchPromoCodes();
    }
    this.checkNotificationSettings();
  }

  private readonly onAppStateChange = (next: AppStateStatus) => {
    if (next !== 'active') return;
    if (this.state.isScreenFocused) {
      this.fetchPromoCodes();
      this.checkNotificationSettings();
    } else {
      this.setState({ fetchPromoCodesOnFocus: true });
    }
  };

  private fetchPromoCodes() {
    const { isLoggedIn, promoCodesFetching, dispatch } = this.props;
    if (shouldFetchPromoCodes(isLoggedIn, promoCodesFetching)) {
      dispatch(PromoCodesActions.fetchPromoCodes.request());
    }
  }

  private checkNotificationSettings() {
    const check = ++this.notificationCheck;
    void promotionNotificationsEnabled(this.props.localPreferences).then((enabled) => {
      if (this.mounted && check === this.notificationCheck) {
        this.setState({ notificationsEnabled: enabled });
      }
    });
  }

  private registerPromoCodeSheet() {
    const { dispatch } = this.props;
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
  }

  private readonly openCode = (code: UserPromoCode) => {
    this.props.dispatch(
      GlobalActionSheetActions.setGlobalActionSheetData({
        key: PROMO_CODE_SHEET_KEY,
        sheetProps: { visible: true, data: code },
      }),
    );
  };

  private renderCampaigns() {
    const { campaigns } = this.props;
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

  private renderPerks() {
    const { promoCodes, promoCodesFetching, invalidCodes, isLoggedIn } = this.props;
    if (promoCodesFetching) {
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
                onPress={this.openCode}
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

  private renderNudge() {
    if (!this.props.isLoggedIn || this.state.notificationsEnabled) return null;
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

  override render() {
    return (
      <View style={styles.screen} testID="perks-screen">
        <ScrollHeaderView
          title="Parking Perks"
          type={ScrollHeaderViewType.None}
          colorSchemeType={ColorSchemeType.secondary}
        >
          <View style={styles.content}>
            {this.renderCampaigns()}
            <Text style={styles.heading}>Your perks</Text>
            {this.renderPerks()}
            {this.renderNudge()}
          </View>
        </ScrollHeaderView>
      </View>
    );
  }
}

const ConnectedPerksScreen = connect(mapStateToProps)(PerksScreenView);

/** The route's screen: the tab's navigator hands it its `navigation`. */
export function PerksScreen(props: FocusAwareProps) {
  return <ConnectedPerksScreen {...props} />;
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
