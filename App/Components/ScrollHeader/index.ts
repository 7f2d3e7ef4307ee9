export { AutoScrollView } from './AutoScrollView';
export { ColorSchemeType, getColorScheme, type ColorScheme } from './ColorScheme';
export { GradientFade } from './GradientFade';
export { ScreenStyles } from './ScreenStyles';
export { ScrollHeader, kNavBarHeight, kScrollHeaderHeight, kTopPadding } from './ScrollHeader';
export { ScrollHeaderViewType, ScrollToAlignment } from './ScrollHeaderTypes';
export {
  ScrollHeaderContext,
  ScrollHeaderView,
  type ScrollHeaderList,
  type ScrollHeaderListProps,
  type ScrollOptions,
} from './ScrollHeaderView';
