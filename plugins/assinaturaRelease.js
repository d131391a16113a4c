// A release is signed with the centre's key, never with the template's debug key. On EAS the
// build service signs it with the centre's credentials (`eas credentials`); anywhere else the key
// comes from four settings, in the environment or as Gradle properties (-P or
// ~/.gradle/gradle.properties), never from the project's files: ANDROID_KEYSTORE_FILE (absolute, or
// relative to the project's folder), ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_ALIAS and
// ANDROID_KEY_PASSWORD. Without them a local release stops, saying what is missing.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARCA = '// assinatura do release (plugins/assinaturaRelease.js)';

const LEITURA = `${MARCA}
def chaveRelease = ['ANDROID_KEYSTORE_FILE', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD'].collectEntries { nome ->
    [(nome): System.getenv(nome) ?: project.findProperty(nome)]
}
def comChaveRelease = chaveRelease.values().every { it }
gradle.taskGraph.whenReady { grafo ->
    def empacotaRelease = grafo.allTasks.any { it.project == project && it.name ==~ /(assemble|bundle|package|install)\\w*Release/ }
    if (empacotaRelease && !comChaveRelease && !System.getenv('EAS_BUILD')) {
        def faltam = chaveRelease.findAll { !it.value }.keySet().join(', ')
        throw new GradleException("Release sem a chave do centro: informe \${faltam} (no ambiente ou como propriedades do Gradle), " +
            "ou faça o build no EAS (eas build --profile production), que assina com as credenciais do centro. " +
            "Um release nunca é assinado com a chave de depuração.")
    }
}

android {`;

const CONFIG_RELEASE = `
        release {
            if (comChaveRelease) {
                def arquivo = new File(chaveRelease.ANDROID_KEYSTORE_FILE)
                storeFile arquivo.isAbsolute() ? arquivo : new File(rootDir.parentFile, chaveRelease.ANDROID_KEYSTORE_FILE)
                storePassword chaveRelease.ANDROID_KEYSTORE_PASSWORD
                keyAlias chaveRelease.ANDROID_KEY_ALIAS
                keyPassword chaveRelease.ANDROID_KEY_PASSWORD
            }
        }
    }
    buildTypes {`;

function trocar(texto, de, para, oQue) {
  if (!de.test(texto)) throw new Error(`plugins/assinaturaRelease.js: o build.gradle do modelo mudou (${oQue} não encontrado).`);
  return texto.replace(de, para);
}

module.exports = function withAssinaturaRelease(config) {
  return withAppBuildGradle(config, (c) => {
    let gradle = c.modResults.contents;
    if (gradle.includes(MARCA)) return c;
    gradle = trocar(gradle, /^android \{/m, LEITURA, 'o bloco android');
    gradle = trocar(gradle, /\n {4}\}\n {4}buildTypes \{/, CONFIG_RELEASE, 'o fim de signingConfigs');
    gradle = trocar(
      gradle,
      /(release \{\n(?:\s*\/\/[^\n]*\n)*\s*)signingConfig signingConfigs\.debug/,
      '$1// without the centre\'s key, unsigned: EAS signs it, and a local release stops above\n            signingConfig comChaveRelease ? signingConfigs.release : null',
      'a assinatura do release',
    );
    c.modResults.contents = gradle;
    return c;
  });
};
