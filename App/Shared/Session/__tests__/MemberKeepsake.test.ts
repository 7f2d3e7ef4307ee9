/*
 * Checks that records put aside for a member come back through take, and that a refused storage
 * call does not stop the flow around it. put takes a map from address to partial records and
 * merges them into one secure-store entry per member; take returns that entry and removes it. Each
 * test gets its own in-memory secure store.
 */
import { Log } from '../../../Core/Analytics/Log';
import { INITIAL_LOCAL_PREFS } from '../../Member/LocalPreferences';
import { setSecureStore } from '../../../Platform/SecureStore/SecureStore';
import { createMemorySecureStore } from '../../../Platform/SecureStore/MemorySecureStore';
import { keepsakeKey, MemberKeepsakes } from '../MemberKeepsake';

const EMAIL = 'jordan.lee@example.com.au';
const LINK = { name: 'Harbour', username: 'harbour-fleet', tamselUsername: EMAIL };

let secure: ReturnType<typeof createMemorySecureStore>;
beforeEach(() => {
  secure = createMemorySecureStore();
  setSecureStore(secure);
});
afterEach(() => jest.restoreAllMocks());

it("keeps a member's records under a key of its own, adds to them, and gives them back once", async () => {
  await MemberKeepsakes.put(new Map([[EMAIL, { localPreferences: INITIAL_LOCAL_PREFS }]]));
  await MemberKeepsakes.put(new Map([[EMAIL, { businessAccounts: { Harbour: LINK } }]]));

  expect([...secure.entries.keys()]).toEqual([keepsakeKey(EMAIL)]);
  // Only hex digits follow the prefix, so the address cannot be read off the key name.
  expect(keepsakeKey(EMAIL)).toMatch(/^member\.[0-9a-f]+$/);
  expect(await MemberKeepsakes.take(EMAIL)).toEqual({
    localPreferences: INITIAL_LOCAL_PREFS,
    businessAccounts: { Harbour: LINK },
  });
  expect(secure.entries.size).toBe(0);
  expect(await MemberKeepsakes.take(EMAIL)).toBeUndefined();
});

it.each([
  ['a refused write', 'set' as const],
  ['a refused read', 'get' as const],
])('lets %s pass with a note: the sign-out and sign-in go on', async (_case, op) => {
  const warn = jest.spyOn(Log, 'warn').mockImplementation(() => undefined);
  // put needs a read as well as a write, because it merges with what is already stored; either
  // refusal must still resolve.
  secure.failNext(op);
  await expect(
    MemberKeepsakes.put(new Map([[EMAIL, { localPreferences: INITIAL_LOCAL_PREFS }]])),
  ).resolves.toBeUndefined();
  secure.failNext('get');
  await expect(MemberKeepsakes.take(EMAIL)).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalled();
});
