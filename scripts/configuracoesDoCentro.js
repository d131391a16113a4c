// The settings of one centre's build, read the same by every step that reads them: app.config.ts
// (prebuild, `expo export`, and Gradle and Xcode, which run it again through expo-constants) and
// metro.config.js (the cache's key). They come from the environment, or from a settings file named
// by one variable: CENTRO=arena reads centros/arena.env (KEY=VALUE lines, # for comments). A step
// that is given only CENTRO sees what the others saw. A value given both ways must be the same:
// a build whose bundle and manifest were made from two sets of settings would stop late, or worse.
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');
const padroes = require('../padroes-build.json');

/** Every setting a build reads. */
const CONFIGURACOES = [
  ...Object.keys(padroes),
  'APP_ENV',
  'APP_NAME',
  'BUILD_NUMBER',
  'GOOGLE_SERVICES_FILE',
  'MAPS_API_KEY',
  'APP_ICON',
  'APP_ADAPTIVE_ICON',
  'SPLASH_IMAGE',
  'SPLASH_BACKGROUND',
  'ICON_BACKGROUND',
  'NOTIFICATION_ICON',
];

/** The lines of a settings file as a record; a line that is not KEY=VALUE stops the build. */
function lerArquivo(caminho, nome) {
  /** @type {Record<string, string>} */
  const valores = {};
  readFileSync(caminho, 'utf8')
    .split(/\r?\n/)
    .forEach((linha, i) => {
      const texto = linha.trim();
      if (texto === '' || texto.startsWith('#')) return;
      const partes = /^([A-Z][A-Z0-9_]*)\s*=\s*(.*)$/.exec(texto);
      if (!partes) throw new Error(`Configuração CENTRO inválida: a linha ${i + 1} de ${nome} não é NOME=valor.`);
      const [, chave, bruto] = partes;
      if (!CONFIGURACOES.includes(chave)) {
        throw new Error(`Configuração CENTRO inválida: ${nome} traz ${chave} (linha ${i + 1}), que o build não conhece.`);
      }
      valores[chave] = /^(['"])(.*)\1$/.exec(bruto)?.[2] ?? bruto;
    });
  return valores;
}

/**
 * The build's settings: the environment's, with those of the settings file CENTRO names. Only the
 * settings the build reads are taken (nothing else of the environment).
 * @param {string} raiz the project's folder
 * @param {Record<string, string | undefined>} [env]
 * @returns {Record<string, string>}
 */
function configuracoesDoCentro(raiz, env = process.env) {
  /** @type {Record<string, string>} */
  const doAmbiente = {};
  for (const chave of CONFIGURACOES) if (env[chave] !== undefined && env[chave] !== '') doAmbiente[chave] = env[chave];
  const centro = env.CENTRO ?? '';
  if (centro === '') return doAmbiente;
  if (!/^[a-z0-9][a-z0-9-]*$/.test(centro)) {
    throw new Error(`Configuração CENTRO inválida: esperado o nome de um arquivo de centros/ (letras minúsculas, dígitos e "-"), não "${centro}".`);
  }
  const nome = `centros/${centro}.env`;
  const caminho = path.join(raiz, nome);
  if (!existsSync(caminho)) throw new Error(`Configuração CENTRO inválida: o arquivo ${nome} não existe (veja "Um build por centro" no README).`);
  const doArquivo = lerArquivo(caminho, nome);
  for (const [chave, valor] of Object.entries(doArquivo)) {
    if (doAmbiente[chave] !== undefined && doAmbiente[chave] !== valor) {
      throw new Error(
        `Configuração ${chave} em conflito: ${nome} diz "${valor}" e o ambiente, "${doAmbiente[chave]}". ` +
          'Um build lê as configurações de um lugar só: tire a variável do ambiente ou corrija o arquivo.',
      );
    }
  }
  return { ...doAmbiente, ...doArquivo };
}

module.exports = { CONFIGURACOES, configuracoesDoCentro };
