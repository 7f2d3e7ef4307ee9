import React from 'react';
import { Animated, Easing, StyleSheet, Text, View, type TextInput } from 'react-native';
import type { Action, Dispatch } from 'redux';
import type { Subscription } from 'rxjs';
import {
  FocusAwareComponent,
  type FocusAwareProps,
  type FocusAwareState,
} from '../../Components/FocusAwareComponent';
import type { NavigationEvents } from '../../Components/FocusEvents';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import { StatusBarManager } from '../../Components/StatusBarManager';
import { TamselButton } from '../../Components/TamselButton';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import { Analytics } from '../../Core/Analytics/Analytics';
import { NavigationActions } from '../../Core/Navigation/NavigationActions';
import { TransitionType } from '../../Core/Navigation/TransitionType';
import { Alert } from '../../Platform/Alert';
import type { MapPressEvent, MapViewHandle, MarkerPressEvent } from '../../Platform/Maps';
import { NetworkStatus, type NetworkState } from '../../Platform/NetworkStatus';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { Colors, Fonts, Metrics } from '../../Theme';
import { FilterFeatureToolip } from '../Filter/FilterFeatureToolip';
import type { FindViewRecord } from '../FindView/FindViewActions';
import type { GeoPoint, MapRegion } from '../GeoTypes';
import { LocationActions } from '../Location/LocationActions';
import type { LocationState } from '../Location/LocationReducer';
import { LocationUtils } from '../LocationUtils';
import { CarParkMarker } from '../Map/CarParkMarker';
import { MapWidget } from '../Map/MapWidget';
import { PlaceServices } from '../Places/PlaceServices';
import { getPlaceText } from '../Places/PlaceText';
import type { PlaceDetails, PlacePrediction } from '../Places/PlaceTypes';
import { generate } from '../Places/SessionToken';
import { trailingThrottle } from '../Places/TrailingThrottle';
import { FindActions } from '../Search/FindActions';
import type { CarParkSearchRequest, WalkDistances } from '../Search/FindRecords';
import type { FindState } from '../Search/FindReducer';
import { WeatherActions } from '../Weather/WeatherActions';
import { CarParkTileList } from './CarParkTileList';
import { FindFirstTimeAlert } from './FindFirstTimeAlert';
import { FindMap, type ListedMarker } from './FindMap';
import {
  animateMapToCoordinate,
  carParkPoint,
  firstSearchRequest,
  fitMapToAllCarParks,
  placePoint,
  REGION_SIZE_DEFAULT,
  searchThisAreaRequest,
  startRegion,
} from './FindMapRules';
import { PlaceSearchBar } from './PlaceSearchBar';
import { SearchOverlay } from './SearchOverlay';

export { REGION_SIZE_DEFAULT };

export interface BoundFindViewActions {
  saveFindView(
    selectedCarParkIndex: FindViewRecord['selectedCarParkIndex'],
    selectedPlace: FindViewRecord['selectedPlace'],
    mapRegion: FindViewRecord['mapRegion'],
  ): void;
  resetFindView(): void;
}

export interface FindScreenProps extends FocusAwareProps {
  navigation: NavigationEvents & { isFocused?(): boolean };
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

export interface FindScreenState extends FocusAwareState {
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
const OVERLAY_DELAY_MS = 100;
const OVERLAY_FADE_MS = 500;
const MIN_SEARCH_LENGTH = 2;

export const NO_CAR_PARKS_TEXT = 'No car parks were found in this area.';
/** Before any search, with no position to search around: what leads to car parks. */
export const FIND_START_TEXT = 'Search by place or address to see the car parks near it.';
const TAP_LOCATION = 'Find a park';
const CAR_PARK_TAP = 'car parks in this area';

const plainPoint = ({ latitude, longitude }: GeoPoint): GeoPoint => ({ latitude, longitude });

function markerName(marker: ListedMarker | null | undefined): string | undefined {
  if (!marker) return undefined;
  return marker instanceof CarParkMarker ? marker.props.carPark.Name : marker.props.title;
}

/**
 * The root of the "Find" tab: a map of the listed car parks over a row of
 * their tiles, with the place search and the filter over the map. It starts
 * searches once it knows a position, for a chosen place and for the map's
 * area, and keeps its view in the find-view slice while it is destroyed.
 */
export class FindScreen extends FocusAwareComponent<FindScreenProps, FindScreenState> {
  static animateMapToCoordinate = animateMapToCoordinate;
  static fitMapToAllCarParks = fitMapToAllCarParks;

