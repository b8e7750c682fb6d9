// Android 11 and later hide other apps from this one unless the manifest names
// what it looks for: without these <queries> entries Linking.canOpenURL answers
// false for the store app (market:) and for web links (https:), and the rate
// prompt and the privacy page could open nothing.
const { withAndroidManifest } = require('@expo/config-plugins');

const SCHEMES = ['market', 'https'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaredSchemes(queries) {
  const schemes = new Set();
  for (const query of queries) {
    for (const intent of query.intent ?? []) {
      for (const data of intent.data ?? []) {
        const scheme = data.$?.['android:scheme'];
        if (scheme) schemes.add(scheme);
      }
    }
  }
  return schemes;
}

/** Adds a VIEW intent query for each scheme the manifest does not declare yet. */
function addLinkQueries(manifest, schemes = SCHEMES) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const declared = declaredSchemes(root.queries);
  const target = root.queries[0];
  target.intent = target.intent ?? [];
  for (const scheme of schemes) {
    if (!declared.has(scheme)) target.intent.push(viewIntent(scheme));
  }
  return manifest;
}

module.exports = function withAndroidQueries(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults);
    return mod;
  });
};
module.exports.addLinkQueries = addLinkQueries;
