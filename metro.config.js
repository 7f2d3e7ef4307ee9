// Expo's bundler settings, with a cache of the checkout's own and one change
// for the browser build.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// The transform cache lives with the checkout: Expo's default one in the
// system's temporary folder is shared by every checkout on the machine, and a
// module holding the app config (its build settings) cached by another
// checkout's build would be taken as this one's.
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// The stack navigator reads one member of the whole framework module, which
// in the browser pulls in every component of the web framework at start.
// There it gets a module with just that member.
const STACK_INTERACTIONS = /@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;
const WHOLE_FRAMEWORK = ['react-native', 'react-native-web', 'react-native-web/dist/index'];
const STACK_INTERACTIONS_WEB = path.join(__dirname, 'scripts/metro/stackInteractionManager.web.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    WHOLE_FRAMEWORK.includes(moduleName) &&
    STACK_INTERACTIONS.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: STACK_INTERACTIONS_WEB };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
