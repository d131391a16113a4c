/*
 * Plays the payment of a reservation from the list against a fake server and a fake payment page,
 * and checks what is sent, what the customer is told and what stays on screen. A test opens the
 * list, presses "Pagar", then speaks for the page by sending its messages; the screen answers with
 * server calls, posts to the page and alerts. The order is page loaded, valid card, charge posted
 * back, then the result. The groups cover results that arrive, a card whose result never comes,
 * and charges already stored on the device when the list opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { conexaoCaiSobreAPagina, tocarNoAlerta, ultimoAlerta } from '../../../test/interacoes';
import { definirConexao } from '../../../test/netinfoFalso';
import { paginaFalsa } from '../../../test/paginaFalsa';
import { cobrancasEmAberto, entradaPodeTerDinheiro, ESPERA_RESPOSTA_CARTAO_MS } from '../../services/cobrancasEmAberto';
import { TEXTO_FALHA_PADRAO } from '../../services/leitura';
import { TEXTO_PAGAMENTO_DESCONHECIDO, TEXTO_PAGAMENTO_PODE_TER_SIDO_FEITO } from '../../services/retomadaCobrancas';
import { abrir, CLIENTE, type Contexto, encerrarTela, focarDeNovo, listagem, prepararTela, reserva } from './apoioTestes';
import { TEXTO_SEM_INTERNET } from './controlador';
import { TEXTO_PAGAMENTO_PROCESSANDO, TEXTO_PIX_PROCESSANDO } from './pagamentoLista';

/**
 * Replaced before each test, so the helpers below read it when called instead of keeping a server
 * or alert mock from an earlier test.
 */
let ctx: Contexto;

/**
 * What the server answers when a charge is created, and what the page must get back as
 * `infoPagamento`. The reference TAV1 ties it to the results below.
 */
const COMPRA = { compra: { idurl: 'TAV1', referencia: 'TAV1', valor: '55,00' }, cliente: { idurl: CLIENTE, nome: 'Carla' } };
/**
 * An approved card as the page sends it: JSON text, with `erro` as the string 'false'. `code` and
 * `checkoutUrl` are the values that later go to the server as `codigo` and `link`.
 */
const PAGO = JSON.stringify({
  erro: 'false',
  msg: 'Pagamento aprovado!',
  obj: { data: { charges: [{ reference: 'TAV1', code: 'CHAR_9', checkoutUrl: 'http://127.0.0.1:4010/comprovante?ref=TAV1' }] } },
});
/**
 * A refusal still names the charge and an error code under `obj`, which makes it a known outcome
 * that can be recorded.
 */
const RECUSADO = JSON.stringify({ erro: 'true', msg: 'Cartão recusado pela operadora.', obj: { reference: 'TAV1', erro: 'cartao_recusado' } });
/**
 * 110,00 in all with 55,00 still owed: two different amounts, so a test can tell which one is sent
 * to be paid.
 */
const PARCIAL = reserva('r1', { statusPgto: 'Pago Parcial', valor: '110,00', valorDevedor: '55,00' });

// The default answers hang on the server that `prepararTela` returns, so it has to finish first.
// The fake page is shared by the whole file: without the reset, messages posted in one test would
// be counted in the next.
beforeEach(async () => {
  ctx = await prepararTela();
  paginaFalsa.reiniciar();
  ctx.servidor
    .responder('reservas/listar', listagem([PARCIAL]))
    .responder('reservas/gerarCobranca', { status: true, ...COMPRA })
    .responder('reservas/atualizarCobranca', { status: true });
});
afterEach(encerrarTela);

const rotas = (rota: string) => ctx.servidor.chamadasDe(rota);
/**
 * Queries for a list of matches, so a missing overlay reads as false instead of throwing.
 */
const overlay = () => screen.queryAllByText('Processando Pagamento ...').length > 0;

