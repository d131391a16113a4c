/*
 * Answers the booking side of the app: catalogue, free times, holds, confirmation, charges,
 * listing and cancellation. Handlers take a Contexto, read and mutate the shared in-memory Estado
 * synchronously, and report refusals as returned values instead of exceptions. A booking starts in
 * calcular as 'pre' with a deadline, becomes 'a' when confirmed, and may end as 'excluida' or,
 * once active, as 'd'. Prices and permissions are worked out here from the stored state, and the
 * small describe and can-do helpers turn one stored Reserva into the text fields the app reads.
 */
import {
  agendaDaQuadra,
  foraDaJanela,
  horariosDoDia,
  meiasHorasSobrando,
  minutoDoId,
  precoReserva,
  reservaSegura,
  situacaoDoIntervalo,
} from '../agenda';
import {
  configuracaoPagamento,
  criarCobranca,
  descreverClienteDaCompra,
  descreverCompra,
  registrarPagamento,
  reservasPagaveis,
} from '../cobrancas';
import { centroDemo, type QuadraDemo } from '../dados/centro-demo';
import { encerrarPix, segundosDoPix } from '../reservasDemo';
import {
  statusPagamento,
  valorDevedor,
  valorMateriais,
  valorTotal,
  type Cliente,
  type Estado,
  type MaterialReserva,
  type Reserva,
} from '../estado';
import {
  arredondar,
  dataBr,
  dataHoraBr,
  faixaHorario,
  hora,
  instanteDoMinuto,
  lerDataBr,
  moeda,
  moedaComSimbolo,
  ocultarNome,
  semanaDe,
  somarDias,
  somarMeses,
} from '../formatos';
import { campo, clienteDoCampo, lista, localDaFilial, MSG_CLIENTE, MSG_UNIDADE } from './comum';
import { ok, recusa, type Contexto, type Resposta, type Rota } from './tipos';

// Catálogo, horários, pré-reservas seguras por um prazo, confirmação, pagamento,
// lista de reservas do cliente e desmarcação.

function descreverQuadra(estado: Estado, q: QuadraDemo) {
  // A court whose unit cannot be found still gets an empresa record: the id comes from the court
  // itself and only the name falls back to an empty string.
  const local = estado.local(q.local);
  return {
    id: q.id,
    nome: q.nome,
    piso: q.piso,
    cobertura: q.cobertura,
    infPeriodoIntegral: q.periodoIntegral ? 's' : 'n',
    empresa: { id: q.local, nome: local?.nome ?? '' },
  };
}

/**
 * Two rackets and one ball read as "2x Raquete, 1x Bola"; an empty list gives an empty string.
 */
function textoMateriais(materiais: MaterialReserva[]): string {
  return materiais.map((m) => `${m.quantidade}x ${m.nome}`).join(', ');
}

/**
 * Adds units, not lines: "2x" of one material plus "1x" of another gives 3.
 */
function quantidadeMateriais(materiais: MaterialReserva[]): number {
  return materiais.reduce((s, m) => s + m.quantidade, 0);
}

/**
 * Full-period courts show a fixed label, because their start and end are simply the opening and
 * closing of the agenda.
 */
function horarioDaReserva(estado: Estado, r: Reserva): string {
  return estado.quadra(r.quadra)?.periodoIntegral ? 'Período Integral' : faixaHorario(r.inicio, r.fim);
}

/**
 * Resolves the client before the handler runs, so a wrapped handler can rely on a real Cliente.
 * When none is found the handler is never called and nothing in the state changes through it.
 */
function comCliente(executar: (ctx: Contexto, cliente: Cliente) => Resposta): (ctx: Contexto) => Resposta {
  return (ctx) => {
    const cliente = clienteDoCampo(ctx);
    return cliente ? executar(ctx, cliente) : recusa(MSG_CLIENTE);
  };
}

