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
  'src/farBranch.ts': "import { Platform } from 'react-native';\nexport const f = Platform.OS;",
  'src/far1.ts': "export { f } from './farBranch';",
  'src/far2.ts': "export { f } from './far1';",
  'src/far3.ts': "export { f } from './far2';",
  'src/far4.ts': "export { f } from './far3';",
  'src/__tests__/far.test.ts': "import { f } from '../far3';",
  'src/__tests__/farther.test.ts': "import { f } from '../far4';",
  'src/__tests__/androidCase.test.ts':
    "import { onlyOn } from '../../jest/platform';\nonlyOn('android');",
  'src/__tests__/iosCase.test.ts': "import { onlyOn } from '../../jest/platform';\nonlyOn('ios');",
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

it('takes the suites within two imports of a branch, those with Android cases, and the nearest suites of a branch no suite is near', () => {
  const taken = platformSuites({
    root,
    searched: ['src'],
    isSuite: (file: string) => file.endsWith('.test.ts'),
  }).map((file: string) => path.basename(file, '.test.ts'));
  expect(taken.sort()).toEqual(
    [
      'actual',
      // two imports away, through the cycle
      'cycleOther',
      'direct',
      // three imports from a branch no suite has nearer; four is not the nearest
      'far',
      'androidCase',
      'itself',
      'onFirstUse',
      'platformFiles',
      'select',
    ].sort(),
  );
});
