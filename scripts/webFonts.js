// The theme's fonts for the browser build, made at build time from the font
// packages: each face as a WOFF2 file holding only the characters the app's
// texts and the stand-in's content use, declared in the page under the
// family name the theme asks for (App/Theme/Fonts.ts). The page preloads the
// faces the first screen draws, and the app waits for those before it draws
// (App/Theme/FontLoader.web.ts); the browser fetches any other face the
// first time a text needs it. The phone keeps loading the packages' TTFs.
const { createHash } = require('node:crypto');
const { mkdirSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

// The browser loads the families under their iOS names.
const FONT_FILES = {
  classic: {
    'Larsseit-Thin': '@expo-google-fonts/work-sans/100Thin/WorkSans_100Thin.ttf',
    'Larsseit-Light': '@expo-google-fonts/work-sans/300Light/WorkSans_300Light.ttf',
    'Larsseit-Regular': '@expo-google-fonts/work-sans/400Regular/WorkSans_400Regular.ttf',
    'Larsseit-Medium': '@expo-google-fonts/work-sans/500Medium/WorkSans_500Medium.ttf',
    'Larsseit-Bold': '@expo-google-fonts/work-sans/700Bold/WorkSans_700Bold.ttf',
    'Larsseit-ExtraBold': '@expo-google-fonts/work-sans/800ExtraBold/WorkSans_800ExtraBold.ttf',
  },
  reskin: {
    'UntitledSans-Regular': '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
    'UntitledSans-Medium': '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
    'Eina01-SemiBold': '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
  },
};

// What a first start's screen (the tutorial) draws, per branding. A browser
// test checks that it draws in these faces and in no other.
const FIRST_SCREEN = {
  classic: ['Larsseit-Bold'],
  reskin: ['Eina01-SemiBold', 'UntitledSans-Medium'],
};

// Where the app's own texts and the stand-in's content live.
const TEXT_SOURCES = ['App', 'sandbox'];
const TEXT_FILE = /\.(tsx?|json)$/;

function textFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : textFiles(at);
    return TEXT_FILE.test(entry.name) ? [at] : [];
  });
}

/**
 * The characters the subsets hold: every printable ASCII character (what a
 * member types), and every other character the app's sources and the
 * stand-in's content hold. A character outside them draws in the system font.
 */
function appCharacters(root) {
  const characters = new Set();
  for (let code = 0x20; code < 0x7f; code += 1) characters.add(String.fromCharCode(code));
  for (const dir of TEXT_SOURCES) {
    for (const file of textFiles(path.join(root, dir))) {
      for (const character of readFileSync(file, 'utf8')) {
        if (character.codePointAt(0) > 0x7e) characters.add(character);
      }
    }
  }
  return [...characters].sort().join('');
}

/** The @font-face rule of one family. */
function faceRule(family, href) {
  return (
    `@font-face{font-family:${JSON.stringify(family)};` +
    `src:url(${JSON.stringify(href)}) format("woff2");font-display:swap}`
  );
}

/**
 * Writes the branding's faces into `outDir`/assets/fonts and answers what the
 * page needs: the style element declaring them, and the preload links of the
 * first screen's faces.
 */
async function buildWebFonts(outDir, reskin, root = path.join(__dirname, '..')) {
  // Loaded only here: the subsetter is a build tool.
  const subsetFont = require('subset-font');
  const branding = reskin ? 'reskin' : 'classic';
  const text = appCharacters(root);
  const dir = path.join(outDir, 'assets', 'fonts');
  mkdirSync(dir, { recursive: true });
  const faces = [];
  for (const [family, file] of Object.entries(FONT_FILES[branding])) {
    const source = readFileSync(require.resolve(file, { paths: [root] }));
    const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
    const hash = createHash('md5').update(woff2).digest('hex');
    const name = `${path.basename(file, '.ttf')}.${hash}.woff2`;
    writeFileSync(path.join(dir, name), woff2);
    faces.push({ family, href: `/assets/fonts/${name}`, bytes: woff2.length });
  }
  const first = new Set(FIRST_SCREEN[branding]);
  return {
    faces,
    style: `<style id="theme-fonts">${faces.map(({ family, href }) => faceRule(family, href)).join('')}</style>`,
    preloads: faces
      .filter(({ family }) => first.has(family))
      .map(
        ({ family, href }) =>
          `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin ` +
          `fetchpriority="low" data-theme-font=${JSON.stringify(family)}>`,
      ),
  };
}

module.exports = { FONT_FILES, FIRST_SCREEN, appCharacters, buildWebFonts };
