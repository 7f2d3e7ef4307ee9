// Examples of the car-park discovery pieces for the examples page; loaded only there.
import React, { useContext, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ReactReduxContext, useSelector, useStore } from 'react-redux';
import type { Action } from 'redux';
import { remoteConfigActions } from '../Core/Config/RemoteConfigActions';
import { RemoteConfigSelectors } from '../Core/Config/RemoteConfigSelectors';
import type { RootState } from '../Core/Redux/RootState';
import { LocationUtils } from '../Shared/Places/LocationUtils';
import { CarParkMarker } from '../Find/Map/CarParkMarker';
import { MapWidget, MapWidgetView } from '../Find/Map/MapWidget';
import { TrackedMarker } from '../Find/Map/TrackedMarker';
import { CarParkTile } from '../Find/Tile/CarParkTile';
import { WeatherActions } from '../Find/Weather/WeatherActions';
import { WeatherLabel } from '../Find/Weather/WeatherLabel';
import { MapView } from '../Platform/Maps/Maps';
import type { CMSCarParkDetail } from '../Services/Content/ContentTypes';
import { Colors } from '../Theme/Colors';
import { Fonts } from '../Theme/Fonts';
import { Images } from '../Theme/Images';
import { Metrics } from '../Theme/Metrics';
import { addComponentExample } from './ExampleRegistry';

const noop = () => undefined;
const SYDNEY = { latitude: -33.8688, longitude: 151.2093 };
const TILE = Metrics.carParkTileSize;

const carPark = (fields: Partial<CMSCarParkDetail>) => fields as CMSCarParkDetail;

const KENT_STREET = carPark({
  Id: 101,
  Name: 'Kent Street Sydney',
  Location: '-33.8675, 151.2041',
  IsRadudaVav: true,
});
const NEARBY = [
  carPark({ Id: 103, Name: 'Clarence Street', Location: '-33.8660, 151.2060', IsRadudaVav: false }),
  carPark({ Id: 104, Name: 'Market Street', Location: '-33.8705, 151.2070', IsRadudaVav: true }),
  carPark({ Id: 105, Name: 'Sussex Street', Location: '-33.8720, 151.2025', IsRadudaVav: false }),
];

const TILES: Omit<React.ComponentProps<typeof CarParkTile>, 'onPress'>[] = [
  {
    carParkId: 4,
    label: 'Clarence Street',
    isRadudaVav: false,
    price: '$12.00',
    walkingMinutes: 12.5,
    isCurrentCarPark: false,
    isSelected: false,
    width: TILE,
    height: TILE,
  },
  {
    carParkId: 101,
    label: 'Kent Street Sydney',
    isRadudaVav: true,
    bestProductPrefix: 'Book ahead',
    bestProduct: 'Earlybird',
    isCurrentCarPark: true,
    isSelected: true,
    width: TILE,
    height: TILE,
  },
  {
    carParkId: 5,
    label: 'Parramatta Square',
    isRadudaVav: false,
    price: '$8.50',
    isCurrentCarPark: true,
    isSelected: false,
    width: TILE,
    height: TILE,
  },
  {
    carParkId: 6,
    label: 'A car park whose name is far too long to fit on the three lines of its tile',
    isRadudaVav: false,
    pricePrefix: '',
    price: '$20.00 a day',
    walkingMinutes: 0,
    isCurrentCarPark: false,
    isSelected: false,
    width: TILE,
    height: TILE,
  },
];

function TileStates() {
  return (
    <ScrollView horizontal style={styles.white} testID="car-park-tile-example">
      {TILES.map((props, index) => (
        <CarParkTile key={props.carParkId} {...props} index={index} onPress={noop} />
      ))}
    </ScrollView>
  );
}

function MarkersMap() {
  return (
    <View testID="markers-example">
      <MapView
        testID="markers-example-map"
        initialRegion={{
          latitude: -33.868,
          longitude: 151.2055,
          latitudeDelta: 0.012,
          longitudeDelta: 0.012,
        }}
        style={styles.map}
      >
        <TrackedMarker
          identifier="selected_place_marker_id"
          reuseIdentifier="selected_place_marker_id"
          coordinate={{ latitude: -33.8718, longitude: 151.2067 }}
          image={Images.pinPlace}
          title="Queen Victoria Building"
        />
        {NEARBY.map((nearby, index) => (
          <TrackedMarker
            key={nearby.Id}
            identifier={String(index + 1)}
            reuseIdentifier={String(nearby.Id)}
            coordinate={LocationUtils.parseLocation(nearby.Location)}
            image={nearby.IsRadudaVav ? Images.pinRadudaVav : Images.pinDefault}
            title={nearby.Name}
            zIndex={0}
            delayDisableTrackViewChangesMs={500}
          />
        ))}
        <CarParkMarker index={0} selected carPark={KENT_STREET} onPress={noop} />
      </MapView>
    </View>
  );
}

/**
 * The widget over the weather stand-in's reading for Sydney, asked for once
 * the configuration this example fetches is in: a configuration saved by an
 * earlier run reads as loaded, but the weather key only arrives with a fetch.
 */
function SydneyWeather() {
  const store = useStore<RootState, Action>();
  const weatherOn = useSelector(RemoteConfigSelectors.isWeatherEnabled);
  useEffect(() => {
    const unsubscribe = store.subscribe(() => {
      const state = store.getState();
      const { loaded, loading } = RemoteConfigSelectors.config(state);
      if (!loaded || loading) return;
      unsubscribe();
      if (RemoteConfigSelectors.isWeatherEnabled(state)) {
        store.dispatch(WeatherActions.getWeather.request(SYDNEY));
      }
    });
    store.dispatch(remoteConfigActions.fetchRemoteConfig());
    return unsubscribe;
  }, [store]);
  return <MapWidget weatherVisible={weatherOn} locationVisible onPress={noop} />;
}

function WidgetStates() {
  // The live reading needs the app's store; the drawn states do not.
  const store = useContext(ReactReduxContext);
  return (
    <View style={styles.mapGround} testID="map-widget-example">
      {store ? (
        <>
          <Text style={styles.caption}>Sydney now</Text>
          <SydneyWeather />
        </>
      ) : null}
      <Text style={styles.caption}>Loading, weather only, location only</Text>
      <View style={styles.row}>
        <MapWidgetView
          weatherVisible
          locationVisible
          onPress={noop}
          weather={{ loading: true, failed: false }}
        />
        <MapWidgetView
          weatherVisible
          locationVisible={false}
          onPress={noop}
          weather={{ loading: false, failed: false, icon: '10n', temperature: -1.25 }}
        />
        <MapWidgetView
          weatherVisible
          locationVisible
          onPress={noop}
          weather={{ loading: false, failed: true }}
        />
      </View>
      <View style={styles.label}>
        <WeatherLabel icon="02d" temperature={21.5} description="few clouds" />
      </View>
    </View>
  );
}

addComponentExample('Car-park tile', () => <TileStates />);
addComponentExample('Map markers', () => <MarkersMap />);
addComponentExample('Map widget', () => <WidgetStates />);

const styles = StyleSheet.create({
  white: { backgroundColor: Colors.tamselWhite },
  map: { height: 300 },
  mapGround: { padding: Metrics.baseMargin, backgroundColor: Colors.tamselSand },
  caption: { ...Fonts.black.bodyM, marginVertical: Metrics.smallMargin },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: {
    marginTop: Metrics.baseMargin,
    padding: Metrics.smallMargin,
    backgroundColor: Colors.tamselWhite,
  },
});
