// Figures for the car-park search over the full 2,000-car-park seed: the keep
// rule, the stand-in's distance sort and the filtered list. Prints its
// figures and asserts nothing about speed.
import { createSandboxData } from '../../../sandbox/seed';
import {
  carParksByDistance,
  toContentRecord,
  toParkingRecord,
} from '../../../sandbox/seed/carParkRecords';
import type { CarParkDetail, CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { emptyFilterConfig, FindSelectors, INITIAL_STATE, type FilterConfig } from '../Search';
import { keepCarParks } from '../Search/FindEpics';
import { BENCH_RUNS, ms, time } from '../../../jest/benchTiming';

const RUNS = BENCH_RUNS;
const ORIGIN = 'http://127.0.0.1:8090';
const SYDNEY = { latitude: -33.8688, longitude: 151.2093 };

it('prints the search figures over the full seed', () => {
  let data = createSandboxData();
  const built = time(() => (data = createSandboxData()));
  const { carParks } = data;
  const contentRecords = carParks.map((c) =>
    toContentRecord(c, ORIGIN),
  ) as unknown as CMSCarParkDetail[];
  const parkingRecords = carParks.map((c) =>
    toParkingRecord(c, ORIGIN),
  ) as unknown as CarParkDetail[];
  const reply = { IsSuccessful: true, CarParksList: contentRecords };

  const rows: [string, number][] = [
    [`seed of ${carParks.length} car parks built`, built],
    [
      `keep rule over a ${contentRecords.length}-entry reply`,
      time(() => keepCarParks(reply, SYDNEY)),
    ],
    [
      `stand-in distance sort of all ${carParks.length} car parks`,
      time(() => carParksByDistance(carParks, SYDNEY.latitude, SYDNEY.longitude, Infinity)),
    ],
  ];

  const filtered = (applied: FilterConfig) => {
    let kept = 0;
    const figure = time(() => {
      // A fresh slice each run, so the memoised selector works it out again.
      const find = {
        ...INITIAL_STATE,
        carParks: contentRecords,
        carParkDetails: parkingRecords,
        filter: { applied, editing: applied },
      };
      kept = FindSelectors.carParks({ find }).length;
    });
    return { figure, kept };
  };
  const options: [string, (config: FilterConfig) => void][] = [
    ...emptyFilterConfig().featureOptions.map(
      (option, index): [string, (config: FilterConfig) => void] => [
        option.name,
        (config) => (config.featureOptions[index].enabled = true),
      ],
    ),
    ...emptyFilterConfig().productOptions.map(
      (option, index): [string, (config: FilterConfig) => void] => [
        option.name,
        (config) => (config.productOptions[index].enabled = true),
      ],
    ),
    ['minimum entry height 2.2 m', (config) => (config.minimumEntryHeight = 2.2)],
    [
      'all at once',
      (config) => {
        config.featureOptions.forEach((option) => (option.enabled = true));
        config.productOptions.forEach((option) => (option.enabled = true));
        config.minimumEntryHeight = 2.2;
      },
    ],
  ];
  for (const [name, change] of options) {
    const applied = emptyFilterConfig();
    change(applied);
    const { figure, kept } = filtered(applied);
    rows.push([`filtered list, ${name} (${kept} of ${contentRecords.length} kept)`, figure]);
  }

  console.log(
    [
      `Car-park search, median of ${RUNS} runs:`,
      ...rows.map(([name, value]) => `  ${name}: ${ms(value)}`),
    ].join('\n'),
  );
});
