/*
 * Runs an HTTP server that imitates the platform, keeping its data in one in-memory Estado that
 * the handlers share. iniciarServidor builds and seeds that state, opens the port and returns the
 * address with a way to close. For a request, atender settles CORS, reads the body and tries the
 * control path, the app endpoint, the CEP lookup, images, page handlers and home page in that
 * order. Handlers return a plain RespostaHttp value instead of writing to the socket, which lets
 * comFalha swap, deform, delay or drop an answer before enviarResposta sends it.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { padroesBuild } from './configuracao';
import { atenderControle, origemLocal, pedidoDesteComputador } from './controle';
import { centroDemo } from './dados/centro-demo';
import { descriptografa } from './embaralhador';
import { Estado, type Falha } from './estado';
import { reiniciarDemo } from './semente';
import { deformar, ehDeformado, ehSubstituto, respostaSubstituta } from './falhas';
import { soDigitos } from './formatos';
import { json, type PedidoHttp, type RespostaHttp } from './http';
import { imagem, tileMapa } from './imagens';
import { atendentesPaginas } from './paginas';
import { rotas } from './rotas';
import type { Contexto, Resposta } from './rotas/tipos';

// Servidor de demonstração da plataforma: um endpoint com acao/opcao, as páginas de
// pagamento e de replays, a consulta de CEP, as imagens e o caminho de controle.

export interface OpcoesServidor {
  /**
   * When omitted, port 0 is requested and the system picks a free one; read the real number from
   * ServidorIniciado.porta.
   */
  porta?: number;
  host?: string;
  /**
   * Unless this is true, the control path answers 404 even to local requests.
   */
  controle?: boolean;
  tokenEmpresa?: string;
  chaveCriptografia?: string;
  minutosReserva?: number;
  /** O instante (ms) em que o relógio do servidor começa e volta a cada reinício; sem ele, o da máquina. */
  relogio?: number;
}

export interface ServidorIniciado {
  url: string;
  porta: number;
  fechar(): Promise<void>;
}

const ENDPOINT = '/app/individual_centro/app.php';
/**
 * Counted in bytes as they arrive: a body of exactly 1,000,000 passes, one byte more rejects the
 * read.
 */
const LIMITE_CORPO = 1_000_000;
const LIMITE_REGISTRO = 2000;
const CAMPOS_OCULTOS = new Set(['senha']);

/**
 * Takes one use from the fault at the head of the route's queue. With vezes 2, the first call
 * leaves 1 and keeps the entry; the second reaches 0 and removes it, so the next fault in line
 * takes over. An emptied queue is deleted from the map. The caller gets a copy, with vezes already
 * lowered, so changing it cannot disturb the queue.
 */
function proximaFalha(estado: Estado, rota: string): Falha | undefined {
  const fila = estado.falhas.get(rota);
  if (!fila?.length) return undefined;
  const falha = fila[0];
  falha.vezes -= 1;
  if (falha.vezes <= 0) fila.shift();
  if (!fila.length) estado.falhas.delete(rota);
  return { ...falha };
}

/** Só as falhas que trocam a resposta sem executar a rota (as APIs das páginas). */
function consumirFalha(estado: Estado, rota: string, chaves: 'app' | 'cep'): RespostaHttp | undefined {
  // The use is spent whatever the type: a delay or deformed fault yields undefined here, and the
  // caller sends its normal answer.
  const falha = proximaFalha(estado, rota);
  return falha && ehSubstituto(falha.tipo) ? respostaSubstituta(falha.tipo, falha.msg, chaves) : undefined;
}

/**
 * Executa a rota debaixo da falha programada para ela: uma substituta toma o lugar da rota; uma
 * deformada e o atraso deixam a rota executar e mexem na sua resposta.
 */
function comFalha(estado: Estado, rota: string, chaves: 'app' | 'cep', executar: () => RespostaHttp): RespostaHttp {
  // Consumed before the route runs, so a route that fails still uses up the fault.
  const falha = proximaFalha(estado, rota);
  if (!falha) return executar();
  if (ehSubstituto(falha.tipo)) return respostaSubstituta(falha.tipo, falha.msg, chaves);
  const resposta = executar();
  // executar has already run above, so its changes to the state stay; only the answer is lost.
  if (falha.tipo === 'feita-e-perdida') return { codigo: 0, corpo: '', derrubar: true };
  if (falha.tipo === 'atraso') return { ...resposta, atrasoMs: falha.ms };
  if (!ehDeformado(falha.tipo)) return resposta;
  let corpo: unknown;
  try {
    corpo = JSON.parse(String(resposta.corpo));
  } catch {
    // A body that is not JSON, or not a plain object, goes out untouched, though the fault has
    // been spent.
    return resposta;
  }
  if (!corpo || typeof corpo !== 'object' || Array.isArray(corpo)) return resposta;
  return json(deformar(falha.tipo, corpo as Record<string, unknown>), resposta.codigo);
}

