/*
 * Drives the booking screen from a full cart through the payment choice, the payment page and the
 * confirmation, and checks each way the money can go. The fake server answers the requests, and
 * the fake page stands in for the web view: tests send it the words a real page would send and
 * read what the app posted back. Most tests run finalizar, then naPagina, then pagarComCartao or
 * single page messages, and that order matters because each step needs the screen left by the one
 * before. Route calls, alerts, the overlay and the open charges kept on the device are the
 * evidence.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { paginaFalsa } from '../../../test/paginaFalsa';
import { conexaoCaiSobreAPagina } from '../../../test/interacoes';
import { atrasada, type Chamada } from '../../../test/servidorFalso';
import { cobrancasEmAberto, entradaPodeTerDinheiro } from '../../services/cobrancasEmAberto';
import { TEXTO_FALHA_PADRAO } from '../../services/leitura';
import { TEXTO_PAGAMENTO_DESCONHECIDO, TEXTO_PAGAMENTO_EM_REGISTRO, TEXTO_PAGAMENTO_PODE_TER_SIDO_FEITO } from '../../services/retomadaCobrancas';
import { abrir, campos, catalogo, type Contexto, escolher, esperarQuadras, ESPORTES, preparar, tocarNoAlerta, ultimoAlerta } from './apoioTestes';
import { TEXTO_FIM_DO_TEMPO } from './controlador';
import {
  ESPERA_RESPOSTA_CARTAO_MS,
  ESPERA_RESULTADO_CARTAO_MS,
  TEXTO_AGUARDANDO_PIX,
  TEXTO_PAGO_SEM_CONFIRMACAO,
  TEXTO_PIX_DESCONHECIDO,
} from './dinheiro';


let ctx: Contexto;

/**
 * Seconds, not milliseconds, as the hold's end is sent in seconds. It reads Date.now, so under
 * fake timers the hold follows the fake clock.
 */
const AGORA_S = () => Math.floor(Date.now() / 1000);
const PERGUNTA = 'Ao continuar, você confirmará este(s) horário(s). Deseja continuar?';

/**
 * Amounts are money texts without a currency sign; the screen adds it, so '180,00' is looked for
 * as 'R$180,00'. The defaults make the partial payment half of the total.
 */
function calculoPgto(tipoPgto: string, valorTotal: unknown = '180,00', valorParcial: unknown = '90,00') {
  return { status: true, pagamento: { tipoPgto, valorTotal, valorParcial } };
}

/**
 * The answer to creating a charge. The app must hand it to the page unchanged as infoPagamento,
 * and its reference TAV1 has to match the one in the results below.
 */
const COMPRA = { compra: { idurl: 'TAV1', referencia: 'TAV1', valor: '180,00' }, cliente: { idurl: 'cli-1', nome: 'Carla' } };
/**
 * The page reports results as JSON text, with erro as the string 'false' rather than a boolean.
 * Reference, code and checkoutUrl become cobranca, codigo and link when the payment is recorded.
 */
const PAGO = JSON.stringify({
  erro: 'false',
  msg: 'Pagamento aprovado!',
  obj: { data: { charges: [{ reference: 'TAV1', code: 'CHAR_9', checkoutUrl: 'http://127.0.0.1:4010/comprovante?ref=TAV1' }] } },
});
/**
 * A refusal carries two separate pieces: the outer msg is shown to the customer, while obj.erro is
 * the code sent to the server with the record.
 */
const RECUSADO = JSON.stringify({ erro: 'true', msg: 'Cartão recusado pela operadora.', obj: { reference: 'TAV1', erro: 'cartao_recusado' } });

