import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NOMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium to drive: CHROMIUM_PATH when set, else the first one found on PATH. */
export function acharChromium(): string | null {
  const definido = process.env.CHROMIUM_PATH;
  if (definido) return existsSync(definido) ? definido : null;
  for (const nome of NOMES) {
    try {
      const caminho = execFileSync('sh', ['-c', `command -v ${nome}`], { encoding: 'utf8' }).trim();
      if (caminho) return caminho;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

export const MENSAGEM_SEM_CHROMIUM =
  'Chromium não encontrado. Os testes no navegador precisam dele: no Debian, instale com ' +
  '"apt-get install chromium"; em outro sistema, instale o Chromium e informe o caminho em CHROMIUM_PATH.';

export const ARGUMENTOS_CHROMIUM = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];