function registrarRequisicao(estado: Estado, rota: string, acao: string, opcao: string, campos: Record<string, string>): void {
  const visiveis: Record<string, string> = {};
  // An empty password stays empty instead of becoming asterisks, so the record still shows that
  // none was sent.
  for (const [k, v] of Object.entries(campos)) visiveis[k] = CAMPOS_OCULTOS.has(k) && v ? '***' : v;
  estado.requisicoes.push({ rota, acao, opcao, instante: new Date(estado.agora()).toISOString(), campos: visiveis });
  // Drops the oldest entries first: at 2001 records, one is removed from the front.
  if (estado.requisicoes.length > LIMITE_REGISTRO) estado.requisicoes.splice(0, estado.requisicoes.length - LIMITE_REGISTRO);
}

function atenderEndpoint(estado: Estado, metodo: string, corpo: string, base: string, token: string, chave: string): RespostaHttp {
  const campos: Record<string, string> = {};
  // A field sent twice keeps its last value.
  for (const [k, v] of new URLSearchParams(corpo)) campos[k] = v;
  const acao = campos.acao ?? '';
  const opcao = campos.opcao ?? '';
  // Absent fields become empty text, so a request with neither has the route "/" and is recorded
  // under that name.
  const rota = `${acao}/${opcao}`;
  const entrada = Object.hasOwn(rotas, rota) ? rotas[rota] : undefined;
  for (const nome of entrada?.cifrados ?? []) {
    // Unscrambled in place before recording, so the request log and the route both read the plain
    // values.
    if (nome in campos) campos[nome] = descriptografa(campos[nome], chave);
  }
  // Recorded before the fault and before the method and token checks, so refused or replaced
  // requests still count.
  registrarRequisicao(estado, rota, acao, opcao, campos);
  return comFalha(estado, rota, 'app', () => executarEndpoint(estado, metodo, campos, rota, entrada, base, token, chave));
}

function executarEndpoint(
  estado: Estado,
  metodo: string,
  campos: Record<string, string>,
  rota: string,
  entrada: (typeof rotas)[string] | undefined,
  base: string,
  token: string,
  chave: string,
): RespostaHttp {
  const versao = { ...estado.opcoes.versao };
  if (metodo !== 'POST') return json({ status: false, msg: 'Use POST com os campos do formulário.', versao });
  if (campos.token_empresa !== token) {
    return json({ status: false, msg: 'Este aplicativo não está autorizado neste centro (token da empresa inválido).', versao });
  }
  if (!entrada) return json({ status: false, msg: `Ação desconhecida: "${rota}". Atualize o aplicativo.`, versao });

  // Runs after the refusals and before the route, so a rejected request never triggers it.
  estado.varrer();
  const ctx: Contexto = { estado, campos, filial: campos.filial ?? '', plataforma: campos.plataforma ?? '', base, chave };
  let resposta: Resposta;
  try {
    resposta = entrada.executar(ctx);
  } catch (e) {
    // The stack goes to the server's log only; the client receives a general message in the usual
    // answer format.
    estado.registrar(`[erro] ${rota}: ${(e as Error).stack ?? String(e)}`);
    resposta = { status: false, msg: 'Ops! Tivemos um problema aqui do nosso lado. Tente novamente em instantes.' };
  }
  // versao is spread last, so it wins over a field of that name returned by the route.
  return json({ ...resposta, versao });
}

function atenderCep(estado: Estado, url: URL): RespostaHttp {
  registrarRequisicao(estado, 'busca-cep', 'busca-cep', '', { code: url.searchParams.get('code') ?? '' });
  return comFalha(estado, 'busca-cep', 'cep', () => {
    const endereco = centroDemo.ceps[soDigitos(url.searchParams.get('code') ?? '')];
    // An unknown CEP is told by the status inside the body; json gets no HTTP code in either case,
    // so the HTTP status does not distinguish them.
    return json(endereco ? { status: 200, code: url.searchParams.get('code'), ...endereco } : { status: 404, message: 'CEP não encontrado' });
  });
}