  private readonly map = React.createRef<MapViewHandle>();
  private readonly tileList = React.createRef<CarParkTileList>();
  private readonly searchField = React.createRef<TextInput>();
  private readonly overlayOpacity = new Animated.Value(0);
  private readonly initialRegion: MapRegion;
  private readonly restoredMapRegion: MapRegion | null;

  private markerRefs: (ListedMarker | null)[] = [];
  private readonly markerSetters: ((marker: ListedMarker | null) => void)[] = [];
  private mapRegion: MapRegion | null = null;
  private hasFetchedCarParks: boolean;
  private searchesStarted = 0;
  private calloutTimer?: ReturnType<typeof setTimeout>;
  private mountRefresh?: ReturnType<typeof setTimeout>;
  private overlayTimer?: ReturnType<typeof setTimeout>;
  private overlayFade?: Animated.CompositeAnimation;
  private autocomplete?: Subscription;
  private stopFollowingNetwork?: () => void;
  private offline = false;
  private stopFollowingFocus?: () => void;
  private readonly lookups = new Set<Subscription>();
  /** The latest weather point held back while the configuration (and its key) is on its way. */
  private weatherWaiting?: GeoPoint;
  private readonly startSearchThrottled = trailingThrottle(
    (text: string) => this.startSearch(text),
    SEARCH_THROTTLE_MS,
  );

  constructor(props: FindScreenProps) {
    super(props);
    const { view, location } = props;
    const { selectedCarParkIndex, selectedPlace, mapRegion } = view;
    this.hasFetchedCarParks =
      selectedCarParkIndex !== null || selectedPlace !== null || mapRegion !== null;
    this.restoredMapRegion = mapRegion;
    this.initialRegion = startRegion(mapRegion, location.location, location.lastSearchLoc);
    this.state = {
      selectedCarParkIndex,
      selectedPlace,
      panDragSinceLastSearch: false,
      displayCurrentLocationPin: false,
      firstTimeAlertVisible: false,
      searchFocused: false,
      searchText: '',
      searchResults: [],
      pendingSearch: null,
      sessiontoken: generate(),
      behindAnother: false,
    };
  }

  static getDerivedStateFromProps(
    props: FindScreenProps,
    state: FindScreenState,
  ): Partial<FindScreenState> | null {
    const due =
      !state.firstTimeAlertVisible &&
      !!props.find &&
      !props.find.firstTimeAlertShown &&
      props.navigation.isFocused?.() !== false;
    return due ? { firstTimeAlertVisible: true } : null;
  }

  override componentDidMount() {
    super.componentDidMount();
    const { find, location, dispatch, navigation } = this.props;
    // Straight from the navigator: a screen fetched on first use mounts after
    // its first focus event, so the base's focus state may never be set.
    const removers = [
      navigation.addListener('focus', () => this.setState({ behindAnother: false })),
      navigation.addListener('blur', () => this.setState({ behindAnother: true })),
    ];
    this.stopFollowingFocus = () => removers.forEach((remove) => remove());
    this.stopFollowingNetwork = NetworkStatus.addEventListener(this.onNetworkChange);
    // The tooltip never shows together with the first-time alert.
    if (this.state.firstTimeAlertVisible) dispatch(FindActions.seenFilterTooltip());
    if (!find.loading) {
      if (this.markerRefs.length > 0) {
        this.mountRefresh = setTimeout(() => {
          this.mountRefresh = undefined;
          this.forceUpdate();
        }, MOUNT_REFRESH_DELAY_MS);
      } else {
        this.forceUpdate();
      }
    }
    if (location.location) this.requestWeather(location.location);
  }

  override componentDidUpdate(previous: FindScreenProps, before: FindScreenState) {
    this.updateStep(previous, before);
    if (this.weatherWaiting && !this.props.remoteConfigFetching) {
      const point = this.weatherWaiting;
      this.weatherWaiting = undefined;
      this.props.dispatch(WeatherActions.getWeather.request(point));
    }
  }

