import React, { useSyncExternalStore } from 'react';
import {
  AppState,
  StyleSheet,
  Text,
  View,
  type AppStateStatus,
  type NativeEventSubscription,
} from 'react-native';
import { connect } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import type { Persistor } from 'redux-persist';
import { OrvaneTypesafeActions } from '../Booking/Typesafe/OrvaneTypesafeActions';
import { OrvaneTypesafeSelectors } from '../Booking/Typesafe/OrvaneTypesafeSelectors';
import { PromotionSelectors } from '../Card/PromotionSelectors';
import { ActionSheet } from '../Components/ActionSheet';
import { LoadingOverlay } from '../Components/LoadingOverlay';
import { TrackTouchableOpacity } from '../Components/Touchables/TrackTouchableOpacity';
import { isExamplesPath } from '../DevTools/ExamplesRoute';
import { AuthActions } from '../Identity/State/AuthSlice';
// The selectors' own modules, not their index: the start needs only these.
import { isLoggedInSelector } from '../Identity/State/Selectors/IdentitySelectors';
import {
  privacyAcceptanceRequiredSelector,
  termsAcceptanceRequiredSelector,
} from '../Identity/State/Selectors/TermsSelectors';
import { UserActions } from '../Identity/State/UserActions';
import { UserSelectors } from '../Identity/State/UserSelectors';
import {
  AppShortcuts,
  QUICK_ACTION_EVENT,
  type ShortcutItem,
  type ShortcutSubscription,
} from '../Platform/AppShortcuts';
import { DeviceInfo } from '../Platform/DeviceInfo';
import { DynamicLinks } from '../Platform/DynamicLinks';
import { InstallDate } from '../Platform/InstallDate';
import { Linking, type LinkEvent, type LinkSubscription } from '../Platform/Linking';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Metrics } from '../Theme/Metrics';
import { Log } from './Analytics/Log';
import { DebugConfig } from './Config/DebugConfig';
import { remoteConfigActions } from './Config/RemoteConfigActions';
import {
  ActionSheetAPI,
  defaultSheetChannel,
  infoSheetChannel,
  sentenceCase,
  type DefaultSheetRequest,
  type InfoSheetRequest,
} from './GlobalActionSheet/ActionSheetAPI';
import {
  GlobalActionSheetActions,
  type GlobalActionSheetEntry,
} from './GlobalActionSheet/GlobalActionSheetActions';
import { GlobalActionSheetContent } from './GlobalActionSheet/GlobalActionSheetContent';
import { GlobalActionSheetSelectors } from './GlobalActionSheet/GlobalActionSheetSelectors';
import { canUseQuickActions, getNavigationActionFromShortcut } from './Launch/QuickActions';
import { LinkingUtils, LinkSettings } from './Linking/LinkingUtils';
import { parseLink } from './Linking/ParsedLink';
import { AppNavigation } from './Navigation/AppNavigation';
import { lazyScreen } from './Navigation/LazyScreen';
import { NavigationService } from './Navigation/NavigationService';
import { TermsStack } from './Navigation/Navigators';
import type { RootState } from './Redux/RootState';
import { processRequestResponseType } from './Redux/ReduxUtils';
import { AppUpgradeCheck } from './Utils/AppUpgradeCheck';
import type { ChannelSubscription } from './Utils/Channel';

export const DEFAULT_FAILURE_MESSAGE =
  'Sorry, we can’t process your request right now. For help, contact our Customer Care team.';

const selectRehydrated = (state: RootState) => {
  const persisted = (state as { _persist?: { rehydrated?: boolean } })._persist;
  return persisted ? Boolean(persisted.rehydrated) : true;
};

