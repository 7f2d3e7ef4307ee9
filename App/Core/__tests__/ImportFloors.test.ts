/*
 * Tries the import checks on small source trees written to temporary folders, then runs the same
 * checks over the app's own source. importGraph reads a root folder into a graph, and importCycles
 * and upwardImports judge that graph, reporting paths relative to the same root. Floors are listed
 * from the lowest to the highest, and a module's floor follows from the folder prefixes in holds.
 * The planted cases show that the checks do report a broken rule, which gives meaning to the empty
 * lists expected of the app.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { APP_FLOORS, APP_MEETING_POINTS } from '../appFloorsTesting';
import { APP } from '../importGraphTesting';
import { type Floor, importCycles, importGraph, upwardImports } from '../importFloorsTesting';

// No module leads back to itself through its imports, type-only ones
// included, and no floor imports from one above it.

const TINY_FLOORS: Floor[] = [
  { name: 'base', holds: ['Base/'], why: 'below everything' },
  { name: 'feature', holds: ['Feature/'], why: 'on the base' },
];

/** A few tiny files in a folder of their own, as path → source. */
function plant(files: Record<string, string>) {
  // mkdtempSync adds random characters to the prefix, so each call gets a new folder and the trees
  // of two tests cannot mix.
  const root = mkdtempSync(path.join(tmpdir(), 'floors-'));
  for (const [file, source] of Object.entries(files)) {
    // writeFileSync does not create folders, so the parent has to exist first; recursive also
    // keeps a second file in the same folder from failing.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), source);
  }
  return root;
}

describe('the import checks on planted trees', () => {
  // Collects the planted folders so that afterAll can delete them together, even when a test has
  // failed.
  const roots: string[] = [];
  afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));
  const planted = (files: Record<string, string>) => {
    const root = plant(files);
    roots.push(root);
    return root;
  };

  // Each row is the line that makes A depend on B. B already leads to C and C back to A, so the
  // circle exists only if that form of import is counted.
  it.each([
    ['a value import', "import { b } from './B';"],
    ['a type-only import', "import type { B } from './B';"],
    ['a re-export', "export * from './B';"],
    ['an import() type', "export type T = import('./B').B;"],
    ['a load on first use', "export const later = () => import('./B');"],
  ])('finds a circle closed by %s', (_, closing) => {
    const root = planted({
      'Base/A.ts': `${closing}\nexport const a = 1;`,
      'Base/B.ts': "import { c } from './C';\nexport type B = number;\nexport const b = c;",
      'Base/C.ts': "import { a } from './A';\nexport const c = a;",
    });
    // A circle is written with its first file repeated at the end, and it is reported once, not
    // once for each file on it.
    expect(importCycles(importGraph(root), root)).toEqual([
      ['Base/A.ts', 'Base/B.ts', 'Base/C.ts', 'Base/A.ts'],
    ]);
  });

  // The import of './B' has to stand for B.ts and B.web.ts alike: B.ts imports nothing, so only
  // the path through B.web.ts leads back to A.
  it('finds a circle in one platform form only', () => {
    const root = planted({
      'Base/A.ts': "import { b } from './B';\nexport const a = b;",
      'Base/B.ts': 'export const b = 1;',
      'Base/B.web.ts': "import { a } from './A';\nexport const b = a;",
    });
    expect(importCycles(importGraph(root), root)).toHaveLength(1);
  });

  // Record on base names Screen on feature and is reported; Screen naming Money runs downwards and
  // is not.
  it('finds an import that runs up a floor, type-only too, and lets the lower floor be named', () => {
    const root = planted({
      'Base/Record.ts':
        "import type { Screen } from '../Feature/Screen';\nexport type Record = Screen;",
      'Base/Money.ts': 'export const fee = 0.3;',
      'Feature/Screen.ts': "import { fee } from '../Base/Money';\nexport type Screen = typeof fee;",
    });
    const { upward, unplaced } = upwardImports(importGraph(root), root, TINY_FLOORS);
    expect(upward).toEqual([
      { from: 'Base/Record.ts', to: 'Feature/Screen.ts', fromFloor: 'base', toFloor: 'feature' },
    ]);
    expect(unplaced).toEqual([]);
  });

  // Both left-out files sit in Base and import from Feature, so they would appear under upward if
  // they were counted.
  it('names a module on no floor, and leaves tests and test helpers out', () => {
    const root = planted({
      'Stray/Lost.ts': 'export const lost = 1;',
      'Base/__tests__/Money.test.ts': "import '../../Feature/Screen';",
      'Base/moneyTesting.ts': "import '../Feature/Screen';",
      'Feature/Screen.ts': 'export const screen = 1;',
    });
    const graph = importGraph(root);
    expect(upwardImports(graph, root, TINY_FLOORS)).toEqual({
      upward: [],
      sideways: [],
      unplaced: ['Stray/Lost.ts'],
    });
  });

  // Trip naming Map crosses between two prefixes of one sideBySide floor and is reported. Map
  // naming Pin stays within Maps/, and Pin naming Money goes down a floor, so neither is.
  it('finds an import between two features that stand side by side, and lets each use itself', () => {
    const floors: Floor[] = [
      { name: 'base', holds: ['Base/'], why: 'below everything' },
      { name: 'features', holds: ['Maps/', 'Trips/'], sideBySide: true, why: 'side by side' },
    ];
    const root = planted({
      'Base/Money.ts': 'export const fee = 0.3;',
      'Maps/Pin.ts': "import { fee } from '../Base/Money';\nexport const pin = fee;",
      'Maps/Map.ts': "import { pin } from './Pin';\nexport const map = pin;",
      'Trips/Trip.ts': "import type { map } from '../Maps/Map';\nexport type Trip = typeof map;",
    });
    const { upward, sideways } = upwardImports(importGraph(root), root, floors);
    expect(upward).toEqual([]);
    expect(sideways).toEqual([
      { from: 'Trips/Trip.ts', to: 'Maps/Map.ts', fromFloor: 'features', toFloor: 'features' },
    ]);
  });

  // The import is of the same upward kind that is reported above; the fourth argument lets it
  // through, naming the module by its path without the extension.
  it('lets every floor name a meeting point', () => {
    const root = planted({
      'Base/Reader.ts':
        "import type { Shape } from '../Feature/Shape';\nexport type Reader = Shape;",
      'Feature/Shape.ts': 'export type Shape = { key: string };',
    });
    const { upward } = upwardImports(importGraph(root), root, TINY_FLOORS, ['Feature/Shape']);
    expect(upward).toEqual([]);
  });
});

describe("the app's imports", () => {
  // Built once, while the tests are being collected, and shared by both checks below.
  const graph = importGraph(APP);

  it('close no circle', () => {
    expect(importCycles(graph, APP)).toEqual([]);
  });

  // The paths are joined into "from -> to" texts so that a failure lists the offending imports in
  // readable form.
  it('never run up a floor, nor across from one feature to another beside it', () => {
    const { upward, sideways, unplaced } = upwardImports(graph, APP, APP_FLOORS, APP_MEETING_POINTS);
    expect(unplaced).toEqual([]);
    expect(upward.map(({ from, to }) => `${from} -> ${to}`)).toEqual([]);
    expect(sideways.map(({ from, to }) => `${from} -> ${to}`)).toEqual([]);
  });
});
