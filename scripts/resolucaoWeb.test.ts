/*
 * Runs the resolver of the Metro configuration directly, without a bundler, and checks which file
 * it picks for an import. The resolver helper builds a minimal context from a file under the
 * project root and passes a stub as the default resolution. A path under that root therefore means
 * a replacement, while the stub's answer means the import was left alone. The last test also looks
 * on disk for the replacement files.
 */
import path from 'node:path';

// The web build's own versions of some imports (metro.config.js): the sign-in stack's other
// screens and the logged-in world come on demand in the browser; the phones keep the plain files.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js') as {
  resolver: { resolveRequest: (contexto: unknown, modulo: string, plataforma: string) => { type: string; filePath?: string } };
};

const raiz = path.resolve(__dirname, '..');
const em = (arquivo: string) => path.join(raiz, arquivo);
/**
 * The marker path tells a delegated import from a replaced one; no real resolution happens here.
 */
const padrao = jest.fn(() => ({ type: 'sourceFile', filePath: 'padrão' }));
const resolver = (origem: string, modulo: string, plataforma: string) =>
  config.resolver.resolveRequest({ originModulePath: em(origem), resolveRequest: padrao }, modulo, plataforma);

describe('what the web build takes instead of an import', () => {
  it.each([
    ['src/navigation/PilhaLogin.tsx', '../screens/account/Cadastro', 'src/navigation/telasSobDemanda/Cadastro.web.ts'],
    ['src/navigation/PilhaLogin.tsx', '../screens/account/CadastrarNovaSenha', 'src/navigation/telasSobDemanda/CadastrarNovaSenha.web.ts'],
    ['src/navigation/Raiz.tsx', './Gaveta', 'src/navigation/tarefasSobDemanda/mundoLogado.web.ts'],
    ['src/navigation/Raiz.tsx', '../components/RetomadaCobrancas', 'src/navigation/tarefasSobDemanda/RetomadaCobrancas.web.ts'],
    ['src/navigation/Raiz.tsx', '../components/EnvioPreferencias', 'src/navigation/tarefasSobDemanda/EnvioPreferencias.web.ts'],
  ])('%s: %s comes on demand in the browser', (origem, modulo, arquivo) => {
    expect(resolver(origem, modulo, 'web')).toEqual({ type: 'sourceFile', filePath: em(arquivo) });
    // The same pair of origin and import must reach the stub on phones, so the platform alone
    // decides.
    for (const celular of ['ios', 'android']) expect(resolver(origem, modulo, celular).filePath).toBe('padrão');
  });

  it('leaves the login itself, and the same imports from any other file, as they are', () => {
    expect(resolver('src/navigation/PilhaLogin.tsx', '../screens/account/Login', 'web').filePath).toBe('padrão');
    expect(resolver('src/screens/account/telasSecundarias.ts', './Cadastro', 'web').filePath).toBe('padrão');
    // This file is itself what Raiz's './Gaveta' becomes on the web; replacing its own import of
    // Gaveta too would make it resolve to itself.
    expect(resolver('src/navigation/tarefasSobDemanda/mundoLogado.web.ts', '../Gaveta', 'web').filePath).toBe('padrão');
  });

  it('every file it takes is there', () => {
    const { existsSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    for (const nome of ['Cadastro', 'EmailNovaSenha', 'OpcaoRecuperarSenha', 'CodigoNovaSenha', 'CadastrarNovaSenha']) {
      const r = resolver('src/navigation/PilhaLogin.tsx', `../screens/account/${nome}`, 'web');
      // An import left to the stub fails here as well, since its marker names no file.
      expect(existsSync(r.filePath!)).toBe(true);
    }
  });
});
