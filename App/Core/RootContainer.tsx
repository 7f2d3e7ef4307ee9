import React, { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, StyleSheet, Text, View, type AppStateStatus } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import type { Persistor } from 'redux-persist';
import { OrvaneTypesafeActions } from '../Shared/Quotes/OrvaneTypesafeActions';
import { OrvaneTypesafeSelectors } from '../Shared/Quotes/OrvaneTypesafeSelectors';
import { PromotionSelectors } from '../Card/PromotionSelectors';
import { ActionSheet } from '../Components/ActionSheet';
import { LoadingOverlay } from '../Components/LoadingOverlay';
import { TrackTouchableOpacity } from '../Components/Touchables/TrackTouchableOpacity';
import { useMergeState } from '../Components/useMergeState';
import { isExamplesPath } from '../DevTools/ExamplesRoute';
import { AuthActions } from '../Shared/Member/AuthSlice';
// The selectors' own modules, not their index: the start needs only these.
import { isLoggedInSelector } from '../Shared/Member/Selectors/IdentitySelectors';
import {
  privacyAcceptanceRequiredSelector,
  termsAcceptanceRequiredSelector,
} from '../Shared/Member/Selectors/TermsSelectors';
import { UserActions } from '../Shared/Member/UserActions';
import { UserSelectors } from '../Shared/Member/UserSelectors';
import {
  AppShortcuts,
  QUICK_ACTION_EVENT,
  type ShortcutItem,
} from '../Platform/AppShortcuts/AppShortcuts';
import { DeviceInfo } from '../Platform/DeviceInfo/DeviceInfo';
import { DynamicLinks } from '../Platform/DynamicLinks/DynamicLinks';
import { InstallDate } from '../Platform/InstallDate/InstallDate';
import { Linking, type LinkEvent } from '../Platform/Linking/Linking';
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
import { LinkingUtils, LinkSettings } from '../Shared/Linking/LinkingUtils';
import { parseLink } from '../Shared/Linking/ParsedLink';
import { AppNavigation } from './Navigation/AppNavigation';
import { lazyScreen } from './Navigation/Loading/LazyScreen';
import { NavigationService } from './Navigation/Middleware/NavigationService';
import { TermsStack } from './Navigation/Navigators/Navigators';
import type { RootState } from './Redux/RootState';
import { processRequestResponseType } from './Redux/ReduxUtils';
import { AppUpgradeCheck } from '../Shared/Linking/AppUpgradeCheck';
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
function rootInputs(state: RootState) {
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

type StateProps = ReturnType<typeof rootInputs>;

export interface RootContainerOwnProps {
  /** Writes the saved state at once when the app leaves the foreground. */
  persistor?: Pick<Persistor, 'flush'>;
}

type Props = StateProps & RootContainerOwnProps & { dispatch: Dispatch<Action> };

interface RootContainerViewProps extends RootContainerOwnProps {
  navigationChanges?: number;
}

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

function RootContainerView({ persistor, navigationChanges }: RootContainerViewProps) {
  // Judged again at each navigation change: the terms cover depends on it.
  const inputs = useSelector(
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useCallback((state: RootState) => rootInputs(state), [navigationChanges]),
    shallowEqual,
  );
  const props: Props = { ...inputs, persistor, dispatch: useDispatch<Dispatch<Action>>() };
  const [state, setState] = useMergeState<State>(() => ({
    appState: AppState.currentState,
    displaySheet: false,
    sheetTitle: '',
    sheetText: '',
    displayDefaultSheet: false,
    actionLocation: '',
    defaultMessage: '',
  }));
  // Listeners read the latest render.
  const latest = useRef({ props, state });
  latest.current = { props, state };
  const [self] = useState(() => ({
    mounted: false,
    // The last app state seen. React may apply state updates later, so two
    // changes that arrive together must not both compare with the older one.
    lastAppState: AppState.currentState,
  }));

  useLayoutEffect(() => {
    self.mounted = true;
    const sheetSubscriptions: ChannelSubscription[] = [
      infoSheetChannel.subscribe(onInfoSheetRequest),
      defaultSheetChannel.subscribe(onDefaultSheetRequest),
    ];
    const { dispatch } = latest.current.props;
    const platform = DeviceInfo.getPlatform();
    const appStateSubscription = AppState.addEventListener('change', onAppStateChange);
    const linkSubscription = Linking.addEventListener('url', onLinkEvent);
    // Neither fails; a failing initialisation is of no consequence to the user.
    // Their modules, with the push service's client, are fetched here.
    if (platform === 'ios') {
      import('../Shared/Notifications/NotificationService')
        .then(({ NotificationService }) => NotificationService.init())
        .catch((error: unknown) => Log.warn('Could not set up notifications', error));
    } else if (platform === 'android') {
      import('../Shared/Notifications/NotificationHandler')
        .then(({ NotificationHandler }) => NotificationHandler.createChannelsAndroid())
        .catch((error: unknown) => Log.warn('Could not create the notification channels', error));
    }
    const stopDynamicLinks = DynamicLinks.onLink((link) =>
      LinkingUtils.handleDeepLink(link.url, latest.current.props.isLoggedIn),
    );
    dispatch(remoteConfigActions.fetchRemoteConfig());
    const quickActionSubscription = canUseQuickActions()
      ? AppShortcuts.addListener(QUICK_ACTION_EVENT, onQuickAction)
      : undefined;
    if (!latest.current.props.appInstallDate) {
      InstallDate.getDate().then(
        (date) => {
          if (date) latest.current.props.dispatch(UserActions.setAppInstallDate(date));
        },
        (error: unknown) => Log.warn('Could not read the install date', error),
      );
    }
    if (!latest.current.props.allCarParksState.response) {
      dispatch(OrvaneTypesafeActions.getAllCarParks.request({}));
    }
    if (platform === 'ios') dispatch(UserActions.updateApplePay());
    return () => {
      self.mounted = false;
      for (const subscription of sheetSubscriptions) subscription.unsubscribe();
      stopDynamicLinks();
      linkSubscription.remove();
      appStateSubscription.remove();
      quickActionSubscription?.remove();
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every later draw, against the draw before.
  const before = useRef<Props | null>(null);
  useLayoutEffect(() => {
    const previous = before.current;
    before.current = props;
    if (!previous) return;
    processRequestResponseType(
      props.tryOpenOrvaneLink,
      previous.tryOpenOrvaneLink,
      () => {
        const carPark = latest.current.props.tryOpenOrvaneLink.response;
        if (carPark)
          NavigationService.navigate('CarPark', { carParkId: carPark.Id, bookNow: true });
      },
      () => NavigationService.navigate('Find'),
    );
  });

  const onInfoSheetRequest = (request: InfoSheetRequest) => {
    if (!self.mounted) return;
    setState({
      displaySheet: request.displaySheet,
      sheetTitle: request.sheetTitle,
      sheetText: sentenceCase(request.sheetText),
      displayDefaultSheet: false,
    });
  };

  const onDefaultSheetRequest = (request: DefaultSheetRequest) => {
    if (!self.mounted) return;
    setState({
      displaySheet: false,
      displayDefaultSheet: request.displayDefaultSheet,
      actionLocation: request.actionLocation,
      defaultMessage: request.defaultMessage,
    });
  };

  const onAppStateChange = (next: AppStateStatus) => {
    const previous = self.lastAppState;
    self.lastAppState = next;
    if (BACKGROUND_STATES.includes(previous) && next === 'active') onForeground();
    else if (previous === 'active' && BACKGROUND_STATES.includes(next)) {
      latest.current.props.persistor
        ?.flush()
        .catch((error: unknown) => Log.warn('Could not write the saved state', error));
    }
    setState({ appState: next });
  };

  function onForeground() {
    const { dispatch, isLoggedIn, requiredAppVersion } = latest.current.props;
    if (DeviceInfo.getPlatform() === 'ios') dispatch(UserActions.updateApplePay());
    if (!isLoggedIn) return;
    AppUpgradeCheck.getIsUpgradeRequired(requiredAppVersion).subscribe((required) => {
      if (required) {
        AppUpgradeCheck.alertUpgradeOrLogOutRequired(() =>
          latest.current.props.dispatch(AuthActions.logout()),
        );
      }
    });
  }

  const onLinkEvent = (event: LinkEvent) => {
    if (isDynamicLinkAddress(event?.url)) return;
    LinkingUtils.handleDeepLink(event?.url, latest.current.props.isLoggedIn);
  };

  // Called from the platform's event: nothing may be thrown back into it, so
  // the action is resolved inside a guard, as at launch.
  const onQuickAction = (item: ShortcutItem) => {
    try {
      const action = getNavigationActionFromShortcut(item, {
        orvane: latest.current.props.orvaneState,
        orvaneTypesafe: latest.current.props.orvaneTypesafeState,
      });
      if (action) NavigationService.dispatch(action);
    } catch (error) {
      Log.warn('Could not open the quick action chosen while the app runs', error);
    }
  };

  const closeInfoSheet = () => setState({ displaySheet: false, sheetTitle: '', sheetText: '' });

  const closeDefaultSheet = () =>
    setState({ displayDefaultSheet: false, actionLocation: '', defaultMessage: '' });

  // The user closed a registered sheet: it closes whether or not its owner
  // gave an onClose, which then runs too.
  function closeGlobalSheet(entry: GlobalActionSheetEntry) {
    latest.current.props.dispatch(GlobalActionSheetActions.closeActionSheet(entry.key));
    entry.onClose?.();
  }

  function renderGlobalSheets() {
    return Object.values(latest.current.props.globalActionSheets).map((entry) => (
      <ActionSheet
        key={entry.key}
        open={entry.sheetProps.visible}
        onClose={() => closeGlobalSheet(entry)}
      >
        <GlobalActionSheetContent sheetKey={entry.key} renderContent={entry.renderSheetContent} />
      </ActionSheet>
    ));
  }

  function renderInfoSheet() {
    const { displaySheet, sheetTitle, sheetText } = latest.current.state;
    return (
      <ActionSheet open={displaySheet} onClose={closeInfoSheet}>
        <View style={styles.infoSheet} testID="info-sheet">
          <Text style={styles.infoTitle}>{sheetTitle}</Text>
          <Text style={styles.infoText}>{sheetText}</Text>
          <View style={styles.doubleSpacer} />
          <TrackTouchableOpacity
            actionLocation="infoSheet"
            actionName="got it"
            onPress={closeInfoSheet}
          >
            <Text style={styles.link}>Got it</Text>
          </TrackTouchableOpacity>
        </View>
      </ActionSheet>
    );
  }

  function renderDefaultSheet() {
    const { displayDefaultSheet, actionLocation, defaultMessage } = latest.current.state;
    return (
      <ActionSheet open={displayDefaultSheet} onClose={closeDefaultSheet}>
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
            onPress={closeDefaultSheet}
          >
            <Text style={styles.rowAction}>Cancel</Text>
          </TrackTouchableOpacity>
        </View>
      </ActionSheet>
    );
  }

  const { rehydrated, loading, termsAcceptanceRequired, privacyAcceptanceRequired } = props;
  return (
    <View style={styles.container} testID="root-container">
      {rehydrated ? <AppNavigation /> : null}
      {loading.globalLoading ? <LoadingOverlay /> : null}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {renderGlobalSheets()}
        {renderInfoSheet()}
        {renderDefaultSheet()}
      </View>
      {termsAcceptanceRequired || privacyAcceptanceRequired ? (
        <View style={StyleSheet.absoluteFill} testID="terms-layer">
          <TermsStack />
        </View>
      ) : null}
    </View>
  );
}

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
  return <RootContainerView {...props} navigationChanges={navigationChanges} />;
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
