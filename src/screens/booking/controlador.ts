// What the booking screen does: the requests it sends and how each answer and each tap change
// its state. The screen component only draws the state and hands taps to these functions.
import { CHAVES } from '../../config/chaves';
import { configs } from '../../config/configs';
import { alerta } from '../../services/alerta';
import { api, type Parametros, type Resposta, RESPOSTA_FALHA } from '../../services/api';
import { funcoes, type NavegacaoVersao } from '../../services/funcoes';
import { marcado, statusOk, texto } from '../../services/leitura';
import type { Rota } from '../../services/rotas';
import { sairDaConta } from '../../services/sessao';
import { store } from '../../services/store';
import { umaPorVez } from '../../services/umaPorVez';
import { guardarCarrinho } from './carrinhoGuardado';
import { criarPagamento } from './controladorPagamento';
import { aoFalharTodas, DINHEIRO_LIVRE, podeExcluir, TEXTO_AGUARDANDO_PIX, TEXTO_CONFIRMACAO_INCERTA, TEXTO_PAGO_SEM_CONFIRMACAO } from './dinheiro';
import {
  avisoNaoConfirmadas,
  type ContextoCalculo,
  type EntradaCarrinho,
  listaMateriaisJson,
  mensagemRecusaCalculo,
  montarCalculo,
  mudarQuantidade,
  zerarQuantidades,
} from './carrinho';
import {
  ESPORTES_INDISPONIVEIS,
  hoje,
  lerCatalogo,
  lerHorarios,
  lerMateriais,
  lerVersao,
  QUADRAS_INDISPONIVEIS,
  semSelecao,
} from './catalogo';
import { type EscolhaGuardada, escolhaGuardada } from './escolhaGuardada';
import type { LojaReservas, TipoReserva } from './estado';
import {
  checarDuracaoMinima,
  checarMesesMinimos,
  checarVisitante,
  horaFinal,
  horaInicial,
  idDoHorario,
  liberarTodos,
  passoDaAgenda,
  SELECAO_VAZIA,
  tocarHorario,
} from './selecao';

export const TEXTO_FIM_DO_TEMPO =
  'Seu tempo de finalizar as reservas acabou. Por favor, selecione seus horários novamente.';
export const TEXTO_FALHA_CONFIRMACAO =
  'Ocorreu um erro ao cadastrar estas reservas. Verifique a disponibilidade dos horários e tente novamente.';

export interface Navegacao extends NavegacaoVersao {
  navigate: (rota: 'PaginaAtualizacao' | 'MinhasReservas') => void;
}

export interface Dependencias {
  loja: LojaReservas;
  /** False once the screen is gone: late answers are dropped. */
  exibida: () => boolean;
  /** The booking tab is the one on screen (another screen may be taking a payment meanwhile). */
  focada?: () => boolean;
  conectado: () => boolean;
  navegacao: () => Navegacao;
  setUsuarioLogado: () => (logado: boolean) => void;
}

export type Controlador = ReturnType<typeof criarControlador>;


