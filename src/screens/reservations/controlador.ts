// What the reservation list does: its loads, online and offline, and the unbooking, hiding and
// paying of a card. The screen component only draws the state and hands taps to these functions.
import { CHAVES } from '../../config/chaves';
import { configs } from '../../config/configs';
import { alerta } from '../../services/alerta';
import { api, type Parametros, type Resposta, RESPOSTA_FALHA } from '../../services/api';
import { copiaOffline } from '../../services/copiaOffline';
import { resumoOffline } from './resumoOffline';
import type { NavegacaoVersao } from '../../services/funcoes';
import { mensagem, type Registro, registro, statusOk, texto } from '../../services/leitura';
import type { Rota } from '../../services/rotas';
import { store } from '../../services/store';
import { umaPorVez } from '../../services/umaPorVez';
import { conferirVersao } from '../../services/versao';
import { type Filtro, lerReserva, type TipoJanela } from './cartao';
import type { LojaMinhasReservas } from './estado';
import { lerListagem } from './listagem';
import { lerOcultas, semOcultas, textoAoOcultar } from './ocultas';
import { criarPagamentoDaLista } from './pagamentoLista';
import { type CobrancaEmAberto, cobrancasDaEntrada, cobrancasEmAberto, entradasComDinheiroRecebido } from '../../services/cobrancasEmAberto';
import { retomarCobrancas, TEXTO_PAGAR_DE_NOVO } from '../../services/retomadaCobrancas';
import { lerTempoPix, textoContador } from './contadorPix';

export const TEXTO_SEM_INTERNET = 'Você não está conectado à internet';
export const PERGUNTA_DESMARCAR = 'Ao desmarcar esta reserva, o estabelecimento será notificado. Deseja continuar?';
export const TEXTO_DESMARCADA = 'Reserva desmarcada com sucesso! O estabelecimento já foi notificado.';
export const TEXTO_FALHA_DESMARCAR = 'Ocorreu um erro ao desmarcar a sua reserva, tente novamente.';
export const textoPixEmAberto = (tempo: string) =>
  `Esta reserva tem um Pix em aberto, que vale por mais ${tempo}. Pagar de novo pode cobrar duas vezes.`;
export const PERGUNTA_OCULTAR =
  'Deseja realmente excluir esta reserva da sua lista? Reservas removidas dessa lista ainda existirão no sistema';

export interface Navegacao extends NavegacaoVersao {
  navigate: (rota: 'PaginaAtualizacao' | 'Home', params?: { screen: 'Reservas' }) => void;
}

export interface Dependencias {
  loja: LojaMinhasReservas;
  /** False once the screen is gone: late answers are dropped. */
  exibida: () => boolean;
  /** Null until the network state is first reported. */
  conectado: () => boolean | null;
  navegacao: () => Navegacao;
}

export type Controlador = ReturnType<typeof criarControlador>;

