// eslint-disable-next-line @typescript-eslint/no-require-imports
const { definedModules, pointAtShared } = require('../sharedChunk.js') as {
  definedModules: (code: string) => Set<number>;
  pointAtShared: (
    code: string,
    sharedIds: Set<number>,
    sharedPath: string,
  ) => { code: string; changed: number };
};

const SHARED = '/_expo/static/js/web/__common-1.js';

// Module definitions as the bundler writes them: some span several lines,
// some carry the files of their split imports in an object.
const ENTRY = [
  '__d(function(g,r,i,a,m,e,d){r(d[0])},0,[1]);',
  '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])(d[2],d.paths)},1,[2,40,41]);',
  '/** a licence',
  ' */',
  '__d(function(g,r,i,a,m,e,d){r(d[0])(d[1],d.paths)},2,{"0":40,"1":42,"paths":{"42":"/_expo/static/js/web/Screen-9.js"}});',
  '__d(function(g,r,i,a,m,e,d){r(d[0])(d[1],d.paths);r(d[0])(d[2],d.paths)},3,{"0":40,"1":43,"2":41,"paths":{"43":"/_expo/static/js/web/Other-8.js"}});',
  '__d(function(g,r,i,a,m,e,d){},40,[]);',
  '__r(0);',
].join('\n');

/**
 * The object form of a dependency map: keys "0", "1" and so on are positions in the dependency
 * list, each holding a module id, while `paths` goes from a module id to the file that carries it.
 * The plain array form holds ids alone.
 */
type DependencyMap = Record<string, unknown> & { paths?: Record<string, string> };

/**
 * Takes the text after `},id,` on the module's line and drops the closing `);`, which leaves JSON:
 * for id 0, `[1]);` becomes `[1]`. This needs the end of each definition on one line.
 */
const mapOf = (code: string, id: number): DependencyMap | number[] => {
  const line = code.split('\n').find((text) => text.includes(`},${id},`))!;
  return JSON.parse(line.slice(line.indexOf(`},${id},`) + `},${id},`.length, -2));
};

describe('pointing the start bundle at the shared split file', () => {
  it('reads the modules a file defines, over lines and both forms of dependency map', () => {
    // 41, 42 and 43 appear only as dependencies, so they must not count as defined.
    expect([...definedModules(ENTRY)].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 40]);
  });

  it('gives each dependency on a shared module the shared file, keeping ids, order and other files', () => {
    const { code, changed } = pointAtShared(ENTRY, new Set([41]), SHARED);
    expect(changed).toBe(2);
    // An array has no place for `paths`, so `[2,40,41]` has to turn into an object keyed by
    // position.
    expect(mapOf(code, 1)).toEqual({ 0: 2, 1: 40, 2: 41, paths: { 41: SHARED } });
    expect(mapOf(code, 3)).toEqual({
      0: 40,
      1: 43,
      2: 41,
      paths: { 43: '/_expo/static/js/web/Other-8.js', 41: SHARED },
    });
    // Maps without a shared module stay as they were, and so does the rest.
    expect(mapOf(code, 0)).toEqual([1]);
    expect(mapOf(code, 2)).toEqual({
      0: 40,
      1: 42,
      paths: { 42: '/_expo/static/js/web/Screen-9.js' },
    });
    // The line count and the closing `__r(0);` show that the text around the rewritten maps
    // survives.
    expect(code.split('\n')).toHaveLength(ENTRY.split('\n').length);
    expect(code.endsWith('__r(0);')).toBe(true);
  });

  it('changes nothing when no module is shared', () => {
    expect(pointAtShared(ENTRY, new Set([99]), SHARED)).toEqual({ code: ENTRY, changed: 0 });
  });
});