/** Materiais pedidos, com o preço da tabela do centro (o do aplicativo é só informativo). */
function lerMateriais(ctx: Contexto, local: string): MaterialReserva[] | string {
  const texto = ctx.campos.listaMateriais ?? '';
  // A missing or blank field means a booking without materials, not an error. The callers tell
  // success from refusal by type: an array is the list, a string is the message to show.
  if (!texto.trim()) return [];
  let linhas: unknown;
  try {
    linhas = JSON.parse(texto);
  } catch {
    return 'Não entendemos a lista de materiais. Atualize o aplicativo e tente de novo.';
  }
  // Valid JSON may still be an object or a number, which the loop below could not walk as a list.
  if (!Array.isArray(linhas)) return 'Não entendemos a lista de materiais. Atualize o aplicativo e tente de novo.';
  const tabela = ctx.estado.materiais(local);
  const escolhidos: MaterialReserva[] = [];
  for (const linha of linhas as Record<string, unknown>[]) {
    // A null entry, or one without quantidade, counts as 0 and is skipped. The text "2" becomes 2,
    // while 1.5, -1 or a word (NaN) refuses the whole list.
    const quantidade = Number(linha?.quantidade ?? 0);
    if (!Number.isInteger(quantidade) || quantidade < 0) return 'A quantidade de um dos materiais não é válida.';
    // Zero is skipped before the table lookup, so a material that was offered but not chosen
    // cannot cause a refusal even if the unit no longer has it.
    if (quantidade === 0) continue;
    const material = tabela.find((m) => m.idurl === String(linha.idurl));
    if (!material) return 'Um dos materiais escolhidos não está disponível nesta unidade.';
    // Name and price are both copied from the unit's table, so the booking keeps the values of
    // this moment and ignores those sent in the line.
    escolhidos.push({ nome: material.nome, quantidade, valorUnitario: material.valor });
  }
  return escolhidos;
}

/**
 * Only an active booking qualifies, and the time left must be strictly greater than the notice.
 * With 24 hours of notice, a game starting in exactly 24 hours can no longer be cancelled; one
 * starting a millisecond later can.
 */
function podeDesmarcar(estado: Estado, r: Reserva): boolean {
  if (r.situacao !== 'a') return false;
  const antecedencia = estado.opcoes.horasAntecedenciaDesmarcar * 3600_000;
  return instanteDoMinuto(r.dia, r.inicio) - estado.agora() > antecedencia;
}

/**
 * Payment stays possible until the game ends, not just until it starts, as long as the booking is
 * active and something is still owed.
 */
function podePagar(estado: Estado, r: Reserva): boolean {
  return r.situacao === 'a' && valorDevedor(r) > 0 && instanteDoMinuto(r.dia, r.fim) > estado.agora();
}

function descreverReserva(estado: Estado, r: Reserva) {
  const quadra = estado.quadra(r.quadra);
  // Null means there is no Pix countdown to show: the seconds become an empty string and the days
  // 0. With 90000 seconds left, the days field is 1; with 86399 it is 0.
  const segundosPix = segundosDoPix(estado, r);
  const registro: Record<string, unknown> = {
    idurl: r.idurl,
    data: dataBr(r.dia),
    horario: horarioDaReserva(estado, r),
    status: r.situacao,
    tipo: r.tipo,
    quadra: quadra?.nome ?? '',
    esporte: estado.esporte(r.esporte)?.nome ?? '',
    cobertura: quadra?.cobertura ?? '',
    piso: quadra?.piso ?? '',
    materiais: textoMateriais(r.materiais),
    quantidadeMateriais: quantidadeMateriais(r.materiais),
    tempo_pgto_pix: segundosPix ?? '',
    tempo_pgto_pix_dias: segundosPix !== null && segundosPix >= 86_400 ? Math.floor(segundosPix / 86_400) : 0,
    valorReserva: moeda(r.valorReserva),
    valorMateriais: moeda(valorMateriais(r)),
    valor: moeda(valorTotal(r)),
    statusPgto: statusPagamento(r),
    valorDevedor: moeda(valorDevedor(r)),
    podeDesmarcar: podeDesmarcar(estado, r) ? 's' : 'n',
    podePagar: podePagar(estado, r) ? 's' : 'n',
  };
  // The three history keys are added only when there is something in them, so a reader must treat
  // an absent key as an empty history.
  if (r.pagamentos.length) {
    registro.pagamentos = r.pagamentos.map((p) => ({ data: dataHoraBr(p.instante), forma_pgto: p.forma, valor: moedaComSimbolo(p.valor) }));
  }
  if (r.creditos.length) {
    registro.creditos = r.creditos.map((c) => ({ data: dataHoraBr(c.instante), descricao: c.descricao, valor: moedaComSimbolo(c.valor) }));
  }
  if (r.reposicoes.length) {
    // Here valor goes out as stored, unlike payments and credits, which are formatted as money.
    registro.reposicoes = r.reposicoes.map((c) => ({ data: dataHoraBr(c.instante), descricao: c.descricao, valor: c.valor }));
  }
  return registro;
}

