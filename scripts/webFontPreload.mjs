// After the browser build: the page preloads the font files of the branding in
// force, so they download beside the bundle instead of after it has run (the
// first screen waits for them). The links follow the page's scripts and ask
// for a low priority: ahead of the bundle they would slow it down.
//   node scripts/webFontPreload.mjs <export dir>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

// The files behind the browser's family names (App/Theme/ThemeFonts.tsx), per
// branding. A browser test checks that the page loads exactly these.
const FONT_FILES = {
  classic: [
    'WorkSans_100Thin',
    'WorkSans_300Light',
    'WorkSans_400Regular',
    'WorkSans_500Medium',
    'WorkSans_700Bold',
    'WorkSans_800ExtraBold',
  ],
  reskin: ['Inter_400Regular', 'Inter_500Medium', 'Poppins_600SemiBold'],
};

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

export function preloadLinks(outDir, reskin) {
  const fonts = filesUnder(path.join(outDir, 'assets'));
  return FONT_FILES[reskin ? 'reskin' : 'classic'].map((stem) => {
    const file = fonts.find((candidate) => path.basename(candidate).startsWith(`${stem}.`));
    if (!file) throw new Error(`The build holds no font file ${stem}`);
    const href = `/${path.relative(outDir, file).split(path.sep).join('/')}`;
    return `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin fetchpriority="low">`;
  });
}

const outDir = process.argv[2];
if (outDir) {
  const require = createRequire(import.meta.url);
  const { extra } = require('../app.config.js').expo;
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(/<link rel="preload"[^>]* as="font"[^>]*>/g, '');
  if (!html.includes('</body>')) throw new Error(`${page} has no body`);
  const links = preloadLinks(outDir, extra.ENABLE_RESKIN === 'true');
  writeFileSync(page, html.replace('</body>', `${links.join('')}</body>`));
}
