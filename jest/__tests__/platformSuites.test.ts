import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { platformSuites } from '../platformSuites';

// A small tree of modules and suites: which suites the Android project takes.
const TREE: Record<string, string> = {
  'src/branches.ts': "import { Platform } from 'react-native';\nexport const x = Platform.OS;",
  'src/selects.ts':
    "import { Platform } from 'react-native';\nexport const y = Platform.select({ ios: 1, android: 2 });",
  'src/usesBranches.ts': "export { x } from './branches';",
  'src/plain.ts': 'export const z = 1;',
  'src/twoFiles.ts': 'export const w = 1;',
  'src/twoFiles.ios.ts': 'export const w = 2;',
  'src/webOnly.ts': 'export const v = 1;',
  'src/webOnly.web.ts': "import { Platform } from 'react-native';\nexport const v = Platform.OS;",
  'src/cycleA.ts': "import { b } from './cycleB';\nexport const a = b;",
  'src/cycleB.ts':
    "import { a } from './cycleA';\nimport { x } from './branches';\nexport const b = [a, x];",
  'src/__tests__/direct.test.ts': "import { x } from '../usesBranches';",
  'src/__tests__/select.test.ts': "import { y } from '../selects';",
  'src/__tests__/plain.test.ts': "import { z } from '../plain';",
  'src/__tests__/platformFiles.test.ts': "import { w } from '../twoFiles';",
  'src/__tests__/typeOnly.test.ts': "import type { x } from '../branches';",
  'src/__tests__/onFirstUse.test.ts': "const later = () => import('../branches');",
  'src/__tests__/actual.test.ts': "const real = jest.requireActual('../branches');",
  'src/__tests__/mockedAway.test.ts': "jest.mock('../branches', () => ({ x: 'ios' }));",
  'src/__tests__/web.test.ts': "import { v } from '../webOnly';",
  'src/__tests__/cycle.test.ts': "import { a } from '../cycleA';",
  'src/__tests__/cycleOther.test.ts':
    "import { b } from '../cycleB';\nimport { a } from '../cycleA';",
  'src/__tests__/itself.test.ts':
    "import { Platform } from 'react-native';\nif (Platform.OS === 'android') {}",
};

let root: string;
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'platform-suites-'));
  for (const [file, text] of Object.entries(TREE)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

it('takes the suites whose code or whose modules branch on the platform, and only those', () => {
  const taken = platformSuites({
    root,
    searched: ['src'],
    isSuite: (file: string) => file.endsWith('.test.ts'),
  }).map((file: string) => path.basename(file, '.test.ts'));
  expect(taken.sort()).toEqual(
    [
      'actual',
      'cycle',
      'cycleOther',
      'direct',
      'itself',
      'onFirstUse',
      'platformFiles',
      'select',
    ].sort(),
  );
});