function resumoCreditos(estado: Estado, cliente: Cliente, local: string) {
  // The per-unit columns cover the first two units in the order of estado.locais; with a single
  // unit, the second name is empty and its balance is zero.
  const [primeiro, segundo] = estado.locais;
  const doLocal = (id: string | undefined) => {
    // A client has a credit entry only for units where one was created, so a missing entry reads
    // as a zero balance.
    const c = (id && cliente.creditos[id]) || { valor: 0, minutosReposicao: 0, materiais: [] };
    return { valorCredito: moedaComSimbolo(c.valor), tempoReposicao: hora(c.minutosReposicao), materiaisReposicao: c.materiais.join(', ') };
  };
  const compartilhadas = estado.opcoes.infQuadrasCompartilhadas;
  const resumo = compartilhadas
    ? (() => {
        // With shared courts a credit counts wherever it was earned, so the headline adds the
        // units up: 60 and 90 minutes give 150 before formatting. Otherwise only the requested
        // unit is shown.
        const todos = Object.values(cliente.creditos);
        return {
          valorCredito: moedaComSimbolo(todos.reduce((s, c) => s + c.valor, 0)),
          tempoReposicao: hora(todos.reduce((s, c) => s + c.minutosReposicao, 0)),
          materiaisReposicao: todos.flatMap((c) => c.materiais).join(', '),
        };
      })()
    : doLocal(local);
  return {
    ...resumo,
    infQuadrasCompartilhadas: compartilhadas ? 's' : 'n',
    nomeCentro: primeiro?.nome ?? '',
    nomeCentro2: segundo?.nome ?? '',
    creditosCliente1: doLocal(primeiro?.idurl),
    creditosCliente2: doLocal(segundo?.idurl),
  };
}

/**
 * Turns one request into holds. All checks come first and any refusal returns before the state is
 * touched; then existing cart holds are renewed and one 'pre' booking is stored per free date.
 * Being synchronous, it lets no other request slip in between the availability check and the
 * storing.
 */
