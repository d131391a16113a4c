import type { ExpoConfig } from 'expo/config';

// The build settings as app.config.ts reads them from the environment of a build.
const CHAVES = ['PLATFORM_URL', 'CEP_URL', 'TENANT_TOKEN', 'SCRAMBLE_KEY'] as const;
const TOKEN_CENTRO = 'AbCdEfGhIjKlMnOp';
const CHAVE_CENTRO = '0123456789abcdef'.repeat(6);
const REAL = 'https://plataforma.exemplo.com.br/';
const PROPRIOS = { TENANT_TOKEN: TOKEN_CENTRO, SCRAMBLE_KEY: CHAVE_CENTRO };

function construir(env: Partial<Record<(typeof CHAVES)[number], string>>): ExpoConfig {
  const antes = { ...process.env };
  for (const c of CHAVES) delete process.env[c];
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // read anew for each environment, as each build reads it
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = (require('../app.config') as { default: ExpoConfig }).default;
    });
    return config as ExpoConfig;
  } finally {
    process.env = antes;
  }
}

describe('build settings', () => {
  it.each<[string, Partial<Record<(typeof CHAVES)[number], string>>, RegExp | null]>([
    ['the defaults (this computer)', {}, null],
    ['http to a phone on the local network', { PLATFORM_URL: 'http://192.168.0.10:4010/', CEP_URL: 'http://10.0.0.5/' }, null],
    ['http to 172.16/12 and localhost', { PLATFORM_URL: 'http://172.20.1.1/', CEP_URL: 'http://localhost:4010/' }, null],
    ['http to IPv6 loopback and a local network', { PLATFORM_URL: 'http://[::1]:4010/', CEP_URL: 'http://[fd00::5]/' }, null],
    ['http to a real server', { PLATFORM_URL: 'http://plataforma.exemplo.com.br/', ...PROPRIOS }, /PLATFORM_URL insegura: "http:\/\/" só vale/],
    ['http to an address just past 172.16/12', { PLATFORM_URL: 'http://172.32.0.1/', ...PROPRIOS }, /PLATFORM_URL insegura/],
    ['http to a shared (not private) range', { PLATFORM_URL: 'http://100.64.0.1/', ...PROPRIOS }, /PLATFORM_URL insegura/],
    ['http for the postal-code service only', { PLATFORM_URL: REAL, CEP_URL: 'http://cep.exemplo.com.br/', ...PROPRIOS }, /CEP_URL insegura/],
    ['a real server with the demo token', { PLATFORM_URL: REAL, CEP_URL: REAL }, /TENANT_TOKEN inválida: é o valor do centro de demonstração/],
    ['a real server with the demo key', { PLATFORM_URL: REAL, CEP_URL: REAL, TENANT_TOKEN: TOKEN_CENTRO }, /SCRAMBLE_KEY inválida: é o valor do centro de demonstração/],
    ['a real server with the centre\'s own token and key', { PLATFORM_URL: REAL, CEP_URL: REAL, ...PROPRIOS }, null],
    ['a local server over https with the demo values', { PLATFORM_URL: 'https://192.168.0.10/', CEP_URL: 'https://192.168.0.10/' }, null],
  ])('%s', (_caso, env, erro) => {
    if (erro) expect(() => construir(env)).toThrow(erro);
    else expect(construir(env).extra?.urlPlataforma).toBe(env.PLATFORM_URL ?? 'http://127.0.0.1:4010/');
  });

  it('keeps the store out of Android backups', () => {
    expect(construir({}).android?.allowBackup).toBe(false);
  });
});
