import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { asNetworkFailure, isNetworkFailure, networkFetch } from '../NetworkFetch';

// A request that cannot be sent fails in the phone's words on every platform,
// the platform's own error kept as the cause; every other failure passes as it is.
describe('the message of a request that cannot be sent', () => {
  it.each([
    ['Chromium', 'Failed to fetch'],
    ['Safari', 'Load failed'],
    ['Firefox', 'NetworkError when attempting to fetch resource.'],
    ['Node', 'fetch failed'],
  ])('%s\'s "%s" becomes "Network request failed"', (_platform, message) => {
    const original = new TypeError(message);
    const failure = asNetworkFailure(original) as TypeError;
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure.message).toBe('Network request failed');
    expect(failure.cause).toBe(original);
    expect(isNetworkFailure(original)).toBe(true);
  });

  const aborted = Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
  const timedOut = Object.assign(new Error('The booking service did not answer in time'), {
    name: 'TimeoutError',
  });
  it.each([
    ["the phone's own", new TypeError('Network request failed')],
    ['an abort', aborted],
    ['a time-out', timedOut],
    ['a fault in the code', new TypeError("Cannot read properties of undefined (reading 'x')")],
    ['a reply record', { message: 'Endpoint request timed out' }],
  ])('%s stays as it is', (_case, failure) => {
    expect(asNetworkFailure(failure)).toBe(failure);
  });
});

describe('networkFetch', () => {
  it("fails in the phone's words when nothing listens, and answers a reply as fetch does", async () => {
    const server = createServer((_request, response) => response.end('ok'));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const reply = await networkFetch(`http://127.0.0.1:${port}/`);
    expect(await reply.text()).toBe('ok');
    await new Promise((resolve) => server.close(resolve));

    const failure = await networkFetch(`http://127.0.0.1:${port}/`).catch(
      (error: unknown) => error,
    );
    expect(failure).toMatchObject({ name: 'TypeError', message: 'Network request failed' });
    expect((failure as Error).cause).toBeDefined();
  });
});
