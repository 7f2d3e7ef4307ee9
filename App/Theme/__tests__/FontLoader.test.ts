import { loadFontFiles } from '../FontLoader.web';

// The browser's font API, recording what the loader asks of it.
class FakeFontFace {
  static made: FakeFontFace[] = [];
  static failing = new Set<string>();
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFontFace.made.push(this);
  }
  load() {
    return FakeFontFace.failing.has(this.family)
      ? Promise.reject(new Error('network'))
      : Promise.resolve(this);
  }
}
const added: FakeFontFace[] = [];

beforeEach(() => {
  FakeFontFace.made = [];
  FakeFontFace.failing.clear();
  added.length = 0;
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => added.push(face) } },
  });
});

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

it('adds each file under its family name from its address and resolves once all are loaded', async () => {
  await loadFontFiles({
    'Larsseit-Bold': '/assets/WorkSans_700Bold.1.ttf',
    'Type Dynamic - Larsseit Bold': '/assets/WorkSans_700Bold.1.ttf',
  });
  expect(added.map(({ family, source }) => [family, source])).toEqual([
    ['Larsseit-Bold', 'url("/assets/WorkSans_700Bold.1.ttf")'],
    ['Type Dynamic - Larsseit Bold', 'url("/assets/WorkSans_700Bold.1.ttf")'],
  ]);
});

it('fails when a file does not load, so the gate falls back to the system font', async () => {
  FakeFontFace.failing.add('Larsseit-Thin');
  await expect(
    loadFontFiles({ 'Larsseit-Bold': '/b.ttf', 'Larsseit-Thin': '/t.ttf' }),
  ).rejects.toThrow('network');
});
