import type { CarParkDetail, CMSCarParkDetail } from '../../../Services/Content/ContentTypes';
import {
  emptyFilterConfig,
  FindActions,
  FindReducer,
  FindSelectors,
  INITIAL_STATE,
  type FilterConfig,
  type FindState,
} from '..';

const carPark = (Id: number, fields: Partial<CMSCarParkDetail> = {}) =>
  ({ Id, Location: '-33.87, 151.21', PrintTickets: false, ...fields }) as CMSCarParkDetail;
const detail = (Id: number, HeightRestriction = '', services: number[] = []): CarParkDetail => ({
  Id,
  HeightRestriction,
  ServiceList: services.map((Service) => ({ Service, Icon: '' })),
});

function filter(change: (config: FilterConfig) => void): FilterConfig {
  const config = emptyFilterConfig();
  change(config);
  return config;
}

const searched = (
  carParks: CMSCarParkDetail[],
  carParkDetails: CarParkDetail[],
  applied: FilterConfig = emptyFilterConfig(),
): { find: FindState } => ({
  find: { ...INITIAL_STATE, carParks, carParkDetails, filter: { applied, editing: applied } },
});

const ids = (carParks: readonly { Id: number }[]) => carParks.map((entry) => entry.Id);

describe('the filtered car parks', () => {
  const height = (metres: number) => filter((config) => (config.minimumEntryHeight = metres));
  const feature = (index: number) =>
    filter((config) => (config.featureOptions[index].enabled = true));
  const product = (index: number) =>
    filter((config) => (config.productOptions[index].enabled = true));

  it.each<[string, CMSCarParkDetail[], CarParkDetail[], FilterConfig, number[]]>([
    [
      'at 2.2 m a 2.1 m entry goes; 2.2 m, an empty text and a text without a number stay',
      [carPark(1), carPark(2), carPark(3), carPark(4), carPark(5)],
      [
        detail(1, '2.1m'),
        detail(2, '2.2m'),
        detail(3, ''),
        detail(4, 'No limit'),
        detail(5, '2.6'),
      ],
      height(2.2),
      [2, 3, 4, 5],
    ],
    [
      'a car park without a detail record passes every filter',
      [carPark(1), carPark(2)],
      [detail(2, '1.9m')],
      filter((config) => {
        config.minimumEntryHeight = 2.2;
        config.featureOptions.forEach((option) => (option.enabled = true));
        config.productOptions.forEach((option) => (option.enabled = true));
      }),
      [1],
    ],
    [
      '"Book ahead" needs pre-booking and no printed tickets',
      [
        carPark(1, { IsOrvane: true }),
        carPark(2, { IsOrvane: true, PrintTickets: true }),
        carPark(3, { IsOrvane: false }),
      ],
      [detail(1), detail(2), detail(3)],
      feature(0),
      [1],
    ],
    [
      '"Accepts Tamsel Parking Card" needs the card',
      [carPark(1, { IsRadudaVav: true }), carPark(2, { IsRadudaVav: false })],
      [detail(1), detail(2)],
      feature(1),
      [1],
    ],
    [
      '"Offers monthly parking" needs monthly parking',
      [carPark(1, { IsMonthlyParking: true }), carPark(2, { IsMonthlyParking: null })],
      [detail(1), detail(2)],
      feature(2),
      [1],
    ],
    [
      'a product needs its service in the detail record',
      [carPark(1), carPark(2), carPark(3)],
      [detail(1, '', [1, 15]), detail(2, '', [1]), detail(3)],
      product(2),
      [1],
    ],
    [
      'every enabled option must hold at once',
      [carPark(1, { IsMonthlyParking: true }), carPark(2, { IsMonthlyParking: true }), carPark(3)],
      [detail(1, '2.4m', [3]), detail(2, '2.0m', [3]), detail(3, '2.4m', [3])],
      filter((config) => {
        config.minimumEntryHeight = 2.2;
        config.featureOptions[2].enabled = true;
        config.productOptions[1].enabled = true;
      }),
      [1],
    ],
    [
      'an option set back off filters nothing',
      [carPark(1), carPark(2)],
      [detail(1), detail(2)],
      filter((config) => (config.featureOptions[0].enabled = false)),
      [1, 2],
    ],
  ])('%s', (_, carParks, details, applied, kept) => {
    expect(ids(FindSelectors.carParks(searched(carParks, details, applied)))).toEqual(kept);
  });

  it('is the unfiltered list itself without a filter, and empty while a search loads', () => {
    const state = searched([carPark(1), carPark(2)], []);
    expect(FindSelectors.carParks(state)).toBe(state.find.carParks);
    const loading = {
      find: FindReducer(
        state.find,
        FindActions.fetchCarParks({
          location: { latitude: -33.87, longitude: 151.21 },
          locationIsPlace: false,
          distanceKm: 2,
          maxIterations: 3,
          attempt: 1,
        }),
      ),
    };
    expect(FindSelectors.carParks(loading)).toEqual([]);
  });

  it('works from the detail records by Id, whatever their order', () => {
    const state = searched(
      [carPark(1), carPark(2), carPark(3)],
      [detail(3, '2.0m'), detail(1, '2.5m'), detail(2, '2.5m')],
      height(2.2),
    );
    expect(ids(FindSelectors.carParks(state))).toEqual([1, 2]);
  });
});

