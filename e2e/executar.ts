/*
 * Runs the browser journeys from start to finish and turns their result into the exit code. It
 * looks for a Chromium before anything else, builds the web app against the API port unless told
 * to skip that, and starts the API server and a static server. Node's test runner then runs as a
 * child process that learns the addresses through environment variables. Both servers close once
 * that child has ended.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { iniciarServidor } from '../devserver/servidor';
import { construirWeb } from '../scripts/construirWeb';
import { servirEstatico } from '../scripts/servirEstatico';
import { acharChromium, MENSAGEM_SEM_CHROMIUM } from './chromium';

// Browser journeys: a fresh web build pointed at a fresh stand-in server, then every journey.
function portaLivre(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const p = (s.address() as net.AddressInfo).port;
      // Resolves only after the probing socket has closed, so the port the system picked can be
      // bound again by the static server.
      s.close(() => resolve(p));
    });
  });
}

async function main(): Promise<number> {
  const chromium = acharChromium();
  if (!chromium) {
    console.error(MENSAGEM_SEM_CHROMIUM);
    return 1;
  }
  const raiz = path.resolve(__dirname, '..');
  // a fixed port per checkout lets E2E_SEM_BUILD=1 reuse the last build, which has it built in
  const portaApi = Number(process.env.E2E_API_PORT ?? 4110);
  const urlApi = `http://127.0.0.1:${portaApi}/`;
  const pastaWeb = path.join(raiz, `dist-e2e-${portaApi}`);
  if (process.env.E2E_SEM_BUILD !== '1') {
    console.log(`Construindo o app web para os testes (servidor em ${urlApi})...`);
    // a development build: the demo centre on the stand-in server, over plain http on loopback
    construirWeb(pastaWeb, { APP_ENV: 'development', PLATFORM_URL: urlApi, CEP_URL: urlApi });
  }
  const servidor = await iniciarServidor({ porta: portaApi, controle: true });
  const web = await servirEstatico(pastaWeb, await portaLivre());
  // Part of a file name: `acess` selects acessibilidade.test.ts, and no argument selects every
  // journey.
  const filtro = process.argv[2];
  const arquivos = readdirSync(path.join(__dirname, 'jornadas'))
    .filter((a) => a.endsWith('.test.ts') && (!filtro || a.includes(filtro)))
    .map((a) => path.join('e2e', 'jornadas', a));
  try {
    return await new Promise<number>((resolve) => {
      const filho = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...arquivos], {
        cwd: raiz,
        stdio: 'inherit',
        env: { ...process.env, E2E_WEB_URL: web.url, E2E_WEB_PASTA: pastaWeb, E2E_API_URL: urlApi, CHROMIUM_PATH: chromium },
      });
      // A child ended by a signal reports a null code, which counts as failure 1.
      filho.on('exit', (codigo) => resolve(codigo ?? 1));
    });
  } finally {
    await Promise.all([servidor.fechar(), web.fechar()]);
  }
}

main().then(
  (codigo) => process.exit(codigo),
  (erro) => {
    console.error(erro instanceof Error ? erro.message : erro);
    process.exit(1);
  },
);
