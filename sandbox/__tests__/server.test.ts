import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startSandbox, type RunningSandbox } from '../server';

let sandbox: RunningSandbox;
let webRoot: string;

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
  sandbox = await startSandbox({ webRoot });
});

afterAll(() => sandbox.close());

it('answers the health route over loopback with the seed', async () => {
  const reply = await fetch(`${sandbox.url}/health`);
  expect(reply.status).toBe(200);
  expect(await reply.json()).toEqual({ ok: true, carParks: sandbox.data.carParks.length });
});

it('seeds car parks in all eight states and territories', () => {
  expect(new Set(sandbox.data.carParks.map((c) => c.State))).toEqual(
    new Set([1, 2, 3, 4, 5, 6, 7, 8]),
  );
});

it.each([
  ['/app.js', 'console.log(1)'],
  ['/find/near-me', '<html>app</html>'],
  ['/..%2f..%2fetc%2fpasswd', '<html>app</html>'],
])('serves %s from the web build only', async (pathname, body) => {
  const reply = await fetch(`${sandbox.url}${pathname}`);
  expect(await reply.text()).toBe(body);
});
