// The browser build's shared split file (`__common`), run on first use rather
// than at start. The bundler names it among the page's scripts because the
// split files need it, though nothing the start runs does. Two things make
// it safe to leave out of the start:
// - App/Core/SplitBundleLoader.ts runs it before any split file's code;
// - an `import()` in the start bundle whose module lives in the shared file
//   gets no file to fetch from the bundler (it counts on the file having
//   run): here each such import is given the shared file, so the loader
//   fetches it first. Static imports never read these entries.
// The entry's name carries the hash of its content; it is renamed after the
// change so a cached old copy is never taken for the new one.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, renameSync, unlinkSync, writeFileSync } = require('node:fs');
const path = require('node:path');

// The end of a module's definition: `},<id>,<dependency map>);`, the map a
// list of module ids, or an object of them with the files of split imports.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{(?:"\d+":\d+,?)*(?:"paths":\{[^{}]*\})?\})\);$/;

function dependencyMap(text) {
  if (text.startsWith('[')) return { ids: JSON.parse(text), paths: {} };
  const parsed = JSON.parse(text);
  const ids = Object.keys(parsed)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => parsed[key]);
  return { ids, paths: parsed.paths ?? {} };
}

/** The ids of the modules a bundle file defines. */
function definedModules(code) {
  const ids = new Set();
  for (const line of code.split('\n')) {
    const end = MODULE_END.exec(line);
    if (end) ids.add(Number(end[1]));
  }
  return ids;
}

/** The code with every dependency on a module of `sharedIds` pointed at the shared file. */
function pointAtShared(code, sharedIds, sharedPath) {
  let changed = 0;
  const lines = code.split('\n').map((line) => {
    const end = MODULE_END.exec(line);
    if (!end) return line;
    const { ids, paths } = dependencyMap(end[2]);
    const shared = ids.filter((id) => sharedIds.has(id) && paths[id] === undefined);
    if (shared.length === 0) return line;
    changed += shared.length;
    const map = Object.fromEntries(ids.map((id, index) => [String(index), id]));
    map.paths = { ...paths, ...Object.fromEntries(shared.map((id) => [String(id), sharedPath])) };
    return `${line.slice(0, end.index)}},${end[1]},${JSON.stringify(map)});`;
  });
  return { code: lines.join('\n'), changed };
}

// The attribute App/Core/SplitBundleLoader.ts looks for.
const SHARED_SCRIPT_ATTRIBUTE = 'data-shared-script';
const SHARED_SCRIPT = /<script src="([^"]*\/(__common-[0-9a-f]+\.js))" defer><\/script>/;

/**
 * Rewrites the export in `outDir` so the shared file runs on first use: the
 * entry points its imports of shared modules at that file, and the page
 * preloads it instead of running it. Answers the page.
 */
function deferSharedChunk(outDir, html) {
  const shared = SHARED_SCRIPT.exec(html);
  if (!shared) return html;
  const [tag, sharedPath, sharedName] = shared;
  const page = html
    .replace(tag, '')
    .replace(
      '</body>',
      `<link rel="preload" href="${sharedPath}" as="script" ${SHARED_SCRIPT_ATTRIBUTE} fetchpriority="low"></body>`,
    );
  const named = [...page.matchAll(/<script src="[^"]*\/([^"/]+\.js)" defer><\/script>/g)].map(
    (match) => match[1],
  );
  const entryName = named[named.length - 1];
  const dir = path.join(outDir, path.dirname(sharedPath));
  const sharedIds = definedModules(readFileSync(path.join(dir, sharedName), 'utf8'));
  const entryFile = path.join(dir, entryName);
  const { code, changed } = pointAtShared(readFileSync(entryFile, 'utf8'), sharedIds, sharedPath);
  if (changed === 0) return page;

  const hash = createHash('md5').update(code).digest('hex');
  const newName = entryName.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
  writeFileSync(path.join(dir, newName), code.replace(`/${entryName}.map`, `/${newName}.map`));
  if (newName !== entryName) {
    unlinkSync(entryFile);
    if (existsSync(`${entryFile}.map`))
      renameSync(`${entryFile}.map`, path.join(dir, `${newName}.map`));
  }
  return page.replace(`/${entryName}"`, `/${newName}"`);
}

module.exports = { definedModules, pointAtShared, deferSharedChunk };