function paginaInicial(base: string): RespostaHttp {
  const html = `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>Arena Tavelo Demo</title></head>
<body style="font-family:sans-serif;max-width:640px;margin:40px auto;color:#333">
<h1 style="color:#1565c0">Arena Tavelo Demo</h1>
<p>Servidor de demonstração da plataforma. O aplicativo conversa com <code>${base}${ENDPOINT}</code>.</p>
<p>Entre no aplicativo com <b>cliente@demo.tavelo.com.br</b> e a senha <b>tavelo123</b>.</p>
<ul><li><a href="app/individual_centro/pagamento/pagamento.html">Página de pagamento</a></li>
<li><a href="app/individual_centro/replays/replays.html">Página de replays</a></li></ul>
</body></html>`;
  return { codigo: 200, tipo: 'text/html; charset=utf-8', corpo: html };
}

function lerCorpo(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const partes: Buffer[] = [];
    let tamanho = 0;
    req.on('data', (parte: Buffer) => {
      tamanho += parte.length;
      if (tamanho > LIMITE_CORPO) {
        // Rejecting before destroying makes the size error the one that settles the promise; later
        // events cannot change it.
        reject(new Error('corpo grande demais'));
        req.destroy();
        return;
      }
      partes.push(parte);
    });
    // The chunks are joined before decoding, since a multi-byte character may be split between two
    // of them.
    req.on('end', () => resolve(Buffer.concat(partes).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Escreve a resposta. O cabeçalho `Date` traz o relógio do servidor (o que `relogio` do caminho de
 * controle adianta), e o navegador pode lê-lo: o aplicativo conta o prazo das pré-reservas por ele.
 */
/**
 * Quem, de outra página, pode ler a resposta: qualquer uma para a plataforma (o aplicativo web é
 * servido de outra origem); para o caminho de controle, só uma página deste computador.
 */
function cabecalhosCors(controle: boolean, origem: string | undefined): Record<string, string> {
  // Browsers hide Date from scripts of another origin unless it is exposed explicitly.
  if (!controle) return { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'Date' };
  // Vary is sent on refusal too, so a cache does not reuse one origin's answer for another.
  return origem && origemLocal(origem) ? { 'Access-Control-Allow-Origin': origem, Vary: 'Origin' } : { Vary: 'Origin' };
}

function enviarResposta(res: ServerResponse, resposta: RespostaHttp, estado: Estado, cors = cabecalhosCors(false, undefined)): void {
  if (resposta.atrasoMs) {
    // segurada: sai depois, a não ser que o cliente desista antes (ou o servidor feche)
    const relogio = setTimeout(() => {
      // The second pass carries atrasoMs 0, otherwise it would schedule itself again forever.
      if (!res.destroyed && !res.writableEnded) enviarResposta(res, { ...resposta, atrasoMs: 0 }, estado, cors);
    }, resposta.atrasoMs);
    // A held answer alone does not keep the process alive.
    relogio.unref();
    res.on('close', () => clearTimeout(relogio));
    return;
  }
  if (resposta.derrubar) {
    // Nothing is written first, so the client sees a broken connection, not an HTTP error.
    res.socket?.destroy();
    return;
  }
  // The explicit Date replaces the one Node would add from the machine's clock.
  res.writeHead(resposta.codigo, {
    ...cors,
    Date: new Date(estado.agora()).toUTCString(),
    'Content-Type': resposta.tipo ?? 'text/plain; charset=utf-8',
    'Cache-Control': resposta.cache ? 'public, max-age=3600' : 'no-store',
  });
  res.end(resposta.corpo);
}

export async function iniciarServidor(opcoes: OpcoesServidor = {}): Promise<ServidorIniciado> {
  // An empty token or key counts as missing and falls back to the build default, unlike the
  // options read with ??.
  const token = opcoes.tokenEmpresa || padroesBuild.TENANT_TOKEN;
  const chave = opcoes.chaveCriptografia || padroesBuild.SCRAMBLE_KEY;
  const host = opcoes.host ?? '127.0.0.1';
  const estado = new Estado({
    minutosReserva: opcoes.minutosReserva ?? 10,
    registrar: (linha) => console.log(`[devserver] ${linha}`),
    relogioInicial: opcoes.relogio,
  });
  reiniciarDemo(estado);
  // Without cors, the default parameter of enviarResposta applies the open platform headers.
  const enviar = (res: ServerResponse, resposta: RespostaHttp, cors?: Record<string, string>) => enviarResposta(res, resposta, estado, cors);

  async function atender(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const metodo = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Repeated slashes collapse before routing: "/app//individual_centro/app.php" still matches
    // ENDPOINT.
    url.pathname = url.pathname.replace(/\/{2,}/g, '/');
    // Follows the Host the client used, so addresses built from it reach the server the same way.
    // porta is assigned further down, but no request arrives before listening has finished.
    const base = `http://${req.headers.host ?? `${host}:${porta}`}`;

    const controle = url.pathname.startsWith('/__controle');
    const origem = typeof req.headers.origin === 'string' ? req.headers.origin : undefined;
    const cors = cabecalhosCors(controle, origem);

    // Preflights end here, before the body is read. On the control path a foreign origin gets 204
    // without Allow-Origin, so the browser blocks the real request.
    if (metodo === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }

    const corpo = metodo === 'POST' ? await lerCorpo(req) : '';

    if (controle) {
      // A disabled control path and a caller from elsewhere get the same 404.
      if (!opcoes.controle || !pedidoDesteComputador(req.socket.remoteAddress, req.headers.host, origem)) {
        enviar(res, json({ status: false, msg: 'Não encontrado.' }, 404), cors);
        return;
      }
      let pedido: unknown = {};
      try {
        // An empty body counts as an empty object, so commands without fields need send nothing.
        pedido = corpo ? JSON.parse(corpo) : {};
      } catch {
        enviar(res, json({ status: false, msg: 'Envie JSON no corpo.' }, 400), cors);
        return;
      }
      const resposta = atenderControle(estado, metodo, url, pedido);
      enviar(res, json(resposta.corpo, resposta.codigo), cors);
      return;
    }

    if (url.pathname === ENDPOINT) {
      enviar(res, atenderEndpoint(estado, metodo, corpo, base, token, chave));
      return;
    }

    if (url.pathname === '/busca-cep/api/cep.json') {
      enviar(res, atenderCep(estado, url));
      return;
    }

    const tile = /^\/mapa\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(url.pathname);
    if (tile) {
      // All tiles share the route "mapa", so a fault with vezes 3 covers the next three tile
      // requests.
      const falha = consumirFalha(estado, 'mapa', 'app');
      const png = tileMapa(Number(tile[1]), Number(tile[2]), Number(tile[3]));
      enviar(res, falha ?? (png ? { codigo: 200, tipo: 'image/png', corpo: png, cache: true } : json({ status: false, msg: 'Tile fora do mapa.' }, 404)));
      return;
    }

    if (url.pathname.startsWith('/imagens/')) {
      // The name is still percent-encoded, as URL.pathname leaves it.
      const png = imagem(url.pathname.slice('/imagens/'.length));
      enviar(res, png ? { codigo: 200, tipo: 'image/png', corpo: png, cache: true } : json({ status: false, msg: 'Imagem não encontrada.' }, 404));
      return;
    }

    const pedidoHttp: PedidoHttp = {
      metodo, url, corpo, base, estado, chave,
      comFalha: (rota, executar) => comFalha(estado, rota, 'app', executar),
      // Splits at the first slash only: "a/b/c" is recorded with acao "a" and opcao "b/c".
      registrar: (rota, campos) => registrarRequisicao(estado, rota, rota.split('/')[0], rota.split('/').slice(1).join('/'), campos),
    };
    // The first handler to return an answer wins, so the order of the list matters.
    for (const atendente of atendentesPaginas) {
      const resposta = atendente.atender(pedidoHttp);
      if (resposta) {
        enviar(res, resposta);
        return;
      }
    }

    if (url.pathname === '/' && metodo === 'GET') {
      enviar(res, paginaInicial(base));
      return;
    }
    enviar(res, json({ status: false, msg: 'Endereço não encontrado neste servidor.' }, 404));
  }

  const sockets = new Set<Socket>();
  const servidor = http.createServer((req, res) => {
    atender(req, res).catch((e: unknown) => {
      estado.registrar(`[erro] ${(e as Error).message}`);
      // Once headers are out a second answer would throw, so the error is only logged.
      if (!res.headersSent) enviar(res, json({ status: false, msg: 'Não foi possível ler o pedido.' }, 400));
    });
  });
  servidor.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejection of iniciarServidor.
    servidor.once('error', reject);
    servidor.listen(opcoes.porta ?? 0, host, () => resolve());
  });
  const porta = (servidor.address() as AddressInfo).port;
  // A wildcard address is for listening, not for visiting, so the URL uses loopback; an IPv6 host
  // needs brackets, "::1" becoming "[::1]".
  const hostUrl = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${hostUrl}:${porta}/`,
    porta,
    fechar: () =>
      new Promise<void>((resolve) => {
        // close waits for open connections, and idle keep-alive ones could hold it. Destroying
        // them first lets it finish, and also cancels held answers through their close event.
        for (const socket of sockets) socket.destroy();
        servidor.close(() => resolve());
      }),
  };
}