/** "Pagar" on the partly paid reservation; the page loaded and ready. */
async function naPagina() {
  // The page has to be on screen before it can report that it loaded. Loading leaves the overlay
  // up, and the last message takes it down, so callers start with a clear page and an overlay seen
  // later comes from their own steps.
  abrir();
  fireEvent.press(await screen.findByTestId('minhasReservas.reserva.r1.pagar'));
  await screen.findByTestId('webview.falsa');
  paginaFalsa.carregar();
  paginaFalsa.enviar('desbloqueiaTelaGrande');
}

/**
 * Acts out a card payment up to its result. 'cartaoValido' goes out twice; the check on
 * `reservas/gerarCobranca` in the full payment test shows that the pair makes a single charge. The
 * result is held back until the charge data has reached the page, because a result belongs to a
 * charge that already exists.
 */
async function pagarComCartao(resultado: string) {
  paginaFalsa.enviar('bloqueiaTelaGrande');
  paginaFalsa.enviar('cartaoValido');
  paginaFalsa.enviar('cartaoValido');
  await waitFor(() => expect(paginaFalsa.postadasJson().filter((m) => m.prosseguePagamento)).toHaveLength(1));
  paginaFalsa.enviar(resultado);
}

describe('paying a reservation', () => {
  test('"Pagar" shows only when the centre takes online payment', async () => {
    ctx.servidor.responder('reservas/listar', listagem([PARCIAL], { configuracoesPgtoEmpresa: { infPgto: false } }));
    abrir();
    // Waiting for another button of the same card proves that the card is drawn; otherwise "Pagar"
    // would also be missing while the list is still loading.
    await screen.findByTestId('minhasReservas.reserva.r1.desmarcar');
    expect(screen.queryByTestId('minhasReservas.reserva.r1.pagar')).toBeNull();
  });

  test('offline, "Pagar" says so and opens nothing', async () => {
    abrir();
    const pagar = await screen.findByTestId('minhasReservas.reserva.r1.pagar');
    // The connection drops after the card is on screen, so the check under test is the one made at
    // the press, not the one made when loading the list.
    act(() => definirConexao(false));
    fireEvent.press(pagar);
    expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', TEXTO_SEM_INTERNET]);
    expect(screen.queryByTestId('webview.falsa')).toBeNull();
  });

  test('the page replaces the list and gets the amount owed as both values, "total" and the one reservation; a card paid records the charge and returns to the list after a second', async () => {
    await naPagina();
    expect(screen.queryByText('Minhas Reservas')).toBeNull();
    expect(screen.getByTestId('cabecalho')).toBeTruthy();
    // The first message posted to the page is its set-up. Of a 110,00 booking with 55,00 owed,
    // both amounts must read R$55,00, so the part already paid is not charged again.
    const [inicial] = paginaFalsa.postadasJson();
    expect(inicial).toEqual(
      expect.objectContaining({
        listaReservas: [{ idurlReserva: 'r1' }],
        cliente: CLIENTE,
        pagamento: 'total',
        valorTotal: 'R$55,00',
        valorParcial: 'R$55,00',
        configuracoesPgto: expect.objectContaining({ publicToken: 'pk_teste', infPgto: true }),
      }),
    );

    await pagarComCartao(PAGO);
    // Compares from the sixth field on, as ordered pairs, so both the order and the exact set of
    // this route's fields count. The outer list holds one entry: one charge in spite of the
    // repeated 'cartaoValido'.
    expect(rotas('reservas/gerarCobranca').map((c) => c.campos.slice(5))).toEqual([
      [['tipoPgto', 'total'], ['cliente', CLIENTE], ['reservas', 'r1'], ['retornarConfigPgto', 's']],
    ]);
    expect(paginaFalsa.postadasJson().find((m) => m.prosseguePagamento)).toEqual({ prosseguePagamento: 'true', infoPagamento: COMPRA });
    await waitFor(() => expect(rotas('reservas/atualizarCobranca')).toHaveLength(1));
    // Built from the page's result: `erro` 'false' turns into `status` 'true', `code` into
    // `codigo` and `checkoutUrl` into `link`.
    expect(rotas('reservas/atualizarCobranca')[0].campos.slice(5)).toEqual([
      ['status', 'true'],
      ['cobranca', 'TAV1'],
      ['codigo', 'CHAR_9'],
      ['link', 'http://127.0.0.1:4010/comprovante?ref=TAV1'],
    ]);
    // The page stays for one second after the charge is recorded, with the overlay still up. At
    // 999 ms it is there; the next millisecond brings the alert and the list.
    expect(overlay()).toBe(true);
    await act(async () => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('webview.falsa')).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Sucesso', TEXTO_PAGAMENTO_PROCESSANDO]);
    await screen.findByTestId('minhasReservas.reserva.r1');
    expect(overlay()).toBe(false);
    // One load when the screen opened and one after the payment, which is how the card gets its
    // new state.
    expect(rotas('reservas/listar')).toHaveLength(2);
    // the server settles the reservation from the charge: nothing is confirmed from here
    expect(rotas('reservas/confirmar')).toHaveLength(0);
  });

  test('a card refused records the refusal, shows the page’s message and leaves the page open', async () => {
    await naPagina();
    await pagarComCartao(RECUSADO);
    await waitFor(() => expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', 'Cartão recusado pela operadora.']));
    // A refusal is recorded too, with `status` 'false' and the error code in place of `codigo` and
    // `link`.
    expect(rotas('reservas/atualizarCobranca')[0].campos.slice(5)).toEqual([
      ['status', 'false'],
      ['cobranca', 'TAV1'],
      ['erro', 'cartao_recusado'],
    ]);
    expect(overlay()).toBe(false);
    expect(screen.getByTestId('webview.falsa')).toBeTruthy();
  });

  test.each([
    ['a refusal with a message', { status: false, msg: 'Esta reserva já foi paga.' }, 'Esta reserva já foi paga.'],
    ['no answer', null, TEXTO_FALHA_PADRAO],
  ])('a charge that cannot be created (%s) says so, clears the overlay and stays on the page', async (_caso, resposta, texto) => {
    // A null answer stands for a request that gets no reply, which must end in the default failure
    // text since there is no server message to show.
    if (resposta) ctx.servidor.responder('reservas/gerarCobranca', resposta);
    else ctx.servidor.falharUmaVez('reservas/gerarCobranca');
    await naPagina();
    paginaFalsa.enviar('cartaoValido');
    await waitFor(() => expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', texto]));
    expect(overlay()).toBe(false);
    expect(screen.getByTestId('webview.falsa')).toBeTruthy();
    // Without this post the page is not told to go on, so no card is charged for a charge the
    // server did not create.
    expect(paginaFalsa.postadasJson().some((m) => m.prosseguePagamento)).toBe(false);
  });

  test.each([
    ['finalizarPix', TEXTO_PIX_PROCESSANDO],
    ['finalizaReservas', TEXTO_PAGAMENTO_PROCESSANDO],
  ])('"%s" closes the page after one second with its message and reloads the list', async (mensagem, texto) => {
    await naPagina();
    paginaFalsa.enviar(mensagem);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Sucesso', texto]);
    await screen.findByTestId('minhasReservas.reserva.r1');
    expect(rotas('reservas/listar')).toHaveLength(2);
    // These messages carry no card result, so there is nothing to record; the screen just
    // announces, closes and reloads.
    expect(rotas('reservas/atualizarCobranca')).toHaveLength(0);
  });

  test('"erroPix" clears the overlay, the page saying why; "voltar" goes back to the list; a new focus closes the page', async () => {
    await naPagina();
    paginaFalsa.enviar('bloqueiaTelaGrande');
    expect(overlay()).toBe(true);
    paginaFalsa.enviar('erroPix');
    expect(overlay()).toBe(false);
    // The page explains the Pix error itself, so an alert here would tell the customer twice.
    expect(ctx.alertas).not.toHaveBeenCalled();
    paginaFalsa.enviar('voltar');
    expect(await screen.findByTestId('minhasReservas.reserva.r1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('minhasReservas.reserva.r1.pagar'));
    await screen.findByTestId('webview.falsa');
    // This time the page loads but does not send its unlocking message, so the overlay is still up
    // when the focus arrives. Closing the page has to take the overlay with it, or the list would
    // stay covered.
    paginaFalsa.carregar();
    expect(overlay()).toBe(true);
    await focarDeNovo();
    expect(await screen.findByTestId('minhasReservas.reserva.r1')).toBeTruthy();
    expect(overlay()).toBe(false);
  });

  test.each<[string, unknown, string]>([
    ['with a message', { status: false, msg: 'Não encontramos a autorização deste pagamento.' }, 'Não encontramos a autorização deste pagamento.'],
    ['without one', { status: false }, TEXTO_FALHA_PADRAO],
  ])('a refused record of a paid card %s is no success: the server’s word, the list reloaded as it has it', async (_n, recusa, texto) => {
    ctx.servidor.responder('reservas/atualizarCobranca', recusa);
    await naPagina();
    await pagarComCartao(PAGO);
    await waitFor(() => expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', texto]));
    // Looks through all the alerts, not just the last, so a success shown before the refusal would
    // fail the test as well.
    expect(ctx.alertas.mock.calls.some((c) => c[0] === 'Sucesso')).toBe(false);
    await screen.findByTestId('minhasReservas.reserva.r1');
    expect(rotas('reservas/listar')).toHaveLength(2);
    // A refusal is an answer, so the record is sent once and not tried again.
    expect(rotas('reservas/atualizarCobranca')).toHaveLength(1);
    expect(overlay()).toBe(false);
  });

  test('coming back to the screen while a charge is in flight keeps the page and its overlay; the result still lands', async () => {
    await naPagina();
    paginaFalsa.enviar('cartaoValido');
    await waitFor(() => expect(paginaFalsa.postadasJson().filter((m) => m.prosseguePagamento)).toHaveLength(1));
    await focarDeNovo();
    // The focus still reloads the list behind the page; what it must not do while a charge is in
    // flight is close the page.
    await waitFor(() => expect(rotas('reservas/listar')).toHaveLength(2));
    expect(screen.getByTestId('webview.falsa')).toBeTruthy();
    // The page did not ask for the overlay here: 'cartaoValido' alone raised it.
    expect(overlay()).toBe(true);
    // Going back is ignored during the charge, since leaving would lose the page that is to
    // deliver the result.
    paginaFalsa.enviar('voltar');
    expect(screen.getByTestId('webview.falsa')).toBeTruthy();
    paginaFalsa.enviar(PAGO);
    await waitFor(() => expect(rotas('reservas/atualizarCobranca')).toHaveLength(1));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Sucesso', TEXTO_PAGAMENTO_PROCESSANDO]);
    // once the charge is over, a new focus closes the page again
    fireEvent.press(await screen.findByTestId('minhasReservas.reserva.r1.pagar'));
    await screen.findByTestId('webview.falsa');
    await focarDeNovo();
    expect(await screen.findByTestId('minhasReservas.reserva.r1')).toBeTruthy();
  });

  test('going offline on the page shows the notice over it and keeps the page as it was', async () => {
    await naPagina();
    await conexaoCaiSobreAPagina();
    // The payment goes on from the same page without loading it again, which shows that the notice
    // did not replace it.
    await pagarComCartao(PAGO);
    await waitFor(() => expect(rotas('reservas/atualizarCobranca')).toHaveLength(1));
  });

  test('a card result without a message still says something', async () => {
    await naPagina();
    await pagarComCartao(JSON.stringify({ erro: 'true', msg: '', obj: { reference: 'TAV1', erro: 'cartao_recusado' } }));
    await waitFor(() => expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', TEXTO_FALHA_PADRAO]));
    tocarNoAlerta(ctx.alertas, 'OK');
  });

  test('a card error without the provider’s record is unknown: the page closes with the notice, the charge kept open', async () => {
    await naPagina();
    // There is no `obj` here, so nothing says whether the card was charged. That is neither a
    // success nor a refusal.
    await pagarComCartao(JSON.stringify({ erro: 'comunicacao', msg: 'Não foi possível falar com a operadora do cartão.' }));
    await waitFor(() => expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', TEXTO_PAGAMENTO_DESCONHECIDO]));
    expect(await screen.findByTestId('minhasReservas.reserva.r1')).toBeTruthy();
    expect(screen.queryByTestId('webview.falsa')).toBeNull();
    // With the outcome unknown there is no result to report, so the charge stays stored on the
    // device and r1 still counts as possibly paid.
    expect(rotas('reservas/atualizarCobranca')).toHaveLength(0);
    expect(entradaPodeTerDinheiro(await cobrancasEmAberto.mapa(), CLIENTE, 'r1')).toBe(true);
  });
});

describe('a card whose result never comes', () => {
  // Brings a card charge to one second before its wait runs out, with page and overlay still up.
  // The fake clock is set before the page opens so that the wait is counted on it.
  async function cobrando() {
    jest.useFakeTimers();
    await naPagina();
    paginaFalsa.enviar('bloqueiaTelaGrande');
    paginaFalsa.enviar('cartaoValido');
    await waitFor(() => expect(paginaFalsa.postadasJson().filter((m) => m.prosseguePagamento)).toHaveLength(1));
    act(() => jest.advanceTimersByTime(ESPERA_RESPOSTA_CARTAO_MS - 1000));
    expect(screen.getByTestId('webview.falsa')).toBeTruthy();
    expect(overlay()).toBe(true);
  }

  test('ends at its wait: the page closes with the notice of a payment under way, the charge kept open', async () => {
    await cobrando();
    // Completes the wait: the 1000 ms that `cobrando` left over.
    act(() => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', TEXTO_PAGAMENTO_PODE_TER_SIDO_FEITO]));
    expect(await screen.findByTestId('minhasReservas.reserva.r1')).toBeTruthy();
    expect(screen.queryByTestId('webview.falsa')).toBeNull();
    expect(overlay()).toBe(false);
    // The stored charge keeps the stage 'enviada', sent but without a result, which is what makes
    // a later "Pagar" warn first.
    expect((await cobrancasEmAberto.mapa())[CLIENTE].map((c) => c.etapa)).toEqual(['enviada']);
  });

  test('a result just in time is not cut off by the wait', async () => {
    await cobrando();
    paginaFalsa.enviar(RECUSADO);
    await waitFor(() => expect(ultimoAlerta(ctx.alertas)[1]).toBe('Cartão recusado pela operadora.'));
    // Runs a whole further wait after the result. A timer left running would fire in this span and
    // show the notice over a payment already settled.
    act(() => jest.advanceTimersByTime(ESPERA_RESPOSTA_CARTAO_MS));
    expect(ctx.alertas.mock.calls.filter((c) => c[1] === TEXTO_PAGAMENTO_PODE_TER_SIDO_FEITO)).toHaveLength(0);
    expect(screen.getByTestId('webview.falsa')).toBeTruthy();
  });
});

describe('a charge this device left open', () => {
  // The fields still to be sent to the server, one per object. In the request they become plain
  // fields, with the boolean true sent as 'true'.
  const REGISTRO: Record<string, string | boolean>[] = [{ status: true }, { cobranca: 'TAV1' }, { codigo: 'CHAR_9' }, { link: 'x' }];

  /** A charge of r1 left at `etapa` by an earlier run of the app. */
  async function deixarAberta(etapa: 'enviada' | 'resultadoRecebido', origem: 'carrinho' | 'lista' = 'lista') {
    // Goes through the same stages as a real charge, in order: started, created with its
    // reference, sent. Approval is added just for 'resultadoRecebido' and keeps the fields that
    // the server has not yet received.
    const id = await cobrancasEmAberto.iniciar(CLIENTE, { entradas: ['r1'], valor: '55,00', forma: 'cartao', origem });
    await cobrancasEmAberto.anotar(CLIENTE, id, { tipo: 'criada', referencia: 'TAV1' });
    await cobrancasEmAberto.anotar(CLIENTE, id, { tipo: 'enviada' });
    if (etapa === 'resultadoRecebido') await cobrancasEmAberto.anotar(CLIENTE, id, { tipo: 'aprovada', registro: REGISTRO });
  }

  test('a paid card not yet recorded is sent again with the same reference and result each time the list opens; no "Pagar" meanwhile', async () => {
    await deixarAberta('resultadoRecebido');
    // The first attempt gets no reply, so the charge must stay on the device for the next opening;
    // the second one gets the default success.
    ctx.servidor.falharUmaVez('reservas/atualizarCobranca');
    abrir();
    await waitFor(() => expect(rotas('reservas/atualizarCobranca')).toHaveLength(1));
    expect(rotas('reservas/atualizarCobranca')[0].corpo).toEqual(expect.objectContaining({ status: 'true', cobranca: 'TAV1', codigo: 'CHAR_9', link: 'x' }));
    expect(await screen.findByTestId('minhasReservas.reserva.r1.desmarcar')).toBeTruthy();
    expect(screen.queryByTestId('minhasReservas.reserva.r1.pagar')).toBeNull();
    // the next opening gets it through: the record leaves and the list is loaded again
    await focarDeNovo();
    await waitFor(() => expect(rotas('reservas/atualizarCobranca')).toHaveLength(2));
    await waitFor(async () => expect(await cobrancasEmAberto.mapa()).toEqual({}));
    // This charge began in the list, so recording it is enough. One that began in the cart also
    // confirms its entries, as the next test shows.
    expect(rotas('reservas/confirmar')).toHaveLength(0);
  });

  test('a cart’s payment recorded late gets its entries confirmed, then leaves the device', async () => {
    await deixarAberta('resultadoRecebido', 'carrinho');
    ctx.servidor.responder('reservas/confirmar', { status: true });
    abrir();
    await waitFor(() => expect(rotas('reservas/confirmar').map((c) => c.corpo.reserva)).toEqual(['r1']));
    await waitFor(async () => expect(await cobrancasEmAberto.mapa()).toEqual({}));
  });

  test('the platform refusing the record: its word, and the charge leaves the device', async () => {
    await deixarAberta('resultadoRecebido');
    // A refusal ends the matter, unlike a missing reply: the charge is dropped from the device
    // instead of being sent again.
    ctx.servidor.responder('reservas/atualizarCobranca', { status: false, msg: 'Não encontramos a autorização deste pagamento junto à operadora.' });
    abrir();
    await waitFor(() => expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', 'Não encontramos a autorização deste pagamento junto à operadora.']));
    await waitFor(async () => expect(await cobrancasEmAberto.mapa()).toEqual({}));
  });

  test.each<[string, () => Promise<unknown>, RegExp]>([
    ['a card whose outcome never came', () => deixarAberta('enviada'), /^Pode haver um pagamento desta reserva em andamento\. Pagar de novo pode cobrar duas vezes\.$/],
    [
      'an open Pix',
      async () => ctx.servidor.responder('reservas/listar', listagem([{ ...PARCIAL, tempo_pgto_pix: 600 }])),
      /^Esta reserva tem um Pix em aberto, que vale por mais 00:10:00\. Pagar de novo pode cobrar duas vezes\.$/,
    ],
  ])('"Pagar" on %s warns first; the page opens only on "Pagar de novo"', async (_n, preparar, aviso) => {
    // The state must be in place before the screen opens. In the Pix case the listing itself
    // carries the open charge: 600 seconds, read out as 00:10:00.
    await preparar();
    abrir();
    fireEvent.press(await screen.findByTestId('minhasReservas.reserva.r1.pagar'));
    const [titulo, texto] = ultimoAlerta(ctx.alertas);
    expect(titulo).toBe('Atenção');
    expect(texto).toMatch(aviso);
    // Cancelling opens nothing and leaves the card usable, so the same button can be pressed
    // again.
    tocarNoAlerta(ctx.alertas, 'Cancelar');
    expect(screen.queryByTestId('webview.falsa')).toBeNull();
    fireEvent.press(screen.getByTestId('minhasReservas.reserva.r1.pagar'));
    tocarNoAlerta(ctx.alertas, 'Pagar de novo');
    expect(await screen.findByTestId('webview.falsa')).toBeTruthy();
  });
});
