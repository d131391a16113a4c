import padroes from '../padroes-build.json';
import { iniciarServidor } from '../devserver/servidor';
import { construirWeb } from './construirWeb';
import { servirEstatico } from './servirEstatico';

// `npm start`: the stand-in platform server and the app's web build, side by side.
async function main() {
  const portaServidor = Number(process.env.PORT || new URL(process.env.PLATFORM_URL || padroes.PLATFORM_URL).port || 4010);
  const portaWeb = Number(process.env.WEB_PORT || 4020);
  // the app talks to the server started here: PORT alone moves both (unless an address is given)
  const local = `http://127.0.0.1:${portaServidor}/`;
  // a development build (the demo centre's settings fill what the environment does not give)
  const enderecos: Record<string, string> = { APP_ENV: 'development' };
  if (!process.env.PLATFORM_URL) enderecos.PLATFORM_URL = local;
  if (!process.env.CEP_URL) enderecos.CEP_URL = local;
  console.log('Construindo o aplicativo web...');
  construirWeb('dist', enderecos);
  const servidor = await iniciarServidor({ porta: portaServidor, controle: process.env.DEVSERVER_CONTROLE === '1' });
  const web = await servirEstatico('dist', portaWeb);
  console.log('');
  console.log(`  Servidor da plataforma (substituto): ${servidor.url}`);
  console.log(`  Aplicativo (web):                    ${web.url}`);
  console.log('');
  if (process.env.DEVSERVER_CONTROLE === '1') console.log(`  Caminho de controle (só deste computador): ${servidor.url}__controle/`);
  console.log('Login de demonstração: cliente@demo.tavelo.com.br / tavelo123 (Ctrl+C encerra)');
  console.log('Os códigos de recuperação de senha e de verificação do celular aparecem aqui, no lugar do e-mail e do SMS.');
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
