import { createSelector } from 'reselect';
import { CarParkRules, CarParkType } from '../../Core/AppUtils/CarParkRules';
import type { RootState } from '../../Core/Redux/Reducers';
import type { CarParkDetail, CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { sameValue } from '../SameValue';
import type { FindState } from './FindReducer';
import type { FeatureOption, FilterConfig, WalkDistances } from './FindRecords';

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
  const height = parseFloat(detail.HeightRestriction ?? '');
  return Number.isNaN(height) ? undefined : height;
}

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

function passes(
  carPark: CMSCarParkDetail,
  detail: CarParkDetail | undefined,
  config: FilterConfig,
): boolean {
  // Without a detail record there is nothing to judge the car park by.
  if (!detail) return true;
  const height = entryHeight(detail);
  if (height !== undefined && height < config.minimumEntryHeight) return false;
  for (const option of config.featureOptions) {
    if (option.enabled === true && !hasFeature(carPark, option)) return false;
  }
  const services = detail.ServiceList ?? [];
  for (const option of config.productOptions) {
    if (option.enabled === true && !services.some((entry) => entry?.Service === option.service)) {
      return false;
    }
  }
  return true;
}

const filter = createSelector([find], (slice) => slice.filter);
const appliedFilter = createSelector([filter], (config) => config.applied);
const editingFilter = createSelector([filter], (config) => config.editing);
const isFilterApplied = createSelector([appliedFilter], isAnyFilterOn);

const detailsById = createSelector([find], (slice) => {
  const byId = new Map<number, CarParkDetail>();
  for (const detail of slice.carParkDetails) if (!byId.has(detail.Id)) byId.set(detail.Id, detail);
  return byId;
});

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
      return slice.carParks.filter((carPark) => passes(carPark, byId.get(carPark.Id), config));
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
