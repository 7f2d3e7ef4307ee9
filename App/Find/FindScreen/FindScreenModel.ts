import type { Animated } from 'react-native';
import type { Action, Dispatch } from 'redux';
import type { Subscription } from 'rxjs';
import type { NavigationEvents } from '../../Components/FocusEvents';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { FindViewRecord } from '../FindView/FindViewActions';
import type { GeoPoint, MapRegion } from '../../Core/Geography/GeoTypes';
import type { LocationState } from '../Location/LocationReducer';
import type { PlaceDetails, PlacePrediction } from '../Places/PlaceTypes';
import type { WalkDistances } from '../Search/FindRecords';
import type { FindState } from '../Search/FindReducer';
import type { ListedMarker } from './FindMap';

// What the Find screen is given, what it keeps, and its timings and texts.

export interface BoundFindViewActions {
  saveFindView(
    selectedCarParkIndex: FindViewRecord['selectedCarParkIndex'],
    selectedPlace: FindViewRecord['selectedPlace'],
    mapRegion: FindViewRecord['mapRegion'],
  ): void;
  resetFindView(): void;
}

export interface FindScreenProps {
  navigation: NavigationEvents & { isFocused?(): boolean };
}

/** What the screen reads of the store, and the store's dispatch. */
export interface FindScreenStore {
  find: FindState;
  view: FindViewRecord;
  location: LocationState;
  carparks: readonly CMSCarParkDetail[];
  walkingTimes: Readonly<WalkDistances>;
  radiusForSearchMapZoomKm: number;
  showFilterTooltip: boolean;
  showWeather: boolean;
  /** A remote-configuration fetch is out: the weather key may still be on its way. */
  remoteConfigFetching: boolean;
  findViewActions: BoundFindViewActions;
  dispatch: Dispatch<Action>;
}

/** The route's props with what the screen reads of the store. */
export type FindScreenInputs = FindScreenProps & FindScreenStore;

export interface FindScreenState {
  selectedCarParkIndex: number | null;
  selectedPlace: PlaceDetails | null;
  panDragSinceLastSearch: boolean;
  displayCurrentLocationPin: boolean;
  firstTimeAlertVisible: boolean;
  searchFocused: boolean;
  searchText: string;
  searchResults: PlacePrediction[];
  pendingSearch: string | null;
  sessiontoken: string;
  /** Another screen is in front (another tab, or a route pushed over this one). */
  behindAnother: boolean;
}

export const CALLOUT_DELAY_MS = 500;
export const MOUNT_REFRESH_DELAY_MS = 500;
export const SEARCH_THROTTLE_MS = 1000;

/** What the screen keeps between draws without drawing it. */
export interface FindInstance {
  readonly initialRegion: MapRegion;
  readonly restoredMapRegion: MapRegion | null;
  markerRefs: (ListedMarker | null)[];
  readonly markerSetters: ((marker: ListedMarker | null) => void)[];
  mapRegion: MapRegion | null;
  hasFetchedCarParks: boolean;
  searchesStarted: number;
  calloutTimer?: ReturnType<typeof setTimeout>;
  mountRefresh?: ReturnType<typeof setTimeout>;
  overlayTimer?: ReturnType<typeof setTimeout>;
  overlayFade?: Animated.CompositeAnimation;
  autocomplete?: Subscription;
  offline: boolean;
  readonly lookups: Set<Subscription>;
  /** The latest weather point held back while the configuration (and its key) is on its way. */
  weatherWaiting?: GeoPoint;
}

/** The first-time alert shows once the screen is in front and the alert not yet seen. */
export function firstTimeAlertDue(props: FindScreenInputs, state: FindScreenState): boolean {
  return (
    !state.firstTimeAlertVisible &&
    !!props.find &&
    !props.find.firstTimeAlertShown &&
    props.navigation.isFocused?.() !== false
  );
}
