// Figures for the car-park search: the keep rule and the filtered list over
// replies of 200, 2,000 and 20,000 car parks (the 2,000 of the seed, and ten
// copies of it a few hundred metres apart), and the stand-in's distance sort.
// Every run of the keep rule gets records it has not read before, as a new
// reply brings. Prints its figures and asserts nothing about speed.
import { createSandboxData } from '../../../sandbox/seed';
import {
  carParksByDistance,
  toContentRecord,
  toParkingRecord,
} from '../../../sandbox/seed/carParkRecords';
import type { SeedCarPark } from '../../../sandbox/seed/carParks';
import type { CarParkDetail, CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { emptyFilterConfig, FindSelectors, INITIAL_STATE, type FilterConfig } from '../Search';
import { keepCarParks } from '../Search/FindEpics';
import { BENCH_RUNS, elapsedMs, median, ms, time } from '../../../jest/benchTiming';

const RUNS = BENCH_RUNS;
const ORIGIN = 'http://127.0.0.1:8090';
const SYDNEY = { latitude: -33.8688, longitude: 151.2093 };
const SIZES = [200, 2000, 20000];
/** One frame at 60 frames a second. */
const FRAME_MS = 16;

/** `count` car parks: the seed's, then copies of it moved a few hundred metres each time. */
function carParksOf(seed: readonly SeedCarPark[], count: number): SeedCarPark[] {
  return Array.from({ length: count }, (_, index) => {
    const carPark = seed[index % seed.length];
    const copy = Math.floor(index / seed.length);
    if (copy === 0) return carPark;
    const [latitude, longitude] = carPark.Location.split(',').map(Number);
    const shift = 0.003 * copy;
    return {
      ...carPark,
      Id: carPark.Id + copy * 100000,
      Location: `${(latitude + shift).toFixed(6)}, ${(longitude - shift).toFixed(6)}`,
    };
  });
}

/** The median of runs that each take a fresh copy of the records, made outside the timing. */
function timeOnFresh(
  records: readonly CMSCarParkDetail[],
  work: (fresh: CMSCarParkDetail[]) => unknown,
) {
  const measured: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const fresh = records.map((record) => ({ ...record }));
    const started = process.hrtime.bigint();
    work(fresh);
    measured.push(elapsedMs(started));
  }
  return median(measured);
}

const filterCases: [string, (config: FilterConfig) => void][] = [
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

it('prints the search figures at 200, 2,000 and 20,000 car parks', () => {
  let data = createSandboxData();
  const built = time(() => (data = createSandboxData()));
  const lines = [`Car-park search, median of ${RUNS} runs (one frame is ${FRAME_MS} ms):`];
  lines.push(`  seed of ${data.carParks.length} car parks built: ${ms(built)}`);

  for (const size of SIZES) {
    const carParks = carParksOf(data.carParks, size);
    const contentRecords = carParks.map((c) =>
      toContentRecord(c, ORIGIN),
    ) as unknown as CMSCarParkDetail[];
    const parkingRecords = carParks.map((c) =>
      toParkingRecord(c, ORIGIN),
    ) as unknown as CarParkDetail[];
    let kept = 0;
    const keep = timeOnFresh(contentRecords, (fresh) => {
      kept = keepCarParks({ IsSuccessful: true, CarParksList: fresh }, SYDNEY).length;
    });
    lines.push(`  ${size} car parks:`);
    lines.push(`    keep rule (${kept} kept): ${ms(keep)}`);
    lines.push(
      `    stand-in distance sort: ${ms(
        time(() => carParksByDistance(carParks, SYDNEY.latitude, SYDNEY.longitude, Infinity)),
      )}`,
    );
    let slowest = 0;
    for (const [name, change] of filterCases) {
      const applied = emptyFilterConfig();
      change(applied);
      let passed = 0;
      const figure = time(() => {
        // A fresh slice each run, so the memoised selector works it out again.
        const find = {
          ...INITIAL_STATE,
          carParks: contentRecords,
          carParkDetails: parkingRecords,
          filter: { applied, editing: applied },
        };
        passed = FindSelectors.carParks({ find }).length;
      });
      slowest = Math.max(slowest, figure);
      lines.push(`    filtered list, ${name} (${passed} kept): ${ms(figure)}`);
    }
    lines.push(
      `    keep rule and the slowest filter together: ${ms(keep + slowest)}` +
        ` (${keep + slowest <= FRAME_MS ? 'within' : 'over'} one frame)`,
    );
  }
  console.log(lines.join('\n'));
});