// The terms cover also depends on whether the tabs are shown, which the
// navigation state says: its changes are a property of their own, so the
// cover is judged again at each of them, not only at the store's next change.
function mapStateToProps(state: RootState, _own: { navigationChanges?: number }) {
  return {
    rehydrated: selectRehydrated(state),
    loading: state.loading,
    allBookings: state.orvane.allBookings,
    allBookedCarParks: OrvaneTypesafeSelectors.allBookedCarParks(state),
    tryOpenOrvaneLink: PromotionSelectors.tryOpenOrvaneLink(state),
    appInstallDate: UserSelectors.appInstallDate(state),
    isLoggedIn: isLoggedInSelector(state),
    requiredAppVersion: state.remoteConfig.required_app_version,
    termsAcceptanceRequired: termsAcceptanceRequiredSelector(state),
    privacyAcceptanceRequired: privacyAcceptanceRequiredSelector(state),
    allCarParksState: OrvaneTypesafeSelectors.allCarParksState(state),
    globalActionSheets: GlobalActionSheetSelectors.globalActionSheetSelector(state),
    orvaneState: state.orvane,
    orvaneTypesafeState: state.orvaneTypesafe,
  };
}

type StateProps = ReturnType<typeof mapStateToProps>;

export interface RootContainerOwnProps {
  /** Writes the saved state at once when the app leaves the foreground. */
  persistor?: Pick<Persistor, 'flush'>;
}

type Props = StateProps &
  RootContainerOwnProps & { navigationChanges?: number; dispatch: Dispatch<Action> };

interface State {
  appState: AppStateStatus;
  displaySheet: boolean;
  sheetTitle: string;
  sheetText: string;
  displayDefaultSheet: boolean;
  actionLocation: string;
  defaultMessage: string;
}

const BACKGROUND_STATES: readonly AppStateStatus[] = ['inactive', 'background'];

/** The dynamic-link service's own links arrive resolved through its listener. */
function isDynamicLinkAddress(url: string | undefined): boolean {
  const domain = LinkSettings.dynamicLinkDomain.toLowerCase();
  return Boolean(domain) && parseLink(url)?.host === domain;
}

export class RootContainerView extends React.Component<Props, State> {
  private readonly sheetSubscriptions: ChannelSubscription[] = [];
  private appStateSubscription?: NativeEventSubscription;
  private linkSubscription?: LinkSubscription;
  private stopDynamicLinks?: () => void;
  private quickActionSubscription?: ShortcutSubscription;
  private mounted = false;
  // The last app state seen. React may apply state updates later, so two
  // changes that arrive together must not both compare with the older one.
  private lastAppState: AppStateStatus;

  constructor(props: Props) {
    super(props);
    this.lastAppState = AppState.currentState;
    this.state = {
      appState: this.lastAppState,
      displaySheet: false,
      sheetTitle: '',
      sheetText: '',
      displayDefaultSheet: false,
      actionLocation: '',
      defaultMessage: '',
    };
    this.sheetSubscriptions.push(
      infoSheetChannel.subscribe(this.onInfoSheetRequest),
      defaultSheetChannel.subscribe(this.onDefaultSheetRequest),
    );
  }

  override componentDidMount() {
    this.mounted = true;
    const { dispatch } = this.props;
    const platform = DeviceInfo.getPlatform();
    this.appStateSubscription = AppState.addEventListener('change', this.onAppStateChange);
    this.linkSubscription = Linking.addEventListener('url', this.onLinkEvent);
    // Neither fails; a failing initialisation is of no consequence to the user.
    // Their modules, with the push service's client, are fetched here.
    if (platform === 'ios') {
      import('../Home/NotificationService')
        .then(({ NotificationService }) => NotificationService.init())
        .catch((error: unknown) => Log.warn('Could not set up notifications', error));
    } else if (platform === 'android') {
      import('../Home/NotificationHandler')
        .then(({ NotificationHandler }) => NotificationHandler.createChannelsAndroid())
        .catch((error: unknown) => Log.warn('Could not create the notification channels', error));
    }
    this.stopDynamicLinks = DynamicLinks.onLink((link) =>
      LinkingUtils.handleDeepLink(link.url, this.props.isLoggedIn),
    );
    dispatch(remoteConfigActions.fetchRemoteConfig());
    if (canUseQuickActions()) {
      this.quickActionSubscription = AppShortcuts.addListener(
        QUICK_ACTION_EVENT,
        this.onQuickAction,
      );
    }
    if (!this.props.appInstallDate) {
      InstallDate.getDate().then(
        (date) => {
          if (date) this.props.dispatch(UserActions.setAppInstallDate(date));
        },
        (error: unknown) => Log.warn('Could not read the install date', error),
      );
    }
    if (!this.props.allCarParksState.response) {
      dispatch(OrvaneTypesafeActions.getAllCarParks.request({}));
    }
    if (platform === 'ios') dispatch(UserActions.updateApplePay());
  }

