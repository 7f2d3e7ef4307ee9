/*
 * Checks the requests that the proxy client builds, without sending any. Each case calls a builder
 * and compares the URL, method and headers it returns, or the error it throws. The query order is
 * part of what is checked.
 */
import { RequiredError } from '../../Generated';
import { ProxyApiFetchParamCreator } from '../ProxyApi';

/**
 * Shared by all cases, which is fine because each call returns a new request and the builders keep
 * no state.
 */
const build = ProxyApiFetchParamCreator();

describe('distancematrix request', () => {
  it('sends the header arguments given, and no analytics header without one', () => {
    const { options } = build.distancematrix('key', 'dummy', 'sandbox', '1,2', '3,4');
    expect(options).toMatchObject({ method: 'GET' });
    // Compares the whole header set, so an analytics header carrying the text "undefined" would
    // fail here.
    expect(options.headers).toEqual({
      'X-Tamsar-Token': 'key',
      'X-Tamsar-Empid': 'dummy',
      'X-Tamsar-Environment': 'sandbox',
    });
  });

  // Whole URLs are compared, so order and encoding both count: a comma becomes %2C and a bar %7C.
  // An undefined argument leaves no trace, while an empty string still sends its name.
  it.each([
    [
      'channel, destinations, origins; no language',
      ['-33.8688,151.2093|-33.87,151.21', '-33.86,151.2', undefined, 'walk', undefined],
      '/maps/api/distancematrix/json?channel=walk&destinations=-33.8688%2C151.2093%7C-33.87%2C151.21&origins=-33.86%2C151.2',
    ],
    [
      'language between destinations and origins',
      ['1,2', '3,4', undefined, 'walk', 'en-AU'],
      '/maps/api/distancematrix/json?channel=walk&destinations=1%2C2&language=en-AU&origins=3%2C4',
    ],
    [
      'an empty destination list as an empty value',
      ['', '3,4', undefined, undefined, undefined],
      '/maps/api/distancematrix/json?destinations=&origins=3%2C4',
    ],
  ] as const)(
    'orders the query: %s',
    (_case, [destinations, origins, analytics, channel, language], url) => {
      const built = build.distancematrix(
        'k',
        'e',
        'n',
        destinations,
        origins,
        analytics,
        channel,
        language,
      );
      expect(built.url).toBe(url);
    },
  );

  it.each(['X_Tamsar_Token', 'origins'])('throws RequiredError when %s is null', (field) => {
    const args: Parameters<typeof build.distancematrix> = ['k', 'e', 'n', '1,2', '3,4'];
    // Position 4 is origins and position 0 the token. The cast gets null past the string type.
    args[field === 'origins' ? 4 : 0] = null as never;
    expect(() => build.distancematrix(...args)).toThrow(RequiredError);
    expect(() => build.distancematrix(...args)).toThrow(expect.objectContaining({ field }));
  });

  it('lays caller options over the generated request', () => {
    const { url, options } = build.distancematrix(
      'k',
      'e',
      'n',
      '1,2',
      '3,4',
      'a',
      undefined,
      undefined,
      {
        headers: { 'X-Tamsar-Analytics': 'b' },
        query: { mode: 'walking' },
      },
    );
    expect(options.headers).toMatchObject({ 'X-Tamsar-Analytics': 'b' });
    // A query key the builder does not set comes after the generated ones, so mode follows
    // origins.
    expect(url.endsWith('&origins=3%2C4&mode=walking')).toBe(true);
  });
});

// The headers object is still present, only empty.
it('builds the health check without any header', () => {
  expect(build.healthcheck()).toEqual({
    url: '/healthcheck',
    options: { method: 'GET', headers: {} },
  });
});
