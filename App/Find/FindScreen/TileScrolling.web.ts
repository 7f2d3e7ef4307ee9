import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { TileScrolling } from './TileScrolling';

// The browser's list neither snaps nor reports momentum: a scroll counts as
// ended once no scroll event has come for a short while. Where the app itself
// scrolled the list, that end is not the user's and is not reported.
export type { TileScrolling } from './TileScrolling';

const SETTLE_MS = 150;

export function createTileScrolling(onScrollEnd: (offset: number) => void): TileScrolling {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let target: number | undefined;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      const own = target !== undefined && Math.abs(offset - target) < 1;
      target = undefined;
      if (!own) onScrollEnd(offset);
    }, SETTLE_MS);
  };
  return {
    listProps: () => ({ onScroll, scrollEventThrottle: 16 }),
    scrolledTo: (offset) => {
      target = Math.max(0, offset);
    },
    dispose: () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
