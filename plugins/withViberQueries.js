// Android 11 and later answer `canOpenURL` only for the link schemes the manifest says the app
// asks about. WhatsApp and Telegram are reached through https links, which the template already
// declares; Viber has a scheme of its own, so without this a Viber share never opens.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

/** Adds `<intent><action VIEW/><data scheme/></intent>` to the manifest's `<queries>`, once per scheme. */
function addSchemeQueries(manifest, schemes) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  for (const scheme of schemes) {
    const declared = queries.intent.some(
      (intent) =>
        (intent.action ?? []).some((action) => action.$?.['android:name'] === VIEW) &&
        (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme),
    );
    if (!declared) {
      queries.intent.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
    }
  }
  return manifest;
}

const withViberQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addSchemeQueries(modConfig.modResults, ['viber']);
    return modConfig;
  });

module.exports = withViberQueries;
module.exports.addSchemeQueries = addSchemeQueries;
