// Keeps the app's data on the phone: out of Google's cloud backup and out of the transfer to a
// new device (Android 12+ transfers even with allowBackup off unless these rules say otherwise).
// The local store holds the customer's id, profile texts and offline lists.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const ARQUIVO = 'regras_extracao_dados';
const DOMINIOS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

function regras() {
  const excluir = DOMINIOS.map((d) => `    <exclude domain="${d}" path="." />`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excluir,
    '  </cloud-backup>',
    '  <device-transfer>',
    excluir,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

function withSemBackup(config) {
  config = withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.$['android:allowBackup'] = 'false';
    app.$['android:dataExtractionRules'] = `@xml/${ARQUIVO}`;
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const pasta = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(pasta, { recursive: true });
      fs.writeFileSync(path.join(pasta, `${ARQUIVO}.xml`), regras());
      return c;
    },
  ]);
}

module.exports = withSemBackup;