beforeEach(async () => {
  ctx = preparar();
  // The fake page is shared by the tests, and they count its messages or take the first one, so
  // messages left from an earlier test would upset them.
  paginaFalsa.reiniciar();
  await AsyncStorage.setItem('idurl_cliente', 'cli-1');
  // These defaults make the whole path succeed with one entry of 180,00 held for 600 s. A test
  // replaces just the answer it is about, since a later responder for the same route takes over.
  ctx.servidor
    .responder('esportes/listar', catalogo(ESPORTES, { infPgto: true }))
    .responder('reservas/calcular', (c: Chamada) => ({
      status: true,
      reservas: [{ idurl: 'r1', data: '14/03/2025', valor: '180,00', materiais: '', valorReserva: '180,00', valorMateriais: '0,00', quantidadeMateriais: 0, tempoRestante: AGORA_S() + 600 }],
      pagamento: { infDesconto: 'n', porcentagemDesconto: 0, reservas: c.corpo.reservas },
    }))
    .responder('reservas/calcularPgto', calculoPgto('parcial-obrigatorio'))
    .responder('reservas/gerarCobranca', { status: true, ...COMPRA })
    .responder('reservas/atualizarCobranca', { status: true })
    .responder('reservas/confirmar', { status: true });
});
afterEach(() => {
  // Fake timers left on would freeze the waits of the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const rotas = (rota: string) => ctx.servidor.chamadasDe(rota);
/**
 * Counts all matches because a single-element query throws when two overlays are on screen at
 * once.
 */
const overlay = () => screen.queryAllByTestId('carregando').length > 0;

/** A cart of one pre-booking, "Finalizar Reservas" pressed. */
async function finalizar() {
  abrir(ctx);
  await screen.findByText('Selecione o Esporte e a Quadra');
  await esperarQuadras();
  escolher('reservas.quadra', '101');
  await screen.findByTestId('reservas.horario.1');
  fireEvent.press(screen.getByTestId('reservas.horario.1'));
  // Slots 1 and 2 are chosen together and the server answers with the single entry r1, which is
  // why the tests expect one confirmation or one deletion.
  fireEvent.press(screen.getByTestId('reservas.horario.2'));
  fireEvent.press(screen.getByTestId('reservas.confirmar'));
  // Returns without waiting for the payment calculation's answer, so each caller waits for the
  // screen or alert it expects.
  fireEvent.press(await screen.findByText('Finalizar Reservas'));
}

/** Step 4 shown, the page loaded and ready (it lowered the overlay). */
async function naPagina(botao?: string) {
  // The button is left out when the page opens by itself, as with "total", or when the test has
  // already pressed it.
  if (botao) fireEvent.press(await screen.findByText(botao));
  await screen.findByTestId('webview.falsa');
  paginaFalsa.carregar();
  paginaFalsa.enviar('desbloqueiaTelaGrande');
  expect(overlay()).toBe(false);
}

/** The page takes a valid card and, once the charge is handed to it, reports `resultado`. */
async function pagarComCartao(resultado: string, cobrancas = 1) {
  // Raises the overlay as the page does before working on a card, so a later check that it is down
  // proves the app lowered it.
  paginaFalsa.enviar('bloqueiaTelaGrande');
  // The page may announce the same card twice. The second announcement must not create another
  // charge, and the exact count below would catch it.
  paginaFalsa.enviar('cartaoValido');
  paginaFalsa.enviar('cartaoValido');
  // The fake page keeps earlier messages, so the count is cumulative: a second card in the same
  // test needs 2, not 1. The result is sent only after the hand-over, as a page cannot report on a
  // charge it has not received.
  await waitFor(() => expect(paginaFalsa.postadasJson().filter((m) => m.prosseguePagamento)).toHaveLength(cobrancas));
  paginaFalsa.enviar(resultado);
}

describe('the payment calculation', () => {
  test.each<[string, string[]]>([
    ['parcial-obrigatorio', ['Pagar Parcial', 'R$90,00', 'Pagar Total', 'R$180,00']],
    ['opcional', ['Pagar Agora', 'R$180,00', 'Pagar no Local', 'R$180,00']],
  ])('"%s" offers its two choices with their amounts', async (tipo, textos) => {
    ctx.servidor.responder('reservas/calcularPgto', calculoPgto(tipo));
    await finalizar();
    await screen.findByText('Selecione uma opção');
    // The fields are compared as ordered pairs, so their order in the request is checked along
    // with their values.
    expect(campos(rotas('reservas/calcularPgto')[0])).toEqual([
      ['cliente', 'cli-1'],
      ['reservas', 'r1'],
    ]);
    const escolha = screen.getByTestId('reservas.escolhaPagamento');
    for (const t of textos) expect(escolha).toHaveTextContent(t, { exact: false });
    expect(ctx.alertas).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Voltar'));
    expect(await screen.findByText('Finalizar Reservas')).toBeTruthy();
  });

  test('"nulo" confirms at once: no choice, no page', async () => {
    // With nothing to pay, both amounts are zero and the cart goes straight to confirmation. The
    // checks below make sure that neither the page nor an alert came in between.
    ctx.servidor.responder('reservas/calcularPgto', calculoPgto('nulo', '0,00', '0,00'));
    await finalizar();
    expect(await screen.findByText('RESERVAS REALIZADAS!')).toBeTruthy();
    expect(rotas('reservas/confirmar').map((c) => c.corpo.reserva)).toEqual(['r1']);
    expect(screen.queryByTestId('webview.falsa')).toBeNull();
    expect(ctx.alertas).not.toHaveBeenCalled();
    expect(overlay()).toBe(false);
  });

  test('"total" opens the page at once as a total payment; its "voltar" returns to the cart', async () => {
    ctx.servidor.responder('reservas/calcularPgto', calculoPgto('total', '180,00', '180,00'));
    await finalizar();
    await naPagina();
    // The first message posted to the page is the payment's description. For a total payment,
    // valorParcial equals valorTotal, since the page is to charge the whole amount.
    expect(paginaFalsa.postadasJson()[0]).toMatchObject({ pagamento: 'total', valorTotal: 'R$180,00', valorParcial: 'R$180,00' });
    await pagarComCartao(RECUSADO);
    await waitFor(() => expect(rotas('reservas/gerarCobranca')).toHaveLength(1));
    expect(campos(rotas('reservas/gerarCobranca')[0])[0]).toEqual(['tipoPgto', 'total']);
    // No choice was offered for this type, so going back has only the cart to return to. The card
    // refused just before does not block leaving, because its result has arrived.
    paginaFalsa.enviar('voltar');
    expect(await screen.findByText('Finalizar Reservas')).toBeTruthy();
  });

  // "Finalizar Reservas" refused never leaves a dead button: the server's word, or the standard text
  test.each<[string, (c: Contexto) => void, string]>([
    ['a refusal with a message', (c) => c.servidor.responder('reservas/calcularPgto', { status: false, msg: 'Quadra fechada para manutenção neste horário.' }), 'Quadra fechada para manutenção neste horário.'],
    ['a refusal without one', (c) => c.servidor.responder('reservas/calcularPgto', { status: false }), TEXTO_FALHA_PADRAO],
    ['a failed request', (c) => c.servidor.falharUmaVez('reservas/calcularPgto'), TEXTO_FALHA_PADRAO],
  ])('%s says so and keeps the cart and its time', async (_n, falhar, aviso) => {
    falhar(ctx);
    await finalizar();
    // Compares the title and text only; the alert's remaining arguments, such as its buttons, are
    // left out.
    await waitFor(() => expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', aviso]));
    expect(await screen.findByText('Finalizar Reservas')).toBeTruthy();
    expect(screen.getByTestId('reservas.tempoParaFinalizar')).toBeTruthy();
    // A refusal that does not speak of the time leaves the hold running, so its slots must not be
    // given back.
    expect(rotas('reservas/excluir')).toHaveLength(0);
  });

  test('a refusal that says the hold is over ends the cart as the end of the hold does', async () => {
    // Nothing but the wording of msg tells this refusal from the ones above: status is false in
    // both. Here the cart must be deleted, there it must be kept.
    ctx.servidor.responder('reservas/calcularPgto', { status: false, msg: 'O tempo para finalizar as reservas acabou. Selecione os horários novamente, por favor.' });
    await finalizar();
    await waitFor(() => expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', TEXTO_FIM_DO_TEMPO]));
    expect(rotas('reservas/excluir').map((c) => c.corpo.reserva)).toEqual(['r1']);
    await screen.findByTestId('reservas.horario.1');
  });

  // The same bad value is used for both amounts. 1250 fails for being a number although it could
  // be read as money, and '1.250,00' is well formed but stands for 1250, more than the cart's 180.
  test.each<[string, unknown]>([
    ['missing', undefined],
    ['not a number', 'abc'],
    ['a number, not a money text', 1250],
    ['above the cart’s total', '1.250,00'],
  ])('an agreement whose total is %s offers no choice: back on the cart with the standard text', async (_n, total) => {
    ctx.servidor.responder('reservas/calcularPgto', { status: true, pagamento: { tipoPgto: 'opcional', valorTotal: total, valorParcial: total } });
    await finalizar();
    expect(await screen.findByText('Finalizar Reservas')).toBeTruthy();
    expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', TEXTO_FALHA_PADRAO]);
    expect(screen.queryByText('Pagar Agora')).toBeNull();
    // Guards against an unreadable amount falling back to zero and being offered as a free
    // payment.
    expect(screen.queryByText('R$0,00')).toBeNull();
  });
});

describe('the choice', () => {
  // The columns are the agreement, the button, and then the three values the page must get. In the
  // second row the server's partial amount is 90,00, yet the page gets R$180,00 in both fields
  // because the customer chose to pay everything.
  test.each<[string, string, string, string, string]>([
    ['parcial-obrigatorio', 'Pagar Parcial', 'parcial', 'R$180,00', 'R$90,00'],
    ['parcial-obrigatorio', 'Pagar Total', 'total', 'R$180,00', 'R$180,00'],
    ['opcional', 'Pagar Agora', 'total', 'R$180,00', 'R$180,00'],
  ])('%s, "%s": the page gets "%s", %s and %s; its "voltar" returns to the choice', async (tipo, botao, pagamento, valorTotal, valorParcial) => {
    ctx.servidor.responder('reservas/calcularPgto', calculoPgto(tipo));
    await finalizar();
    fireEvent.press(await screen.findByText(botao));
    // The overlay is up from the press until the page says it is ready; naPagina then checks that
    // it came down.
    expect(overlay()).toBe(true);
    await naPagina();
    expect(paginaFalsa.postadasJson()[0]).toMatchObject({ pagamento, valorTotal, valorParcial, cliente: 'cli-1', sandbox: true });
    expect((paginaFalsa.postadasJson()[0].listaReservas as { idurlReserva: string }[]).map((r) => r.idurlReserva)).toEqual(['r1']);
    // Raised again so that leaving happens with the overlay up. Without a reset on the way out,
    // the choice would come back covered and unusable.
    paginaFalsa.enviar('bloqueiaTelaGrande');
    paginaFalsa.enviar('voltar');
    expect(await screen.findByText('Selecione uma opção')).toBeTruthy();
    expect(overlay()).toBe(false);
  });

  test('"Pagar no Local" asks; "NÃO" stays on the choice and asks again; "SIM" confirms without paying', async () => {
    ctx.servidor.responder('reservas/calcularPgto', calculoPgto('opcional'));
    await finalizar();
    fireEvent.press(await screen.findByText('Pagar no Local'));
    expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção!', PERGUNTA]);
    tocarNoAlerta(ctx.alertas, 'NÃO');
    expect(screen.getByText('Selecione uma opção')).toBeTruthy();
    fireEvent.press(screen.getByText('Pagar no Local'));
    // One question from each press. Counting by text shows that answering "NÃO" did not silence
    // the second one.
    expect(ctx.alertas.mock.calls.filter((c) => c[1] === PERGUNTA)).toHaveLength(2);
    tocarNoAlerta(ctx.alertas, 'SIM');
    expect(await screen.findByText('RESERVAS REALIZADAS!')).toBeTruthy();
    expect(rotas('reservas/confirmar')).toHaveLength(1);
    expect(rotas('reservas/gerarCobranca')).toHaveLength(0);
    expect(screen.queryByTestId('webview.falsa')).toBeNull();
  });
});

describe('paying by card', () => {
  test('a valid card: one charge, handed to the page; the paid charge is recorded and the cart confirmed', async () => {
    await finalizar();
    await naPagina('Pagar Total');
    await pagarComCartao(PAGO);
    expect(await screen.findByText('RESERVAS REALIZADAS!')).toBeTruthy();
    // pagarComCartao announces the card twice, yet the list holds a single request, which proves
    // that the repeat was ignored.
    expect(rotas('reservas/gerarCobranca').map(campos)).toEqual([
      [
        ['tipoPgto', 'total'],
        ['cliente', 'cli-1'],
        ['reservas', 'r1'],
      ],
    ]);
    // The whole message is compared, so a field added to it or dropped from it fails here.
    // prosseguePagamento is the text 'true', not a boolean.
    expect(paginaFalsa.postadasJson().find((m) => m.prosseguePagamento)).toEqual({ prosseguePagamento: 'true', infoPagamento: COMPRA });
    expect(rotas('reservas/atualizarCobranca').map(campos)).toEqual([
      [
        ['status', 'true'],
        ['cobranca', 'TAV1'],
        ['codigo', 'CHAR_9'],
        ['link', 'http://127.0.0.1:4010/comprovante?ref=TAV1'],
      ],
    ]);
    // The payment must be recorded before the entries are confirmed. The cart's own calculation is
    // filtered out, as how often it runs is not the point here.
    const ordem = ctx.servidor.rotas().filter((r) => r.startsWith('reservas/') && r !== 'reservas/calcular');
    expect(ordem).toEqual(['reservas/calcularPgto', 'reservas/gerarCobranca', 'reservas/atualizarCobranca', 'reservas/confirmar']);
    expect(overlay()).toBe(false);
  });

  test('a refused card: recorded as refused, its message shown, the page stays; a second card succeeds', async () => {
    await finalizar();
    await naPagina('Pagar Parcial');
    await pagarComCartao(RECUSADO);
    await waitFor(() => expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', 'Cartão recusado pela operadora.']));
    // A refusal is recorded too, with status 'false' and the code from obj.erro in place of the
    // codigo and link of a paid charge. The readable message goes to the alert and not to the
    // server.
    expect(rotas('reservas/atualizarCobranca').map(campos)).toEqual([
      [
        ['status', 'false'],
        ['cobranca', 'TAV1'],
        ['erro', 'cartao_recusado'],
      ],
    ]);
    expect(screen.getByTestId('webview.falsa')).toBeTruthy();
    expect(overlay()).toBe(false);
    expect(rotas('reservas/confirmar')).toHaveLength(0);

    // The first charge's hand-over is still in the page's list, so the second card waits for 2
    // messages. The refusal ended the first charge, which leaves room for a new one.
    await pagarComCartao(PAGO, 2);
    expect(await screen.findByText('RESERVAS REALIZADAS!')).toBeTruthy();
    expect(rotas('reservas/gerarCobranca').map((c) => c.corpo.tipoPgto)).toEqual(['parcial', 'parcial']);
  });

  test('a card error without the provider’s record after the charge went out is unknown: "Minhas Reservas", nothing deleted', async () => {
    await finalizar();
    await naPagina('Pagar Total');
    // This result has no obj, so there is no reference or refusal code to record. The charge had
    // already been handed over, and the app can call it neither paid nor refused.
    await pagarComCartao(JSON.stringify({ erro: 'comunicacao', msg: 'Não foi possível falar com a operadora do cartão. Tente novamente.' }));
    expect(await screen.findByText('tela MinhasReservas')).toBeTruthy();
    expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', TEXTO_PAGAMENTO_DESCONHECIDO]);
    expect(rotas('reservas/atualizarCobranca')).toHaveLength(0);
    expect(rotas('reservas/excluir')).toHaveLength(0);
    // the device keeps the charge open: its entry may have had money taken
    expect(entradaPodeTerDinheiro(await cobrancasEmAberto.mapa(), 'cli-1', 'r1')).toBe(true);
  });

  test('a charge refused with the hold over ends the hold: the alert, the deletions, the grid and no overlay', async () => {
    // As with the calculation, the wording decides: this msg speaks of the time and ends the hold,
    // while another msg with the same status keeps the cart.
    ctx.servidor.responder('reservas/gerarCobranca', { status: false, msg: 'Tempo esgotado.' });
    await finalizar();
    await naPagina('Pagar Total');
    // Sent directly rather than through pagarComCartao, which would wait for a hand-over that a
    // refused charge never brings.
    paginaFalsa.enviar('cartaoValido');
    await waitFor(() => expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', TEXTO_FIM_DO_TEMPO]));
    expect(rotas('reservas/excluir').map((c) => c.corpo.reserva)).toEqual(['r1']);
    await screen.findByTestId('reservas.horario.1');
    expect(screen.queryByTestId('webview.falsa')).toBeNull();
    expect(overlay()).toBe(false);
  });

  test.each<[string, (c: Contexto) => void, string]>([
    ['refused with a message', (c) => c.servidor.responder('reservas/gerarCobranca', { status: false, msg: 'Quadra fechada para manutenção neste horário.' }), 'Quadra fechada para manutenção neste horário.'],
    ['answered without a purchase', (c) => c.servidor.responder('reservas/gerarCobranca', { status: true }), TEXTO_FALHA_PADRAO],
    ['with no answer', (c) => c.servidor.falharUmaVez('reservas/gerarCobranca'), TEXTO_FALHA_PADRAO],
  ])('a charge %s keeps the cart, its time and the page: its word, nothing deleted, no record left', async (_n, recusar, aviso) => {
    // In these three cases the charge was never handed to the page, so no card could have been
    // charged. That is why the cart may stay usable and no open charge may be left on the device.
    recusar(ctx);
    await finalizar();
    await naPagina('Pagar Total');
    paginaFalsa.enviar('cartaoValido');
    await waitFor(() => expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', aviso]));
    expect(screen.getByTestId('webview.falsa')).toBeTruthy();
    expect(overlay()).toBe(false);
    expect(rotas('reservas/excluir')).toHaveLength(0);
    expect(await cobrancasEmAberto.mapa()).toEqual({});
  });

  test('recording a paid charge that gets no answer is tried again before the confirmation', async () => {
    await finalizar();
    await naPagina('Pagar Total');
    // Switched on only now, so opening the page runs on real time and just the pauses between
    // attempts are driven by hand.
    jest.useFakeTimers();
    // Two failures are queued: the first attempt and the retry 1 s later get no answer, and the
    // third, 2 s after that, succeeds.
    ctx.servidor.falharUmaVez('reservas/atualizarCobranca').falharUmaVez('reservas/atualizarCobranca');
    await pagarComCartao(PAGO);
    await waitFor(() => expect(rotas('reservas/atualizarCobranca')).toHaveLength(1));
    await act(async () => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(rotas('reservas/atualizarCobranca')).toHaveLength(2));
    // With two attempts failed, the server does not yet know of the payment, so confirming now
    // would come too early.
    expect(rotas('reservas/confirmar')).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(2000));
    await waitFor(() => expect(rotas('reservas/confirmar')).toHaveLength(1));
    expect(rotas('reservas/atualizarCobranca')).toHaveLength(3);
    expect(await screen.findByText('RESERVAS REALIZADAS!')).toBeTruthy();
  });

  test('a paid card whose record never lands is no success: "received, being registered", kept to send again, nothing deleted', async () => {
    await finalizar();
    await naPagina('Pagar Total');
    jest.useFakeTimers();
    // Four failures use up the first attempt and its three retries.
    for (let i = 0; i < 4; i++) ctx.servidor.falharUmaVez('reservas/atualizarCobranca');
    await pagarComCartao(PAGO);
    for (let i = 1; i <= 4; i++) {
      await waitFor(() => expect(rotas('reservas/atualizarCobranca')).toHaveLength(i));
      // 4000 ms covers the pause before the next attempt, including the last. Each pass first
      // waits for attempt i, so no pause is skipped before it has begun.
      await act(async () => jest.advanceTimersByTime(4000));
    }
    expect(await screen.findByText('tela MinhasReservas')).toBeTruthy();
    expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', TEXTO_PAGAMENTO_EM_REGISTRO]);
    expect(screen.queryByText('RESERVAS REALIZADAS!')).toBeNull();
    expect(rotas('reservas/confirmar')).toHaveLength(0);
    expect(rotas('reservas/excluir')).toHaveLength(0);
    // the same reference and result wait to be sent again
    const [aberta] = (await cobrancasEmAberto.mapa())['cli-1'];
    // The stage shows that the card's result is known and only its registration is missing.
    // registro holds the request's fields one by one in their order, so the same record can be
    // sent again without the page.
    expect([aberta.etapa, aberta.referencia, aberta.registro]).toEqual([
      'resultadoRecebido',
      'TAV1',
      [{ status: true }, { cobranca: 'TAV1' }, { codigo: 'CHAR_9' }, { link: 'http://127.0.0.1:4010/comprovante?ref=TAV1' }],
    ]);
  });

  test('a paid card recorded and confirmed leaves no open charge behind', async () => {
    await finalizar();
    await naPagina('Pagar Total');
    await pagarComCartao(PAGO);
    expect(await screen.findByText('RESERVAS REALIZADAS!')).toBeTruthy();
    // The outcome can appear before the device's store has been cleared, hence a wait that reads
    // the map again each time.
    await waitFor(async () => expect(await cobrancasEmAberto.mapa()).toEqual({}));
  });

  test.each<[string, unknown, string]>([
    ['with a message', { status: false, msg: 'Autorização não encontrada.' }, 'Autorização não encontrada.'],
    ['without one', { status: false }, TEXTO_FALHA_PADRAO],
  ])('a refused record of a paid card %s is no success: not tried again, nothing confirmed or deleted, the server’s word and "Minhas Reservas"', async (_n, recusa, texto) => {
    await finalizar();
    await naPagina('Pagar Total');
    // This answer stands for every later call, so a retry would show up as a second request. An
    // answer, even a refusal, is final; only a request with no answer is repeated.
    ctx.servidor.responder('reservas/atualizarCobranca', recusa);
    await pagarComCartao(PAGO);
    expect(await screen.findByText('tela MinhasReservas')).toBeTruthy();
    expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', texto]);
    expect(rotas('reservas/atualizarCobranca')).toHaveLength(1);
    expect(rotas('reservas/confirmar')).toHaveLength(0);
    expect(rotas('reservas/excluir')).toHaveLength(0);
    expect(screen.queryByText('RESERVAS REALIZADAS!')).toBeNull();
    expect(overlay()).toBe(false);
  });
});

describe('a paid cart is never let go', () => {
  test('every confirmation refused after a card paid: nothing deleted, the payment received, "Minhas Reservas"', async () => {
    // Without a payment, slots that cannot be confirmed could be let go. Here money has been
    // taken, so the entries must stay for the server to settle.
    ctx.servidor.responder('reservas/confirmar', { status: false, msg: 'O tempo para confirmar esta reserva acabou.' });
    await finalizar();
    await naPagina('Pagar Total');
    await pagarComCartao(PAGO);
    expect(await screen.findByText('tela MinhasReservas')).toBeTruthy();
    expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', TEXTO_PAGO_SEM_CONFIRMACAO]);
    expect(rotas('reservas/confirmar')).toHaveLength(1);
    expect(rotas('reservas/excluir')).toHaveLength(0);
    expect(screen.queryByText('RESERVAS REALIZADAS!')).toBeNull();
    expect(overlay()).toBe(false);
  });

  test('some confirmations refused after a card paid: the outcome, and the others are not offered again', async () => {
    // Two entries of 90,00 on 14/03 and 15/03 (i + 4 gives the last digit of the day) add up to
    // the 180,00 of the default agreement, so the total is accepted.
    ctx.servidor.responder('reservas/calcular', {
      status: true,
      reservas: ['r1', 'r2'].map((idurl, i) => ({ idurl, data: `1${i + 4}/03/2025`, valor: '90,00', materiais: '', valorReserva: '90,00', valorMateriais: '0,00', quantidadeMateriais: 0, tempoRestante: AGORA_S() + 600 })),
      pagamento: { infDesconto: 'n', porcentagemDesconto: 0 },
    });
    // Each confirmation takes the next answer: the first is refused, the second accepted. One
    // success is enough for the outcome screen, with the refused entry named in an alert.
    const respostas = [{ status: false }, { status: true }];
    ctx.servidor.responder('reservas/confirmar', () => respostas.shift());
    await finalizar();
    await naPagina('Pagar Total');
    await pagarComCartao(PAGO);
    expect(await screen.findByText('RESERVAS REALIZADAS!')).toBeTruthy();
    const [titulo, texto] = ultimoAlerta(ctx.alertas);
    // The first line is in the singular because exactly one entry was refused.
    expect([titulo, texto.split('\n')[0]]).toEqual(['Atenção', 'Esta reserva não pôde ser confirmada:']);
    expect(texto).toContain('Nada foi cancelado: confira a situação em Minhas Reservas');
    expect(rotas('reservas/excluir')).toHaveLength(0);
  });

  test('going offline on the page shows the notice over it; the page, kept as it was, still takes the card when the connection is back', async () => {
    await finalizar();
    await naPagina('Pagar Total');
    await conexaoCaiSobreAPagina();
    // The page is not loaded again before this card. If the offline notice had replaced the web
    // view, the new page would not have been ready to take it.
    await pagarComCartao(PAGO);
    expect(await screen.findByText('RESERVAS REALIZADAS!')).toBeTruthy();
  });
});

describe('paying by Pix', () => {
  // Both ways out would otherwise undo or repeat the payment: "voltar" leads back to the choice,
  // and refused confirmations leave the entries unpaid. Once a code exists, the customer may
  // already have paid it.
  test.each<[string, (c: Contexto) => void]>([
    ['the page’s "voltar"', () => paginaFalsa.enviar('voltar')],
    ['its confirmations all refused', (c) => {
      c.servidor.responder('reservas/confirmar', { status: false });
      paginaFalsa.enviar('finalizaReservas');
    }],
  ])('a Pix code that exists is not "removed" by %s: the Pix word and "Minhas Reservas", nothing deleted', async (_n, sair) => {
    ctx.servidor.responder('reservas/calcularPgto', calculoPgto('opcional'));
    await finalizar();
    await naPagina('Pagar Agora');
    // This message tells the app that a Pix code is on show. It must come before the exit, as
    // without it "voltar" returns to the choice.
    paginaFalsa.enviar('removeTimer');
    sair(ctx);
    expect(await screen.findByText('tela MinhasReservas')).toBeTruthy();
    expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', TEXTO_AGUARDANDO_PIX]);
    // Offering payment at the centre again could make the customer pay twice for the same booking.
    expect(screen.queryByText('Pagar no Local')).toBeNull();
    expect(rotas('reservas/excluir')).toHaveLength(0);
  });

  test('"removeTimer" stops the countdown; "finalizarPix" ends on the outcome without any confirmation', async () => {
    await finalizar();
    await naPagina('Pagar Total');
    expect(screen.getByTestId('countdown', { includeHiddenElements: true })).toBeTruthy();
    paginaFalsa.enviar('removeTimer');
    // Hidden elements are included so that a countdown merely hidden from accessibility does not
    // pass for a removed one.
    expect(screen.queryByTestId('countdown', { includeHiddenElements: true })).toBeNull();
    // "Já paguei" refused: the page shows its own word, the app adds none
    paginaFalsa.enviar('erroPix');
    expect(ctx.alertas).not.toHaveBeenCalled();
    paginaFalsa.enviar('finalizarPix');
    expect(await screen.findByText('RESERVAS REALIZADAS!')).toBeTruthy();
    // the Pix booking is made too: it can go to the calendar
    expect(screen.getByRole('button', { name: 'Adicionar ao calendário' })).toBeTruthy();
    // A Pix is settled outside the card path, so the app shows the outcome but sends no
    // confirmation of its own.
    expect(rotas('reservas/confirmar')).toHaveLength(0);
    expect(overlay()).toBe(false);
  });

  test('the hold ending while the page asks for a Pix waits for the code: no end, nothing deleted, the code shown on the page', async () => {
    // Fixes the clock at 14 March 2025, 12:00 UTC (months count from 0). The hold is worked out
    // from this same clock and ends 600 s later.
    jest.useFakeTimers({ now: Date.UTC(2025, 2, 14, 12, 0, 0) });
    await finalizar();
    await naPagina('Pagar Total');
    paginaFalsa.enviar('gerandoPix');
    // One second past the 600 s hold. The request for a code is still open, so ending the hold now
    // could delete entries for which a payable code is about to appear.
    act(() => jest.advanceTimersByTime(601_000));
    expect(ctx.alertas.mock.calls.filter((c) => c[1] === TEXTO_FIM_DO_TEMPO)).toHaveLength(0);
    expect(rotas('reservas/excluir')).toHaveLength(0);
    paginaFalsa.enviar('removeTimer');
    // With the code on show, the last wait for a result must no longer run. Moving on by its full
    // length proves that it ends nothing.
    act(() => jest.advanceTimersByTime(ESPERA_RESULTADO_CARTAO_MS));
    expect(screen.getByTestId('webview.falsa')).toBeTruthy();
    expect(rotas('reservas/excluir')).toHaveLength(0);
    expect(ctx.alertas).not.toHaveBeenCalled();
  });

  test('a Pix whose answer was lost is unknown: no payment at the centre, "Minhas Reservas", its entries kept', async () => {
    ctx.servidor.responder('reservas/calcularPgto', calculoPgto('opcional'));
    await finalizar();
    await naPagina('Pagar Agora');
    // No removeTimer came first, so the app has not seen a code. That is why the same message,
    // ignored once a code is shown, here means that a code may exist unseen.
    paginaFalsa.enviar('erroPix');
    expect(await screen.findByText('tela MinhasReservas')).toBeTruthy();
    expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', TEXTO_PIX_DESCONHECIDO]);
    expect(rotas('reservas/confirmar')).toHaveLength(0);
    expect(rotas('reservas/excluir')).toHaveLength(0);
    // The entry stays marked on the device as possibly paid, so it is not treated as free to
    // delete.
    expect(entradaPodeTerDinheiro(await cobrancasEmAberto.mapa(), 'cli-1', 'r1')).toBe(true);
  });

  test('"finalizaReservas" (nothing left to pay) confirms the cart once', async () => {
    await finalizar();
    await naPagina('Pagar Total');
    paginaFalsa.enviar('finalizaReservas');
    // The repeat must not confirm the entry again; the count below allows one request.
    paginaFalsa.enviar('finalizaReservas');
    expect(await screen.findByText('RESERVAS REALIZADAS!')).toBeTruthy();
    expect(rotas('reservas/confirmar')).toHaveLength(1);
  });
});

describe('the hold running out while a card is in flight', () => {
  // The 600 s hold plus one second, so that its end has certainly been passed.
  const FIM_DO_PRAZO_MS = 601_000;
  // Counts the end-of-hold alerts only, so others, such as a refused card's message, do not
  // disturb the checks.
  const fimDoTempo = () => ctx.alertas.mock.calls.filter((c) => c[1] === TEXTO_FIM_DO_TEMPO);

  /** A card handed to the page as its charge near the end of the hold; then the time runs out before its result. */
  async function prazoAcabaCobrando() {
    jest.useFakeTimers({ now: Date.UTC(2025, 2, 14, 12, 0, 0) });
    await finalizar();
    await naPagina('Pagar Total');
    // Stops at 581 s, about 19 s before the hold ends: late enough for the time to run out during
    // the charge, early enough for the charge to be created.
    act(() => jest.advanceTimersByTime(FIM_DO_PRAZO_MS - 20_000));
    paginaFalsa.enviar('bloqueiaTelaGrande');
    paginaFalsa.enviar('cartaoValido');
    await waitFor(() => expect(paginaFalsa.postadasJson().filter((m) => m.prosseguePagamento)).toHaveLength(1));
    // Brings the clock from 581 s to 601 s, just past the end, with the card's result still owed.
    act(() => jest.advanceTimersByTime(20_000));
    // the end waits for the card: the cart, the page and its overlay stay
    expect(fimDoTempo()).toHaveLength(0);
    expect(rotas('reservas/excluir')).toHaveLength(0);
    expect(screen.getByTestId('webview.falsa')).toBeTruthy();
    expect(overlay()).toBe(true);
  }

  test('a card that passes is recorded and confirmed as usual; nothing is deleted', async () => {
    await prazoAcabaCobrando();
    paginaFalsa.enviar(PAGO);
    expect(await screen.findByText('RESERVAS REALIZADAS!')).toBeTruthy();
    expect(rotas('reservas/atualizarCobranca').map((c) => c.corpo.status)).toEqual(['true']);
    expect(rotas('reservas/confirmar').map((c) => c.corpo.reserva)).toEqual(['r1']);
    // Two more minutes show that the postponed end of the hold was dropped by the success and not
    // just delayed.
    act(() => jest.advanceTimersByTime(120_000));
    expect(fimDoTempo()).toHaveLength(0);
    expect(rotas('reservas/excluir')).toHaveLength(0);
  });

  test('a card refused is recorded, then the end of the hold: its alert, the deletion, the grid', async () => {
    await prazoAcabaCobrando();
    paginaFalsa.enviar(RECUSADO);
    // The end was held back for the card, not cancelled. A refusal means no money was taken, so it
    // now takes effect, and exactly once.
    await waitFor(() => expect(fimDoTempo()).toHaveLength(1));
    expect(rotas('reservas/atualizarCobranca').map((c) => c.corpo.status)).toEqual(['false']);
    expect(rotas('reservas/excluir').map((c) => c.corpo.reserva)).toEqual(['r1']);
    await screen.findByTestId('reservas.horario.1');
    expect(screen.queryByTestId('webview.falsa')).toBeNull();
    expect(overlay()).toBe(false);
  });

  test('a result that never comes: after a last wait, "Minhas Reservas" and the word on a payment that may be under way; nothing deleted', async () => {
    await prazoAcabaCobrando();
    // Thirty seconds on, the page is still there, so the last wait is longer than that. Adding its
    // full length below then goes past its end.
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByTestId('webview.falsa')).toBeTruthy();
    act(() => jest.advanceTimersByTime(ESPERA_RESULTADO_CARTAO_MS));
    await semResultado();
    expect(fimDoTempo()).toHaveLength(0);
  });

  /** The card's result never came: the notice, "Minhas Reservas", the cart left to the server, the record kept as unknown. */
  async function semResultado() {
    expect(await screen.findByText('tela MinhasReservas')).toBeTruthy();
    expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', TEXTO_PAGAMENTO_PODE_TER_SIDO_FEITO]);
    expect(rotas('reservas/excluir')).toHaveLength(0);
    expect(overlay()).toBe(false);
    // Stage 'enviada' means that the charge went out and no result came back, unlike
    // 'resultadoRecebido'. The entry's id is kept with it, so the device knows which booking may
    // have been paid.
    expect((await cobrancasEmAberto.mapa())['cli-1'].map((c) => [c.etapa, c.entradas])).toEqual([['enviada', ['r1']]]);
  }

  test('a card handed over whose result never comes ends at its own wait, with time still on the hold', async () => {
    jest.useFakeTimers({ now: Date.UTC(2025, 2, 14, 12, 0, 0) });
    await finalizar();
    await naPagina('Pagar Total');
    paginaFalsa.enviar('bloqueiaTelaGrande');
    paginaFalsa.enviar('cartaoValido');
    await waitFor(() => expect(paginaFalsa.postadasJson().filter((m) => m.prosseguePagamento)).toHaveLength(1));
    // Stops one second before the card's own limit, where everything must still be in place. The
    // next step of 1000 ms reaches it, which pins the wait from both sides.
    act(() => jest.advanceTimersByTime(ESPERA_RESPOSTA_CARTAO_MS - 1000));
    expect(screen.getByTestId('webview.falsa')).toBeTruthy();
    expect(overlay()).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    await semResultado();
    // the hold's own end, later, deletes nothing and says nothing
    act(() => jest.advanceTimersByTime(601_000));
    // The cart was already left to the server when the wait ended, so the hold's timer must find
    // nothing to delete or announce.
    expect(fimDoTempo()).toHaveLength(0);
    expect(rotas('reservas/excluir')).toHaveLength(0);
  });

  // The last column is a function because the element exists only after the result has been
  // handled, and it is looked up again after the wait has passed.
  test.each([
    ['passes: the bookings are made', PAGO, 'true', () => screen.getByText('RESERVAS REALIZADAS!')],
    ['is refused: the page stays for another card', RECUSADO, 'false', () => screen.getByTestId('webview.falsa')],
  ])('a card whose result comes in time %s, and its wait ends nothing', async (_n, resultado, status, visto) => {
    jest.useFakeTimers({ now: Date.UTC(2025, 2, 14, 12, 0, 0) });
    await finalizar();
    await naPagina('Pagar Total');
    paginaFalsa.enviar('bloqueiaTelaGrande');
    paginaFalsa.enviar('cartaoValido');
    await waitFor(() => expect(paginaFalsa.postadasJson().filter((m) => m.prosseguePagamento)).toHaveLength(1));
    act(() => jest.advanceTimersByTime(ESPERA_RESPOSTA_CARTAO_MS - 1000));
    paginaFalsa.enviar(resultado);
    await waitFor(() => expect(rotas('reservas/atualizarCobranca').map((c) => c.corpo.status)).toEqual([status]));
    await waitFor(() => expect(visto()).toBeTruthy());
    // A full wait more, counted from the result, takes the clock well beyond the moment the card's
    // limit would have fired. A timer left running would move the customer to "Minhas Reservas".
    act(() => jest.advanceTimersByTime(ESPERA_RESPOSTA_CARTAO_MS));
    expect(visto()).toBeTruthy();
    expect(ctx.alertas.mock.calls.filter((c) => c[1] === TEXTO_PAGAMENTO_PODE_TER_SIDO_FEITO)).toHaveLength(0);
    expect(screen.queryByText('tela MinhasReservas')).toBeNull();
  });

  test('a charge still being created when the time runs out, then refused: the end of the hold', async () => {
    // The Promise constructor runs its function at once, so responder is set before anything uses
    // it; the mark tells TypeScript so.
    let responder!: () => void;
    // The answer is held until responder is called, which lets the time run out while the request
    // is still open.
    ctx.servidor.responder('reservas/gerarCobranca', atrasada(new Promise<void>((r) => (responder = r)), { status: false, msg: 'Tempo esgotado.' }));
    jest.useFakeTimers({ now: Date.UTC(2025, 2, 14, 12, 0, 0) });
    await finalizar();
    await naPagina('Pagar Total');
    // Ten seconds before the hold ends; the 11 s added later take the clock to 601 s.
    act(() => jest.advanceTimersByTime(590_000));
    paginaFalsa.enviar('cartaoValido');
    await waitFor(() => expect(rotas('reservas/gerarCobranca')).toHaveLength(1));
    // past the finish time, within the request's own limit
    act(() => jest.advanceTimersByTime(11_000));
    // A charge being created counts as a card in flight, even though nothing has been handed to
    // the page yet.
    expect(fimDoTempo()).toHaveLength(0);
    expect(overlay()).toBe(true);
    // Run inside an async act so that the updates following the answer are applied before the
    // checks.
    await act(async () => responder());
    await waitFor(() => expect(fimDoTempo()).toHaveLength(1));
    expect(rotas('reservas/excluir').map((c) => c.corpo.reserva)).toEqual(['r1']);
  });

  test('the page cannot be left while the card is in flight', async () => {
    await finalizar();
    await naPagina('Pagar Total');
    paginaFalsa.enviar('cartaoValido');
    await waitFor(() => expect(paginaFalsa.postadasJson().filter((m) => m.prosseguePagamento)).toHaveLength(1));
    // Leaving now would drop the page that is to report the result, and a paid card could go
    // unnoticed. The message is ignored, and the result sent next still arrives.
    paginaFalsa.enviar('voltar');
    expect(screen.getByTestId('webview.falsa')).toBeTruthy();
    paginaFalsa.enviar(PAGO);
    expect(await screen.findByText('RESERVAS REALIZADAS!')).toBeTruthy();
  });
});

test('the hold lapsing while the page is open and no card in flight returns to the grid with no overlay', async () => {
  jest.useFakeTimers({ now: Date.UTC(2025, 2, 14, 12, 0, 0) });
  await finalizar();
  // Does by hand what naPagina does, but without the message that lowers the overlay, since this
  // test needs it up when the time runs out.
  fireEvent.press(await screen.findByText('Pagar Total'));
  await screen.findByTestId('webview.falsa');
  paginaFalsa.carregar();
  paginaFalsa.enviar('bloqueiaTelaGrande');
  expect(overlay()).toBe(true);
  // No charge is open, so nothing holds back the end: at 601 s the alert, the deletion and the
  // return to the grid happen without a further wait.
  act(() => jest.advanceTimersByTime(601_000));
  await waitFor(() => expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', TEXTO_FIM_DO_TEMPO]));
  expect(rotas('reservas/excluir').map((c) => c.corpo.reserva)).toEqual(['r1']);
  await screen.findByTestId('reservas.horario.1');
  expect(screen.queryByTestId('webview.falsa')).toBeNull();
  expect(overlay()).toBe(false);
});
