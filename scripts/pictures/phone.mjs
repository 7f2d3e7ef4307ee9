// Draws the pictures the phone's native projects take from the app config:
// the launcher icon, Android's adaptive-icon foreground and the notification
// icon, all from the brand mark of the logo (a white disc with a red T).
// Rasterised with rsvg-convert (Debian: librsvg2-bin).
//   node scripts/pictures/phone.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { palette as P } from './icons.mjs';
import { text } from './scenes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const SIZE = 1024;

// The logo's mark centred at (c, c) with radius r, as the wordmark draws it.
const mark = (c, r, disc, letter) =>
  `<circle cx="${c}" cy="${c}" r="${r}" fill="${disc}"/>` +
  text(c, c + r * 0.42, r * 1.2, letter, 'T');

const pictures = {
  // Full bleed: the stores and the platforms cut their own corners.
  'icon.png': {
    size: SIZE,
    body: `<rect width="${SIZE}" height="${SIZE}" fill="${P.red}"/>${mark(SIZE / 2, 300, P.white, P.red)}`,
  },
  // Launchers mask the adaptive icon to the middle 66 %; the mark stays inside it.
  'adaptive_foreground.png': { size: SIZE, body: mark(SIZE / 2, 240, P.white, P.red) },
  // Android draws a notification icon from its alpha alone: the T is cut out of the disc.
  'notification.png': {
    size: 96,
    body:
      `<mask id="cut"><rect width="96" height="96" fill="#FFFFFF"/>${text(48, 48 + 40 * 0.42, 48, '#000000', 'T')}</mask>` +
      `<circle cx="48" cy="48" r="40" fill="${P.white}" mask="url(#cut)"/>`,
  },
};

const scratch = mkdtempSync(join(tmpdir(), 'phone-pictures-'));
const target = join(root, 'App/Images/app');
mkdirSync(target, { recursive: true });
for (const [file, { size, body }] of Object.entries(pictures)) {
  const svgPath = join(scratch, 'picture.svg');
  writeFileSync(
    svgPath,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`,
  );
  execFileSync('rsvg-convert', [
    '-w',
    String(size),
    '-h',
    String(size),
    '-o',
    join(target, file),
    svgPath,
  ]);
}
rmSync(scratch, { recursive: true, force: true });
console.log(`drew ${Object.keys(pictures).length} pictures in App/Images/app`);