  override componentWillUnmount() {
    super.componentWillUnmount();
    this.stopFollowingFocus?.();
    this.stopFollowingNetwork?.();
    for (const timer of [this.calloutTimer, this.mountRefresh, this.overlayTimer]) {
      if (timer !== undefined) clearTimeout(timer);
    }
    this.overlayFade?.stop();
    this.startSearchThrottled.cancel();
    this.autocomplete?.unsubscribe();
    for (const lookup of this.lookups) lookup.unsubscribe();
    this.lookups.clear();
    const { selectedCarParkIndex, selectedPlace } = this.state;
    this.props.findViewActions.saveFindView(selectedCarParkIndex, selectedPlace, this.mapRegion);
  }

  /** Runs after every change of the inputs or the view state. */
  private updateStep(previous: FindScreenProps, before: FindScreenState) {
    const { find, location, carparks, radiusForSearchMapZoomKm } = this.props;
    const { selectedCarParkIndex, selectedPlace } = this.state;

    const point = location.location ?? location.lastSearchLoc;
    // With markers listed the first search waits for the mount refresh, even
    // when a focus change redraws the screen before it.
    if (point && !this.hasFetchedCarParks && this.mountRefresh === undefined) {
      this.fetchCarParks(firstSearchRequest(point, selectedPlace !== null));
    }

    const searchEnded = previous.find.loading && !find.loading;
    if (searchEnded) {
      fitMapToAllCarParks(this.map.current, carparks, selectedPlace, radiusForSearchMapZoomKm);
    }

    const list = this.tileList.current;
    if (list) {
      if (selectedCarParkIndex === null) {
        if (searchEnded && carparks.length > 0) list.scrollToIndex(0, false);
      } else if (
        selectedCarParkIndex !== before.selectedCarParkIndex &&
        selectedCarParkIndex >= 0 &&
        selectedCarParkIndex < carparks.length
      ) {
        const at = carParkPoint(carparks[selectedCarParkIndex]);
        if (at) {
          animateMapToCoordinate(this.map.current, this.mapRegion ?? this.restoredMapRegion, at);
        }
        list.scrollToIndex(selectedCarParkIndex, true);
      }
    }

    // A filter applied or reset lists other car parks.
    if (find.filter.applied !== previous.find.filter.applied && selectedCarParkIndex !== null) {
      this.setState({ selectedCarParkIndex: null });
    }
  }

  // Any search of the screen's stands for the automatic first one: a place
  // chosen before a position is known would otherwise be searched twice.
  private fetchCarParks(request: CarParkSearchRequest) {
    this.hasFetchedCarParks = true;
    this.searchesStarted += 1;
    this.props.dispatch(FindActions.fetchCarParks(request));
  }

  private requestWeather(point: GeoPoint) {
    if (this.props.remoteConfigFetching) {
      this.weatherWaiting = plainPoint(point);
      return;
    }
    this.props.dispatch(WeatherActions.getWeather.request(plainPoint(point)));
  }

  private readonly markerRef = (index: number) => {
    let setter = this.markerSetters[index];
    if (!setter) {
      setter = (marker) => {
        if (index < this.markerRefs.length) this.markerRefs[index] = marker;
      };
      this.markerSetters[index] = setter;
    }
    return setter;
  };

  private selectCarPark(index: number) {
    if (index >= 0 && index < this.markerRefs.length && this.markerRefs[index]) {
      if (this.calloutTimer !== undefined) clearTimeout(this.calloutTimer);
      this.calloutTimer = setTimeout(() => {
        this.calloutTimer = undefined;
        this.markerRefs[index]?.showCallout();
      }, CALLOUT_DELAY_MS);
    }
    this.setState({ selectedCarParkIndex: index });
  }

  private readonly onMarkerPress = (event: MarkerPressEvent) => {
    const index = Number.parseInt(event.nativeEvent.id ?? '', 10);
    if (!Number.isInteger(index)) return;
    if (index < this.markerRefs.length) {
      const carParkName = markerName(this.markerRefs[index]);
      if (carParkName) Analytics.trackTapEvent(TAP_LOCATION, CAR_PARK_TAP, { carParkName });
    }
    this.selectCarPark(index);
  };

