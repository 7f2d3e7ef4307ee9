// Draws the app's pictures: every file that App/Theme/Images.ts requires is
// drawn from catalogue.mjs as SVG and rasterised with rsvg-convert (Debian:
// librsvg2-bin). Icons get @2x and @3x files, illustrations @2x.
//   node scripts/pictures/draw.mjs [filter]
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawingFor } from './catalogue.mjs';

/**
 * The root is taken from this module's own location, two folders up, so the script works from any
 * current directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * With no argument this is an empty string, which every path includes, so nothing is skipped.
 */
const filter = process.argv[2] ?? '';
const source = readFileSync(join(root, 'App/Theme/Images.ts'), 'utf8');
/**
 * A picture required several times is drawn once, since the Set drops repeats. Captured paths
 * start at Images and are joined to App below.
 */
const files = [
  ...new Set([...source.matchAll(/require\('\.\.\/(Images[^']*\.png)'\)/g)].map((m) => m[1])),
];

const scratch = mkdtempSync(join(tmpdir(), 'pictures-'));
const missing = [];
const failed = [];
let drawn = 0;
for (const file of files) {
  if (!file.includes(filter)) continue;
  const drawing = drawingFor(file);
  if (!drawing) {
    missing.push(file);
    continue;
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${drawing.w}" height="${drawing.h}" viewBox="0 0 ${drawing.w} ${drawing.h}">${drawing.body}</svg>`;
  // Each picture overwrites this one scratch file, which works because execFileSync waits for the
  // converter to finish.
  const svgPath = join(scratch, 'picture.svg');
  writeFileSync(svgPath, svg);
  const target = join(root, 'App', file);
  mkdirSync(dirname(target), { recursive: true });
  const scales = drawing.icon ? [1, 2, 3] : [1, 2];
  try {
    for (const scale of scales) {
      const out = scale === 1 ? target : target.replace(/\.png$/, `@${scale}x.png`);
      const size = ['-w', String(drawing.w * scale), '-h', String(drawing.h * scale)];
      execFileSync('rsvg-convert', [...size, '-o', out, svgPath], {
        stdio: ['ignore', 'ignore', 'pipe'],
      });
    }
    // Reached only when every scale has succeeded.
    drawn += 1;
  } catch (error) {
    failed.push(`${file}: ${String(error.stderr ?? error).trim()}`);
  }
}
rmSync(scratch, { recursive: true, force: true });
console.log(`drew ${drawn} pictures`);
if (failed.length) {
  console.error(`could not draw:\n  ${failed.join('\n  ')}`);
  // Setting exitCode instead of exiting lets the missing list below print too.
  process.exitCode = 1;
}
if (missing.length) {
  console.error(`no drawing for:\n  ${missing.join('\n  ')}`);
  process.exitCode = 1;
}
