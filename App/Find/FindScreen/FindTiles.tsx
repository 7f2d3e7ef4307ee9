/*
 * Draws the car park tiles and lays a cover over them when there is something else to say. The
 * list stays mounted in every state, so its ref and props hold while covers come and go. Which
 * cover appears follows from three inputs: whether the list is empty, whether a search was
 * started, and whether one is loading.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import { WrapTouchableOpacity } from '../../Components/Touchables/WrapTouchableOpacity';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { Colors, Fonts, Metrics } from '../../Theme';
import type { GeoPoint } from '../../Core/Geography/GeoTypes';
import type { WalkDistances } from '../Search/FindRecords';
import { CarParkTileList } from './CarParkTileList';

export const NO_CAR_PARKS_TEXT = 'No car parks were found in this area.';
/** Before any search, with no position to search around: what leads to car parks. */
export const FIND_START_TEXT = 'Search by place or address to see the car parks near it.';

export interface FindTilesProps {
  tileList: React.RefObject<CarParkTileList | null>;
  carParks: readonly CMSCarParkDetail[];
  /**
   * Null means that no tile is selected.
   */
  selectedIndex: number | null;
  walkingTimes: Readonly<WalkDistances>;
  position: GeoPoint | null;
  /** A search has been started: an empty list says none were found. */
  searched: boolean;
  loading: boolean;
  /**
   * Reports a car park id, whereas onScrollEnd reports an index; the two numbers are not
   * interchangeable.
   */
  onTilePress: (carParkId: number) => void;
  onScrollEnd: (index: number) => void;
  onStartPress: () => void;
}

/** The row of tiles under the map, or why it is empty, or a spinner while searching. */
export function FindTiles({
  tileList,
  carParks,
  selectedIndex,
  walkingTimes,
  position,
  searched,
  loading,
  onTilePress,
  onScrollEnd,
  onStartPress,
}: FindTilesProps) {
  // Later siblings are drawn on top, so the order of the covers matters. With no car parks,
  // searched true and loading true, only the spinner shows; once loading turns false, the "none
  // found" text replaces it. Before any search the prompt may be drawn while loading, but the
  // spinner's cover hides it and takes the touches.
  return (
    <View style={styles.tiles}>
      <CarParkTileList
        ref={tileList}
        carParks={carParks}
        selectedIndex={selectedIndex}
        walkingTimes={walkingTimes}
        position={position}
        onTilePress={onTilePress}
        onScrollEnd={onScrollEnd}
      />
      {carParks.length === 0 && searched && !loading ? (
        <View style={styles.cover} pointerEvents="none">
          <Text style={styles.empty}>{NO_CAR_PARKS_TEXT}</Text>
        </View>
      ) : null}
      {carParks.length === 0 && !searched ? (
        <View style={styles.cover} pointerEvents="box-none">
          <WrapTouchableOpacity testID="find-start-prompt" onPress={onStartPress}>
            <Text style={styles.empty}>{FIND_START_TEXT}</Text>
          </WrapTouchableOpacity>
        </View>
      ) : null}
      {loading ? (
        <View style={[styles.cover, styles.loadingCover]} testID="find-tiles-loading">
          <LoadingSpinner />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fixed height keeps the row the same size whether it holds tiles or a message, and gives the
 * absolutely placed covers their bounds.
 */
const styles = StyleSheet.create({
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
});
