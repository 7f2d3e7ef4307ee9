// The Find screen's filter: its button and one-time tooltip, and the filter screen.
export { FilterButton, type FilterButtonProps } from './FilterButton';
export { FilterCheckbox, type FilterCheckboxProps } from './FilterCheckbox';
export {
  FILTER_TOOLTIP_TEXT,
  FILTER_TOOLTIP_WAIT_MS,
  FilterFeatureToolip,
} from './FilterFeatureToolip';
export { FindFilterScreen } from './FindFilterScreen';
export {
  heightLabel,
  MinimumHeightSlider,
  type MinimumHeightSliderProps,
} from './MinimumHeightSlider';
