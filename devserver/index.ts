/*
 * Starts the demo server from the command line: settings come from environment variables, the
 * server is awaited, and only then are its addresses printed and the stop signals hooked. A number
 * that can't be read or a failed start ends the process with code 1.
 */
import { portaPadrao } from './configuracao';
import { lerRelogioInicial } from './relogioInicial';
import { iniciarServidor } from './servidor';

// Linha de comando: npx tsx devserver/index.ts
// PORT, HOST, TENANT_TOKEN, SCRAMBLE_KEY, HOLD_MINUTES, DEVSERVER_RELOGIO e DEVSERVER_CONTROLE=1
// ajustam o servidor.

function numero(nome: string, padrao: number): number {
  const texto = process.env[nome];
  if (texto === undefined || texto === '') return padrao;
  const valor = Number(texto);
  // Zero passes, while "abc" and "-5" end the process before the server is started.
  if (!Number.isFinite(valor) || valor < 0) {
    console.error(`${nome} inválido: "${texto}"`);
    process.exit(1);
  }
  return valor;
}

async function principal(): Promise<void> {
  const controle = process.env.DEVSERVER_CONTROLE === '1';
  const servidor = await iniciarServidor({
    porta: numero('PORT', portaPadrao()),
    host: process.env.HOST || '127.0.0.1',
    tokenEmpresa: process.env.TENANT_TOKEN || undefined,
    chaveCriptografia: process.env.SCRAMBLE_KEY || undefined,
    minutosReserva: numero('HOLD_MINUTES', 10),
    relogio: lerRelogioInicial(process.env.DEVSERVER_RELOGIO, 'DEVSERVER_RELOGIO'),
    controle,
  });
  console.log(`Servidor de demonstração Tavelo em ${servidor.url}`);
  console.log(`  endpoint: ${servidor.url}app/individual_centro/app.php`);
  console.log('  login de demonstração: cliente@demo.tavelo.com.br / tavelo123');
  if (controle) console.log(`  caminho de controle ligado: ${servidor.url}__controle/`);
  // The exit waits for fechar(), so code 0 is returned only after the server's close has resolved.
  const encerrar = () => {
    servidor.fechar().then(() => process.exit(0));
  };
  process.on('SIGINT', encerrar);
  process.on('SIGTERM', encerrar);
}

principal().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
