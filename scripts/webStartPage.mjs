// After the browser build, the page itself is made to start drawing sooner:
// - it declares the branding's fonts, WOFF2 subsets made from the font
//   packages (scripts/webFonts.js), and preloads those the first screen
//   draws, so they download beside the bundle instead of after it has run
//   (the first screen waits for them). The links follow the page's scripts
//   and ask for a low priority: ahead of the bundle they would slow it down.
//   The other faces are fetched when a text first needs them;
// - it draws the launch screen's brand picture from the page's own markup, so
//   the brand shows while the scripts load and run, as the phone's splash
//   screen does. The app removes it once its own launch screen is drawn under
//   it (App/Core/Launch/StartSplash.web.ts); the two look the same;
// - it does not run the code that only the split files share before the first
//   screen: the bundler names that file among the page's scripts, but nothing
//   the start runs needs it. The page preloads it instead, and the app runs
//   it before the first split file (App/Core/SplitBundleLoader.ts).
//   node scripts/webStartPage.mjs <export dir>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import sharedChunk from './sharedChunk.js';
import webFonts from './webFonts.js';

// What App/Core/Launch/LaunchScreen.tsx draws, per branding: the logo on the
// brand colour, or on the first onboarding photo in the reskin.
const LAUNCH_PICTURES = {
  classic: { logo: 'App/Images/logo/tamsel/white', background: undefined },
  reskin: {
    logo: 'App/Images/logo/tamsel/colourWhiteText',
    background: 'App/Images/images/photo_BG/onboard-1',
  },
};
// Colors.tamselRed
const BRAND_COLOUR = '#FF1D25';
export const SPLASH_ID = 'launch-splash';

const address = (outDir, file) => `/${path.relative(outDir, file).split(path.sep).join('/')}`;

/** A picture's exported files by scale ("name.<hash>.png", "name.<hash>@2x.png"). */
function pictureFiles(outDir, stem) {
  const dir = path.join(outDir, 'assets', path.dirname(stem));
  const name = path.basename(stem);
  const files = readdirSync(dir).filter((file) =>
    new RegExp(`^${name}\\.[0-9a-f]+(@\\dx)?\\.png$`).test(file),
  );
  const byScale = files
    .map((file) => ({ file, scale: Number(/@(\d)x\./.exec(file)?.[1] ?? 1) }))
    .sort((a, b) => a.scale - b.scale);
  if (!byScale.length || byScale[0].scale !== 1)
    throw new Error(`The build holds no picture ${stem}`);
  return byScale.map(({ file, scale }) => ({ href: address(outDir, path.join(dir, file)), scale }));
}

/** The brand picture as the launch screen draws it, for the page to show before the app runs. */
export function launchSplash(outDir, reskin) {
  const { logo, background } = LAUNCH_PICTURES[reskin ? 'reskin' : 'classic'];
  const logoFiles = pictureFiles(outDir, logo);
  const srcset = logoFiles.map(({ href, scale }) => `${href} ${scale}x`).join(', ');
  const backdrop = background
    ? `background:${BRAND_COLOUR} url(${pictureFiles(outDir, background)[0].href}) center/cover no-repeat`
    : `background:${BRAND_COLOUR}`;
  return (
    `<div id="${SPLASH_ID}" aria-hidden="true" style="position:fixed;inset:0;z-index:1;` +
    `display:flex;align-items:center;justify-content:center;pointer-events:none;${backdrop}">` +
    `<img src="${logoFiles[0].href}" srcset="${srcset}" alt="" ` +
    `style="height:10vh;width:45vw;object-fit:contain"></div>`
  );
}

const outDir = process.argv[2];
if (outDir) {
  const require = createRequire(import.meta.url);
  const { extra } = require('../app.config.js').expo;
  const reskin = extra.ENABLE_RESKIN === 'true';
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8')
    .replace(/<link rel="preload"[^>]* as="font"[^>]*>/g, '')
    .replace(/<style id="theme-fonts">[\s\S]*?<\/style>/, '')
    .replace(new RegExp(`<div id="${SPLASH_ID}"[\\s\\S]*?</div>`), '');
  if (
    !html.includes('<div id="root"></div>') ||
    !html.includes('</body>') ||
    !html.includes('</head>')
  ) {
    throw new Error(`${page} is not the page this script knows`);
  }
  const fonts = await webFonts.buildWebFonts(outDir, reskin);
  writeFileSync(
    page,
    // The fonts' preloads ahead of the shared file's: the first screen waits for them.
    sharedChunk.deferSharedChunk(
      outDir,
      html
        .replace('</head>', `${fonts.style}</head>`)
        .replace('<div id="root"></div>', `<div id="root"></div>${launchSplash(outDir, reskin)}`)
        .replace('</body>', `${fonts.preloads.join('')}</body>`),
    ),
  );
}
