/*
 * Serves the payment page, its JSON API and the receipt under one path prefix, playing the card
 * operator and the Pix for the demo server. paginaPagamento picks a handler by method and path;
 * the card charge and Pix handlers parse the body, log the request and run their logic through
 * comFalha, so that a programmed failure can act on the answer. The routes share the charges and
 * reservations kept in pedido.estado. A card charge ends here as 'autorizada', while a Pix is
 * first tied to its reservations and settled by a later request. Refused payments are ordinary
 * JSON answers, not HTTP errors.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { reservaSegura } from '../agenda';
import { criarCobranca, MSG_TEMPO_ESGOTADO, registrarPagamento } from '../cobrancas';
import { centroDemo } from '../dados/centro-demo';
import type { Cobranca, Estado } from '../estado';
import { dataHoraBr, moeda, moedaComSimbolo, soDigitos } from '../formatos';
import { html, json, type Atendente, type PedidoHttp, type RespostaHttp } from '../http';

// A página de pagamento e a sua API: a "operadora" do cartão, o Pix e o comprovante.

const PREFIXO = '/app/individual_centro/pagamento/';
/**
 * The full number refuses a typed card, and its last four digits refuse a saved one. It satisfies
 * luhn, so a typed card gets past the data check and reaches the refusal.
 */
const CARTAO_RECUSADO = '4000000000000002';

/**
 * Filled by the first GET of the page and kept for the life of the process, so an edit to
 * pagamento.html shows only after a restart.
 */
let pagina: string | undefined;

/**
 * Broken JSON, null and bare values such as 5 all give {}, so a bad body reaches the handlers as
 * missing fields and gets their normal refusals instead of an exception.
 */
