const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { comCodigoComumAdiado } = require('./scripts/codigoComum');
const { CONFIGURACOES, configuracoesDoCentro } = require('./scripts/configuracoesDoCentro');

const config = getDefaultConfig(__dirname);

// The build settings reach the bundle through a transform (expo-constants inlines the app's
// config), and Metro keeps transforms between builds: without the settings in the cache's key, a
// build for a centre could ship the settings of the build before it (the demo's, say).
const configuracoes = configuracoesDoCentro(__dirname);
const impressao = createHash('sha256')
  .update(JSON.stringify(CONFIGURACOES.map((c) => [c, configuracoes[c] ?? ''])))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:configuracoes-${impressao}`;

// Nothing of the web build animates on the UI thread: the drawer's web view draws without
// Reanimated, and the gesture handler falls back on its own when the module is empty. Leaving
// the two libraries out takes a third of the JavaScript off every page load.
const VAZIOS_NA_WEB = new Set(['react-native-reanimated', 'react-native-worklets']);

// The picker's option imports the whole react-native-web index for one function, and with it every
// component of the library; on the web it takes that function alone.
const OPCAO_DO_SELETOR = /@react-native-picker[\\/]picker[\\/]dist[\\/]module[\\/]PickerItem\.js$/;
const INDICE_RNW = new Set(['react-native-web', 'react-native-web/dist/index']);
const CRIAR_ELEMENTO_WEB = path.join(__dirname, 'src/components/criarElementoWeb.web.ts');

// What the web build draws with the browser's own means: the app's own imports of these libraries
// (never the libraries' other users) take the app's web version. The icons and logos are plain
// SVG elements (the bar tab's QR code keeps react-native-svg); the root's and the sign-in screens'
// stacks, which show no header and no transition, are the app's own small stack, drawn as the
// native stack draws in a browser (src/navigation/entrada): the first page loads no part of React
// Navigation, which comes with the logged-in world. The phones keep the libraries.
const DO_APP_NA_WEB = {
  'react-native-svg': path.join(__dirname, 'src/components/svg.web.ts'),
  '@react-navigation/native-stack': path.join(__dirname, 'src/navigation/entrada/pilha.web.tsx'),
};
const FONTES_DO_APP = path.join(__dirname, 'src') + path.sep;

// The sign-in stack's screens other than the login, as the web build's stack takes them: each one
// fetched with the others the first time one is opened (src/navigation/telasSobDemanda). The
// phones' stack keeps its plain imports.
const PILHA_LOGIN = path.join(__dirname, 'src/navigation/PilhaLogin.tsx');
const TELA_SECUNDARIA = /^\.\.\/screens\/account\/(Cadastro|EmailNovaSenha|OpcaoRecuperarSenha|CodigoNovaSenha|CadastrarNovaSenha)$/;
const TELAS_SOB_DEMANDA = path.join(__dirname, 'src/navigation/telasSobDemanda');
// What the web build's root shows once someone is logged in comes in one file with the drawer
// (src/navigation/tarefasSobDemanda/mundoLogado.web.ts): the background tasks too, drawn when it arrives.
const RAIZ = path.join(__dirname, 'src/navigation/Raiz.tsx');
const MUNDO_LOGADO = path.join(__dirname, 'src/navigation/tarefasSobDemanda/mundoLogado.web.ts');
const TAREFA_DO_CLIENTE = /^\.\.\/components\/(EnvioPreferencias|RetomadaCobrancas)$/;
const TAREFAS_SOB_DEMANDA = path.join(__dirname, 'src/navigation/tarefasSobDemanda');
// Metro may reuse a resolution for the same name asked from the same folder: the files that must
// get the plain modules (mundoLogado.web.ts, the screens' own list) live in other folders.

const resolverPadrao = config.resolver.resolveRequest;
config.resolver.resolveRequest = (contexto, modulo, plataforma) => {
  if (plataforma === 'web' && VAZIOS_NA_WEB.has(modulo)) return { type: 'empty' };
  if (plataforma === 'web' && Object.hasOwn(DO_APP_NA_WEB, modulo) && contexto.originModulePath.startsWith(FONTES_DO_APP)) {
    return { type: 'sourceFile', filePath: DO_APP_NA_WEB[modulo] };
  }
  const telaSecundaria = plataforma === 'web' && contexto.originModulePath === PILHA_LOGIN ? TELA_SECUNDARIA.exec(modulo) : null;
  if (telaSecundaria) return { type: 'sourceFile', filePath: path.join(TELAS_SOB_DEMANDA, `${telaSecundaria[1]}.web.ts`) };
  if (plataforma === 'web' && contexto.originModulePath === RAIZ) {
    if (modulo === './Gaveta') return { type: 'sourceFile', filePath: MUNDO_LOGADO };
    const tarefa = TAREFA_DO_CLIENTE.exec(modulo);
    if (tarefa) return { type: 'sourceFile', filePath: path.join(TAREFAS_SOB_DEMANDA, `${tarefa[1]}.web.ts`) };
  }
  if (plataforma === 'web' && INDICE_RNW.has(modulo) && OPCAO_DO_SELETOR.test(contexto.originModulePath)) {
    return { type: 'sourceFile', filePath: CRIAR_ELEMENTO_WEB };
  }
  return (resolverPadrao ?? contexto.resolveRequest)(contexto, modulo, plataforma);
};

// What the screens of the logged-in customer share comes with the drawer's code, not before the
// login (see scripts/codigoComum.js).
config.serializer.customSerializer = comCodigoComumAdiado(config.serializer.customSerializer);

module.exports = config;
