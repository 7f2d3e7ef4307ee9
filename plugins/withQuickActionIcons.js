// The home-screen quick actions name their icon by a native resource: an
// image set of the asset catalogue on iOS, a drawable on Android. This puts
// the app's pictures there under those names, each given as its 1x file with
// @2x and @3x beside it.
const { copyFileSync, existsSync, mkdirSync, writeFileSync } = require('fs');
const path = require('path');
const { AndroidConfig, IOSConfig, withDangerousMod } = require('expo/config-plugins');

const SCALES = [1, 2, 3];
// Android's densities for the same three scales.
const DENSITIES = { 1: 'drawable-mdpi', 2: 'drawable-xhdpi', 3: 'drawable-xxhdpi' };

const fileAt = (projectRoot, picture, scale) => {
  const file = path.join(
    projectRoot,
    scale === 1 ? picture : picture.replace(/\.png$/, `@${scale}x.png`),
  );
  if (!existsSync(file)) throw new Error(`Quick-action icon missing: ${file}`);
  return file;
};

function writeImageSet(projectRoot, name, picture) {
  const folder = path.join(
    IOSConfig.Paths.getSourceRoot(projectRoot),
    'Images.xcassets',
    `${name}.imageset`,
  );
  mkdirSync(folder, { recursive: true });
  const images = SCALES.map((scale) => {
    const filename = `${name}@${scale}x.png`;
    copyFileSync(fileAt(projectRoot, picture, scale), path.join(folder, filename));
    return { idiom: 'universal', filename, scale: `${scale}x` };
  });
  // Drawn as a template: the system tints quick-action icons itself.
  const contents = {
    images,
    info: { version: 1, author: 'expo' },
    properties: { 'template-rendering-intent': 'template' },
  };
  writeFileSync(path.join(folder, 'Contents.json'), `${JSON.stringify(contents, null, 2)}\n`);
}

async function writeDrawables(projectRoot, name, picture) {
  const resources = await AndroidConfig.Paths.getResourceFolderAsync(projectRoot);
  for (const scale of SCALES) {
    const folder = path.join(resources, DENSITIES[scale]);
    mkdirSync(folder, { recursive: true });
    copyFileSync(fileAt(projectRoot, picture, scale), path.join(folder, `${name}.png`));
  }
}

/** `icons`: { ios: { [imageSetName]: picture }, android: { [drawableName]: picture } }. */
module.exports = function withQuickActionIcons(config, icons) {
  config = withDangerousMod(config, [
    'ios',
    async (mod) => {
      for (const [name, picture] of Object.entries(icons.ios)) {
        writeImageSet(mod.modRequest.projectRoot, name, picture);
      }
      return mod;
    },
  ]);
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      for (const [name, picture] of Object.entries(icons.android)) {
        await writeDrawables(mod.modRequest.projectRoot, name, picture);
      }
      return mod;
    },
  ]);
};
