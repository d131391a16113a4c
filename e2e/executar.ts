import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { lerRelogioInicial } from '../devserver/relogioInicial';
import { iniciarServidor, type ServidorIniciado } from '../devserver/servidor';
import { construirWeb } from '../scripts/construirWeb';
import { servirEstatico } from '../scripts/servirEstatico';
import { acharChromium, MENSAGEM_SEM_CHROMIUM } from './chromium';

// Browser journeys: a fresh web build pointed at a fresh stand-in server, then every journey.

/**
 * The stand-in's clock, unless E2E_RELOGIO says otherwise: a Wednesday morning in São Paulo, so
 * that no journey depends on the day it runs. It starts here and at each reset of the stand-in,
 * and runs from there; the journeys set the browser's clock to it. `E2E_RELOGIO=real` runs the
 * journeys on the machine's clock.
 */
const RELOGIO_PADRAO = '2027-01-06T09:30:00-03:00';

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

/**
 * Ports that the browser and Node's fetch refuse to talk to, whatever listens there (the fetch
 * standard's list): a stand-in there would be unreachable from the journeys.
 */
const PORTAS_BLOQUEADAS = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102, 103, 104, 109, 110, 111, 113,
  115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465, 512, 513, 514, 515, 526, 530, 531, 532, 540, 548, 554, 556,
  563, 587, 601, 636, 989, 990, 993, 995, 1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667,
  6668, 6669, 6697, 10080,
]);

/** The stand-in on the port asked for, or on a free one when that port is taken or refused by browsers (said so). */
async function servidorNaPorta(porta: number, relogio: number | undefined): Promise<ServidorIniciado> {
  if (PORTAS_BLOQUEADAS.has(porta)) {
    const servidor = await iniciarServidor({ porta: 0, controle: true, relogio });
    console.log(`A porta ${porta} é recusada pelos navegadores e pelo fetch: o servidor substituto das jornadas fica na porta livre ${servidor.porta}.`);
    return servidor;
  }
  try {
    return await iniciarServidor({ porta, controle: true, relogio });
  } catch (erro) {
    if ((erro as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw erro;
    const servidor = await iniciarServidor({ porta: 0, controle: true, relogio });
    console.log(`A porta ${porta} já está em uso por outro programa: o servidor substituto das jornadas fica na porta livre ${servidor.porta}.`);
    return servidor;
  }
}

/** The failed journeys, one a line, at the end of the output (the TAP above is long). */
function resumirFalhas(arquivo: string, codigo: number): void {
  const linhas = existsSync(arquivo) ? readFileSync(arquivo, 'utf8').split('\n').filter(Boolean) : [];
  rmSync(arquivo, { force: true });
  if (linhas.length) {
    console.log(`\n${linhas.length} jornada(s) falharam:`);
    for (const l of linhas) console.log(`  ✖ ${l}`);
  } else if (codigo !== 0) {
    console.log(`\nAs jornadas terminaram com o código ${codigo}, sem uma jornada que tenha falhado (veja acima).`);
  }
}

async function main(): Promise<number> {
  const chromium = acharChromium();
  if (!chromium) {
    console.error(MENSAGEM_SEM_CHROMIUM);
    return 1;
  }
  const raiz = path.resolve(__dirname, '..');
  const relogio = lerRelogioInicial(process.env.E2E_RELOGIO ?? RELOGIO_PADRAO, 'E2E_RELOGIO');
  console.log(
    relogio === undefined
      ? 'Relógio do servidor substituto: o da máquina.'
      : `Relógio do servidor substituto: começa em ${new Date(relogio).toISOString()} (e volta a esse instante a cada reinício).`,
  );
  // a fixed port per checkout lets E2E_SEM_BUILD=1 reuse the last build, which has it built in
  const servidor = await servidorNaPorta(Number(process.env.E2E_API_PORT ?? 4110), relogio);
  const urlApi = `http://127.0.0.1:${servidor.porta}/`;
  const pastaWeb = path.join(raiz, `dist-e2e-${servidor.porta}`);
  let web: Awaited<ReturnType<typeof servirEstatico>> | undefined;
  try {
    if (process.env.E2E_SEM_BUILD !== '1' || !existsSync(path.join(pastaWeb, 'index.html'))) {
      console.log(`Construindo o app web para os testes (servidor em ${urlApi})...`);
      // a development build: the demo centre on the stand-in server, over plain http on loopback
      construirWeb(pastaWeb, { APP_ENV: 'development', PLATFORM_URL: urlApi, CEP_URL: urlApi });
    }
    web = await servirEstatico(pastaWeb, await portaLivre());
    const filtro = process.argv[2];
    const arquivos = readdirSync(path.join(__dirname, 'jornadas'))
      .filter((a) => a.endsWith('.test.ts') && (!filtro || a.includes(filtro)))
      .map((a) => path.join('e2e', 'jornadas', a));
    const falhas = path.join(os.tmpdir(), `jornadas-falhas-${process.pid}.txt`);
    const relatorio = path.join(__dirname, 'relatorioFalhas.mjs');
    const codigo = await new Promise<number>((resolve) => {
      const filho = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          '--test',
          '--test-concurrency=1',
          `--test-reporter=${process.stdout.isTTY ? 'spec' : 'tap'}`,
          '--test-reporter-destination=stdout',
          `--test-reporter=${relatorio}`,
          `--test-reporter-destination=${falhas}`,
          ...arquivos,
        ],
        {
          cwd: raiz,
          stdio: 'inherit',
          env: {
            ...process.env,
            E2E_WEB_URL: web!.url,
            E2E_WEB_PASTA: pastaWeb,
            E2E_API_URL: urlApi,
            CHROMIUM_PATH: chromium,
          },
        },
      );
      filho.on('exit', (c) => resolve(c ?? 1));
    });
    resumirFalhas(falhas, codigo);
    return codigo;
  } finally {
    await Promise.all([servidor.fechar(), web?.fechar()]);
  }
}

main().then(
  (codigo) => process.exit(codigo),
  (erro) => {
    console.error(erro instanceof Error ? erro.message : erro);
    process.exit(1);
  },
);
