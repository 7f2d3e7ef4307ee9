import type { KeyValueStoreLayer } from '../../../Platform/KeyValueStore/KeyValueStore';
import { KEPT_TEXT_MAX_LENGTH, RecordWriter } from '../RecordWriter';
import type { RecordConfig } from '../SavedRecord';

// A device store that keeps what each write put under the record's key.
function recordingStore() {
  const written: string[] = [];
  const storage: KeyValueStoreLayer = {
    getItem: () => Promise.resolve(null),
    setItem: (_key, value) => {
      written.push(value);
      return Promise.resolve();
    },
    removeItem: () => Promise.resolve(),
    getAllKeys: () => Promise.resolve([]),
    clear: () => Promise.resolve(),
  };
  return { storage, written };
}

const decoded = (text: string) =>
  Object.fromEntries(
    Object.entries(JSON.parse(text) as Record<string, string>).map(([field, value]) => [
      field,
      JSON.parse(value) as unknown,
    ]),
  );

// A list whose text is just under, or well over, what the writer keeps as text.
const SHORT = { response: ['a'.repeat(KEPT_TEXT_MAX_LENGTH - 100)] };
const LONG = { response: Array.from({ length: 400 }, (_, id) => ({ id, name: 'x'.repeat(100) })) };
// A field the writer keeps as its text, and one it encodes again at each write.
const FIELD_SIZES: [string, object][] = [
  ['short', SHORT],
  ['long', LONG],
];

function writerOver(storage: KeyValueStoreLayer) {
  const config: RecordConfig = { key: 'cars', storage };
  return new RecordWriter(config, 2000);
}

describe('a record writer', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it.each(FIELD_SIZES)(
    'writes an unchanged %s field again as it was when another one changes',
    async (_, list) => {
      const { storage, written } = recordingStore();
      const writer = writerOver(storage);
      writer.update({ list, step: 1 });
      await writer.flush();
      writer.update({ list, step: 2 });
      await writer.flush();

      expect(written).toHaveLength(2);
      expect(decoded(written[1])).toEqual({ list, step: 2 });
      expect(Object.keys(JSON.parse(written[1]) as object)).toEqual(['list', 'step']);
    },
  );

  it.each(FIELD_SIZES)(
    'keeps the last good copy of a %s field that cannot be saved any more',
    async (_, list) => {
      const { storage, written } = recordingStore();
      const writer = writerOver(storage);
      writer.update({ list, step: 1 });
      await writer.flush();
      // A number too large for JSON: encoding it throws.
      writer.update({ list: { response: [BigInt(1)] }, step: 2 });
      await writer.flush();

      expect(decoded(written[1])).toEqual({ list, step: 2 });
    },
  );

  it('drops a field that becomes one JSON leaves out, and a cleared one', async () => {
    const { storage, written } = recordingStore();
    const writer = writerOver(storage);
    writer.update({ list: LONG, note: 'kept', step: 1 });
    await writer.flush();
    writer.update({ list: () => LONG, step: 2 });
    await writer.flush();

    expect(decoded(written[1])).toEqual({ step: 2 });
  });

  it('writes one interval after a change, with the long field as the store last held it', async () => {
    const { storage, written } = recordingStore();
    const writer = writerOver(storage);
    writer.update({ list: LONG });
    await jest.advanceTimersByTimeAsync(1999);
    expect(written).toHaveLength(0);
    const later = { response: [...LONG.response, { id: 400, name: 'new' }] };
    writer.update({ list: later });
    await jest.advanceTimersByTimeAsync(1);

    expect(written).toHaveLength(1);
    expect(decoded(written[0])).toEqual({ list: later });
  });
});
