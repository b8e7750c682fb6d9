// Metro, as Expo sets it up, with two changes that keep the web bundle small:
// ES module imports stay visible to Metro so that unused exports can be dropped
// (with EXPO_UNSTABLE_TREE_SHAKING in scripts/export-web.mjs), and Paper's
// fallback icon set (Material Community Icons, which the app never draws: it
// hands Paper Material Icons) resolves to Material Icons instead of shipping
// a second glyph map and font.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Paper tries each of these names in turn (Expo maps the second onto the first).
const COMMUNITY_ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  if (COMMUNITY_ICONS.has(moduleName)) {
    return resolve(context, '@expo/vector-icons/MaterialIcons', platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
