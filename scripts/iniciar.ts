import padroes from '../padroes-build.json';
import { iniciarServidor } from '../devserver/servidor';
import { construirWeb } from './construirWeb';
import { servirEstatico } from './servirEstatico';

// `npm start`: the stand-in platform server and the app's web build, side by side.
async function main() {
  const portaServidor = Number(process.env.PORT || new URL(process.env.PLATFORM_URL || padroes.PLATFORM_URL).port || 4010);
  const portaWeb = Number(process.env.WEB_PORT || 4020);
  console.log('Construindo o aplicativo web...');
  // a server on another port is the one the app must talk to, unless the addresses are given
  const local = `http://127.0.0.1:${portaServidor}/`;
  construirWeb('dist', process.env.PORT ? { PLATFORM_URL: process.env.PLATFORM_URL || local, CEP_URL: process.env.CEP_URL || local } : {});
  const servidor = await iniciarServidor({ porta: portaServidor, controle: process.env.DEVSERVER_CONTROLE === '1' });
  const web = await servirEstatico('dist', portaWeb);
  console.log('');
  console.log(`  Servidor da plataforma (substituto): ${servidor.url}`);
  console.log(`  Aplicativo (web):                    ${web.url}`);
  console.log('');
  console.log('Login de demonstração: cliente@demo.tavelo.com.br / tavelo123 (Ctrl+C encerra)');
  const encerrar = async () => {
    await Promise.all([servidor.fechar(), web.fechar()]);
    process.exit(0);
  };
  process.on('SIGINT', encerrar);
  process.on('SIGTERM', encerrar);
}

main().catch((erro) => {
  console.error(erro instanceof Error ? erro.message : erro);
  process.exit(1);
});
