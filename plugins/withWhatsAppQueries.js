// Android 11+ hides other apps from canOpenURL unless the manifest declares the schemes it asks
// about: without this, "whatsapp://" always looks unavailable and the web link opens instead.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['whatsapp'];

module.exports = function withWhatsAppQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const entry = queries[0];
    const intents = (entry.intent ??= []);
    for (const scheme of SCHEMES) {
      const present = intents.some((intent) => intent.data?.some((d) => d.$?.['android:scheme'] === scheme));
      if (!present) {
        intents.push({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        });
      }
    }
    return mod;
  });
};