export function criarControlador({ loja, exibida, focada = () => true, conectado, navegacao, setUsuarioLogado }: Dependencias) {
  const ler = loja.ler;
  const mudar = loja.mudar;
  // only the answer to the latest slots request may draw the grid
  let pedidoHorarios = 0;
  // a site chosen while offline still owes its catalogue
  let catalogoPendente = false;
  // the end of a hold that came while another screen was on top: said when this tab shows again
  let fimNaoDito = false;
  // the slots chosen as a visitor before logging in, selected again once their court's slots come
  let escolhaAntesDoLogin: EscolhaGuardada | null = null;

  async function pedir(rota: Rota, parametros?: Parametros): Promise<Resposta> {
    try {
      return await api.requisicao('POST', rota, parametros);
    } catch {
      return RESPOSTA_FALHA();
    }
  }

  function limparSelecao() {
    mudar({ selecao: SELECAO_VAZIA, horarios: liberarTodos(ler().horarios) });
  }

  function pausarMateriais() {
    mudar({ materiaisPausado: true });
    setTimeout(() => exibida() && mudar({ materiaisPausado: false }), 1000);
  }

  /** Lets go of pre-bookings on the server; never of a cart that holds the customer's money. */
  function excluir(entradas: readonly EntradaCarrinho[]) {
    const { cliente, dinheiro } = ler();
    if (!podeExcluir(dinheiro)) return;
    for (const e of entradas) void pedir('reservas/excluir', [{ cliente }, { reserva: e.idurlReserva }]);
  }

  // ---- loading ----

  // Each load has its own flag: only the answer to the latest request of its kind clears it.
  let pedidoCatalogo = 0;
  let pedidoMateriais = 0;

  /** No court: the grid empties and any slots answer still on its way is dropped. */
  function semQuadraEscolhida() {
    pedidoHorarios++;
    mudar({ quadra: '0', horarios: [], selecao: SELECAO_VAZIA, carregandoHorarios: false });
  }

  async function carregarCatalogo() {
    catalogoPendente = false;
    const pedido = ++pedidoCatalogo;
    mudar({ carregandoCatalogo: true });
    const resposta = await pedir('esportes/listar');
    if (!exibida()) return;
    const ultimo = pedido === pedidoCatalogo;
    const c = lerCatalogo(resposta.data, resposta.semResposta === true);
    if (!c.ok) {
      // a refusal may turn online booking off; a request that got no answer says nothing of it
      mudar({
        ...(c.falhou ? {} : { reservaOnline: c.reservaOnline }),
        catalogoFalhou: c.falhou,
        infAvulso: true,
        infMensal: false,
        quadras: QUADRAS_INDISPONIVEIS,
        esportes: ESPORTES_INDISPONIVEIS,
        esporte: '0',
        ...(ultimo ? { carregandoCatalogo: false } : {}),
      });
      semQuadraEscolhida();
      return;
    }
    configs.empresa.infQuadrasCompartilhadas = c.infQuadrasCompartilhadas;
    const tipo: Partial<{ tipo: TipoReserva; meses: string }> =
      c.infAvulso === false ? { tipo: 'Mensalista', meses: texto(c.qtdeMesesMinimoMensalista) } : { tipo: 'Avulso' };
    mudar({
      reservaOnline: c.reservaOnline,
      catalogoFalhou: false,
      infAvulso: c.infAvulso,
      infMensal: c.infMensal,
      periodoMinimoJogo: c.periodoMinimoJogo,
      ...tipo,
      configuracoesPgto: c.configuracoesPgto,
      tipoHorarioAgenda: c.tipoHorarioAgenda,
      esportes: c.esportes,
      ...(ultimo ? { carregandoCatalogo: false } : {}),
    });
    if (c.esportes.length > 0) mudarEsporte(c.esportes[0].id, true);
    else {
      mudar({ esporte: '0', quadras: [] });
      semQuadraEscolhida();
    }
    if (ultimo) retomarEscolha();
  }

  /** Puts the filter back on the saved choice's site, sport, court, day and type; its slots follow. */
  function retomarEscolha() {
    const escolha = escolhaAntesDoLogin;
    const e = ler();
    if (!escolha || e.carregandoCatalogo || e.esportes.length === 0) return;
    if (escolha.local !== e.local && selecionarLocal(escolha.local)) return;
    const esporte = e.esportes.find((x) => x.id === escolha.esporte);
    if (!esporte?.quadras.some((q) => q.id === escolha.quadra)) {
      escolhaAntesDoLogin = null;
      return;
    }
    mudar({ data: escolha.data, tipo: escolha.tipo, meses: escolha.meses });
    const antes = pedidoHorarios;
    mudarEsporte(esporte.id);
    if (ler().quadra !== escolha.quadra) mudarQuadra(escolha.quadra);
    else if (pedidoHorarios === antes) void carregarHorarios();
  }

  /** Selects the saved run again when its slots are still free; otherwise nothing is selected. */
  function selecionarEscolha() {
    const escolha = escolhaAntesDoLogin;
    const e = ler();
    if (!escolha || e.quadra !== escolha.quadra || e.data !== escolha.data || e.tipo !== escolha.tipo) return;
    escolhaAntesDoLogin = null;
    tocar(escolha.inicio);
    if (escolha.fim !== escolha.inicio) tocar(escolha.fim);
    const { selecao } = ler();
    if (selecao.inicio !== escolha.inicio || selecao.fim !== escolha.fim) limparSelecao();
  }

  async function carregarHorarios() {
    const pedido = ++pedidoHorarios;
    mudar({ carregandoHorarios: true });
    const { data, tipo, quadra, esporte } = ler();
    const resposta = await pedir('horarios/listar', [{ data }, { tipo }, { quadra }, { esporte }]);
    if (!exibida()) return;
    const versao = lerVersao(resposta.data);
    if (versao) funcoes.verificaVersao(versao.nome, versao.ignorar, navegacao());
    // the grid shows only the slots of the court that the filter shows, from its latest request
    if (pedido !== pedidoHorarios) return;
    mudar({ horarios: ler().quadra === quadra ? lerHorarios(resposta.data) : [], carregandoHorarios: false });
    selecionarEscolha();
  }

  async function carregarMateriais() {
    const pedido = ++pedidoMateriais;
    mudar({ carregandoMateriais: true });
    const resposta = await pedir('materiais/listar');
    if (!exibida()) return;
    mudar({ ...lerMateriais(resposta.data), ...(pedido === pedidoMateriais ? { carregandoMateriais: false } : {}) });
  }

  // ---- filters ----

  /** Selects a site; a different one becomes current and reloads the catalogue. */
  function selecionarLocal(idurl: string, carregar = true): boolean {
    const local = configs.empresa.locais.find((l) => l.idurl === idurl);
    if (!local || idurl === ler().local) return false;
    configs.empresa.localAtual = local;
    mudar({ local: idurl });
    if (carregar) void carregarCatalogo();
    else catalogoPendente = true;
    return true;
  }

  function mudarEsporte(id: string, sempre = false) {
    if (semSelecao(id) || (!sempre && id === ler().esporte)) return;
    mudar({ esporte: id, selecao: SELECAO_VAZIA, horarios: [] });
    pausarMateriais();
    const { esportes, quadra } = ler();
    if (esportes.length === 0) return;
    const esporte = esportes.find((e) => e.id === id) ?? esportes[0];
    const quadras = esporte.quadras;
    mudar({ quadras });
    if (!semSelecao(quadra) && quadras.some((q) => q.id === quadra)) void carregarHorarios();
    else semQuadraEscolhida();
    if (esportes.length === 1 && quadras.length === 2) mudarQuadra(quadras[1].id);
  }

  function mudarQuadra(id: string) {
    if (semSelecao(id) || id === ler().quadra) return;
    mudar({ quadra: id });
    limparSelecao();
    pausarMateriais();
    const q = ler().quadras.find((x) => x.id === id);
    if (q && q.empresa.id !== '') {
      configs.empresa.localAtual = { idurl: q.empresa.id, nome: q.empresa.nome };
      if (q.empresa.id !== ler().localQuadra) {
        mudar({ localQuadra: q.empresa.id });
        void carregarMateriais();
      }
    }
    void carregarHorarios();
  }

  function mudarTipo(tipo: TipoReserva) {
    if (tipo === ler().tipo) return;
    mudar({ tipo });
    limparSelecao();
    void carregarHorarios();
  }

  function mudarMeses(meses: string) {
    mudar({ meses });
    if (Number(meses) >= 1) mudarTipo('Mensalista');
  }

  function tocarAvulsa() {
    mudar({ meses: '0' });
    setTimeout(() => exibida() && mudarTipo('Avulso'), 500);
  }

  function escolherData(data: string) {
    mudar({ calendarioAberto: false });
    if (data === ler().data) return;
    mudar({ data });
    limparSelecao();
    void carregarHorarios();
  }

  /** The first court and the first sport again, each as a change when it differs. */
  function voltarAoPrimeiro() {
    const { quadras, esportes } = ler();
    if (quadras.length > 0) mudarQuadra(quadras[0].id);
    if (esportes.length > 0) mudarEsporte(esportes[0].id);
  }

  // ---- screen life ----

  function aoCriar(): () => void {
    void store.ler(CHAVES.usuarioVisitante).then(async (v) => {
      if (!exibida()) return;
      mudar({ visitante: v === 's' });
      if (v === 's') return;
      escolhaAntesDoLogin = await escolhaGuardada.tomar(hoje());
      if (exibida()) retomarEscolha();
    });
    const primeiro = configs.empresa.locais[0];
    if (primeiro) {
      configs.empresa.localAtual = primeiro;
      mudar({ local: primeiro.idurl });
    }
    // a cart a reload left behind comes back (or lets its slots go); the cart is kept from then on
    return guardarCarrinho({ loja, exibida, pedir });
  }

  /** Slots of the selected court, or the catalogue when there is none. */
  function recarregar() {
    const pendente = catalogoPendente;
    if (pendente) void carregarCatalogo();
    if (!semSelecao(ler().quadra)) void carregarHorarios();
    else if (!pendente) void carregarCatalogo();
  }

  function aoFocar() {
    if (fimNaoDito) {
      fimNaoDito = false;
      alerta('Atenção', TEXTO_FIM_DO_TEMPO, [{ text: 'OK' }]);
    }
    void store.ler(CHAVES.idurlCliente).then((cliente) => {
      if (cliente && exibida()) mudar({ cliente });
    });
    const empresa = configs.empresa;
    const online = conectado();
    let novoLocal = false;
    if (empresa.infQuadrasCompartilhadas && empresa.locais.length > 0) {
      empresa.localAtual = empresa.locais[0];
      novoLocal = selecionarLocal(empresa.locais[0].idurl, online);
    } else if (empresa.locais.length > 1) {
      novoLocal = selecionarLocal(empresa.localAtual?.idurl ?? '', online);
    }
    if (online) {
      if (!semSelecao(ler().quadra)) void carregarHorarios();
      else if (!novoLocal) void carregarCatalogo();
    }
    if (ler().passo === 5) {
      mudar({ fimTempo: 0 });
      voltarAoPrimeiro();
      limparSelecao();
      mudar({ carrinho: [], dinheiro: DINHEIRO_LIVRE, passo: 1, telaBloqueada: false, processandoPagamento: false });
    }
  }

  // ---- slot grid ----

  function tocar(id: number | string) {
    const { horarios, selecao, tipoHorarioAgenda } = ler();
    const r = tocarHorario(horarios, selecao, id, passoDaAgenda(tipoHorarioAgenda));
    if (r.horarios !== horarios || r.selecao !== selecao) mudar(r);
  }

  function confirmar(): Promise<void> | void {
    const e = ler();
    if (e.passo !== 1) return;
    const visitante = checarVisitante(e.visitante);
    if (visitante) {
      alerta('Atenção', visitante, [
        { text: 'Ir para Login', onPress: () => void escolhaGuardada.gravar(ler()).then(() => sairDaConta(setUsuarioLogado())) },
        { text: 'Entendido' },
      ]);
      return;
    }
    const meses = checarMesesMinimos(e.tipo, e.meses, e.configuracoesPgto.qtdeMesesMinimoMensalista);
    if (meses) {
      alerta('Atenção', meses, [{ text: 'OK' }]);
      return;
    }
    const quadra = e.quadras.find((q) => q.id === e.quadra);
    const duracao = checarDuracaoMinima(quadra?.infPeriodoIntegral ?? 'n', e.selecao.quantidade, e.periodoMinimoJogo);
    if (duracao) {
      alerta('Atenção', duracao, [{ text: 'OK' }]);
      return;
    }
    const completa =
      e.data !== '' && !semSelecao(e.quadra) && !semSelecao(e.esporte) && e.selecao.inicio !== -1 && e.selecao.fim !== -1;
    if (!completa) return;

    const local = e.carrinho[0]?.empresa;
    if (e.carrinho.length > 0 && local !== e.localQuadra) {
      alerta(
        'Atenção!',
        'As reservas selecionadas anteriormente não poderão ser realizadas junto com essa nova reserva pois ocorrerão em espaços diferentes. Ao prosseguir, as reservas anteriores serão removidas, deseja continuar?',
        [
          { text: 'NÃO' },
          {
            text: 'SIM',
            onPress: () => {
              excluir(ler().carrinho);
              // an empty cart holds nothing: the new calculation starts its own countdown
              mudar({ carrinho: [], fimTempo: 0 });
              void calcular();
            },
          },
        ],
        { cancelable: true },
      );
      return;
    }
    return calcular();
  }

  // ---- price calculation and cart ----

  async function calcular() {
    // a second "SIM" of a question asked twice finds the run already priced
    if (ler().passo !== 1) return;
    mudar({ conflitos: '', passo: 2, carregando: true });
    const e = ler();
    const esporte = e.esportes.find((x) => x.id === e.esporte);
    const quadra = e.quadras.find((x) => x.id === e.quadra);
    const periodoIntegral = quadra?.infPeriodoIntegral ?? 'n';
    const horario = (id: number) => [...e.horarios].reverse().find((h) => idDoHorario(h) === id);
    const contexto: ContextoCalculo = {
      empresa: e.localQuadra,
      quadra: quadra?.nome ?? '',
      esporte: esporte?.nome ?? '',
      inicio: periodoIntegral === 'n' ? horaInicial(horario(e.selecao.inicio)) : '',
      periodoIntegral,
      fim: periodoIntegral === 'n' ? horaFinal(horario(e.selecao.fim)) : '',
      piso: quadra?.piso ?? '',
      cobertura: quadra?.cobertura ?? '',
      tipo: e.tipo,
      quadraId: e.quadra,
      esporteId: e.esporte,
      inicioId: e.selecao.inicio,
      fimId: e.selecao.fim,
    };
    const resposta = await pedir('reservas/calcular', [
      { cliente: e.cliente },
      { data: e.data },
      { quadra: e.quadra },
      { esporte: e.esporte },
      { tipo: e.tipo },
      { inicio: e.selecao.inicio },
      { fim: e.selecao.fim },
      { meses: e.meses },
      { listaMateriais: listaMateriaisJson(e.linhas) },
      { reservas: e.carrinho.map((c) => c.idurlReserva) },
    ]);
    if (!exibida()) return;
    if (!statusOk(resposta.data)) {
      alerta('Atenção', mensagemRecusaCalculo(resposta.data), [{ text: 'OK' }]);
      mudar({ passo: 1 });
      limparSelecao();
      void carregarHorarios();
      return;
    }
    const c = montarCalculo(resposta.data, contexto, resposta.desvioRelogioMs);
    mudar({
      infDesconto: c.infDesconto,
      porcentagemDesconto: c.porcentagemDesconto,
      conflitos: c.conflitos,
      ...(c.fimTempo !== null ? { fimTempo: c.fimTempo } : {}),
      carrinho: [...c.novas, ...ler().carrinho],
      passo: 2,
      carregando: false,
      linhas: zerarQuantidades(ler().linhas),
    });
  }

  function voltarAoGrade() {
    limparSelecao();
    mudar({ passo: 1 });
    // a cart brought back by a reload may come before any court is chosen
    if (!semSelecao(ler().quadra)) void carregarHorarios();
  }

  function excluirEntrada(idurlReserva: string) {
    alerta(
      'Atenção!',
      'A sua reserva ainda não foi confirmada e será removida, deseja continuar?',
      [
        { text: 'Cancelar' },
        {
          text: 'Confirmar',
          onPress: () => {
            const entrada = ler().carrinho.find((c) => c.idurlReserva === idurlReserva);
            if (!entrada) return;
            const carrinho = ler().carrinho.filter((c) => c !== entrada);
            excluir([entrada]);
            // an empty cart holds nothing: no end of a hold over it
            mudar(carrinho.length === 0 ? { carrinho, fimTempo: 0 } : { carrinho });
            if (carrinho.length === 0) voltarAoGrade();
          },
        },
      ],
      { cancelable: true },
    );
  }

  function limpar() {
    alerta(
      'Atenção!',
      'As reservas selecionadas ainda não foram confirmadas e serão removidas, deseja continuar?',
      [
        { text: 'Cancelar' },
        {
          text: 'Confirmar',
          onPress: () => {
            excluir(ler().carrinho);
            // an empty cart holds nothing: no end of a hold over it
            mudar({ carrinho: [], fimTempo: 0, linhas: zerarQuantidades(ler().linhas) });
            voltarAoGrade();
          },
        },
      ],
      { cancelable: true },
    );
  }

  function perguntarConfirmacao() {
    alerta(
      'Atenção!',
      'Ao continuar, você confirmará este(s) horário(s). Deseja continuar?',
      [{ text: 'NÃO' }, { text: 'SIM', onPress: () => void confirmarReservas(false) }],
      { cancelable: true },
    );
  }

  function finalizar() {
    if (ler().passo !== 2) return;
    if (marcado(ler().configuracoesPgto.infPgto)) return pagamento.calcularPagamento();
    perguntarConfirmacao();
  }

  /** Confirms every cart entry, one after the other; `comCartao` only chooses the overlay. */
  const confirmarReservas = umaPorVez(async (comCartao: boolean) => {
    // only a cart still on its way is confirmed: a late "SIM" after the outcome does nothing
    if (ler().passo === 1 || ler().passo === 5 || ler().carrinho.length === 0) return;
    const carrinho = ler().carrinho;
    mudar(comCartao ? { processandoPagamento: true } : { telaBloqueada: true });
    const falhas: EntradaCarrinho[] = [];
    // a confirmation that got no answer may have been made: it is no refusal
    let semResposta = false;
    for (const entrada of carrinho) {
      const resposta = await pedir('reservas/confirmar', [{ reserva: entrada.idurlReserva }]);
      if (!statusOk(resposta.data)) falhas.push(entrada);
      if (resposta.semResposta) semResposta = true;
    }
    if (falhas.length === 0 && comCartao) pagamento.confirmadas();
    if (!exibida()) return;
    mudar({ telaBloqueada: false, processandoPagamento: false });
    const desfecho = aoFalharTodas(ler().dinheiro, semResposta);
    if (falhas.length < carrinho.length) {
      // the outcome keeps only what was booked (it adds them to the calendar)
      mudar({ passo: 5, carrinho: carrinho.filter((e) => !falhas.includes(e)) });
      // the others stay on the server as they are: unconfirmed, and paid for when money was taken
      if (falhas.length > 0) alerta('Atenção', avisoNaoConfirmadas(falhas, desfecho !== 'excluir'), [{ text: 'OK' }]);
      return;
    }
    // a paid cart, or one held by a Pix, is never deleted: the customer is shown where it stands
    if (desfecho === 'pagoSemConfirmacao') return irParaMinhasReservas(TEXTO_PAGO_SEM_CONFIRMACAO);
    if (desfecho === 'aguardandoPix') return irParaMinhasReservas(TEXTO_AGUARDANDO_PIX);
    if (desfecho === 'confirmacaoIncerta') return irParaMinhasReservas(TEXTO_CONFIRMACAO_INCERTA);
    alerta('Atenção', TEXTO_FALHA_CONFIRMACAO, [{ text: 'OK' }]);
    const quadraAntes = ler().quadra;
    voltarAoPrimeiro();
    limparSelecao();
    excluir(carrinho);
    mudar({ passo: 1, carrinho: [], fimTempo: 0 });
    // the grid still shows the slots from before the attempt; they are stale now
    if (ler().quadra === quadraAntes && !semSelecao(quadraAntes)) void carregarHorarios();
  });

  /**
   * The cart is done here (booked, or left on the server as it stands: paid, or held by a Pix):
   * the screen starts afresh and "Minhas Reservas" opens, with `aviso` when there is one to give.
   */
  function irParaMinhasReservas(aviso?: string) {
    if (!exibida()) return;
    mudar({ fimTempo: 0 });
    voltarAoPrimeiro();
    limparSelecao();
    mudar({ carrinho: [], dinheiro: DINHEIRO_LIVRE, passo: 1, telaBloqueada: false, processandoPagamento: false, carregando: false });
    navegacao().navigate('MinhasReservas');
    if (aviso) alerta('Atenção', aviso, [{ text: 'OK' }]);
  }

  /** The hold lapsed on a cart with nothing paid: everything held is let go and the grid is shown again. */
  function encerrarPrazo() {
    if (!exibida()) return;
    const carrinho = ler().carrinho;
    mudar({ fimTempo: 0, passo: 1, dinheiro: DINHEIRO_LIVRE });
    // never over another screen's payment: the tab says it when it shows again
    if (focada()) alerta('Atenção', TEXTO_FIM_DO_TEMPO, [{ text: 'OK' }]);
    else fimNaoDito = true;
    limparSelecao();
    excluir(carrinho);
    // the payment page that would lower its overlays is gone
    mudar({ carrinho: [], horarios: [], telaBloqueada: false, processandoPagamento: false, carregando: false });
    const antes = pedidoHorarios;
    voltarAoPrimeiro();
    if (pedidoHorarios === antes && !semSelecao(ler().quadra)) void carregarHorarios();
  }

  const pagamento = criarPagamento({ loja, exibida, pedir, confirmarReservas, perguntarConfirmacao, encerrarPrazo, irParaMinhasReservas });

  return {
    ...pagamento,
    aoCriar,
    aoFocar,
    recarregar,
    tentarCatalogoDeNovo: umaPorVez(carregarCatalogo),
    selecionarLocal: (idurl: string) => void selecionarLocal(idurl),
    mudarEsporte: (id: string) => mudarEsporte(id),
    mudarQuadra,
    mudarMeses,
    tocarAvulsa,
    reservaAvulsa: () => mudarTipo('Avulso'),
    escolherData,
    abrirCalendario: () => mudar({ calendarioAberto: true }),
    fecharCalendario: () => mudar({ calendarioAberto: false }),
    abrirMateriais: () => mudar({ materiaisAbertos: true }),
    fecharMateriais: () => mudar({ materiaisAbertos: false }),
    adicionarMaterial: (indice: number) => mudar({ linhas: mudarQuantidade(ler().linhas, indice, 1) }),
    removerMaterial: (indice: number) => mudar({ linhas: mudarQuantidade(ler().linhas, indice, -1) }),
    ocultarFiltro: () => mudar({ filtroAberto: false }),
    exibirFiltro: () => mudar({ filtroAberto: true }),
    tocar,
    confirmar: umaPorVez(confirmar),
    excluirEntrada,
    limpar,
    outraReserva: voltarAoGrade,
    finalizar: umaPorVez(finalizar),
    confirmarReservas,
    verMinhasReservas: () => irParaMinhasReservas(),
  };
}
