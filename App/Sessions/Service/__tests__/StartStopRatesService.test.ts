import { setUpSessionsSandbox, sessionsSettings } from '../../../../sandbox/sessionsTesting';
import { setBuildSettingsForTesting } from '../../../Core/Config/BuildSettings';
import { convertRateEngineResponseToStartStopProductList } from '../../Rates/RateConversion';
import { StartStopRatesService } from '../StartStopRatesService';

const { sandbox, received } = setUpSessionsSandbox();
const last = () => received()[received().length - 1];

const SYDNEY = 102;
const PERTH = 602;

const names = (table: Awaited<ReturnType<typeof StartStopRatesService.fetchStartStopProducts>>) => [
  (table.groups ?? []).map((group) => group.name),
  (table.conditionGroups ?? []).map((group) => group.name),
];

it("reads a car park's whole table, versioned, with no credential", async () => {
  const table = await StartStopRatesService.fetchStartStopProducts(SYDNEY);
  expect([last().method, last().path, last().headers.authorization]).toEqual([
    'GET',
    '/rates/site/102/table',
    undefined,
  ]);
  expect(table.version).toBe(3);
  expect(names(table)).toEqual([['Casual', 'Weekend'], ['Night']]);
  const products = convertRateEngineResponseToStartStopProductList(table, true);
  expect(products.map((product) => [product.productId, product.sessionType])).toEqual([
    ['Casual', 'CasualCountDown'],
    ['Weekend', 'FixedDuration'],
    ['Night', 'FixedDuration'],
  ]);
});

// The table for a stay follows the car park's own zone, not the device's.
it.each([
  ['Friday 17:59 in Sydney (winter)', SYDNEY, '2024-06-14T07:59:00.000Z', '10h', ['Casual'], []],
  [
    'Friday 18:00 in Sydney (winter)',
    SYDNEY,
    '2024-06-14T08:00:00.000Z',
    '10h',
    ['Casual'],
    ['Night'],
  ],
  ['Friday 17:59 in Sydney (summer)', SYDNEY, '2024-12-13T06:59:00.000Z', '11h', ['Casual'], []],
  [
    'Friday 18:00 in Sydney (summer)',
    SYDNEY,
    '2024-12-13T07:00:00.000Z',
    '11h',
    ['Casual'],
    ['Night'],
  ],
  [
    'a Saturday in Sydney, still Friday in UTC',
    SYDNEY,
    '2024-06-14T20:00:00.000Z',
    '10h',
    ['Weekend'],
    [],
  ],
  [
    'the same Friday 18:00 instant in Perth, 16:00 there',
    PERTH,
    '2024-06-14T08:00:00.000Z',
    '8h',
    ['Hourly'],
    [],
  ],
  ['Friday 18:00 in Perth', PERTH, '2024-06-14T10:00:00.000Z', '8h', ['Hourly'], ['Night']],
])(
  'answers the table for an entry %s',
  async (_when, carParkId, enter, timezone, groups, conditions) => {
    const table = await StartStopRatesService.fetchStartStopProductsAtTime(
      carParkId,
      new Date(enter),
    );
    expect([last().method, last().path, JSON.parse(last().body)]).toEqual([
      'POST',
      `/rates/site/${carParkId}/table`,
      { enter },
    ]);
    expect(last().headers['content-type']).toBe('application/json');
    expect(table.timezone).toBe(timezone);
    expect(names(table)).toEqual([groups, conditions]);
  },
);

it('rejects a car park without a table with its 404, and a failing engine with its 500', async () => {
  await expect(StartStopRatesService.fetchStartStopProducts(201)).rejects.toMatchObject({
    status: 404,
    tag: 'GET rates/site/{siteId}/table',
  });
  sandbox.data.sessions.faults.getRateTableAtTime = 'serverError';
  await expect(
    StartStopRatesService.fetchStartStopProductsAtTime(PERTH, new Date()),
  ).rejects.toMatchObject({ status: 500, tag: 'POST rates/site/{siteId}/table' });
});

it('asks for a plan with the given body', async () => {
  const enter = '2024-06-14T08:00:00.000Z';
  const plan = await StartStopRatesService.requestPlanSet(
    { enter, exit: '2024-06-14T09:30:00.000Z' },
    PERTH,
  );
  expect(last().path).toBe('/rates/site/602/plan');
  expect(plan.plans?.[0]).toMatchObject({ totalCost: 900 });
});

describe('with the simulated services', () => {
  beforeEach(() => {
    setBuildSettingsForTesting({
      ...sessionsSettings(sandbox.url),
      START_STOP_PARKING_SIMULATE_API: 'true',
    });
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    setBuildSettingsForTesting(sessionsSettings(sandbox.url));
  });

  const after1000 = async <T>(work: Promise<T>): Promise<T> => {
    let done = false;
    void work.then(() => (done = true));
    await jest.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    return work;
  };

  it('answers fixed tables after a second, sending nothing', async () => {
    const count = received().length;
    const whole = await after1000(StartStopRatesService.fetchStartStopProducts(SYDNEY));
    const atTime = await after1000(
      StartStopRatesService.fetchStartStopProductsAtTime(SYDNEY, new Date()),
    );
    expect(names(whole)).toEqual([['Casual'], ['Night', 'Weekend']]);
    expect(names(atTime)).toEqual([['Casual'], []]);
    expect([whole.timezone, whole.version]).toEqual(['10h', undefined]);
    const [night, weekend] = convertRateEngineResponseToStartStopProductList(whole, false).slice(1);
    expect([night.bestPriceDescription, weekend.bestPriceDescription]).toEqual([
      '$15.00 total',
      '$20.00 total',
    ]);
    const plan = await after1000(StartStopRatesService.requestPlanSet({}, SYDNEY));
    expect(plan.plans?.[0]).toMatchObject({ totalCost: 12, rateGroups: { 'Casual parking': {} } });
    expect(received()).toHaveLength(count);
  });
});
