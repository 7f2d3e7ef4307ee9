import { getPlaceText } from '../PlaceText';
import { generate } from '../SessionToken';
import { trailingThrottle } from '../TrailingThrottle';

describe('the suggestion text', () => {
  it.each([
    [
      'a venue, a street and a suburb',
      'Sydney Town Hall, 483 George Street, Sydney NSW, Australia',
      {
        key: 'Sydney Town Hall, 483 George Street, Sydney NSW',
        line1: 'Sydney Town Hall',
        line2: '483 George Street, Sydney NSW',
      },
    ],
    ['no comma', 'Bondi Beach', { key: 'Bondi Beach', line1: 'Bondi Beach' }],
    [
      'only the country after a comma',
      'Tasmania, Australia',
      { key: 'Tasmania', line1: 'Tasmania' },
    ],
    ['a comma first', ', Kent Street', { key: ', Kent Street', line1: ', Kent Street' }],
    [
      'another country',
      'Queenstown, New Zealand',
      { key: 'Queenstown, New Zealand', line1: 'Queenstown', line2: 'New Zealand' },
    ],
  ])('with %s', (_, description, expected) => {
    expect(getPlaceText({ description })).toEqual(expected);
  });
});

describe('session tokens', () => {
  const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('are version-4 UUIDs, new each time', () => {
    const tokens = Array.from({ length: 200 }, generate);
    for (const token of tokens) expect(token).toMatch(UUID_V4);
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  it.each([
    ['all zero bits', 0, '00000000-0000-4000-8000-000000000000'],
    ['all one bits', 0.9999999999, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('keep the version and variant digits with %s', (_, random, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(generate()).toBe(expected);
    jest.restoreAllMocks();
  });
});

describe('the trailing throttle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once at the end of the window with the latest argument, and a call after opens a new one', () => {
    const runs: string[] = [];
    const throttled = trailingThrottle((text: string) => runs.push(text), 1000);
    throttled('a');
    jest.advanceTimersByTime(400);
    throttled('ab');
    jest.advanceTimersByTime(599);
    expect(runs).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(runs).toEqual(['ab']);
    throttled('abc');
    jest.advanceTimersByTime(999);
    expect(runs).toEqual(['ab']);
    jest.advanceTimersByTime(1);
    expect(runs).toEqual(['ab', 'abc']);
  });

  it('drops the pending run when cancelled', () => {
    const runs: string[] = [];
    const throttled = trailingThrottle((text: string) => runs.push(text), 1000);
    throttled('ab');
    throttled.cancel();
    jest.advanceTimersByTime(2000);
    expect(runs).toEqual([]);
  });
});
