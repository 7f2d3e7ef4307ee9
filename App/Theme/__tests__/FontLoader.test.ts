import { fontFilesFor } from '../FontFiles.web';
import { familiesFor } from '../Fonts';
import { loadFontFiles } from '../FontLoader.web';

// The page as the browser build writes it: the faces the first screen draws
// preloaded, named by their family. The browser's font API records what the
// loader asks of it.
let preloaded: string[];
let asked: string[];
let failing: Set<string>;

beforeEach(() => {
  preloaded = ['Larsseit-Bold'];
  asked = [];
  failing = new Set();
  Object.assign(globalThis, {
    document: {
      querySelectorAll: () =>
        preloaded.map((family) => ({
          getAttribute: (name: string) => (name === 'data-theme-font' ? family : null),
        })),
      fonts: {
        load: (font: string) => {
          asked.push(font);
          const family = JSON.parse(font.slice(font.indexOf(' ') + 1)) as string;
          return failing.has(family) ? Promise.reject(new Error('network')) : Promise.resolve([]);
        },
      },
    },
  });
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

it('waits for the faces the page preloads and leaves the others to the page', async () => {
  await loadFontFiles(fontFilesFor(familiesFor(false, 'web')));
  expect(asked).toEqual(['1em "Larsseit-Bold"']);
});

it('waits for nothing on a page that preloads no face', async () => {
  preloaded = [];
  await loadFontFiles(fontFilesFor(familiesFor(false, 'web')));
  expect(asked).toEqual([]);
});

it('fails when a first-screen face does not load, so the gate falls back to the system font', async () => {
  failing.add('Larsseit-Bold');
  await expect(loadFontFiles(fontFilesFor(familiesFor(false, 'web')))).rejects.toThrow('network');
});
