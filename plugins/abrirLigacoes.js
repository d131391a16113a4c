// The contact tab opens the dialler (tel:) and the mail app (mailto:) after asking the system
// whether something can open them. From Android 11 on, that question only sees the apps the
// manifest says it looks for; the template names web addresses only, so these are added.
const { withAndroidManifest } = require('expo/config-plugins');

const ESQUEMAS = ['tel', 'mailto'];

function withAbrirLigacoes(config) {
  return withAndroidManifest(config, (c) => {
    const manifesto = c.modResults.manifest;
    manifesto.queries ??= [{}];
    const consultas = manifesto.queries[0];
    consultas.intent ??= [];
    for (const esquema of ESQUEMAS) {
      const ja = consultas.intent.some((i) => i.data?.some((d) => d.$?.['android:scheme'] === esquema));
      if (!ja) {
        consultas.intent.push({ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': esquema } }] });
      }
    }
    return c;
  });
}

module.exports = withAbrirLigacoes;