  private readonly onTileScrollEnd = (index: number) => this.selectCarPark(index);

  private readonly onTilePress = (carParkId: number) => {
    const carPark = this.props.carparks.find((candidate) => candidate.Id === carParkId);
    Analytics.trackTapEvent(TAP_LOCATION, CAR_PARK_TAP, { carParkName: carPark?.Name });
    this.props.dispatch(NavigationActions.navigate('CarPark', { carParkId }));
  };

  private readonly onRegionChangeComplete = (region: MapRegion) => {
    this.mapRegion = region;
    const position = this.props.location.location;
    const away = !!position && !LocationUtils.isInCoords(position, region);
    if (away !== this.state.displayCurrentLocationPin) {
      this.setState({ displayCurrentLocationPin: away });
    }
  };

  private readonly onPanDrag = (_event: MapPressEvent) => {
    if (!this.state.panDragSinceLastSearch) this.setState({ panDragSinceLastSearch: true });
  };

  private readonly onSearchThisArea = () => {
    Analytics.trackTapEvent(TAP_LOCATION, 'search this area');
    const region = this.mapRegion;
    if (!region) return;
    const request = searchThisAreaRequest(region);
    this.fetchCarParks(request);
    this.requestWeather(request.location);
    this.setState({
      searchText: '',
      selectedPlace: null,
      selectedCarParkIndex: null,
      panDragSinceLastSearch: false,
    });
    this.tileList.current?.scrollToIndex(0, false);
  };

  private readonly focusSearch = () => this.searchField.current?.focus();

  private readonly animateMapToMyLocation = () => {
    const position = this.props.location.location;
    if (!position) {
      Alert.alert(
        'Location unavailable',
        "Sorry your location isn't available right now.",
        [{ text: 'Okay' }],
        { cancelable: false },
      );
      return;
    }
    this.requestWeather(position);
    const map = this.map.current;
    if (!map) return;
    map.animateToRegion({
      latitude: position.latitude,
      longitude: position.longitude,
      latitudeDelta: this.mapRegion?.latitudeDelta ?? REGION_SIZE_DEFAULT,
      longitudeDelta: this.mapRegion?.longitudeDelta ?? REGION_SIZE_DEFAULT,
    });
    this.setState({ displayCurrentLocationPin: false, panDragSinceLastSearch: true });
  };

  private readonly openFilter = () => {
    this.props.dispatch(
      NavigationActions.navigate('FindFilter', { transition: TransitionType.slideUp }),
    );
  };

  private readonly closeFirstTimeAlert = () => {
    this.props.dispatch(FindActions.dismissFirstTimeAlert());
    this.setState({ firstTimeAlertVisible: false });
  };

  // The place search.

  private get requestRunning(): boolean {
    return !!this.autocomplete && !this.autocomplete.closed;
  }

  private readonly onSearchFocus = () => {
    Analytics.trackTapEvent(TAP_LOCATION, 'search bar');
    this.setState({ searchFocused: true, searchText: '' });
    if (this.overlayTimer !== undefined) clearTimeout(this.overlayTimer);
    this.overlayTimer = setTimeout(() => {
      this.overlayTimer = undefined;
      this.overlayFade = Animated.timing(this.overlayOpacity, {
        toValue: 1,
        duration: OVERLAY_FADE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      });
      this.overlayFade.start();
    }, OVERLAY_DELAY_MS);
  };

  private readonly onSearchChange = (text: string | undefined) => {
    const trimmed = (text ?? '').trim();
    const running = this.requestRunning;
    this.setState({
      searchText: text ?? '',
      pendingSearch: running && trimmed.length >= MIN_SEARCH_LENGTH ? trimmed : null,
    });
    if (!running) this.startSearchThrottled(trimmed);
  };

  // A suggestion request lost while the connection was away never answers: it
  // is asked again as the connection returns.
  private readonly onNetworkChange = ({ isConnected }: NetworkState) => {
    const back = this.offline && isConnected === true;
    this.offline = isConnected === false;
    const text = this.state.searchText.trim();
    if (!back || !this.state.searchFocused || text.length < MIN_SEARCH_LENGTH) return;
    this.autocomplete?.unsubscribe();
    this.autocomplete = undefined;
    this.startSearch(text);
  };