function calcular(ctx: Contexto, cliente: Cliente): Resposta {
  const { estado } = ctx;
  const { opcoes } = estado;
  const vazio = { reservas: [], reservasConflito: [], reservasSobrandoHorario: [] };
  // Refusals raised through this helper still carry the three lists, empty unless a check supplies
  // its own, so the reader finds arrays in both outcomes.
  const nega = (msg: string, extra: Record<string, unknown> = {}) => recusa(msg, { ...vazio, ...extra });

  if (cliente.visitante) return nega('Você precisa fazer login para realizar sua reserva!');
  if (!opcoes.reservaOnline) return nega('A reserva on-line não está disponível no momento.');
  const dia = lerDataBr(campo(ctx, 'data'));
  if (!dia) return nega('A data escolhida não é válida.');
  const quadra = estado.quadra(campo(ctx, 'quadra'));
  const esporte = estado.esporte(campo(ctx, 'esporte'));
  if (!quadra || !esporte || !esporte.quadras.includes(quadra.id)) return nega('Escolha o esporte e a quadra novamente, por favor.');
  // When courts are shared, a court of another unit is accepted even though the request names a
  // different filial.
  if (ctx.filial && quadra.local !== ctx.filial && !opcoes.infQuadrasCompartilhadas) {
    return nega('Esta quadra não pertence à unidade escolhida.');
  }
  const tipo = campo(ctx, 'tipo');
  if (tipo !== 'Avulso' && tipo !== 'Mensalista') return nega('Escolha entre reserva avulsa e mensalista.');
  if (tipo === 'Avulso' && !opcoes.infAvulso) return nega('Este centro aceita apenas reservas mensalistas.');
  if (tipo === 'Mensalista' && !opcoes.infMensal) return nega('Este centro não aceita reservas mensalistas pelo aplicativo.');

  const local = estado.local(quadra.local);
  if (!local) return nega(MSG_UNIDADE);
  let inicio: number;
  let fim: number;
  const inicioId = Number(campo(ctx, 'inicio'));
  const fimId = Number(campo(ctx, 'fim'));
  // Checked for full-period courts too: their times ignore the ids, but the ids are still stored
  // in the booking.
  if (!Number.isInteger(inicioId) || !Number.isInteger(fimId)) return nega('Selecione os horários novamente, por favor.');
  const agenda = agendaDaQuadra(estado, quadra);
  if (quadra.periodoIntegral) {
    inicio = agenda.abertura;
    fim = agenda.fechamento;
  } else {
    // How many ids one agenda step spans. A 60-minute step over 30-minute ids gives 2, so the last
    // id must be 0, 2, 4 and so on after the first.
    const passoIds = agenda.passo / agenda.minutosPorId;
    inicio = minutoDoId(inicioId, agenda.minutosPorId);
    // The final id names the start of the last chosen step, so one step is added to reach the end.
    // With 30-minute ids and steps, ids 19 and 20 give 540 and 570 + 30 = 600, that is 09:00 to
    // 10:00.
    fim = minutoDoId(fimId, agenda.minutosPorId) + agenda.passo;
    // The start must fall on a step counted from opening time, not from midnight. Opening at 360
    // with 60-minute steps, a start at 390 leaves 30 and is refused.
    if (fimId < inicioId || (inicio - agenda.abertura) % agenda.passo !== 0 || (fimId - inicioId) % passoIds !== 0) {
      return nega('Selecione os horários novamente, por favor.');
    }
    if (inicio < agenda.abertura || fim > agenda.fechamento) return nega('Este horário está fora do funcionamento da unidade.');
    // An empty, zero or non-numeric minimum falls back to 1. The unit is agenda steps, not hours:
    // a minimum of 2 means one hour on a 30-minute agenda and two hours on a 60-minute one.
    const minimo = Number(opcoes.periodoMinimoJogo) || 1;
    if ((fim - inicio) / agenda.passo < minimo) {
      return nega(`A sua reserva precisa ter pelo menos ${hora(minimo * agenda.passo)} de duração.`);
    }
  }

  // Priced by the court's own unit, which can differ from the requested filial when courts are
  // shared.
  const materiais = lerMateriais(ctx, quadra.local);
  if (typeof materiais === 'string') return nega(materiais);

  if (foraDaJanela(estado, dia)) return nega('Esta data está fora do período liberado para reservas.');
  if (instanteDoMinuto(dia, inicio) < estado.agora()) return nega('Este horário já passou. Escolha outro horário, por favor.');

  let dias = [dia];
  if (tipo === 'Mensalista') {
    const pedidos = Number(campo(ctx, 'meses')) || 0;
    const minimo = opcoes.qtdeMesesMinimoMensalista;
    // Zero months is tolerated only when the minimum is one, and then counts as one month. With a
    // minimum of 3, asking for 0, 1 or 2 is refused.
    if (pedidos < minimo && !(pedidos === 0 && minimo === 1)) {
      return nega(`A reserva mensalista precisa ser de no mínimo ${minimo === 1 ? '1 mês' : `${minimo} meses`}.`);
    }
    // This end date is exclusive. One month from the 1st of a 31-day month yields the days 1, 8,
    // 15, 22 and 29. Dates compare as text, which works because the year comes first and the parts
    // are zero-padded.
    const ate = somarMeses(dia, Math.max(1, pedidos));
    dias = [];
    // como na plataforma, as semanas param no último dia liberado quando o centro limita a janela
    for (let d = dia; d < ate && !foraDaJanela(estado, d); d = somarDias(d, 7)) dias.push(d);
  }

  // Runs before any hold is stored, and the refusal names the half hours that would be left, so
  // the app can point at them.
  const sobrando = meiasHorasSobrando(estado, quadra, dia, inicio, fim);
  if (sobrando.length) {
    return nega('Não é permitido deixar nenhuma meia hora vaga antes ou depois do jogo.', {
      reservasSobrandoHorario: sobrando.map((horario) => ({ data: dataBr(dia), horario })),
    });
  }

  const livres: string[] = [];
  const conflitos: string[] = [];
  // Splits the dates into free and taken, keeping their order; later steps create bookings from
  // the first list and only report the second.
  dias.forEach((d) => {
    const livre = situacaoDoIntervalo(estado, quadra, d, inicio, fim) === 'LIVRE';
    (livre ? livres : conflitos).push(d);
  });
  // A single booking has one date, so a conflict leaves nothing to offer. A monthly one goes on
  // with the free dates and fails only when none is left.
  if (tipo === 'Avulso' && conflitos.length) {
    return nega('Ops! Este horário acabou de ser reservado por outra pessoa. Escolha outro horário, por favor.');
  }
  if (!livres.length) {
    return nega('Nenhuma das datas deste período está livre neste horário. Tente outro horário, por favor.', {
      reservasConflito: conflitos.map((d) => ({ data: dataBr(d) })),
    });
  }

  // Read once, so renewed and new holds share exactly the same deadline and the cart expires as a
  // whole.
  const agora = estado.agora();
  const expiraEm = agora + opcoes.minutosReserva * 60_000;
  // As pré-reservas que já estão no carrinho ganham o mesmo prazo das novas.
  for (const id of lista(ctx.campos.reservas)) {
    const r = estado.reservas.get(id);
    // Renews only live holds of this same client. A hold whose time has run out is not revived,
    // since its slot may already belong to someone else.
    if (r && r.cliente === cliente.idurl && r.situacao === 'pre' && reservaSegura(r, agora)) r.expiraEm = expiraEm;
  }

  const criadas = livres.map((d) => {
    // The price is asked for per date, and the materials are copied for each booking, so changing
    // one week's list leaves the other weeks alone.
    const r: Reserva = {
      idurl: estado.novoId(),
      cliente: cliente.idurl,
      local: quadra.local,
      quadra: quadra.id,
      esporte: esporte.id,
      dia: d,
      inicio,
      fim,
      inicioId,
      fimId,
      tipo,
      situacao: 'pre',
      expiraEm,
      valorReserva: precoReserva(estado, quadra, d, inicio, fim, tipo),
      materiais: materiais.map((m) => ({ ...m })),
      valorPago: 0,
      pagamentos: [],
      creditos: [],
      reposicoes: [],
    };
    estado.reservas.set(r.idurl, r);
    return r;
  });

  const mensal = tipo === 'Mensalista';
  // Despite its name, tempoRestante is the deadline itself, in whole seconds since the epoch, not
  // a duration. The discount is reported for monthly bookings only and is 0 otherwise.
  return ok({
    reservas: criadas.map((r) => ({
      idurl: r.idurl,
      data: dataBr(r.dia),
      valor: moeda(valorTotal(r)),
      materiais: textoMateriais(r.materiais),
      valorReserva: moeda(r.valorReserva),
      valorMateriais: moeda(valorMateriais(r)),
      quantidadeMateriais: quantidadeMateriais(r.materiais),
      tempoRestante: Math.floor(r.expiraEm / 1000),
    })),
    reservasConflito: conflitos.map((d) => ({ data: dataBr(d) })),
    reservasSobrandoHorario: [],
    pagamento: { infDesconto: mensal ? 's' : 'n', porcentagemDesconto: mensal ? opcoes.descontoMensalista : 0 },
  });
}

