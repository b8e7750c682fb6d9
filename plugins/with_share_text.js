// Lets other apps share plain text to Vestra: an ACTION_SEND text/plain intent
// filter on the main activity. The installed expo-sharing module keeps the
// intent, and the app reads its text (platform/incoming_share.ts).
const { AndroidConfig, withAndroidManifest } = require('@expo/config-plugins');

const SEND = 'android.intent.action.SEND';

function isShareTextFilter(filter) {
  return (
    (filter.action ?? []).some((action) => action.$?.['android:name'] === SEND) &&
    (filter.data ?? []).some((data) => data.$?.['android:mimeType'] === 'text/plain')
  );
}

function addShareTextFilter(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  // Once, however often the plugin runs.
  const filters = (activity['intent-filter'] ?? []).filter((filter) => !isShareTextFilter(filter));
  filters.push({
    action: [{ $: { 'android:name': SEND } }],
    category: [{ $: { 'android:name': 'android.intent.category.DEFAULT' } }],
    data: [{ $: { 'android:mimeType': 'text/plain' } }],
  });
  activity['intent-filter'] = filters;
  return manifest;
}

module.exports = function withShareText(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addShareTextFilter(mod.modResults);
    return mod;
  });
};
module.exports.addShareTextFilter = addShareTextFilter;