  override componentDidUpdate(previous: Props) {
    processRequestResponseType(
      this.props.tryOpenOrvaneLink,
      previous.tryOpenOrvaneLink,
      () => {
        const carPark = this.props.tryOpenOrvaneLink.response;
        if (carPark)
          NavigationService.navigate('CarPark', { carParkId: carPark.Id, bookNow: true });
      },
      () => NavigationService.navigate('Find'),
    );
  }

  override componentWillUnmount() {
    this.mounted = false;
    for (const subscription of this.sheetSubscriptions) subscription.unsubscribe();
    this.stopDynamicLinks?.();
    this.linkSubscription?.remove();
    this.appStateSubscription?.remove();
    this.quickActionSubscription?.remove();
  }

  private readonly onInfoSheetRequest = (request: InfoSheetRequest) => {
    if (!this.mounted) return;
    this.setState({
      displaySheet: request.displaySheet,
      sheetTitle: request.sheetTitle,
      sheetText: sentenceCase(request.sheetText),
      displayDefaultSheet: false,
    });
  };

  private readonly onDefaultSheetRequest = (request: DefaultSheetRequest) => {
    if (!this.mounted) return;
    this.setState({
      displaySheet: false,
      displayDefaultSheet: request.displayDefaultSheet,
      actionLocation: request.actionLocation,
      defaultMessage: request.defaultMessage,
    });
  };

  private readonly onAppStateChange = (next: AppStateStatus) => {
    const previous = this.lastAppState;
    this.lastAppState = next;
    if (BACKGROUND_STATES.includes(previous) && next === 'active') this.onForeground();
    else if (previous === 'active' && BACKGROUND_STATES.includes(next)) {
      this.props.persistor
        ?.flush()
        .catch((error: unknown) => Log.warn('Could not write the saved state', error));
    }
    this.setState({ appState: next });
  };

  private onForeground() {
    const { dispatch, isLoggedIn, requiredAppVersion } = this.props;
    if (DeviceInfo.getPlatform() === 'ios') dispatch(UserActions.updateApplePay());
    if (!isLoggedIn) return;
    AppUpgradeCheck.getIsUpgradeRequired(requiredAppVersion).subscribe((required) => {
      if (required) {
        AppUpgradeCheck.alertUpgradeOrLogOutRequired(() =>
          this.props.dispatch(AuthActions.logout()),
        );
      }
    });
  }

  private readonly onLinkEvent = (event: LinkEvent) => {
    if (isDynamicLinkAddress(event?.url)) return;
    LinkingUtils.handleDeepLink(event?.url, this.props.isLoggedIn);
  };

  // Called from the platform's event: nothing may be thrown back into it, so
  // the action is resolved inside a guard, as at launch.
  private readonly onQuickAction = (item: ShortcutItem) => {
    try {
      const action = getNavigationActionFromShortcut(item, {
        orvane: this.props.orvaneState,
        orvaneTypesafe: this.props.orvaneTypesafeState,
      });
      if (action) NavigationService.dispatch(action);
    } catch (error) {
      Log.warn('Could not open the quick action chosen while the app runs', error);
    }
  };

  private readonly closeInfoSheet = () =>
    this.setState({ displaySheet: false, sheetTitle: '', sheetText: '' });

  private readonly closeDefaultSheet = () =>
    this.setState({ displayDefaultSheet: false, actionLocation: '', defaultMessage: '' });

  // The user closed a registered sheet: it closes whether or not its owner
  // gave an onClose, which then runs too.
  private closeGlobalSheet(entry: GlobalActionSheetEntry) {
    this.props.dispatch(GlobalActionSheetActions.closeActionSheet(entry.key));
    entry.onClose?.();
  }

  private renderGlobalSheets() {
    return Object.values(this.props.globalActionSheets).map((entry) => (
      <ActionSheet
        key={entry.key}
        open={entry.sheetProps.visible}
        onClose={() => this.closeGlobalSheet(entry)}
      >
        <GlobalActionSheetContent sheetKey={entry.key} renderContent={entry.renderSheetContent} />
      </ActionSheet>
    ));
  }