function lerJson(corpo: string): Record<string, unknown> {
  try {
    const valor = JSON.parse(corpo) as unknown;
    return valor && typeof valor === 'object' ? (valor as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Only undefined and null become empty text; 0 and false stay as "0" and "false".
 */
const texto = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Walks from the last digit and doubles every second one; a result above 9 loses 9, the same as
 * adding its digits (7 → 14 → 5). In 4000000000000002 the 4 sits at i = 15 and counts as 8, plus
 * the final 2 makes 10, so it passes. Empty text sums to 0 and passes too, which is why the caller
 * also checks the length.
 */
function luhn(numero: string): boolean {
  let soma = 0;
  for (let i = 0; i < numero.length; i++) {
    let d = Number(numero[numero.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    soma += d;
  }
  return soma % 10 === 0;
}

function bandeira(numero: string): string {
  if (/^4/.test(numero)) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(numero)) return 'Mastercard';
  if (/^3[47]/.test(numero)) return 'American Express';
  if (/^(636368|438935|504175|451416|636297|5067|4576|4011)/.test(numero)) return 'Elo';
  return 'Cartão';
}

/**
 * erro is the text 'true', not a boolean, and aprovar sends 'false' the same way: a client has to
 * compare the text, since both are truthy.
 */
function falhaCartao(referencia: string, erro: string, msg: string) {
  return json({ erro: 'true', msg, obj: { reference: referencia, erro } });
}

/**
 * Each reservation must still exist and be either 'a' or a 'pre' that reservaSegura accepts at
 * this moment. One lost reservation fails the whole charge.
 */
function reservasSeguras(estado: Estado, c: Cobranca): boolean {
  const agora = estado.agora();
  return c.reservas.every((id) => {
    const r = estado.reservas.get(id);
    return !!r && (r.situacao === 'a' || (r.situacao === 'pre' && reservaSegura(r, agora)));
  });
}

/** A "operadora": autoriza o cartão para uma cobrança criada por reservas/gerarCobranca. */
function cobrar(pedido: PedidoHttp): RespostaHttp {
  const dados = lerJson(pedido.corpo);
  const cartao = (dados.cartao ?? {}) as Record<string, unknown>;
  const numero = soDigitos(texto(cartao.numero));
  const salvo = texto(dados.cartaoSalvo);
  // Logged outside comFalha, so the request is recorded even when a substitute answer keeps
  // autorizar from running. Only the last four digits of a typed number go into the log.
  pedido.registrar('pagamento/cobrar', {
    compra: texto(dados.compra),
    cliente: texto(dados.cliente),
    cartao: salvo ? `salvo ${salvo}` : `**** ${numero.slice(-4)}`,
  });
  // A deformed or delayed answer still lets autorizar run, so the charge can be authorized while
  // the client sees a failure; repeating the request then gives 'cobranca_paga'.
  return pedido.comFalha('pagamento/cobrar', () => autorizar(pedido, dados, cartao, numero));
}

/** Os cartões salvos do cliente (só o final e a bandeira), que a página oferece antes de um novo. */
function cartoesSalvos(pedido: PedidoHttp): RespostaHttp {
  const dados = lerJson(pedido.corpo);
  if (texto(dados.publicToken) !== centroDemo.pagamento.publicToken) return json({ status: false, cartoes: [] });
  const cliente = pedido.estado.cliente(texto(dados.cliente));
  // An unknown client gets status true with an empty list; status false is kept for a wrong token.
  return json({ status: true, cartoes: (cliente?.cartoes ?? []).map((k) => ({ idurl: k.idurl, final: k.final, bandeira: k.bandeira })) });
}

function autorizar(pedido: PedidoHttp, dados: Record<string, unknown>, cartao: Record<string, unknown>, numero: string): RespostaHttp {
  const { estado } = pedido;
  const referencia = texto(dados.compra);
  if (texto(dados.publicToken) !== centroDemo.pagamento.publicToken) {
    return falhaCartao(referencia, 'token_invalido', 'A configuração de pagamento do centro está incorreta. Avise o estabelecimento, por favor.');
  }
  const c = estado.cobrancas.get(referencia);
  if (!c || c.forma !== 'cartao') return falhaCartao(referencia, 'cobranca_inexistente', 'Não encontramos esta cobrança. Tente novamente.');
  // Tested before the reservations, so a charge already settled is never turned into 'expirada'
  // below. A 'recusada' one passes, which lets the client try again with another card on the same
  // charge.
  if (c.situacao === 'paga' || c.situacao === 'autorizada') return falhaCartao(referencia, 'cobranca_paga', 'Esta cobrança já foi paga.');
  estado.varrer();
  if (!reservasSeguras(estado, c)) {
    c.situacao = 'expirada';
    return falhaCartao(referencia, 'tempo_esgotado', MSG_TEMPO_ESGOTADO);
  }
  const cvv = soDigitos(texto(cartao.cvv));
  const salvo = texto(dados.cartaoSalvo);
  if (salvo) {
    // um cartão salvo da conta: só o CVV vem da página; o final 0002 é recusado, como o número
    const k = estado.cliente(c.cliente)?.cartoes.find((x) => x.idurl === salvo);
    // k is looked up among the cards of the charge's own client, not of the client named in the
    // request, so another account's card counts as not found.
    if (!k || cvv.length < 3) {
      c.situacao = 'recusada';
      c.erro = 'dados_invalidos';
      return falhaCartao(referencia, 'dados_invalidos', k ? 'Informe o CVV do cartão.' : 'Este cartão não está mais salvo na sua conta. Use outro cartão.');
    }
    if (k.final === CARTAO_RECUSADO.slice(-4)) {
      c.situacao = 'recusada';
      c.erro = 'cartao_recusado';
      return falhaCartao(referencia, 'cartao_recusado', 'Cartão recusado pela operadora. Confira os dados ou use outro cartão.');
    }
    return aprovar(pedido, c);
  }
  const validade = /^(\d{2})\/(\d{2})$/.exec(texto(cartao.validade));
  // The length test covers what luhn alone would accept, such as an empty number. A failure marks
  // the charge 'recusada' but leaves the reservations as they are.
  if (numero.length < 13 || numero.length > 19 || !luhn(numero) || !validade || cvv.length < 3 || !texto(cartao.nome).trim()) {
    c.situacao = 'recusada';
    c.erro = 'dados_invalidos';
    return falhaCartao(referencia, 'dados_invalidos', 'Os dados do cartão estão incompletos ou inválidos. Confira e tente novamente.');
  }
  if (numero === CARTAO_RECUSADO) {
    c.situacao = 'recusada';
    c.erro = 'cartao_recusado';
    return falhaCartao(referencia, 'cartao_recusado', 'Cartão recusado pela operadora. Confira os dados ou use outro cartão.');
  }
  const cliente = estado.cliente(c.cliente);
  // Runs after the refusal tests, so a refused card is not stored. Cards are told apart by their
  // last four digits alone: a second one with the same ending is not added. Only a literal true in
  // salvarCartao asks for saving.
  if (cliente && dados.salvarCartao === true && !cliente.cartoes.some((k) => k.final === numero.slice(-4))) {
    cliente.cartoes.push({ idurl: estado.novoId(4), final: numero.slice(-4), bandeira: bandeira(numero) });
  }
  return aprovar(pedido, c);
}

/** A cobrança autorizada pela operadora, com o código e o comprovante. */
function aprovar(pedido: PedidoHttp, c: Cobranca): RespostaHttp {
  const { estado } = pedido;
  c.situacao = 'autorizada';
  c.codigo = `CHAR_${estado.novoId(8).toUpperCase()}`;
  c.link = `${pedido.base}${PREFIXO}comprovante.html?ref=${c.referencia}`;
  // The amount goes out in whole cents, and the rounding is needed because 19.99 * 100 gives
  // 1998.9999999999998 in floating point, which must become 1999.
  return json({
    erro: 'false',
    msg: 'Pagamento aprovado!',
    obj: {
      data: {
        charges: [{
          reference: c.referencia,
          code: c.codigo,
          checkoutUrl: c.link,
          status: 'PAID',
          amount: { value: Math.round(c.valor * 100), currency: 'BRL' },
        }],
      },
    },
  });
}

/** Gera o Pix: as reservas ficam garantidas até o fim do prazo do Pix. */
const idsDoPedido = (dados: Record<string, unknown>) =>
  Array.isArray(dados.reservas) ? dados.reservas.map(texto) : texto(dados.reservas).split(',').filter(Boolean);

function gerarPix(pedido: PedidoHttp): RespostaHttp {
  const dados = lerJson(pedido.corpo);
  // The ids come as an array or as comma-separated text, where "a,,b" gives a and b. They are read
  // once, so the log and criarPix work on the same list.
  const ids = idsDoPedido(dados);
  pedido.registrar('pagamento/pix', { cliente: texto(dados.cliente), reservas: ids.join(','), tipoPgto: texto(dados.tipoPgto) });
  return pedido.comFalha('pagamento/pix', () => criarPix(pedido, dados, ids));
}

function criarPix(pedido: PedidoHttp, dados: Record<string, unknown>, ids: string[]): RespostaHttp {
  const { estado } = pedido;
  if (texto(dados.publicToken) !== centroDemo.pagamento.publicToken) {
    return json({ status: false, msg: 'A configuração de pagamento do centro está incorreta. Avise o estabelecimento, por favor.' });
  }
  const cliente = estado.cliente(texto(dados.cliente));
  if (!cliente) return json({ status: false, msg: 'Não encontramos a sua conta. Faça o login novamente.' });
  estado.varrer();
  // um Pix em aberto destas reservas é o mesmo código (o pedido repetido não cria um segundo)
  const aberto = pixEmAberto(estado, ids);
  if (aberto) return json({ status: true, cobranca: descreverPix(aberto) });
  const c = criarCobranca(estado, cliente, ids, texto(dados.tipoPgto), 'pix');
  // criarCobranca reports a refusal by returning its message as a string, so this test has to come
  // before any reservation is touched.
  if (typeof c === 'string') return json({ status: false, msg: c });
  // Goes through the requested ids, while c.reservas holds those the charge covers. A 'pre'
  // reservation becomes 'a' either way, but dependeDoPix is true only for a covered one;
  // reservations in other situations keep their dependeDoPix.
  for (const id of ids) {
    const r = estado.reservas.get(id);
    if (!r || r.situacao !== 'pre') continue;
    r.situacao = 'a';
    r.dependeDoPix = c.reservas.includes(id);
  }
  // This link is what pixEmAberto follows; without it a repeated request would not find this Pix
  // and would go on to create another charge.
  for (const id of c.reservas) {
    const r = estado.reservas.get(id);
    if (r) r.pixAberto = c.referencia;
  }
  estado.registrar(`[pagamento] Pix ${c.referencia} gerado: ${moedaComSimbolo(c.valor)}`);
  return json({ status: true, cobranca: descreverPix(c) });
}

/** O Pix em aberto destas reservas, do próprio cliente, que a página mostra ao abrir; nada é criado. */
function consultarPix(pedido: PedidoHttp): RespostaHttp {
  const dados = lerJson(pedido.corpo);
  const ids = idsDoPedido(dados);
  pedido.registrar('pagamento/pix/aberto', { cliente: texto(dados.cliente), reservas: ids.join(',') });
  return pedido.comFalha('pagamento/pix/aberto', () => {
    const { estado } = pedido;
    if (texto(dados.publicToken) !== centroDemo.pagamento.publicToken) return json({ status: false });
    estado.varrer();
    const aberto = pixEmAberto(estado, ids);
    // Someone else's open Pix gets the same bare status false as no Pix at all.
    return aberto && aberto.cliente === texto(dados.cliente) ? json({ status: true, cobranca: descreverPix(aberto) }) : json({ status: false });
  });
}

function descreverPix(c: Cobranca): Record<string, unknown> {
  // The amount is formatted text such as "1.234,50", and the deadline goes from milliseconds to
  // whole seconds: 90500 becomes 90.
  return { referencia: c.referencia, valor: moeda(c.valor), codigoPix: c.codigoPix, expiraEm: Math.floor((c.expiraEm ?? 0) / 1000) };
}

/** O Pix ainda pagável que já cobre todas estas reservas, se houver. */
function pixEmAberto(estado: Estado, ids: string[]): Cobranca | undefined {
  // The first id is enough to find the candidate, since every id must point to the same charge in
  // the end. An empty list has no candidate, which also keeps every() below from accepting it.
  const referencia = ids.length ? estado.reservas.get(ids[0])?.pixAberto : undefined;
  const c = referencia ? estado.cobrancas.get(referencia) : undefined;
  if (!c || c.forma !== 'pix' || c.situacao !== 'aguardando' || (c.expiraEm ?? 0) <= estado.agora()) return undefined;
  // A subset matches: with a Pix covering A and B, asking for A alone returns it, but asking for A
  // and C returns nothing.
  return ids.every((id) => estado.reservas.get(id)?.pixAberto === c.referencia) ? c : undefined;
}

function pagarPix(pedido: PedidoHttp): RespostaHttp {
  const dados = lerJson(pedido.corpo);
  pedido.registrar('pagamento/pix/pagar', { referencia: texto(dados.referencia) });
  return pedido.comFalha('pagamento/pix/pagar', () => darBaixaNoPix(pedido, dados));
}

function darBaixaNoPix(pedido: PedidoHttp, dados: Record<string, unknown>): RespostaHttp {
  const { estado } = pedido;
  if (texto(dados.publicToken) !== centroDemo.pagamento.publicToken) {
    return json({ status: false, msg: 'A configuração de pagamento do centro está incorreta. Avise o estabelecimento, por favor.' });
  }
  estado.varrer();
  const c = estado.cobrancas.get(texto(dados.referencia));
  if (!c || c.forma !== 'pix') return json({ status: false, msg: 'Não encontramos este Pix.' });
  // A repeated payment answers with success but does not call registrarPagamento a second time.
  if (c.situacao === 'paga') return json({ status: true, msg: 'Este Pix já estava pago.' });
  // The deadline is not compared here; the decision rests on situacao alone, read after
  // estado.varrer() has run.
  if (c.situacao !== 'aguardando') return json({ status: false, msg: 'Este Pix expirou. Gere um novo código, por favor.' });
  registrarPagamento(estado, c, 'Pix');
  return json({ status: true, msg: 'Pagamento recebido!' });
}

function comprovante(pedido: PedidoHttp): RespostaHttp {
  const c = pedido.estado.cobrancas.get(pedido.url.searchParams.get('ref') ?? '');
  if (!c) return html('<!doctype html><meta charset="utf-8"><p>Comprovante não encontrado.</p>', 404);
  const situacao = { aguardando: 'Aguardando pagamento', autorizada: 'Autorizado', paga: 'Pago', recusada: 'Recusado', expirada: 'Expirado' }[c.situacao];
  // The date shown is when the charge was created, not when it was paid, and it follows the
  // centre's clock through dataHoraBr.
  return html(`<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Comprovante ${c.referencia}</title></head><body style="font-family:sans-serif;max-width:420px;margin:24px auto;color:#333">
<h2 style="color:#1565c0">${centroDemo.empresa.fantasia}</h2><p>Comprovante de pagamento</p>
<p>Referência: <b>${c.referencia}</b><br>Valor: <b>${moedaComSimbolo(c.valor)}</b><br>Forma: ${c.forma === 'pix' ? 'Pix' : 'Cartão de crédito'}<br>
Situação: ${situacao}<br>Data: ${dataHoraBr(c.criadaEm)}</p></body></html>`);
}

/**
 * Returning undefined hands the request to the next handler. That happens for paths outside the
 * prefix and also for an unknown path or a wrong method inside it, such as a GET on cobrar.
 */
export const paginaPagamento: Atendente = {
  atender(pedido) {
    const { pathname } = pedido.url;
    if (!pathname.startsWith(PREFIXO)) return undefined;
    const resto = pathname.slice(PREFIXO.length);
    if (pedido.metodo === 'GET' && resto === 'pagamento.html') {
      pagina ??= readFileSync(join(__dirname, 'pagamento.html'), 'utf8');
      return html(pagina);
    }
    if (pedido.metodo === 'GET' && resto === 'comprovante.html') return comprovante(pedido);
    if (pedido.metodo === 'POST' && resto === 'cobrar') return cobrar(pedido);
    if (pedido.metodo === 'POST' && resto === 'cartoes') return cartoesSalvos(pedido);
    if (pedido.metodo === 'POST' && resto === 'pix') return gerarPix(pedido);
    if (pedido.metodo === 'POST' && resto === 'pix/pagar') return pagarPix(pedido);
    if (pedido.metodo === 'POST' && resto === 'pix/aberto') return consultarPix(pedido);
    return undefined;
  },
};