describe('the filter state', () => {
  it.each<[string, (config: FilterConfig) => void, boolean, number]>([
    ['nothing', () => undefined, false, 0],
    ['a height', (config) => (config.minimumEntryHeight = 2.1), true, 1],
    ['height 0 and one product', (config) => (config.productOptions[4].enabled = true), true, 1],
    [
      'two features, two products and a height',
      (config) => {
        config.featureOptions[0].enabled = true;
        config.featureOptions[2].enabled = true;
        config.productOptions[0].enabled = true;
        config.productOptions[1].enabled = true;
        config.minimumEntryHeight = 1.9;
      },
      true,
      5,
    ],
    ['options set off', (config) => (config.featureOptions[1].enabled = false), false, 0],
  ])('with %s applied: applied %s, counted %d', (_, change, applied, count) => {
    const state = searched([], [], filter(change));
    expect(FindSelectors.isFilterApplied(state)).toBe(applied);
    expect(FindSelectors.numberOfAppliedFilters(state)).toBe(count);
  });

  it.each<[string, (config: FilterConfig) => void, boolean]>([
    ['the same filter', () => undefined, false],
    ['an option ticked', (config) => (config.productOptions[0].enabled = true), true],
    // Unticked is not the same as never touched.
    ['an option unticked', (config) => (config.productOptions[0].enabled = false), true],
    ['another height', (config) => (config.minimumEntryHeight = 2.0), true],
  ])('can save the edits with %s: %s', (_, change, differs) => {
    const state = {
      find: { ...INITIAL_STATE, filter: { applied: emptyFilterConfig(), editing: filter(change) } },
    };
    expect(FindSelectors.canSaveFilter(state)).toBe(differs);
  });

  it('reads the slice: filters, distances (an empty map without any) and the tooltip', () => {
    const state = { find: INITIAL_STATE };
    expect(FindSelectors.filter(state)).toBe(INITIAL_STATE.filter);
    expect(FindSelectors.appliedFilter(state)).toBe(INITIAL_STATE.filter.applied);
    expect(FindSelectors.editingFilter(state)).toBe(INITIAL_STATE.filter.editing);
    expect(FindSelectors.carParkDistances(state)).toEqual({});
    expect(FindSelectors.carParkDistances({ find: { ...INITIAL_STATE } })).toBe(
      FindSelectors.carParkDistances(state),
    );
    expect(FindSelectors.showFilterTooltip(state)).toBe(true);
    const seen = { find: FindReducer(INITIAL_STATE, FindActions.seenFilterTooltip()) };
    expect(FindSelectors.showFilterTooltip(seen)).toBe(false);
  });

  it('recomputes the list only when the find slice changes', () => {
    const find = searched(
      [carPark(1), carPark(2)],
      [detail(1, '2.0m')],
      filter((c) => (c.minimumEntryHeight = 2.2)),
    ).find;
    const first = FindSelectors.carParks({ find });
    expect(FindSelectors.carParks({ find })).toBe(first);
  });
});