  private renderInfoSheet() {
    const { displaySheet, sheetTitle, sheetText } = this.state;
    return (
      <ActionSheet open={displaySheet} onClose={this.closeInfoSheet}>
        <View style={styles.infoSheet} testID="info-sheet">
          <Text style={styles.infoTitle}>{sheetTitle}</Text>
          <Text style={styles.infoText}>{sheetText}</Text>
          <View style={styles.doubleSpacer} />
          <TrackTouchableOpacity
            actionLocation="infoSheet"
            actionName="got it"
            onPress={this.closeInfoSheet}
          >
            <Text style={styles.link}>Got it</Text>
          </TrackTouchableOpacity>
        </View>
      </ActionSheet>
    );
  }

  private renderDefaultSheet() {
    const { displayDefaultSheet, actionLocation, defaultMessage } = this.state;
    return (
      <ActionSheet open={displayDefaultSheet} onClose={this.closeDefaultSheet}>
        <View testID="failure-sheet">
          <View style={styles.row}>
            <Text style={styles.rowText}>{defaultMessage || DEFAULT_FAILURE_MESSAGE}</Text>
          </View>
          <TrackTouchableOpacity
            style={styles.row}
            actionLocation={actionLocation}
            actionName="call us"
            onPress={() => void LinkingUtils.callCustomerCare()}
          >
            <Text style={styles.rowAction}>Call us on {LinkSettings.customerCarePhoneDisplay}</Text>
          </TrackTouchableOpacity>
          <TrackTouchableOpacity
            style={styles.row}
            actionLocation={actionLocation}
            actionName="email us"
            onPress={() => void LinkingUtils.emailCustomerCareNoFooter()}
          >
            <Text style={styles.rowAction}>Email us</Text>
          </TrackTouchableOpacity>
          <TrackTouchableOpacity
            style={styles.row}
            actionLocation={actionLocation}
            actionName="cancel"
            onPress={this.closeDefaultSheet}
          >
            <Text style={styles.rowAction}>Cancel</Text>
          </TrackTouchableOpacity>
        </View>
      </ActionSheet>
    );
  }

  override render() {
    const { rehydrated, loading, termsAcceptanceRequired, privacyAcceptanceRequired } = this.props;
    return (
      <View style={styles.container} testID="root-container">
        {rehydrated ? <AppNavigation /> : null}
        {loading.globalLoading ? <LoadingOverlay /> : null}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {this.renderGlobalSheets()}
          {this.renderInfoSheet()}
          {this.renderDefaultSheet()}
        </View>
        {termsAcceptanceRequired || privacyAcceptanceRequired ? (
          <View style={StyleSheet.absoluteFill} testID="terms-layer">
            <TermsStack />
          </View>
        ) : null}
      </View>
    );
  }
}

const ConnectedRootContainer = connect(mapStateToProps)(RootContainerView);

// Fetched only where the examples switch is on: a build without it never
// runs an example, and the browser never downloads one.
const ExamplesPage = lazyScreen(() => import('../DevTools/ExamplesScreen')).screen;

/** The first view under the persistence gate; it stays for the life of the app. */
export function RootContainer(props: RootContainerOwnProps) {
  const navigationChanges = useSyncExternalStore(
    NavigationService.subscribe,
    NavigationService.changeCount,
  );
  if (DebugConfig.includeExamples && isExamplesPath()) return <ExamplesPage />;
  return <ConnectedRootContainer {...props} navigationChanges={navigationChanges} />;
}

export { ActionSheetAPI };

const styles = StyleSheet.create({
  container: { flex: 1 },
  infoSheet: { padding: Metrics.doubleBaseMargin },
  infoTitle: { ...Fonts.black.h3 },
  infoText: { ...Fonts.black.bodyM, marginTop: Metrics.baseMargin },
  doubleSpacer: { height: Metrics.doubleBaseMargin * 2 },
  link: { ...Fonts.red.bodyMBold },
  row: {
    width: '100%',
    padding: Metrics.doubleBaseMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.tamselLightGrey,
  },
  rowText: { ...Fonts.black.bodyM },
  rowAction: { ...Fonts.red.bodyMBold },
});