/**
 * Keys have the form "acao/opcao". Entries wrapped in comCliente need a valid client; the others
 * work from the unit, the court, the booking or the charge named in the request.
 */
export const rotasReservas: Record<string, Rota> = {
  'esportes/listar': {
    executar: (ctx) => {
      const { estado } = ctx;
      const local = localDaFilial(ctx);
      if (!local) return recusa(MSG_UNIDADE);
      const compartilhadas = estado.opcoes.infQuadrasCompartilhadas;
      // With online booking off the answer is still a success, with an empty list and
      // reservaOnline false. Otherwise courts of other units are dropped unless shared, and then
      // sports left without a court.
      const esportes = estado.opcoes.reservaOnline
        ? centroDemo.esportes
            .map((e) => ({
              id: e.id,
              nome: e.nome,
              quadras: e.quadras
                .map((id) => estado.quadra(id) as QuadraDemo)
                .filter((q) => compartilhadas || q.local === local.idurl)
                .map((q) => descreverQuadra(estado, q)),
            }))
            .filter((e) => e.quadras.length)
        : [];
      // Any step other than 30 is announced as '60', so a new agenda step would need its own value
      // here.
      return ok({
        esportes,
        configuracoesPgto: configuracaoPagamento(estado, ctx.chave),
        opcoesCentro: { tipoHorarioAgenda: local.passoAgenda === 30 ? '30' : '60' },
        reservaOnline: estado.opcoes.reservaOnline,
        infQuadrasCompartilhadas: compartilhadas,
      });
    },
  },

  'materiais/listar': {
    executar: (ctx) => {
      const local = localDaFilial(ctx);
      if (!local) return recusa(MSG_UNIDADE);
      return ok({ materiais: ctx.estado.materiais(local.idurl).map((m) => ({ idurl: m.idurl, nome: m.nome, valor: m.valor })) });
    },
  },

  'horarios/listar': {
    executar: (ctx) => {
      const dia = lerDataBr(campo(ctx, 'data'));
      if (!dia) return recusa('A data escolhida não é válida.', { horarios: [] });
      const quadra = ctx.estado.quadra(campo(ctx, 'quadra'));
      const esporte = ctx.estado.esporte(campo(ctx, 'esporte'));
      // An unknown sport and a court that does not host the sport get the same refusal, with an
      // empty list.
      if (!quadra || !esporte?.quadras.includes(quadra.id)) return recusa('Escolha o esporte e a quadra novamente.', { horarios: [] });
      return ok({ horarios: horariosDoDia(ctx.estado, quadra, dia) });
    },
  },

  'reservas/calcular': { executar: comCliente(calcular) },

  'reservas/excluir': {
    executar: comCliente((ctx, cliente) => {
      const r = ctx.estado.reservas.get(campo(ctx, 'reserva'));
      // Someone else's booking gets the same answer as one that does not exist, so the reply does
      // not reveal that the id is in use.
      if (!r || r.cliente !== cliente.idurl) return recusa('Reserva não encontrada.');
      if (r.situacao === 'pre' || r.situacao === 'lapsa') {
        // The record stays in the map and only changes state, so a repeated request finds it below
        // and succeeds again.
        r.situacao = 'excluida';
        return ok();
      }
      if (r.situacao === 'excluida') return ok();
      return recusa('Esta reserva já foi confirmada. Para cancelar, use "Desmarcar" em Minhas Reservas.');
    }),
  },

  'reservas/confirmar': {
    executar: (ctx) => {
      const { estado } = ctx;
      const r = estado.reservas.get(campo(ctx, 'reserva'));
      if (!r || r.situacao === 'excluida') return recusa('Reserva não encontrada.');
      // Confirming twice succeeds without a second notice. This also covers a booking that is
      // already active when the app asks for confirmation.
      if (r.situacao === 'a') return ok({ msg: 'Esta reserva já estava confirmada.' });
      if (r.situacao !== 'pre' || !reservaSegura(r, estado.agora())) {
        return recusa('O tempo para confirmar esta reserva acabou. Selecione o horário novamente, por favor.');
      }
      const { opcoes } = estado;
      // Payment is demanded only when it is switched on, not optional, and the booking costs
      // something. Any amount already paid is enough, so a deposit lets it through.
      if (opcoes.infPgto && opcoes.tipoCobranca !== 'opcional' && r.valorPago === 0 && valorTotal(r) > 0) {
        return recusa('Esta reserva precisa do pagamento on-line para ser confirmada.');
      }
      r.situacao = 'a';
      const cliente = estado.cliente(r.cliente);
      const quadra = estado.quadra(r.quadra);
      // The recipient is read from the booking. If that client is not found, the confirmation
      // stands and only the notice is skipped.
      if (cliente) {
        estado.notificar(cliente, 'Reserva confirmada', `Sua reserva de ${dataBr(r.dia)}, ${horarioDaReserva(estado, r)}, na ${quadra?.nome} está confirmada. Bom jogo!`);
      }
      return ok({ msg: 'Reserva confirmada!' });
    },
  },

  'reservas/calcularPgto': {
    executar: comCliente((ctx, cliente) => {
      const reservas = reservasPagaveis(ctx.estado, cliente, lista(ctx.campos.reservas));
      if (typeof reservas === 'string') return recusa(reservas);
      const { opcoes } = ctx.estado;
      const total = arredondar(reservas.reduce((s, r) => s + valorDevedor(r), 0));
      // The deposit is a percentage of what is still owed, not of the original price: 50% of 120
      // owed gives 60.
      const sinal = arredondar((total * opcoes.percentualSinal) / 100);
      // 'nulo' tells the app there is nothing to charge; the partial amount then equals the total,
      // just as it does when full payment is required.
      const tipoPgto = total === 0 || !opcoes.infPgto ? 'nulo' : opcoes.tipoCobranca;
      return ok({
        pagamento: {
          tipoPgto,
          valorTotal: moeda(total),
          valorParcial: moeda(tipoPgto === 'total' || tipoPgto === 'nulo' ? total : sinal),
        },
      });
    }),
  },

  'reservas/gerarCobranca': {
    executar: comCliente((ctx, cliente) => {
      const cobranca = criarCobranca(ctx.estado, cliente, lista(ctx.campos.reservas), campo(ctx, 'tipoPgto'), 'cartao');
      if (typeof cobranca === 'string') return recusa(cobranca);
      const extra = campo(ctx, 'retornarConfigPgto') === 's' ? { configuracoesPgto: configuracaoPagamento(ctx.estado, ctx.chave) } : {};
      // The format option decides whether the app gets the bare reference or the full purchase
      // record.
      const compra = ctx.estado.opcoes.formatoCompra === 'texto' ? cobranca.referencia : descreverCompra(ctx.estado, cobranca);
      return ok({ compra, cliente: descreverClienteDaCompra(cliente), ...extra });
    }),
  },

  'reservas/atualizarCobranca': {
    executar: (ctx) => {
      const { estado } = ctx;
      const cobranca = estado.cobrancas.get(campo(ctx, 'cobranca'));
      if (!cobranca) return recusa('Cobrança não encontrada.');
      if (campo(ctx, 'status') !== 'true') {
        // Only a pending or authorized charge turns into a refusal; one already paid keeps its
        // state even if a late failure report arrives.
        if (cobranca.situacao === 'aguardando' || cobranca.situacao === 'autorizada') cobranca.situacao = 'recusada';
        cobranca.erro = campo(ctx, 'erro');
        estado.registrar(`[pagamento] Cobrança ${cobranca.referencia} recusada: ${cobranca.erro}`);
        return ok();
      }
      // A repeated success report ends here, before registrarPagamento, so the same charge is not
      // recorded twice.
      if (cobranca.situacao === 'paga') return ok();
      // The app's word is not enough: the charge must already be authorized, and the code sent
      // must equal the stored one.
      if (cobranca.situacao !== 'autorizada' || cobranca.codigo !== campo(ctx, 'codigo')) {
        return recusa('Não encontramos a autorização deste pagamento junto à operadora.');
      }
      cobranca.link = campo(ctx, 'link');
      registrarPagamento(estado, cobranca, 'Cartão de Crédito');
      return ok();
    },
  },

  'reservas/listar': {
    executar: comCliente((ctx, cliente) => {
      const { estado } = ctx;
      const local = localDaFilial(ctx);
      if (!local) return recusa(MSG_UNIDADE);
      const situacao = campo(ctx, 'status') || 'a';
      // Holds and deleted bookings use other states and cannot be listed through this filter.
      if (!['a', 'd', 'c', 'e'].includes(situacao)) return recusa('Filtro de reservas desconhecido.');
      const [inicioSemana, fimSemana] = semanaDe(estado.hoje());
      const semana = campo(ctx, 'semana_atual') === 's';
      const compartilhadas = estado.opcoes.infQuadrasCompartilhadas;
      const reservas = [...estado.reservas.values()]
        .filter((r) => r.cliente === cliente.idurl && r.situacao === situacao)
        .filter((r) => compartilhadas || r.local === local.idurl)
        .filter((r) => !semana || (r.dia >= inicioSemana && r.dia <= fimSemana))
        .sort((a, b) => {
          // Sorts by day and then by start minute. Active bookings come soonest first; the other
          // filters invert the order and show the latest first.
          const ordem = a.dia === b.dia ? a.inicio - b.inicio : a.dia < b.dia ? -1 : 1;
          return situacao === 'a' ? ordem : -ordem;
        });
      return ok({
        reservas: reservas.map((r) => descreverReserva(estado, r)),
        configuracoesPgtoEmpresa: configuracaoPagamento(estado, ctx.chave),
        creditosReposicoes: resumoCreditos(estado, cliente, local.idurl),
      });
    }),
  },

  'reservas/desmarcar': {
    executar: comCliente((ctx, cliente) => {
      const { estado } = ctx;
      const r = estado.reservas.get(campo(ctx, 'reserva'));
      if (!r || r.cliente !== cliente.idurl || r.situacao === 'excluida') return recusa('Reserva não encontrada.');
      if (r.situacao !== 'a') return recusa('Só reservas ativas podem ser desmarcadas.');
      // Tested before the notice rule so that a game already started gets its own message instead
      // of the one about hours of notice.
      if (instanteDoMinuto(r.dia, r.inicio) <= estado.agora()) return recusa('Esta reserva já passou e não pode mais ser desmarcada.');
      if (!podeDesmarcar(estado, r)) {
        return recusa(`As reservas só podem ser desmarcadas pelo aplicativo até ${estado.opcoes.horasAntecedenciaDesmarcar} horas antes do jogo. Fale com o centro, por favor.`);
      }
      r.situacao = 'd';
      encerrarPix(estado, r);
      // Creates the unit's balance on first use and stores it in the client, so the changes below
      // persist.
      const creditos = (cliente.creditos[r.local] ??= { valor: 0, minutosReposicao: 0, materiais: [] });
      const partes: string[] = [];
      // A monthly booking gives back time and materials, never money: a 90-minute game adds 90
      // minutes. A single booking turns what was paid into credit, and an unpaid one gives
      // nothing, so its notice ends without the "Você recebeu" sentence.
      if (r.tipo === 'Mensalista') {
        creditos.minutosReposicao += r.fim - r.inicio;
        creditos.materiais.push(...r.materiais.map((m) => `${m.quantidade}x ${m.nome}`));
        partes.push(`${hora(r.fim - r.inicio)} de reposição`);
      } else if (r.valorPago > 0) {
        creditos.valor = arredondar(creditos.valor + r.valorPago);
        partes.push(`${moedaComSimbolo(r.valorPago)} em crédito`);
      }
      const quadra = estado.quadra(r.quadra);
      estado.notificar(cliente, 'Reserva desmarcada', `Sua reserva de ${dataBr(r.dia)}, ${horarioDaReserva(estado, r)}, na ${quadra?.nome} foi desmarcada.${partes.length ? ` Você recebeu ${partes.join(' e ')}.` : ''}`);
      // The log line carries the masked name; the notice above goes to the client and is kept
      // separate from it.
      estado.registrar(`[centro] ${ocultarNome(cliente.nome)} desmarcou a reserva ${r.idurl} (${dataBr(r.dia)} ${horarioDaReserva(estado, r)}, ${quadra?.nome})`);
      return ok({ msg: 'Reserva desmarcada!' });
    }),
  },
};