  private startSearch(text: string) {
    if (text.length < MIN_SEARCH_LENGTH) {
      this.updateSearchResults([]);
      return;
    }
    this.autocomplete = PlaceServices.fetchAutocomplete(text, this.state.sessiontoken).subscribe(
      (results) => this.updateSearchResults(results),
    );
  }

  private updateSearchResults(results: PlacePrediction[]) {
    const pending = this.state.pendingSearch;
    this.setState({ searchResults: results, pendingSearch: null });
    if (pending) this.startSearchThrottled(pending);
  }

  private closeSearch(text: string) {
    this.searchField.current?.blur();
    this.setState({
      searchText: text,
      searchFocused: false,
      pendingSearch: null,
      searchResults: [],
    });
    this.startSearchThrottled.cancel();
    this.autocomplete?.unsubscribe();
    this.autocomplete = undefined;
    if (this.overlayTimer !== undefined) clearTimeout(this.overlayTimer);
    this.overlayTimer = undefined;
    this.overlayFade?.stop();
    this.overlayOpacity.setValue(0);
  }

  private readonly clearSearch = () => {
    this.searchField.current?.clear();
    this.closeSearch('');
  };

  private readonly onSubmitSearch = () => {
    const [first] = this.state.searchResults;
    if (!first) return;
    Analytics.trackSearch(getPlaceText(first).line1);
    this.onPlaceSelected(first);
  };

  private readonly onSuggestionPress = (prediction: PlacePrediction) => {
    Analytics.trackTapEvent(TAP_LOCATION, 'suggestion selection');
    Analytics.trackSearch(getPlaceText(prediction).line1);
    this.onPlaceSelected(prediction);
  };

  private onPlaceSelected(prediction: PlacePrediction) {
    const token = this.state.sessiontoken;
    this.closeSearch(prediction.description);
    this.setState({ selectedPlace: null, selectedCarParkIndex: null, sessiontoken: generate() });
    const { dispatch } = this.props;
    dispatch(FindActions.cancelFetchCarParks());
    const searchesBefore = this.searchesStarted;
    // Later typing does not cancel the lookup; only leaving the screen does.
    const lookup = PlaceServices.fetchPlaceDetail(prediction.place_id, token).subscribe({
      next: (place) => {
        const point = placePoint(place);
        if (!point) {
          this.placeLookupFailed(searchesBefore);
          return;
        }
        animateMapToCoordinate(this.map.current, this.mapRegion, point);
        this.fetchCarParks(firstSearchRequest(point, true));
        dispatch(LocationActions.setSearchLocation(point));
        this.requestWeather(point);
        this.setState({ selectedPlace: place, panDragSinceLastSearch: false });
      },
      error: () => this.placeLookupFailed(searchesBefore),
    });
    if (!lookup.closed) {
      this.lookups.add(lookup);
      lookup.add(() => this.lookups.delete(lookup));
    }
  }

  // The search the place choice cancelled would otherwise cover the list until another one ends.
  private placeLookupFailed(searchesBefore: number) {
    if (this.props.find.loading && this.searchesStarted === searchesBefore) {
      this.props.dispatch(FindActions.fetchCarParksError());
    }
  }

  // Drawing.

  private renderTiles() {
    const { carparks, walkingTimes, location, find } = this.props;
    return (
      <View style={styles.tiles}>
        <CarParkTileList
          ref={this.tileList}
          carParks={carparks}
          selectedIndex={this.state.selectedCarParkIndex}
          walkingTimes={walkingTimes}
          position={location.location}
          onTilePress={this.onTilePress}
          onScrollEnd={this.onTileScrollEnd}
        />
        {carparks.length === 0 && this.hasFetchedCarParks && !find.loading ? (
          <View style={styles.cover} pointerEvents="none">
            <Text style={styles.empty}>{NO_CAR_PARKS_TEXT}</Text>
          </View>
        ) : null}
        {carparks.length === 0 && !this.hasFetchedCarParks ? (
          <View style={styles.cover} pointerEvents="box-none">
            <WrapTouchableOpacity testID="find-start-prompt" onPress={this.focusSearch}>
              <Text style={styles.empty}>{FIND_START_TEXT}</Text>
            </WrapTouchableOpacity>
          </View>
        ) : null}
        {find.loading ? (
          <View style={[styles.cover, styles.loadingCover]} testID="find-tiles-loading">
            <LoadingSpinner />
          </View>
        ) : null}
      </View>
    );
  }

