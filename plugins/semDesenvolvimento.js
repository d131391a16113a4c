// A release carries nothing of development: the template and the development client add what a
// development build needs to find the computer that serves it (the local-network permission and
// its text, the Bonjour service `_expo._tcp`, plain http to the local network) and the link scheme
// that opens a development client (exp+…). A release that kept them would ask the customer for the
// local network and answer links meant for a developer's phone.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const ESQUEMA_DESENVOLVIMENTO = /^exp\+/;

function semEsquemaAndroid(config) {
  return withAndroidManifest(config, (c) => {
    for (const atividade of c.modResults.manifest.application?.[0]?.activity ?? []) {
      if (!atividade['intent-filter']) continue;
      atividade['intent-filter'] = atividade['intent-filter'].filter(
        (filtro) => !(filtro.data ?? []).some((d) => ESQUEMA_DESENVOLVIMENTO.test(d.$?.['android:scheme'] ?? '')),
      );
    }
    return c;
  });
}

function semRedeLocalIos(config) {
  return withInfoPlist(config, (c) => {
    const plist = c.modResults;
    delete plist.NSLocalNetworkUsageDescription;
    if (plist.NSAppTransportSecurity) delete plist.NSAppTransportSecurity.NSAllowsLocalNetworking;
    if (Array.isArray(plist.NSBonjourServices)) {
      plist.NSBonjourServices = plist.NSBonjourServices.filter((s) => s !== '_expo._tcp');
      if (plist.NSBonjourServices.length === 0) delete plist.NSBonjourServices;
    }
    if (Array.isArray(plist.CFBundleURLTypes)) {
      plist.CFBundleURLTypes = plist.CFBundleURLTypes.map((t) => ({
        ...t,
        CFBundleURLSchemes: (t.CFBundleURLSchemes ?? []).filter((e) => !ESQUEMA_DESENVOLVIMENTO.test(e)),
      })).filter((t) => t.CFBundleURLSchemes.length > 0);
    }
    return c;
  });
}

module.exports = (config) => semRedeLocalIos(semEsquemaAndroid(config));
