/*
 * Turns a customer's reservations into a charge held in memory, describes that charge for display,
 * and settles it across the same reservations. Creation first checks that the ids can be paid,
 * then fixes each reservation's share in `rateio`; the descriptions and the settlement read those
 * stored shares and do not recalculate the debt. Charges and reservations live in the shared
 * `Estado`, and settling changes both in place. Refusals come back as message strings instead of
 * exceptions, so callers must test the result's type.
 */
import { reservaSegura } from './agenda';
import { centroDemo } from './dados/centro-demo';
import { criptografa } from './embaralhador';
import { valorDevedor, type Cliente, type Cobranca, type Estado, type Reserva } from './estado';
import { arredondar, dataBr, faixaHorario, moeda, moedaComSimbolo } from './formatos';

// Cobranças: criadas para um conjunto de reservas (cartão ou Pix), autorizadas pelo
// "provedor" da página de pagamento e, quando pagas, rateadas entre as reservas.

export const MSG_TEMPO_ESGOTADO = 'O tempo para finalizar as reservas acabou. Selecione os horários novamente, por favor.';

/**
 * The two tokens are the only values encrypted, under the caller's `chave`; the remaining options
 * go out as they stand in the state.
 */
export function configuracaoPagamento(estado: Estado, chave: string): Record<string, unknown> {
  const { opcoes } = estado;
  return {
    infAvulso: opcoes.infAvulso,
    infMensal: opcoes.infMensal,
    periodoMinimoJogo: opcoes.periodoMinimoJogo,
    qtdeMesesMinimoMensalista: opcoes.qtdeMesesMinimoMensalista,
    infPgto: opcoes.infPgto,
    tipoCobranca: opcoes.tipoCobranca,
    percentualSinal: opcoes.percentualSinal,
    formasPagamento: ['cartao', 'pix'],
    publicToken: criptografa(centroDemo.pagamento.publicToken, chave),
    privateToken: criptografa(centroDemo.pagamento.privateToken, chave),
  };
}

/** Reservas do cliente que ainda podem ser pagas (pré-reservas seguras ou reservas ativas). */
export function reservasPagaveis(estado: Estado, cliente: Cliente, ids: string[]): Reserva[] | string {
  if (!ids.length) return 'Nenhuma reserva foi informada para pagamento.';
  const agora = estado.agora();
  const reservas: Reserva[] = [];
  for (const id of ids) {
    const r = estado.reservas.get(id);
    // An unknown id and another customer's reservation get the same answer, so the reply does not
    // reveal which ids exist.
    if (!r || r.cliente !== cliente.idurl) return 'Não encontramos uma das reservas. Atualize a tela e tente de novo.';
    // A pre-reservation past `expiraEm` is refused even while still marked 'pre'. This test must
    // precede the next one, which would give lapsed reservations the generic message.
    if (r.situacao === 'lapsa' || (r.situacao === 'pre' && !reservaSegura(r, agora))) return MSG_TEMPO_ESGOTADO;
    if (r.situacao !== 'pre' && r.situacao !== 'a') return 'Uma das reservas não pode mais ser paga.';
    reservas.push(r);
  }
  return reservas;
}

