import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

// How the tile list snaps and reports where a scroll came to rest. The phone's
// list snaps to the given offsets and reports the end of its momentum; the
// browser's does neither (TileScrolling.web.ts).

export type TileScrollProps = Pick<
  ScrollViewProps,
  | 'snapToOffsets'
  | 'snapToAlignment'
  | 'decelerationRate'
  | 'onMomentumScrollEnd'
  | 'onScroll'
  | 'scrollEventThrottle'
>;

export interface TileScrolling {
  /** What the list is given. */
  listProps(offsets: number[]): TileScrollProps;
  /** The list is being scrolled to `offset` by the app, not by the user. */
  scrolledTo(offset: number): void;
  dispose(): void;
}

const DECELERATION = 0.9;

export function createTileScrolling(onScrollEnd: (offset: number) => void): TileScrolling {
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onScrollEnd(event.nativeEvent.contentOffset.x);
  return {
    listProps: (offsets) => ({
      snapToOffsets: offsets,
      snapToAlignment: 'start',
      decelerationRate: DECELERATION,
      onMomentumScrollEnd,
    }),
    scrolledTo: () => undefined,
    dispose: () => undefined,
  };
}