  private renderSearchArea(top: number) {
    const { showFilterTooltip } = this.props;
    const { searchFocused, searchText, panDragSinceLastSearch } = this.state;
    const showSearchThisArea = panDragSinceLastSearch && !searchFocused;
    return (
      <View style={[styles.searchArea, { paddingTop: top }]} pointerEvents="box-none">
        <PlaceSearchBar
          inputRef={this.searchField}
          focused={searchFocused}
          text={searchText}
          onFocus={this.onSearchFocus}
          onChangeText={this.onSearchChange}
          onSubmit={this.onSubmitSearch}
          onClear={this.clearSearch}
          onFilterPress={this.openFilter}
        />
        {showFilterTooltip && !showSearchThisArea && !searchFocused ? (
          <FilterFeatureToolip />
        ) : null}
        {showSearchThisArea ? (
          <TamselButton
            text="Search this area"
            testID="Search this area"
            actionLocation={TAP_LOCATION}
            onPress={this.onSearchThisArea}
            style={styles.searchThisArea}
            textStyle={styles.searchThisAreaText}
          />
        ) : null}
      </View>
    );
  }

  override render() {
    const { carparks, find, showWeather } = this.props;
    const state = this.state;
    if (this.markerRefs.length !== carparks.length) {
      this.markerRefs = carparks.map(() => null);
    }
    const top = Metrics.statusBarPadding + Metrics.baseMargin;
    return (
      <View style={styles.screen} testID="route-Find">
        <StatusBarManager statusBarStyle="dark-content" />
        <View style={styles.mapArea}>
          <FindMap
            mapRef={this.map}
            initialRegion={this.initialRegion}
            carParks={carparks}
            selectedIndex={state.selectedCarParkIndex}
            selectedPlace={state.selectedPlace}
            markerRef={this.markerRef}
            onMarkerPress={this.onMarkerPress}
            onRegionChangeComplete={this.onRegionChangeComplete}
            onPanDrag={this.onPanDrag}
          />
          <View style={styles.widget} pointerEvents="box-none">
            <MapWidget
              weatherVisible={showWeather}
              locationVisible={state.displayCurrentLocationPin}
              onPress={this.animateMapToMyLocation}
            />
          </View>
        </View>
        {this.renderTiles()}
        <SearchOverlay
          focused={state.searchFocused}
          opacity={this.overlayOpacity}
          results={state.searchResults}
          top={top + Metrics.textInputHeight + Metrics.baseMargin}
          onSelect={this.onSuggestionPress}
        />
        {this.renderSearchArea(top)}
        {find && !find.firstTimeAlertShown ? (
          <FindFirstTimeAlert
            // A modal lies over every tab: it waits while another screen is in front.
            visible={state.firstTimeAlertVisible && !state.behindAnother}
            onClose={this.closeFirstTimeAlert}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  mapArea: { flex: 1 },
  widget: {
    position: 'absolute',
    right: Metrics.baseMargin,
    bottom: Metrics.baseMargin,
  },
  tiles: {
    height: Metrics.carParkTileListHeight,
    backgroundColor: Colors.tamselWhite,
  },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingCover: { backgroundColor: Colors.tamselWhite },
  empty: { ...Fonts.grey.bodyL, textAlign: 'center', paddingHorizontal: Metrics.doubleBaseMargin },
  searchArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: Metrics.baseMargin,
  },
  searchThisArea: {
    height: 40,
    alignSelf: 'center',
    marginTop: Metrics.baseMargin,
    paddingHorizontal: Metrics.baseMargin,
  },
  searchThisAreaText: Fonts.white.bodyLBold,
});

export default FindScreen;