export function criarCobranca(
  estado: Estado,
  cliente: Cliente,
  ids: string[],
  tipoPgto: string,
  forma: Cobranca['forma'],
): Cobranca | string {
  const reservas = reservasPagaveis(estado, cliente, ids);
  if (typeof reservas === 'string') return reservas;
  const parcial = tipoPgto === 'parcial';
  const rateio: Record<string, number> = {};
  for (const r of reservas) {
    const devedor = valorDevedor(r);
    // Reservations with nothing owed get no share and drop out of the charge. Keying by id also
    // makes a repeated id count once. With `percentualSinal` at 30, a debt of 80 gives a partial
    // share of 24.
    if (devedor > 0) rateio[r.idurl] = parcial ? arredondar((devedor * estado.opcoes.percentualSinal) / 100) : devedor;
  }
  const valor = arredondar(Object.values(rateio).reduce((s, v) => s + v, 0));
  if (valor <= 0) return 'Estas reservas não têm valor a pagar.';
  const referencia = `TAV${estado.novoId(5).toUpperCase()}`;
  const agora = estado.agora();
  const cobranca: Cobranca = {
    referencia,
    cliente: cliente.idurl,
    reservas: Object.keys(rateio),
    tipoPgto: parcial ? 'parcial' : 'total',
    forma,
    rateio,
    valor,
    situacao: 'aguardando',
    criadaEm: agora,
  };
  if (forma === 'pix') {
    const centavos = valor.toFixed(2);
    // The hyphens go in only when the id has exactly 32 characters; otherwise `replace` returns it
    // unchanged.
    const chave = estado.novoId(16).replace(/^(.{8})(.{4})(.{4})(.{4})(.{12})$/, '$1-$2-$3-$4-$5');
    cobranca.codigoPix =
      `00020126580014br.gov.bcb.pix0136${chave}` +
      `520400005303986540${centavos.length}${centavos}5802BR5917ARENA TAVELO DEMO6012PORTO ALEGRE62140510${referencia}6304`;
    cobranca.expiraEm = agora + estado.opcoes.minutosPix * 60_000;
  }
  // Stored only after every refusal has been passed, so a refused request leaves no charge behind.
  estado.cobrancas.set(referencia, cobranca);
  return cobranca;
}

/**
 * Cents are rounded because the product can fall just short in floating point: 19.99 * 100 gives
 * 1998.9999999999998, sent as 1999.
 */
export function descreverCompra(estado: Estado, c: Cobranca): Record<string, unknown> {
  return {
    idurl: c.referencia,
    referencia: c.referencia,
    valor: moeda(c.valor),
    valorCentavos: Math.round(c.valor * 100),
    tipoPgto: c.tipoPgto,
    descricao: `Reservas na ${centroDemo.empresa.fantasia}`,
    itens: c.reservas.map((id) => {
      const r = estado.reservas.get(id) as Reserva;
      const quadra = estado.quadra(r.quadra);
      return {
        idurlReserva: id,
        data: dataBr(r.dia),
        horario: quadra?.periodoIntegral ? 'Período Integral' : faixaHorario(r.inicio, r.fim),
        quadra: quadra?.nome ?? '',
        valor: moeda(c.rateio[id]),
      };
    }),
  };
}

export function descreverClienteDaCompra(cliente: Cliente): Record<string, unknown> {
  return {
    idurl: cliente.idurl,
    nome: cliente.nome,
    email: cliente.email,
    documento: cliente.tipo === 'f' ? cliente.cpf : cliente.cnpj,
    cartoes: cliente.cartoes.map((k) => ({ idurl: k.idurl, final: k.final, bandeira: k.bandeira })),
  };
}

/**
 * Cobrança paga: cada reserva recebe a sua parte e o cliente é avisado. Uma pré-reserva paga passa
 * a reserva (o pagamento a garante, como faz o Pix); a confirmação do aplicativo a encontra confirmada.
 */
export function registrarPagamento(estado: Estado, c: Cobranca, forma: string): void {
  // Meant to run once per charge, since shares are added to `valorPago`: 24 already paid plus a
  // share of 56 makes 80.
  const agora = estado.agora();
  c.situacao = 'paga';
  for (const [id, valor] of Object.entries(c.rateio)) {
    const r = estado.reservas.get(id);
    if (!r) continue;
    if (r.situacao === 'pre') r.situacao = 'a';
    r.valorPago = arredondar(r.valorPago + valor);
    r.pagamentos.push({ instante: agora, forma, valor });
    // Clears the open Pix only if it is this charge's; one belonging to another charge stays.
    if (r.pixAberto === c.referencia) r.pixAberto = undefined;
    r.dependeDoPix = false;
  }
  const cliente = estado.cliente(c.cliente);
  if (cliente) estado.notificar(cliente, 'Pagamento confirmado', `Recebemos ${moedaComSimbolo(c.valor)} (${forma}). Obrigado!`);
  estado.registrar(`[pagamento] Cobrança ${c.referencia} paga: ${moedaComSimbolo(c.valor)} por ${forma}`);
}
