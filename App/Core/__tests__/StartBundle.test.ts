import { readdirSync } from 'node:fs';
import path from 'node:path';
import { APP, importsOf, relative, resolveLocal, type Platform } from '../importGraphTesting';

// What the app runs before its first screen is what the entry reaches through
// static imports: the bundler puts all of it in the start bundle, while a
// module reached only through import() goes into a file of its own. Only the
// app's own modules are followed.

/**
 * The app's modules in the file of an entry, and those it loads on first use.
 * Modules already in `loaded` (an earlier file) are not followed.
 */
function bundleOf(entry: string, platform: Platform, loaded: readonly string[] = []) {
  const before = new Set(loaded.map((module) => path.join(APP, module)));
  const reached = new Set<string>();
  const onFirstUse = new Set<string>();
  const packages = new Set<string>();
  const senders = new Set<string>();
  // Who first imported each module, to show how an unwanted one got in.
  const importedBy = new Map<string, string>();
  const pending = [path.join(APP, entry)];
  while (pending.length) {
    const file = pending.shift()!;
    if (reached.has(file) || before.has(file)) continue;
    reached.add(file);
    const { fixed, onFirstUse: later, sends } = importsOf(file);
    if (sends) senders.add(file);
    for (const specifier of fixed) {
      const target = resolveLocal(file, specifier, platform);
      if (target) {
        if (!importedBy.has(target) && !reached.has(target)) importedBy.set(target, file);
        pending.push(target);
      } else if (!specifier.startsWith('.')) packages.add(specifier);
    }
    for (const specifier of later) {
      const target = resolveLocal(file, specifier, platform);
      if (target) onFirstUse.add(target);
    }
  }
  return {
    modules: [...reached].map(relative),
    onFirstUse: [...onFirstUse].map(relative),
    /** What the app's modules import from libraries, as written. */
    packages: [...packages],
    /** The modules that send requests themselves. */
    senders: [...senders].map(relative),
    /** A module with the chain of imports that brings it in from the entry. */
    explain: (module: string) => {
      const chain = [module];
      for (let file = importedBy.get(path.join(APP, module)); file; file = importedBy.get(file)) {
        chain.unshift(relative(file));
      }
      return chain.join(' > ');
    },
  };
}

const startBundle = (entry: string, platform: Platform) => bundleOf(entry, platform);

const ENTRIES: [Platform, string][] = [
  ['web', 'Core/Entry.web.ts'],
  ['native', 'Core/Entry.ts'],
];

// The registry may stay: it keeps no example while the switch is off. The path test decides nothing alone.
const DEVTOOLS_AT_START = ['DevTools/ExampleRegistry.tsx', /^DevTools\/ExamplesRoute(\.web)?\.ts$/];

// Libraries that only a sign-in or a service call needs: the modules that use
// them are fetched on first use, or fetch them so.
const ON_FIRST_USE_LIBRARIES = ['amazon-cognito-identity-js', 'fast-xml-parser', 'buffer'];

// The libraries the effects run on: they come with the effects (whose
// fetch the test above checks), which the store is made without.
const EFFECT_LIBRARIES = ['rxjs', 'redux-observable'];

// Effects are named after what they do and end in "Epic" (one) or "Epics" (a set).
const isEffectModule = (module: string) => /Epics?\.tsx?$/.test(module);

