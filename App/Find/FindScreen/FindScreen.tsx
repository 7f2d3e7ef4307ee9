import React, { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type TextInput } from 'react-native';
import { StatusBarManager } from '../../Components/StatusBarManager';
import { useFocusAware } from '../../Components/useFocusAware';
import { useStableCallbacks } from '../../Components/useStableCallbacks';
import { useMergeState } from '../../Components/useMergeState';
import { Analytics } from '../../Core/Analytics/Analytics';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import { Alert } from '../../Platform/Alert/Alert';
import type { MapPressEvent, MapViewHandle, MarkerPressEvent } from '../../Platform/Maps/Maps';
import { NetworkStatus, type NetworkState } from '../../Platform/NetworkStatus/NetworkStatus';
import { Colors, Metrics } from '../../Theme';
import type { GeoPoint, MapRegion } from '../../Core/Geography/GeoTypes';
import { LocationActions } from '../Location/LocationActions';
import { LocationUtils } from '../../Shared/Places/LocationUtils';
import { CarParkMarker } from '../Map/CarParkMarker';
import { MapWidget } from '../Map/MapWidget';
import { PlaceServices } from '../Places/PlaceServices';
import { getPlaceText } from '../Places/PlaceText';
import type { PlacePrediction } from '../Places/PlaceTypes';
import { generate } from '../Places/SessionToken';
import { trailingThrottle } from '../Places/TrailingThrottle';
import { FindActions } from '../Search/FindActions';
import type { CarParkSearchRequest } from '../Search/FindRecords';
import { WeatherActions } from '../Weather/WeatherActions';
import type { CarParkTileList } from './CarParkTileList';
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
import {
  CALLOUT_DELAY_MS,
  MOUNT_REFRESH_DELAY_MS,
  SEARCH_THROTTLE_MS,
  firstTimeAlertDue,
  type FindInstance,
  type FindScreenInputs,
  type FindScreenProps,
  type FindScreenState,
} from './FindScreenModel';
import { FindSearchArea } from './FindSearchArea';
import { FindTiles } from './FindTiles';
import { SearchOverlay } from './SearchOverlay';
import { useFindScreenStore } from './useFindScreenStore';

export { FIND_START_TEXT, NO_CAR_PARKS_TEXT } from './FindTiles';
export { REGION_SIZE_DEFAULT };
export {
  CALLOUT_DELAY_MS,
  MOUNT_REFRESH_DELAY_MS,
  SEARCH_THROTTLE_MS,
  type BoundFindViewActions,
  type FindScreenProps,
  type FindScreenState,
} from './FindScreenModel';

