import { createSelector } from 'reselect';
import { CarParkRules, CarParkType } from '../../Shared/AppUtils/CarParkRules';
import type { RootState } from '../../Core/Redux/RootState';
import type { CarParkDetail, CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { leadingNumber } from '../CarParkPosition';
import { sameValue } from '../SameValue';
import type { FindState } from './FindReducer';
import type { FeatureOption, FilterConfig, WalkDistances } from './FindRecords';

// Taken once: the filters call it for every entry of a search result.
const { isNaN } = Number;

const find = (state: Pick<RootState, 'find'>): FindState => state.find;

const NO_CAR_PARKS: readonly CMSCarParkDetail[] = Object.freeze([]);
const NO_DISTANCES: Readonly<WalkDistances> = Object.freeze({});

const enabledCount = (options: readonly { enabled?: boolean }[]) =>
  options.filter((option) => option.enabled === true).length;

function isAnyFilterOn(config: FilterConfig): boolean {
  return (
    config.minimumEntryHeight !== 0 ||
    enabledCount(config.featureOptions) > 0 ||
    enabledCount(config.productOptions) > 0
  );
}

/** A height text's leading number in metres; none when the text does not begin with one. */
function entryHeight(detail: CarParkDetail): number | undefined {
  const height = leadingNumber(detail.HeightRestriction ?? '');
  return isNaN(height) ? undefined : height;
}

/** What the filters read of a detail record, read once for every filter applied to it. */
interface Judged {
  height: number | undefined;
  services: readonly unknown[];
}

const judge = (detail: CarParkDetail): Judged => ({
  height: entryHeight(detail),
  services: (detail.ServiceList ?? []).map((entry) => entry?.Service),
});

function hasFeature(carPark: CMSCarParkDetail, option: FeatureOption): boolean {
  switch (option.feature) {
    case 'book_ahead':
      // For a pre-booking car park this rules out one that prints tickets.
      return !!carPark.IsOrvane && CarParkRules.getCarParkType(carPark) !== CarParkType.Unavaliable;
    case 'monthly':
      return !!carPark.IsMonthlyParking;
    case 'tamsel_one':
      return !!carPark.IsRadudaVav;
    default:
      return true;
  }
}

/**
 * The test of one car park against the applied filter, with the filter's
 * enabled options picked out once for the whole list.
 */
function passesFilter(config: FilterConfig) {
  const features = config.featureOptions.filter((option) => option.enabled === true);
  const services = config.productOptions
    .filter((option) => option.enabled === true)
    .map((option) => option.service);
  const minimum = config.minimumEntryHeight;
  return (carPark: CMSCarParkDetail, judged: Judged | undefined): boolean => {
    // Without a detail record there is nothing to judge the car park by.
    if (!judged) return true;
    const { height, services: offered } = judged;
    if (height !== undefined && height < minimum) return false;
    for (let index = 0; index < features.length; index++) {
      if (!hasFeature(carPark, features[index])) return false;
    }
    for (let index = 0; index < services.length; index++) {
      let found = false;
      for (let at = 0; at < offered.length && !found; at++) found = offered[at] === services[index];
      if (!found) return false;
    }
    return true;
  };
}

const filter = createSelector([find], (slice) => slice.filter);
const appliedFilter = createSelector([filter], (config) => config.applied);
const editingFilter = createSelector([filter], (config) => config.editing);
const isFilterApplied = createSelector([appliedFilter], isAnyFilterOn);

// Made once per search result, not at every change of the slice.
const detailsById = createSelector(
  [(state: Pick<RootState, 'find'>) => state.find.carParkDetails],
  (details) => {
    const byId = new Map<number, Judged>();
    for (const detail of details) {
      if (!byId.has(detail.Id)) byId.set(detail.Id, judge(detail));
    }
    return byId;
  },
);

export const FindSelectors = {
  filter,
  appliedFilter,
  editingFilter,
  canSaveFilter: createSelector([appliedFilter, editingFilter], (applied, editing) => {
    return !sameValue(applied, editing);
  }),
  isFilterApplied,
  /** The car parks of the latest search that pass the applied filter; none while searching. */
  carParks: createSelector(
    [find, isFilterApplied, appliedFilter, detailsById],
    (slice, filtered, config, byId): readonly CMSCarParkDetail[] => {
      if (slice.loading) return NO_CAR_PARKS;
      if (!filtered) return slice.carParks;
      const passes = passesFilter(config);
      return slice.carParks.filter((carPark) => passes(carPark, byId.get(carPark.Id)));
    },
  ),
  carParkDistances: createSelector(
    [find],
    (slice): Readonly<WalkDistances> => slice.distances ?? NO_DISTANCES,
  ),
  showFilterTooltip: createSelector([find], (slice) => !slice.hasSeenFilterTooltip),
  numberOfAppliedFilters: createSelector(
    [appliedFilter],
    (config) =>
      enabledCount(config.featureOptions) +
      enabledCount(config.productOptions) +
      (config.minimumEntryHeight > 0 ? 1 : 0),
  ),
};
