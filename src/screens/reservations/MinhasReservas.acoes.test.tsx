/*
 * Exercises the two actions of a reservation card, unbooking and hiding, by opening the whole
 * screen against a fake server. Each test registers server answers or fills the device storage
 * first, then calls `abrir`, presses a card's button and answers the recorded alert. The results
 * are read from four places: the last alert, the requests the server received, the card ids on
 * screen and the stored texts. Unbooking has to go through the server, while hiding is kept on the
 * device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { escolher, tocarNoAlerta, ultimoAlerta } from '../../../test/interacoes';
import { definirConexao } from '../../../test/netinfoFalso';
import { atrasada, type Chamada } from '../../../test/servidorFalso';
import { abrir, CLIENTE, type Contexto, guardado, idsNaTela, listagem, preparar, reserva } from './apoioTestes';
import { PERGUNTA_DESMARCAR, PERGUNTA_OCULTAR, TEXTO_DESMARCADA, TEXTO_FALHA_DESMARCAR, TEXTO_SEM_INTERNET } from './controlador';

/**
 * Replaced before each test. The helpers below read it when they are called, so they see the
 * current test's server.
 */
let ctx: Contexto;

beforeEach(async () => {
  ctx = await preparar();
});
afterEach(() => {
  // Puts spied functions back, so a spy set in one test does not carry over to the next.
  jest.restoreAllMocks();
});

/**
 * Leaves out the menu request, so that the exact route lists expected below concern the
 * reservations alone.
 */
const rotas = () => ctx.servidor.rotas().filter((r) => r !== 'menus/retornar');
const desmarcacoes = () => ctx.servidor.chamadasDe('reservas/desmarcar');