const OVERLAY_DELAY_MS = 100;
const OVERLAY_FADE_MS = 500;
const MIN_SEARCH_LENGTH = 2;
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
export function FindScreen({ navigation }: FindScreenProps) {
  const props: FindScreenInputs = { navigation, ...useFindScreenStore() };
  // Subscribed before the screen's own mount work, as the focus-aware base is.
  useFocusAware(props.navigation);
  const [self] = useState<FindInstance>(() => {
    const { selectedCarParkIndex, selectedPlace, mapRegion } = props.view;
    return {
      initialRegion: startRegion(mapRegion, props.location.location, props.location.lastSearchLoc),
      restoredMapRegion: mapRegion,
      markerRefs: [],
      markerSetters: [],
      mapRegion: null,
      hasFetchedCarParks:
        selectedCarParkIndex !== null || selectedPlace !== null || mapRegion !== null,
      searchesStarted: 0,
      offline: false,
      lookups: new Set(),
    };
  });
  const [state, setState] = useMergeState<FindScreenState>(() => ({
    selectedCarParkIndex: props.view.selectedCarParkIndex,
    selectedPlace: props.view.selectedPlace,
    panDragSinceLastSearch: false,
    displayCurrentLocationPin: false,
    firstTimeAlertVisible: firstTimeAlertDue(props, {
      firstTimeAlertVisible: false,
    } as FindScreenState),
    searchFocused: false,
    searchText: '',
    searchResults: [],
    pendingSearch: null,
    sessiontoken: generate(),
    behindAnother: false,
  }));
  if (firstTimeAlertDue(props, state)) setState({ firstTimeAlertVisible: true });
  const [, forceUpdate] = useReducer((count: number) => count + 1, 0);
  const map = useRef<MapViewHandle>(null);
  const tileList = useRef<CarParkTileList>(null);
  const searchField = useRef<TextInput>(null);
  const [overlayOpacity] = useState(() => new Animated.Value(0));
  // Timers, listeners and lookups read the latest render.
  const latest = useRef({ props, state });
  latest.current = { props, state };
  const [startSearchThrottled] = useState(() =>
    trailingThrottle((text: string) => startSearch(text), SEARCH_THROTTLE_MS),
  );

  // Mounting, after the focus subscription.
  useLayoutEffect(() => {
    const { find, location, dispatch, navigation } = latest.current.props;
    // Straight from the navigator: a screen fetched on first use mounts after
    // its first focus event, so the base's focus state may never be set.
    const removers = [
      navigation.addListener('focus', () => setState({ behindAnother: false })),
      navigation.addListener('blur', () => setState({ behindAnother: true })),
    ];
    const stopFollowingNetwork = NetworkStatus.addEventListener(onNetworkChange);
    // The tooltip never shows together with the first-time alert.
    if (latest.current.state.firstTimeAlertVisible) dispatch(FindActions.seenFilterTooltip());
    if (!find.loading) {
      if (self.markerRefs.length > 0) {
        self.mountRefresh = setTimeout(() => {
          self.mountRefresh = undefined;
          forceUpdate();
        }, MOUNT_REFRESH_DELAY_MS);
      } else {
        forceUpdate();
      }
    }
    if (location.location) requestWeather(location.location);
    return () => {
      removers.forEach((remove) => remove());
      stopFollowingNetwork();
      for (const timer of [self.calloutTimer, self.mountRefresh, self.overlayTimer]) {
        if (timer !== undefined) clearTimeout(timer);
      }
      self.overlayFade?.stop();
      startSearchThrottled.cancel();
      self.autocomplete?.unsubscribe();
      for (const lookup of self.lookups) lookup.unsubscribe();
      self.lookups.clear();
      const { selectedCarParkIndex, selectedPlace } = latest.current.state;
      latest.current.props.findViewActions.saveFindView(
        selectedCarParkIndex,
        selectedPlace,
        self.mapRegion,
      );
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every later draw, against the draw before.
  const before = useRef<{ props: FindScreenInputs; state: FindScreenState } | null>(null);
  useLayoutEffect(() => {
    const previous = before.current;
    before.current = { props, state };
    if (!previous) return;
    updateStep(previous.props, previous.state);
    if (self.weatherWaiting && !props.remoteConfigFetching) {
      const point = self.weatherWaiting;
      self.weatherWaiting = undefined;
      props.dispatch(WeatherActions.getWeather.request(point));
    }
  });

  /** Runs after every change of the inputs or the view state. */
  function updateStep(previous: FindScreenInputs, prior: FindScreenState) {
    const { find, location, carparks, radiusForSearchMapZoomKm } = latest.current.props;
    const { selectedCarParkIndex, selectedPlace } = latest.current.state;

    const point = location.location ?? location.lastSearchLoc;
    // With markers listed the first search waits for the mount refresh, even
    // when a focus change redraws the screen before it.
    if (point && !self.hasFetchedCarParks && self.mountRefresh === undefined) {
      fetchCarParks(firstSearchRequest(point, selectedPlace !== null));
    }

    const searchEnded = previous.find.loading && !find.loading;
    if (searchEnded) {
      fitMapToAllCarParks(map.current, carparks, selectedPlace, radiusForSearchMapZoomKm);
    }

    const list = tileList.current;
    if (list) {
      if (selectedCarParkIndex === null) {
        if (searchEnded && carparks.length > 0) list.scrollToIndex(0, false);
      } else if (
        selectedCarParkIndex !== prior.selectedCarParkIndex &&
        selectedCarParkIndex >= 0 &&
        selectedCarParkIndex < carparks.length
      ) {
        const at = carParkPoint(carparks[selectedCarParkIndex]);
        if (at) {
          animateMapToCoordinate(map.current, self.mapRegion ?? self.restoredMapRegion, at);
        }
        list.scrollToIndex(selectedCarParkIndex, true);
      }
    }

    // A filter applied or reset lists other car parks.
    if (find.filter.applied !== previous.find.filter.applied && selectedCarParkIndex !== null) {
      setState({ selectedCarParkIndex: null });
    }
  }

  // Any search of the screen's stands for the automatic first one: a place
  // chosen before a position is known would otherwise be searched twice.
  function fetchCarParks(request: CarParkSearchRequest) {
    self.hasFetchedCarParks = true;
    self.searchesStarted += 1;
    latest.current.props.dispatch(FindActions.fetchCarParks(request));
  }

  function requestWeather(point: GeoPoint) {
    if (latest.current.props.remoteConfigFetching) {
      self.weatherWaiting = plainPoint(point);
      return;
    }
    latest.current.props.dispatch(WeatherActions.getWeather.request(plainPoint(point)));
  }

  const markerRef = (index: number) => {
    let setter = self.markerSetters[index];
    if (!setter) {
      setter = (marker) => {
        if (index < self.markerRefs.length) self.markerRefs[index] = marker;
      };
      self.markerSetters[index] = setter;
    }
    return setter;
  };

  function selectCarPark(index: number) {
    if (index >= 0 && index < self.markerRefs.length && self.markerRefs[index]) {
      if (self.calloutTimer !== undefined) clearTimeout(self.calloutTimer);
      self.calloutTimer = setTimeout(() => {
        self.calloutTimer = undefined;
        self.markerRefs[index]?.showCallout();
      }, CALLOUT_DELAY_MS);
    }
    setState({ selectedCarParkIndex: index });
  }

  const onMarkerPress = (event: MarkerPressEvent) => {
    const index = Number.parseInt(event.nativeEvent.id ?? '', 10);
    if (!Number.isInteger(index)) return;
    if (index < self.markerRefs.length) {
      const carParkName = markerName(self.markerRefs[index]);
      if (carParkName) Analytics.trackTapEvent(TAP_LOCATION, CAR_PARK_TAP, { carParkName });
    }
    selectCarPark(index);
  };

  const onTileScrollEnd = (index: number) => selectCarPark(index);

  const onTilePress = (carParkId: number) => {
    const carPark = latest.current.props.carparks.find((candidate) => candidate.Id === carParkId);
    Analytics.trackTapEvent(TAP_LOCATION, CAR_PARK_TAP, { carParkName: carPark?.Name });
    latest.current.props.dispatch(NavigationActions.navigate('CarPark', { carParkId }));
  };

  const onRegionChangeComplete = (region: MapRegion) => {
    self.mapRegion = region;
    const position = latest.current.props.location.location;
    const away = !!position && !LocationUtils.isInCoords(position, region);
    if (away !== latest.current.state.displayCurrentLocationPin) {
      setState({ displayCurrentLocationPin: away });
    }
  };

  const onPanDrag = (_event: MapPressEvent) => {
    if (!latest.current.state.panDragSinceLastSearch) setState({ panDragSinceLastSearch: true });
  };

  const onSearchThisArea = () => {
    Analytics.trackTapEvent(TAP_LOCATION, 'search this area');
    const region = self.mapRegion;
    if (!region) return;
    const request = searchThisAreaRequest(region);
    fetchCarParks(request);
    requestWeather(request.location);
    setState({
      searchText: '',
      selectedPlace: null,
      selectedCarParkIndex: null,
      panDragSinceLastSearch: false,
    });
    tileList.current?.scrollToIndex(0, false);
  };

  const focusSearch = () => searchField.current?.focus();

  const animateMapToMyLocation = () => {
    const position = latest.current.props.location.location;
    if (!position) {
      Alert.alert(
        'Location unavailable',
        "Sorry your location isn't available right now.",
        [{ text: 'Okay' }],
        { cancelable: false },
      );
      return;
    }
    requestWeather(position);
    const view = map.current;
    if (!view) return;
    view.animateToRegion({
      latitude: position.latitude,
      longitude: position.longitude,
      latitudeDelta: self.mapRegion?.latitudeDelta ?? REGION_SIZE_DEFAULT,
      longitudeDelta: self.mapRegion?.longitudeDelta ?? REGION_SIZE_DEFAULT,
    });
    setState({ displayCurrentLocationPin: false, panDragSinceLastSearch: true });
  };

  const openFilter = () => {
    latest.current.props.dispatch(
      NavigationActions.navigate('FindFilter', { transition: TransitionType.slideUp }),
    );
  };

  const closeFirstTimeAlert = () => {
    latest.current.props.dispatch(FindActions.dismissFirstTimeAlert());
    setState({ firstTimeAlertVisible: false });
  };

  // The place search.

  const requestRunning = () => !!self.autocomplete && !self.autocomplete.closed;

  const onSearchFocus = () => {
    Analytics.trackTapEvent(TAP_LOCATION, 'search bar');
    setState({ searchFocused: true, searchText: '' });
    if (self.overlayTimer !== undefined) clearTimeout(self.overlayTimer);
    self.overlayTimer = setTimeout(() => {
      self.overlayTimer = undefined;
      self.overlayFade = Animated.timing(overlayOpacity, {
        toValue: 1,
        duration: OVERLAY_FADE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      });
      self.overlayFade.start();
    }, OVERLAY_DELAY_MS);
  };

  const onSearchChange = (text: string | undefined) => {
    const trimmed = (text ?? '').trim();
    const running = requestRunning();
    setState({
      searchText: text ?? '',
      pendingSearch: running && trimmed.length >= MIN_SEARCH_LENGTH ? trimmed : null,
    });
    if (!running) startSearchThrottled(trimmed);
  };

  // A suggestion request lost while the connection was away never answers: it
  // is asked again as the connection returns.
  const onNetworkChange = ({ isConnected }: NetworkState) => {
    const back = self.offline && isConnected === true;
    self.offline = isConnected === false;
    const text = latest.current.state.searchText.trim();
    if (!back || !latest.current.state.searchFocused || text.length < MIN_SEARCH_LENGTH) return;
    self.autocomplete?.unsubscribe();
    self.autocomplete = undefined;
    startSearch(text);
  };

  function startSearch(text: string) {
    if (text.length < MIN_SEARCH_LENGTH) {
      updateSearchResults([]);
      return;
    }
    self.autocomplete = PlaceServices.fetchAutocomplete(
      text,
      latest.current.state.sessiontoken,
    ).subscribe((results) => updateSearchResults(results));
  }

  function updateSearchResults(results: PlacePrediction[]) {
    const pending = latest.current.state.pendingSearch;
    setState({ searchResults: results, pendingSearch: null });
    if (pending) startSearchThrottled(pending);
  }

  function closeSearch(text: string) {
    searchField.current?.blur();
    setState({
      searchText: text,
      searchFocused: false,
      pendingSearch: null,
      searchResults: [],
    });
    startSearchThrottled.cancel();
    self.autocomplete?.unsubscribe();
    self.autocomplete = undefined;
    if (self.overlayTimer !== undefined) clearTimeout(self.overlayTimer);
    self.overlayTimer = undefined;
    self.overlayFade?.stop();
    overlayOpacity.setValue(0);
  }

  const clearSearch = () => {
    searchField.current?.clear();
    closeSearch('');
  };

  const onSubmitSearch = () => {
    const [first] = latest.current.state.searchResults;
    if (!first) return;
    Analytics.trackSearch(getPlaceText(first).line1);
    onPlaceSelected(first);
  };

  const onSuggestionPress = (prediction: PlacePrediction) => {
    Analytics.trackTapEvent(TAP_LOCATION, 'suggestion selection');
    Analytics.trackSearch(getPlaceText(prediction).line1);
    onPlaceSelected(prediction);
  };

  function onPlaceSelected(prediction: PlacePrediction) {
    const token = latest.current.state.sessiontoken;
    closeSearch(prediction.description);
    setState({ selectedPlace: null, selectedCarParkIndex: null, sessiontoken: generate() });
    const { dispatch } = latest.current.props;
    dispatch(FindActions.cancelFetchCarParks());
    const searchesBefore = self.searchesStarted;
    // Later typing does not cancel the lookup; only leaving the screen does.
    const lookup = PlaceServices.fetchPlaceDetail(prediction.place_id, token).subscribe({
      next: (place) => {
        const point = placePoint(place);
        if (!point) {
          placeLookupFailed(searchesBefore);
          return;
        }
        animateMapToCoordinate(map.current, self.mapRegion, point);
        fetchCarParks(firstSearchRequest(point, true));
        dispatch(LocationActions.setSearchLocation(point));
        requestWeather(point);
        setState({ selectedPlace: place, panDragSinceLastSearch: false });
      },
      error: () => placeLookupFailed(searchesBefore),
    });
    if (!lookup.closed) {
      self.lookups.add(lookup);
      lookup.add(() => self.lookups.delete(lookup));
    }
  }

  // The search the place choice cancelled would otherwise cover the list until another one ends.
  function placeLookupFailed(searchesBefore: number) {
    if (latest.current.props.find.loading && self.searchesStarted === searchesBefore) {
      latest.current.props.dispatch(FindActions.fetchCarParksError());
    }
  }

  // Handed to children: one identity for the screen's life, the latest draw's work.
  const on = useStableCallbacks({
    markerRef,
    onMarkerPress,
    onRegionChangeComplete,
    onPanDrag,
    animateMapToMyLocation,
    onTilePress,
    onTileScrollEnd,
    focusSearch,
    onSuggestionPress,
    onSearchFocus,
    onSearchChange,
    onSubmitSearch,
    clearSearch,
    openFilter,
    onSearchThisArea,
    closeFirstTimeAlert,
  });

  // Drawing.

  const { carparks, find, showWeather } = props;
  if (self.markerRefs.length !== carparks.length) {
    self.markerRefs = carparks.map(() => null);
  }
  const top = Metrics.statusBarPadding + Metrics.baseMargin;
  return (
    <View style={styles.screen} testID="route-Find">
      <StatusBarManager statusBarStyle="dark-content" />
      <View style={styles.mapArea}>
        <FindMap
          mapRef={map}
          initialRegion={self.initialRegion}
          carParks={carparks}
          selectedIndex={state.selectedCarParkIndex}
          selectedPlace={state.selectedPlace}
          markerRef={on.markerRef}
          onMarkerPress={on.onMarkerPress}
          onRegionChangeComplete={on.onRegionChangeComplete}
          onPanDrag={on.onPanDrag}
        />
        <View style={styles.widget} pointerEvents="box-none">
          <MapWidget
            weatherVisible={showWeather}
            locationVisible={state.displayCurrentLocationPin}
            onPress={on.animateMapToMyLocation}
          />
        </View>
      </View>
      <FindTiles
        tileList={tileList}
        carParks={carparks}
        selectedIndex={state.selectedCarParkIndex}
        walkingTimes={props.walkingTimes}
        position={props.location.location}
        searched={self.hasFetchedCarParks}
        loading={find.loading}
        onTilePress={on.onTilePress}
        onScrollEnd={on.onTileScrollEnd}
        onStartPress={on.focusSearch}
      />
      <SearchOverlay
        focused={state.searchFocused}
        opacity={overlayOpacity}
        results={state.searchResults}
        top={top + Metrics.textInputHeight + Metrics.baseMargin}
        onSelect={on.onSuggestionPress}
      />
      <FindSearchArea
        top={top}
        searchField={searchField}
        focused={state.searchFocused}
        text={state.searchText}
        panDragSinceLastSearch={state.panDragSinceLastSearch}
        showFilterTooltip={props.showFilterTooltip}
        actionLocation={TAP_LOCATION}
        onFocus={on.onSearchFocus}
        onChangeText={on.onSearchChange}
        onSubmit={on.onSubmitSearch}
        onClear={on.clearSearch}
        onFilterPress={on.openFilter}
        onSearchThisArea={on.onSearchThisArea}
      />
      {find && !find.firstTimeAlertShown ? (
        <FindFirstTimeAlert
          // A modal lies over every tab: it waits while another screen is in front.
          visible={state.firstTimeAlertVisible && !state.behindAnother}
          onClose={on.closeFirstTimeAlert}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  mapArea: { flex: 1 },
  widget: {
    position: 'absolute',
    right: Metrics.baseMargin,
    bottom: Metrics.baseMargin,
  },
});

export default FindScreen;