describe.each(ENTRIES)('the %s start bundle', (platform, entry) => {
  const bundle = startBundle(entry, platform);
  // What the launch fetches once the brand picture is up.
  const root = bundleOf('Core/RootContainer.tsx', platform, bundle.modules);

  it('holds the launch, its screen and the store, and fetches the root container with the route table', () => {
    expect(bundle.modules).toEqual(
      expect.arrayContaining([
        'Core/Launch/LaunchStage.tsx',
        'Core/Launch/LaunchScreen.tsx',
        'Core/Launch/LaunchDecision.ts',
        'Core/Store/Store.ts',
      ]),
    );
    expect(bundle.onFirstUse).toContain('Core/RootContainer.tsx');
    const navigators = [
      'Core/RootContainer.tsx',
      'Core/Navigation/AppNavigation.tsx',
      'Core/Navigation/Navigators/Navigators.tsx',
      'Core/Navigation/Routes/RouteScreens.tsx',
    ];
    expect(navigators.filter((module) => bundle.modules.includes(module))).toEqual([]);
    expect(root.modules).toEqual(expect.arrayContaining(navigators));
  });

  it("takes of the navigation library only its routers' actions: the navigators come with the root container", () => {
    expect(bundle.packages.filter((name) => name.startsWith('@react-navigation/'))).toEqual([
      '@react-navigation/routers',
    ]);
  });

  it('holds no developer example, nor does the root container: the examples page is fetched when it opens', () => {
    const devTools = [...bundle.modules, ...root.modules].filter((module) =>
      module.startsWith('DevTools/'),
    );
    const unexpected = devTools.filter(
      (module) =>
        !DEVTOOLS_AT_START.some((allowed) =>
          typeof allowed === 'string' ? allowed === module : allowed.test(module),
        ),
    );
    expect(unexpected).toEqual([]);
    expect(root.onFirstUse).toContain('DevTools/ExamplesScreen.tsx');
  });

  it('holds no effect: they are fetched, with the clients they call, as the store starts', () => {
    expect(bundle.modules.filter(isEffectModule).map(bundle.explain)).toEqual([]);
    expect(bundle.onFirstUse).toContain('Core/Redux/RootEpic.ts');
  });

  it('holds no service client: nothing in it sends a request of its own', () => {
    expect(bundle.senders.map(bundle.explain)).toEqual([]);
  });

  it.each(ON_FIRST_USE_LIBRARIES)('leaves %s to be fetched on first use', (library) => {
    const imported = bundle.packages.filter(
      (name) => name === library || name.startsWith(`${library}/`),
    );
    expect(imported).toEqual([]);
  });

  it("leaves the theme's picture table to the screens: the start refers only to its own pictures", () => {
    expect(
      ['Theme/Images.ts', 'Theme/index.ts']
        .filter((m) => bundle.modules.includes(m))
        .map(bundle.explain),
    ).toEqual([]);
    expect(bundle.modules).toContain('Theme/StartImages.ts');
  });

  // Modules the start needed a small part of, or needs only on some launches.
  it.each([
    ['the link handling', 'Shared/Linking/LinkingUtils.ts'],
    ['the location helpers (the store takes only the state outlines)', 'Shared/Places/LocationUtils.ts'],
    [
      'the quick actions, with the dates they read (only a member launch reads one)',
      'Core/Launch/QuickActions.ts',
    ],
    ['the date helpers', 'Core/Utils/DateUtils.ts'],
  ])('leaves %s to first use', (_what, module) => {
    expect([module].filter((m) => bundle.modules.includes(m)).map(bundle.explain)).toEqual([]);
  });

  it('fetches the quick actions on first use and holds the state outlines the store needs', () => {
    expect(bundle.onFirstUse).toContain('Core/Launch/QuickActions.ts');
    expect(bundle.modules).toContain('Core/Geography/StateOutlines.ts');
  });

  it.each(EFFECT_LIBRARIES)('leaves %s to be fetched with the effects', (library) => {
    const importers = bundle.modules.filter((module) =>
      importsOf(path.join(APP, module)).fixed.some(
        (name) => name === library || name.startsWith(`${library}/`),
      ),
    );
    expect(importers.map(bundle.explain)).toEqual([]);
  });

  it('leaves out every screen that a route fetches on first use', () => {
    const table = path.join(APP, 'Core/Navigation/Routes/RouteScreens.tsx');
    const routeScreens = importsOf(table).onFirstUse.map((specifier) =>
      relative(resolveLocal(table, specifier, platform)!),
    );
    expect(routeScreens.length).toBeGreaterThan(0);
    expect(
      routeScreens.filter(
        (module) => bundle.modules.includes(module) || root.modules.includes(module),
      ),
    ).toEqual([]);
  });

  if (platform === 'web') {
    it("takes of the gesture handler only the root view: the browser's navigators draw no gesture", () => {
      const gestureHandler = [...bundle.packages, ...root.packages].filter((name) =>
        name.startsWith('react-native-gesture-handler'),
      );
      expect(gestureHandler).toEqual([
        'react-native-gesture-handler/lib/module/components/GestureHandlerRootView',
      ]);
    });
  }
});

describe('platform variants', () => {
  // The bundler takes the plain file of an extension before the browser file
  // of a later one: a `X.ts` beside `X.web.tsx` would shadow the browser's.
  const browserFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === '__tests__' ? [] : browserFiles(file);
      return /\.web\.tsx?$/.test(entry.name) ? [file] : [];
    });

  it('every browser file is the one the browser build takes', () => {
    const shadowed = browserFiles(APP).filter((file) => {
      const name = `./${path.basename(file).replace(/\.web\.tsx?$/, '')}`;
      return resolveLocal(path.join(path.dirname(file), 'importer.ts'), name, 'web') !== file;
    });
    expect(shadowed.map(relative)).toEqual([]);
  });
});