describe('unbooking', () => {
  test('offline, "Desmarcar" says so without asking anything', async () => {
    // Stored before `abrir`: with the connection off, the card to press has to come from this
    // copy.
    await AsyncStorage.multiSet([
      ['minhasReservas', JSON.stringify([reserva('r1')])],
      ['minhasReservasCliente', CLIENTE],
    ]);
    definirConexao(false);
    abrir();
    fireEvent.press(await screen.findByTestId('minhasReservas.reserva.r1.desmarcar'));
    expect(ctx.alertas).toHaveBeenCalledTimes(1);
    // The alert's first two arguments are its title and text; the buttons are left out of the
    // comparison.
    expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', TEXTO_SEM_INTERNET]);
    expect(desmarcacoes()).toHaveLength(0);
  });

  test('"NÃO" sends nothing; "SIM" unbooks, says so and reloads the list, where the booking is gone', async () => {
    // The first answer serves the opening load only and the second every later one, so r1 can
    // disappear only if the list is asked for again.
    ctx.servidor
      .responderUmaVez('reservas/listar', listagem([reserva('r1'), reserva('r2')]))
      .responder('reservas/listar', listagem([reserva('r2')]))
      .responder('reservas/desmarcar', { status: true, msg: 'Reserva desmarcada!' });
    abrir();
    fireEvent.press(await screen.findByTestId('minhasReservas.reserva.r1.desmarcar'));
    const [titulo, texto, botoes, opcoes] = ultimoAlerta(ctx.alertas);
    expect([titulo, texto, botoes.map((b) => b.text), opcoes]).toEqual(['Atenção!', PERGUNTA_DESMARCAR, ['NÃO', 'SIM'], { cancelable: true }]);
    tocarNoAlerta(ctx.alertas, 'NÃO');
    expect(desmarcacoes()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('minhasReservas.reserva.r1.desmarcar'));
    tocarNoAlerta(ctx.alertas, 'SIM');
    await waitFor(() => expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Sucesso', TEXTO_DESMARCADA]));
    // The first five fields are skipped; what remains must be exactly the client and the
    // reservation, in that order, in a single request.
    expect(desmarcacoes().map((c) => c.campos.slice(5))).toEqual([[['cliente', CLIENTE], ['reserva', 'r1']]]);
    await waitFor(() => expect(idsNaTela()).toEqual(['r2']));
    // One request from opening the screen and one from the reload after the success.
    expect(ctx.servidor.chamadasDe('reservas/listar')).toHaveLength(2);
  });

  test.each([
    ['a refusal with a message', { status: false, msg: 'Só até 12 horas antes do jogo.' }, 'Só até 12 horas antes do jogo.'],
    ['a refusal without a message', { status: false, msg: '  ' }, TEXTO_FALHA_DESMARCAR],
    ['no answer', null, TEXTO_FALHA_DESMARCAR],
  ])('%s: "Atenção" with the right text, and the list stays', async (_caso, resposta, texto) => {
    // A null `resposta` stands for a request that fails, as opposed to an answer that refuses.
    if (resposta) ctx.servidor.responder('reservas/desmarcar', resposta);
    else ctx.servidor.falharUmaVez('reservas/desmarcar');
    abrir();
    fireEvent.press(await screen.findByTestId('minhasReservas.reserva.r1.desmarcar'));
    tocarNoAlerta(ctx.alertas, 'SIM');
    await waitFor(() => expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', texto]));
    // Still only the opening load: a failed unbooking does not reload the list.
    expect(ctx.servidor.chamadasDe('reservas/listar')).toHaveLength(1);
    expect(idsNaTela()).toEqual(['r1']);
  });

  test('tapped twice quickly, and "SIM" on both questions, it sends one request', async () => {
    // The promise's callback runs at once, so `liberar` already holds the real resolver when the
    // screen opens. The first unbooking then stays unanswered until the test releases it, and the
    // standing answer below would serve a second request if one were sent.
    let liberar: (v: unknown) => void = () => undefined;
    ctx.servidor.responderUmaVez('reservas/desmarcar', atrasada(new Promise((r) => (liberar = r)), { status: true }));
    ctx.servidor.responder('reservas/desmarcar', { status: true });
    abrir();
    const botao = await screen.findByTestId('minhasReservas.reserva.r1.desmarcar');
    fireEvent.press(botao);
    fireEvent.press(botao);
    // Two questions are open at the same time, so each is picked by its position among the
    // recorded alerts and its "SIM" is called directly.
    const perguntas = ctx.alertas.mock.calls.filter((c) => c[1] === PERGUNTA_DESMARCAR);
    expect(perguntas).toHaveLength(2);
    const sim = (i: number) => act(() => perguntas[i][2].find((b: { text: string }) => b.text === 'SIM').onPress());
    sim(0);
    // Pressed while the first request is still waiting for its answer.
    sim(1);
    await act(async () => liberar(null));
    await waitFor(() => expect(ultimoAlerta(ctx.alertas)[0]).toBe('Sucesso'));
    // The old question is confirmed again after the success, which must not send anything either.
    sim(1);
    // Lets pending promises run before counting, since a request that should not happen cannot be
    // waited for.
    await act(async () => undefined);
    expect(desmarcacoes()).toHaveLength(1);
  });
});

describe('hiding', () => {
  // Reads storage anew on each call, as the pair of hidden ids and stored list.
  const stored = () => [guardado('reservasExcluidas'), guardado('minhasReservas')];
  // A missing or empty text is returned as it is, because `JSON.parse` would throw on it.
  const ids = (texto: string | undefined) => (texto ? JSON.parse(texto).map((r: { idurl: string }) => r.idurl) : texto);
  // the server keeps listing what the device hides: only the device leaves it out
  const desmarcadas = (c: Chamada) => listagem(['d1', 'd2', 'd3'].map((id) => reserva(id, { status: c.corpo.status === 'a' ? 'a' : c.corpo.status })));

  test('hiding removes the card at once and from the stored copy, asks the server nothing, and it stays out under every filter', async () => {
    ctx.servidor.responder('reservas/listar', desmarcadas);
    abrir();
    await screen.findByTestId('minhasReservas.reserva.d3');
    escolher('minhasReservas.filtro', 'd');
    await screen.findByTestId('minhasReservas.reserva.d3.ocultar');
    // The stored copy must hold all three before one is hidden, or the later check for d1 and d3
    // would not show a removal.
    await waitFor(async () => expect(ids((stored())[1])).toEqual(['d1', 'd2', 'd3']));

    fireEvent.press(screen.getByTestId('minhasReservas.reserva.d2.ocultar'));
    const [titulo, texto, botoes, opcoes] = ultimoAlerta(ctx.alertas);
    expect([titulo, texto, botoes.map((b) => b.text), opcoes]).toEqual(['Atenção!', PERGUNTA_OCULTAR, ['NÃO', 'SIM'], { cancelable: true }]);
    tocarNoAlerta(ctx.alertas, 'NÃO');
    expect(idsNaTela()).toEqual(['d1', 'd2', 'd3']);

    // Counted just before the press, so the slice below holds only the requests that hiding
    // caused.
    const antes = rotas().length;
    fireEvent.press(screen.getByTestId('minhasReservas.reserva.d2.ocultar'));
    tocarNoAlerta(ctx.alertas, 'SIM');
    await waitFor(() => expect(stored()).toEqual(['d2', expect.any(String)]));
    expect(ids((stored())[1])).toEqual(['d1', 'd3']);
    await waitFor(() => expect(idsNaTela()).toEqual(['d1', 'd3']));
    // the only request is the reload
    expect(rotas().slice(antes)).toEqual(['reservas/listar']);

    fireEvent.press(screen.getByTestId('minhasReservas.reserva.d1.ocultar'));
    tocarNoAlerta(ctx.alertas, 'SIM');
    // Ids are joined by commas in the order they were hidden.
    await waitFor(async () => expect((stored())[0]).toBe('d2,d1'));
    for (const filtro of ['c', 'e', 'a']) {
      // d3 alone is already on screen from the filter before, so the test first waits for one more
      // list request; otherwise the check on the ids could pass without the new filter having
      // asked anything.
      const n = ctx.servidor.chamadasDe('reservas/listar').length;
      escolher('minhasReservas.filtro', filtro);
      await waitFor(() => expect(ctx.servidor.chamadasDe('reservas/listar')).toHaveLength(n + 1));
      await waitFor(() => expect(idsNaTela()).toEqual(['d3']));
    }
  });

  test('hiding the last stored reservation leaves an empty text; offline the hidden one does not come back', async () => {
    await AsyncStorage.multiSet([
      ['minhasReservas', JSON.stringify([reserva('d1', { status: 'd' })])],
      ['minhasReservasCliente', CLIENTE],
      ['reservasExcluidas', 'velha'],
    ]);
    definirConexao(false);
    abrir();
    fireEvent.press(await screen.findByTestId('minhasReservas.reserva.d1.ocultar'));
    tocarNoAlerta(ctx.alertas, 'SIM');
    // The id hidden earlier is kept and the new one goes after it.
    await waitFor(() => expect(stored()).toEqual(['velha,d1', '']));
    expect(await screen.findByText('RESERVAR UM HORÁRIO!')).toBeTruthy();
    // Neither opening the screen nor hiding the card tried to reach the server for reservations.
    expect(rotas()).toEqual([]);
  });
});