export function criarControlador({ loja, exibida, conectado, navegacao }: Dependencias) {
  const { ler, mudar } = loja;
  // only the latest load may fill the list: loads that race never mix their answers
  let ultimoPedido = 0;
  // an unbooking that went through is never sent again from a question still open
  const desmarcadas = new Set<string>();

  async function pedirResposta(rota: Rota, parametros?: Parametros): Promise<Resposta> {
    try {
      return await api.requisicao('POST', rota, parametros);
    } catch {
      return RESPOSTA_FALHA();
    }
  }

  async function pedir(rota: Rota, parametros: Parametros): Promise<{ dados: unknown; falhou: boolean }> {
    const resposta = await pedirResposta(rota, parametros);
    return { dados: resposta.data, falhou: resposta.semResposta === true };
  }

  // ---- loading ----

  async function mostrarCopia(pedido: number) {
    const { cliente } = ler();
    const copia = await copiaOffline.ler('minhasReservas', cliente);
    const resumo = copia.length > 0 ? await resumoOffline.ler(cliente) : null;
    if (!exibida() || pedido !== ultimoPedido) return;
    // the stored list with the site and the credits it was shown with
    const comResumo = resumo ? { creditos: resumo.creditos, creditosPorLocal: resumo.creditosPorLocal, localDaCopia: resumo.local.nome } : {};
    mudar({ reservas: semOcultas(copia, ler().ocultas), semConexao: true, carregando: false, ...comResumo });
  }

  // the charges this device has open for the customer: what it knows of money on each entry
  let abertas: CobrancaEmAberto[] = [];

  /** A payment the provider approved is never offered again while the platform records it. */
  function semPagarDeNovo(reservas: Registro[]): Registro[] {
    const recebidas = entradasComDinheiroRecebido(abertas);
    return recebidas.size === 0 ? reservas : reservas.map((r) => (recebidas.has(texto(r.idurl)) ? { ...r, podePagar: 'n' } : r));
  }

  /** Sees the open charges to their end where it can (records sent again, entries confirmed); the list follows. */
  async function retomar() {
    const { cliente } = ler();
    if (!cliente || conectado() !== true) return;
    const antes = abertas.length;
    const { recusas, emAberto } = await retomarCobrancas(cliente, pedirResposta);
    abertas = emAberto;
    if (!exibida()) return;
    for (const msg of recusas) alerta('Atenção', msg, [{ text: 'OK' }]);
    // a payment recorded now is listed as paid
    if (emAberto.length !== antes) void carregar();
  }

  async function carregar() {
    const pedido = ++ultimoPedido;
    mudar({ carregando: true });
    const { cliente, filtro, semana, visitante } = ler();
    const online = conectado();
    // no list for a visitor; without a customer the placeholder stays; the first network
    // report decides between the server and the stored copy
    if (visitante || !cliente || online === null) return;
    if (!online) return mostrarCopia(pedido);

    // what this device knows of money on the entries is read with the list (another tab may have paid)
    const [{ dados, falhou }, emAberto] = await Promise.all([
      pedir('reservas/listar', [{ cliente }, { status: filtro }, { semana_atual: semana ? 's' : 'n' }]),
      cobrancasEmAberto.doCliente(cliente),
    ]);
    abertas = emAberto;
    if (!exibida()) return;
    conferirVersao(dados, navegacao());
    if (pedido !== ultimoPedido) return;
    if (falhou) return mostrarCopia(pedido);

    const listagem = lerListagem(dados);
    if (listagem.creditos) mudar({ creditos: listagem.creditos, creditosPorLocal: listagem.creditosPorLocal });
    if (!listagem.ok) {
      mudar({ reservas: [], semConexao: false, carregando: false });
      return;
    }
    const reservas = semPagarDeNovo(semOcultas(listagem.reservas, ler().ocultas));
    mudar({ configuracoesPgto: listagem.configuracoesPgto, reservas, semConexao: false, carregando: false, localDaCopia: '' });
    if (reservas.length > 0) {
      const { local, creditos, creditosPorLocal } = ler();
      const nome = configs.empresa.locais.find((l) => l.idurl === local)?.nome ?? '';
      await copiaOffline.gravar('minhasReservas', cliente, reservas);
      await resumoOffline.gravar(cliente, { local: { idurl: local, nome }, creditos, creditosPorLocal });
    }
  }

  /** Makes a site the selected and current one; true when it changed. */
  function escolherLocal(idurl: string): boolean {
    const local = configs.empresa.locais.find((l) => l.idurl === idurl);
    if (!local) return false;
    const mudou = idurl !== ler().local || configs.empresa.localAtual?.idurl !== idurl;
    configs.empresa.localAtual = local;
    mudar({ local: idurl });
    return mudou;
  }

  async function aoFocar() {
    // coming back closes the payment page, unless a charge is being created or charged on it
    mudar(ler().cobrancaEmCurso ? { carregando: true } : { carregando: true, pagamentoAberto: false, processandoPagamento: false });
    const [[, cliente], [, excluidas], [, visitante]] = await store.lerVarios([
      CHAVES.idurlCliente,
      CHAVES.reservasExcluidas,
      CHAVES.usuarioVisitante,
    ]);
    if (!exibida()) return;
    // shared courts start from the first site; otherwise the site the other screens left current
    const { locais, localAtual, infQuadrasCompartilhadas } = configs.empresa;
    const conhecido = locais.some((l) => l.idurl === localAtual?.idurl);
    const alvo = infQuadrasCompartilhadas || !conhecido ? (locais[0]?.idurl ?? '') : localAtual.idurl;
    if (alvo) escolherLocal(alvo);
    mudar({ cliente: cliente ?? '', ocultas: lerOcultas(excluidas), visitante: visitante === 's' });
    // the hidden ids just read always count as a change: one load covers them and the site
    await carregar();
    void retomar();
  }

  function selecionarLocal(idurl: string) {
    if (idurl === ler().local) return;
    if (escolherLocal(idurl)) void carregar();
  }

  function mudarFiltro(valor: string) {
    const filtro = valor as Filtro;
    if (filtro === ler().filtro) return;
    mudar({ filtro });
    void carregar();
  }

  function todas() {
    if (!ler().semana) return;
    mudar({ semana: false });
    void carregar();
  }

  /**
   * An arrival with parameters. From the news tab's week box it shows that week's list, on every
   * visit and not only the first (its focus loads it): the week mode with the active ones, however
   * the screen was left. Any arrival brings the week texts it carries.
   */
  function receberSemana(params: { reservasSemana?: string; dataInicio?: string; dataFim?: string } | undefined) {
    const { reservasSemana, dataInicio, dataFim } = params ?? {};
    if (reservasSemana === 's') mudar({ semana: true, filtro: 'a' });
    if (dataInicio === undefined && dataFim === undefined) return;
    mudar({ dataInicio: dataInicio ?? '', dataFim: dataFim ?? '' });
  }

  // ---- windows ----

  function abrirJanela(idurl: string, tipo: TipoJanela) {
    const reserva = ler().reservas.find((r) => texto(r.idurl) === idurl);
    if (!reserva) return;
    mudar({ janela: { tipo, linhas: lerReserva(reserva).janelas[tipo] ?? [] } });
  }

  // ---- unbooking ----

  const enviarDesmarcar = umaPorVez(async (idurl: string) => {
    const { cliente } = ler();
    if (!cliente || !idurl || desmarcadas.has(idurl)) return;
    const { dados } = await pedir('reservas/desmarcar', [{ cliente }, { reserva: idurl }]);
    if (!exibida()) return;
    if (statusOk(dados)) {
      desmarcadas.add(idurl);
      alerta('Sucesso', TEXTO_DESMARCADA, [{ text: 'OK' }]);
      await carregar();
      return;
    }
    const msg = mensagem(dados).trim();
    alerta('Atenção', msg !== '' ? mensagem(dados) : TEXTO_FALHA_DESMARCAR, [{ text: 'OK' }]);
  });

  function desmarcar(idurl: string) {
    if (!conectado()) {
      alerta('Atenção', TEXTO_SEM_INTERNET, [{ text: 'OK' }]);
      return;
    }
    alerta('Atenção!', PERGUNTA_DESMARCAR, [{ text: 'NÃO' }, { text: 'SIM', onPress: () => void enviarDesmarcar(idurl) }], {
      cancelable: true,
    });
  }

  // ---- hiding ----

  async function confirmarOcultar(idurl: string) {
    const { ocultas: antes, cliente } = ler();
    if (antes.includes(idurl)) return;
    const textoNovo = textoAoOcultar(antes, idurl);
    const ocultas = lerOcultas(textoNovo);
    mudar({ ocultas, reservas: semOcultas(ler().reservas, ocultas) });
    void carregar();
    await store.gravar(CHAVES.reservasExcluidas, textoNovo);
    // the stored copy leaves it out too; another customer's copy is left alone
    const copia = await copiaOffline.ler('minhasReservas', cliente);
    if (copia.length > 0) await copiaOffline.gravar('minhasReservas', cliente, semOcultas(copia, [...antes, idurl]));
  }

  function ocultar(idurl: string) {
    alerta('Atenção!', PERGUNTA_OCULTAR, [{ text: 'NÃO' }, { text: 'SIM', onPress: () => void confirmarOcultar(idurl) }], {
      cancelable: true,
    });
  }

  // ---- paying ----

  function pagar(idurl: string) {
    if (!conectado()) {
      alerta('Atenção', TEXTO_SEM_INTERNET, [{ text: 'OK' }]);
      return;
    }
    const { cliente, reservas } = ler();
    const reserva = reservas.find((r) => texto(r.idurl) === idurl);
    if (!cliente || !idurl || !reserva) return;
    const abrirPagina = () =>
      mudar({ valorPagar: texto(registro(reserva).valorDevedor), reservaPagar: idurl, infoPagamento: {}, pagamentoAberto: true });
    // money that may already be on its way for this entry: paying again only once the customer knows
    const pix = lerTempoPix(registro(reserva).tempo_pgto_pix);
    const aviso =
      pix !== null && pix > 0
        ? textoPixEmAberto(textoContador(pix, pix >= 86_400))
        : cobrancasDaEntrada(abertas, idurl).length > 0
          ? TEXTO_PAGAR_DE_NOVO
          : '';
    if (aviso === '') return abrirPagina();
    alerta('Atenção', aviso, [{ text: 'Cancelar' }, { text: 'Pagar de novo', onPress: abrirPagina }], { cancelable: true });
  }

  const pagamento = criarPagamentoDaLista({ loja, exibida, pedir: pedirResposta, carregar });

  return {
    aoFocar,
    carregar,
    selecionarLocal,
    mudarFiltro,
    todas,
    receberSemana,
    abrirJanela,
    abrirCreditos: () => mudar({ janela: { tipo: 'creditosDisponiveis' } }),
    fecharJanela: () => mudar({ janela: null }),
    reservar: () => navegacao().navigate('Home', { screen: 'Reservas' }),
    desmarcar,
    ocultar,
    pagar,
    pagamento,
  };
}
