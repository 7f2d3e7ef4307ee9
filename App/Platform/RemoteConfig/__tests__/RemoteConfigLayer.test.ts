/*
 * Checks how value text converts to booleans and numbers, how the in-memory configuration moves
 * values from source to reader, and how a build's JSON record is parsed. The configuration tests
 * pass in their own source functions, and the expiry test also passes in a clock it moves by hand,
 * so no real time has to pass.
 */
import { configValue, parseRemoteValues } from '../RemoteConfigLayer';
import { createInMemoryRemoteConfig } from '../MemoryRemoteConfig';

describe('value conversions', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['yes', true],
    ['on', true],
    ['false', false],
    ['0', false],
    ['', false],
    ['maybe', false],
  ])('%j as a truth value is %s', (raw, expected) => {
    expect(configValue(raw, 'remote').asBoolean()).toBe(expected);
  });

  // Text that is empty or not a number reads as 0 instead of NaN, so callers can calculate with
  // the result directly.
  it.each([
    ['30', 30],
    ['2.5', 2.5],
    ['', 0],
    ['ten', 0],
  ])('%j as a number is %s', (raw, expected) => {
    expect(configValue(raw, 'remote').asNumber()).toBe(expected);
  });
});

describe('the in-memory remote configuration', () => {
  it('reports defaults until values are fetched and activated, then the fetched ones', async () => {
    const config = createInMemoryRemoteConfig(() => ({ weather_enabled: 'true', extra: 'x' }));
    await config.setDefaults({ weather_enabled: false, radius: 1 });
    expect(config.getValue('weather_enabled').getSource()).toBe('default');

    await config.fetch(300);
    // The fetched 'true' is still waiting here, so the read gives the default, false stored as the
    // text 'false'.
    expect(config.getValue('weather_enabled').asBoolean()).toBe(false);
    expect(await config.activate()).toBe(true);

    const all = config.getAll();
    expect(Object.keys(all).sort()).toEqual(['extra', 'radius', 'weather_enabled']);
    expect(all.weather_enabled.asBoolean()).toBe(true);
    expect(all.weather_enabled.getSource()).toBe('remote');
    expect(all.radius.asNumber()).toBe(1);
    expect(all.radius.getSource()).toBe('default');
    expect(config.getValue('unknown').getSource()).toBe('static');
  });

  it('reuses values fetched within the cache expiry and activates nothing new', async () => {
    let now = 1_000_000;
    let answers = 0;
    const config = createInMemoryRemoteConfig(
      () => {
        answers += 1;
        return { key: `answer ${answers}` };
      },
      { now: () => now },
    );
    await config.fetch(300);
    expect(await config.activate()).toBe(true);

    // 299000 ms is just under the 300 s expiry, so the source is not asked. The first activation
    // used up the waiting values, which is why the next one answers false.
    now += 299_000;
    await config.fetch(300);
    expect(await config.activate()).toBe(false);
    expect(config.fetchCount).toBe(1);

    // Now exactly 300000 ms have passed. The expiry check is a strict less-than, so the source is
    // asked again and gives 'answer 2'.
    now += 1_000;
    await config.fetch(300);
    expect(await config.activate()).toBe(true);
    expect(config.getValue('key').asString()).toBe('answer 2');
  });

  it('fails the fetch when its source fails, keeping the active values', async () => {
    let fail = false;
    const config = createInMemoryRemoteConfig(() => {
      if (fail) throw new Error('network down');
      return { key: 'first' };
    });
    await config.fetchAndActivate();
    fail = true;
    // An expiry of 0 forces the source to be asked; without the argument the default interval
    // would still cover the first fetch and nothing would fail.
    await expect(config.fetch(0)).rejects.toThrow('network down');
    expect(await config.activate()).toBe(false);
    expect(config.getValue('key').asString()).toBe('first');
  });
});

describe('the stand-in record of a build', () => {
  it('reads key-to-text records, writing other values as JSON text', () => {
    expect(parseRemoteValues('{"a":"x","b":true,"c":30}')).toEqual({ a: 'x', b: 'true', c: '30' });
    expect(parseRemoteValues('')).toEqual({});
    expect(parseRemoteValues(undefined)).toEqual({});
  });

  // The first text fails in JSON.parse itself; the other three are valid JSON but an array, null
  // and a string, which the record check refuses.
  it.each(['not json', '[1,2]', 'null', '"text"'])('refuses %j', (json) => {
    expect(() => parseRemoteValues(json)).toThrow();
  });
});
