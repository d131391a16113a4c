/*
 * Drives the whole booking screen against a fake server: slots are picked, priced into a cart,
 * then confirmed, removed or left until their hold runs out. A test sets the server's answers by
 * route before the press that sends the request, then checks the drawn text, the recorded requests
 * and the alerts. Entry ids come from one counter that restarts with each test, so r1, r2 and so
 * on tell the order in which entries were priced. Tests about time replace the clock before
 * opening the screen, because the finish times are computed from it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type Chamada, comCabecalhos } from '../../../test/servidorFalso';
import { abrir, campos, catalogo, type Contexto, dia, escolher, ESPORTES, esperarQuadras, focarDeNovo, navegacao, preparar, tocarNoAlerta, ultimoAlerta } from './apoioTestes';
import { hoje } from './catalogo';
import { TEXTO_FIM_DO_TEMPO } from './controlador';
import { TEXTO_CONFIRMACAO_INCERTA } from './dinheiro';

/**
 * Rebuilt before each test. The helpers below read it when called, so they always see the current
 * test's server and alerts.
 */
let ctx: Contexto;
/**
 * Last id number given out. It is raised before use, so the first entry is r1, and it keeps
 * counting over several calculations in one test.
 */
let proximo: number;

/**
 * Whole seconds, because `tempoRestante` carries a finish time in Unix seconds, not a duration. A
 * function, so that it follows the fake clock: at 12:00:00 a hold of 91 gives 12:01:31.
 */
const AGORA_S = () => Math.floor(Date.now() / 1000);

/** `reservas/calcular` answering one pre-booking per date given, held for `segundos`. */
function calculoCom(datas: string[], segundos = 600) {
  // Ids and finish time are made when the request arrives, not when the answer is set up. The
  // prices are fixed, 74,00 + 25,00 = 99,00, whatever was chosen; only the materials' text and
  // count depend on the body, through a search for a quantity starting with 2 in the JSON string.
  return (c: Chamada) => ({
    status: true,
    reservas: datas.map((data) => ({
      idurl: `r${++proximo}`,
      data,
      valor: '99,00',
      materiais: c.corpo.listaMateriais.includes('"quantidade":2') ? '2x Bola' : '',
      valorReserva: '74,00',
      valorMateriais: '25,00',
      quantidadeMateriais: c.corpo.listaMateriais.includes('"quantidade":2') ? 2 : 0,
      tempoRestante: AGORA_S() + segundos,
    })),
    pagamento: { infDesconto: 's', porcentagemDesconto: 10 },
  });
}

beforeEach(async () => {
  // Comes first, since the answers below are registered on the server it creates.
  ctx = preparar();
  proximo = 0;
  // The customer id that the calculation and deletion requests are later expected to carry.
  await AsyncStorage.setItem('idurl_cliente', 'cli-1');
  // The default is one single-date entry. A test that needs other dates or another hold sets this
  // route again, which replaces this answer.
  ctx.servidor.responder('reservas/calcular', calculoCom(['14/03/2025']));
  ctx.servidor.responder('reservas/confirmar', { status: true });
});
afterEach(() => {
  // The tests of the hold freeze the clock in March 2025; without this the next test would start
  // with that clock and with timers that nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns once slot 1 is drawn, so callers can press slots straight away. The waits follow the
 * order in which the screen fills: the prompt, the courts, then the slots of the chosen court.
 */
async function abrirComQuadra(quadraId = '101') {
  abrir(ctx);
  await screen.findByText('Selecione o Esporte e a Quadra');
  await esperarQuadras();
  escolher('reservas.quadra', quadraId);
  await screen.findByTestId('reservas.horario.1');
}

/** Selects slots `de`..`ate` and presses "Confirmar"; waits for the cart. */
async function reservar(de: number, ate: number) {
  // Nothing is awaited in here: the last press only starts the calculation. Callers wait for the
  // result they expect, which may be the cart, an alert or a question about another site.
  fireEvent.press(screen.getByTestId(`reservas.horario.${de}`));
  fireEvent.press(screen.getByTestId(`reservas.horario.${ate}`));
  fireEvent.press(screen.getByTestId('reservas.confirmar'));
}

/** "Outra Reserva" on the cart: back on the grid, its slots drawn. */
async function outraReserva() {
  fireEvent.press(screen.getByText('Outra Reserva'));
  await screen.findByTestId('reservas.horario.1');
}

/** Puts slots 1-2 in the cart and goes back to the grid, a second of the hold gone. */
async function carrinhoEDeVoltaAGrade() {
  // Call it with the fake clock already installed, because the last step advances the timers. It
  // leaves the screen on the grid, where the visible countdown is.
  await abrirComQuadra();
  await reservar(1, 2);
  await screen.findByText('Finalizar Reservas');
  await outraReserva();
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * Functions rather than values, so that a test can ask again after more presses and see the
 * requests recorded so far.
 */
const calculos = () => ctx.servidor.chamadasDe('reservas/calcular');
const excluidas = () => ctx.servidor.chamadasDe('reservas/excluir').map((c) => c.corpo.reserva);

describe('price calculation', () => {
  test('sends every field in order, with the materials as JSON and the cart ids joined; the cart shows the entry and the quantities return to 0', async () => {
    await abrirComQuadra();
    // The materials button is not there from the start, so the test waits for it before pressing.
    await waitFor(() => expect(screen.getByTestId('reservas.materiais')).toBeTruthy());
    fireEvent.press(screen.getByTestId('reservas.materiais'));
    // the price of each material shows before any unit is added
    expect(screen.getByTestId('reservas.material.m1')).toHaveTextContent('R$12,50 cada', { exact: false });
    expect(screen.getByTestId('reservas.material.m2')).toHaveTextContent('R$25,00 cada', { exact: false });
    fireEvent.press(screen.getByTestId('reservas.material.m1.adicionar'));
    fireEvent.press(screen.getByTestId('reservas.material.m1.adicionar'));
    // Two units of 12,50 make 25,00. `getByText` compares the whole text, so the other material's
    // "R$25,00 cada" is not a second match.
    expect(screen.getByText('R$25,00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reservas.materiais.fechar'));
    // the window closed, the selection still says what was chosen
    fireEvent.press(screen.getByTestId('reservas.horario.5'));
    expect(screen.getByTestId('reservas.barra.materiais')).toHaveTextContent('Materiais: 2x Bola');
    // A second press on slot 5 takes the selection off again; otherwise it would still be there
    // when slots 3 and 4 are pressed.
    fireEvent.press(screen.getByTestId('reservas.horario.5'));

    await reservar(3, 4);
    expect(await screen.findByText('Finalizar Reservas')).toBeTruthy();
    // Compared as a list of pairs, so the order of the fields counts as well as their values. A
    // material with quantity 0 is sent too, with a total of 0, and `reservas` is empty because the
    // cart holds nothing yet.
    expect(campos(calculos()[0])).toEqual([
      ['cliente', 'cli-1'],
      ['data', hoje()],
      ['quadra', '101'],
      ['esporte', '1'],
      ['tipo', 'Avulso'],
      ['inicio', '3'],
      ['fim', '4'],
      ['meses', '1'],
      [
        'listaMateriais',
        '[{"nome":"Bola","idurl":"m1","valorUnitario":12.5,"valorTotal":25,"quantidade":2},{"nome":"Colete","idurl":"m2","valorUnitario":25,"valorTotal":0,"quantidade":0}]',
      ],
      ['reservas', ''],
    ]);
    // The date on the card is the one the server answered, not the one requested. The times come
    // from the slots: slot 3 starts at 09:00 and slot 4 ends at 10:00, so the end shown is that of
    // the last slot.
    const cartao = screen.getByTestId('reservas.carrinho.r1');
    for (const t of ['14/03/2025', 'Das 09:00 às 10:00', 'Areia 1', 'Beach Tennis', 'Materiais:', '2x Bola', 'R$74,00', 'R$25,00', 'R$99,00', 'Desconto da reserva: 10%'])
      expect(cartao).toHaveTextContent(t, { exact: false });

    await outraReserva();
    await waitFor(() => expect(screen.getByTestId('reservas.materiais')).toBeTruthy());
    fireEvent.press(screen.getByTestId('reservas.materiais'));
    // The quantities went out with the first calculation. Had they stayed, the next booking would
    // ask for the same materials a second time.
    expect(screen.getByTestId('reservas.material.m1.quantidade')).toHaveTextContent('0');
    fireEvent.press(screen.getByTestId('reservas.materiais.fechar'));
    await reservar(6, 7);
    await screen.findByTestId('reservas.carrinho.r2');
    expect(Object.fromEntries(campos(calculos()[1])).reservas).toBe('r1');
    // Separate single bookings stand newest first, unlike the dates of a monthly run. The `$` in
    // the pattern leaves out elements inside a card, such as `reservas.carrinho.r1.excluir`.
    expect(screen.getAllByTestId(/^reservas\.carrinho\.r\d$/).map((c) => c.props.testID)).toEqual(['reservas.carrinho.r2', 'reservas.carrinho.r1']);
  });

  test('a monthly run priced as four dates gives four entries, oldest first, without a remove icon; conflicts read "nos dias"', async () => {
    // Wraps the usual answer to add the two conflicting dates. `calculoCom` runs inside the
    // handler, with the request it needs to read the materials.
    ctx.servidor.responder('reservas/calcular', (c: Chamada) => ({
      ...calculoCom(['03/03/2025', '10/03/2025', '17/03/2025', '24/03/2025'])(c),
      reservasConflito: [{ data: '31/03/2025' }, { data: '07/04/2025' }],
    }));
    await abrirComQuadra();
    escolher('reservas.meses', '2');
    // Changing the number of months loads the slots again. Without waiting for this second
    // request, the presses could land on the old grid.
    await waitFor(() => expect(ctx.servidor.chamadasDe('horarios/listar')).toHaveLength(2));
    await screen.findByTestId('reservas.horario.1');
    await reservar(1, 2);
    await screen.findByTestId('reservas.carrinho.r4');
    expect(Object.fromEntries(campos(calculos()[0]))).toMatchObject({ tipo: 'Mensalista', meses: '2' });
    // All four dates come from one calculation and keep the server's order, so r1 is the earliest.
    // The last two characters of the test id are enough to compare.
    expect(screen.getAllByTestId(/^reservas\.carrinho\.r\d$/).map((c) => c.props.testID.slice(-2))).toEqual(['r1', 'r2', 'r3', 'r4']);
    expect(screen.queryByTestId('reservas.carrinho.r1.excluir')).toBeNull();
    expect(
      screen.getByText(
        'Alguns jogos não serão cadastrados pois no estabelecimento existem outras reservas cadastradas ou conflitam com horários nos dias 31/03/2025 e 07/04/2025.',
      ),
    ).toBeTruthy();
  });

  // The first answer also has a `msg`, yet the text about the half hour is expected: a list in
  // `reservasSobrandoHorario` wins over the server's own message. In the third case there is no
  // object to read a message from, so the general text is used.
  test.each<[string, unknown, string]>([
    ['a lone half hour', { status: false, reservasSobrandoHorario: [{ id: 5 }], msg: 'x' }, 'Não é permitido deixar nenhuma meia hora vaga antes ou depois do jogo. Sua reserva precisa preencher a meia hora restante.'],
    ['the server message', { status: false, msg: 'Horário já reservado.' }, 'Horário já reservado.'],
    ['a body that is not JSON', '<html>', 'Ocorreu um erro ao calcular o valor da sua reserva, tente novamente.'],
  ])('a refusal (%s) is shown, and the grid comes back reloaded with no selection', async (_n, resposta, texto) => {
    // A plain string stands for a raw body and is wrapped so that the server sends it as text; an
    // object is answered as it is.
    ctx.servidor.responder('reservas/calcular', typeof resposta === 'string' ? { __especial: { texto: resposta } } : resposta);
    await abrirComQuadra();
    await reservar(2, 3);
    await waitFor(() => expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', texto]));
    // The first request came from opening the court, so a second one proves the reload. Only after
    // it is the missing confirm button a sign that the selection is gone.
    await waitFor(() => expect(ctx.servidor.chamadasDe('horarios/listar')).toHaveLength(2));
    await screen.findByTestId('reservas.horario.2');
    expect(screen.queryByTestId('reservas.confirmar')).toBeNull();
    expect(screen.queryByTestId('carregando')).toBeNull();
  });

  test('another site: "NÃO" keeps everything; "SIM" deletes the earlier pre-bookings and prices the new run alone', async () => {
    await abrirComQuadra();
    await reservar(1, 2);
    await screen.findByTestId('reservas.carrinho.r1');
    await outraReserva();
    escolher('reservas.esporte', '2');
    escolher('reservas.quadra', '201');
    await screen.findByTestId('reservas.horario.1');
    await reservar(3, 4);
    // The recorded call holds the arguments of `Alert.alert` in order: title, message, buttons and
    // options.
    const [titulo, texto, botoes, opcoes] = ultimoAlerta(ctx.alertas);
    expect([titulo, botoes.map((b) => b.text), opcoes]).toEqual(['Atenção!', ['NÃO', 'SIM'], { cancelable: true }]);
    expect(texto).toBe(
      'As reservas selecionadas anteriormente não poderão ser realizadas junto com essa nova reserva pois ocorrerão em espaços diferentes. Ao prosseguir, as reservas anteriores serão removidas, deseja continuar?',
    );
    tocarNoAlerta(ctx.alertas, 'NÃO');
    // Still the one calculation from the first booking: the question is asked before any request
    // goes out, so "NÃO" has nothing to undo.
    expect(calculos()).toHaveLength(1);
    expect(excluidas()).toEqual([]);

    // No slot is pressed again here. That the button still works shows the selection survived the
    // refusal.
    fireEvent.press(screen.getByTestId('reservas.confirmar'));
    tocarNoAlerta(ctx.alertas, 'SIM');
    await screen.findByTestId('reservas.carrinho.r2');
    expect(ctx.servidor.chamadasDe('reservas/excluir').map((c) => [c.corpo.cliente, c.corpo.reserva])).toEqual([['cli-1', 'r1']]);
    // The old id must be gone from the cart before the new run is priced, or the server would be
    // asked to combine both sites.
    expect(Object.fromEntries(campos(calculos()[1])).reservas).toBe('');
    expect(screen.queryByTestId('reservas.carrinho.r1')).toBeNull();
  });
});

describe('cart and confirmation', () => {
  // Sets the answer before the screen opens and books slots 1 and 2, which is why the entries in
  // these tests read "Das 08:00 às 09:00".
  async function carrinhoCom(datas: string[]) {
    ctx.servidor.responder('reservas/calcular', calculoCom(datas));
    await abrirComQuadra();
    await reservar(1, 2);
    await screen.findByText('Finalizar Reservas');
  }

  test('confirming asks first, then confirms each entry in turn and ends on the outcome', async () => {
    await carrinhoCom(['14/03/2025']);
    fireEvent.press(screen.getByText('Finalizar Reservas'));
    const [titulo, texto, botoes, opcoes] = ultimoAlerta(ctx.alertas);
    expect([titulo, texto, botoes.map((b) => b.text), opcoes]).toEqual([
      'Atenção!',
      'Ao continuar, você confirmará este(s) horário(s). Deseja continuar?',
      ['NÃO', 'SIM'],
      { cancelable: true },
    ]);
    tocarNoAlerta(ctx.alertas, 'SIM');
    expect(await screen.findByText('RESERVAS REALIZADAS!')).toBeTruthy();
    expect(ctx.servidor.chamadasDe('reservas/confirmar').map(campos)).toEqual([[['reserva', 'r1']]]);
    expect(screen.queryByTestId('carregando')).toBeNull();

    fireEvent.press(screen.getByText('Ver Minhas Reservas'));
    expect(await screen.findByText('tela MinhasReservas')).toBeTruthy();
  });

  test('Confirmar, Finalizar Reservas and SIM tapped twice in a row send each request once', async () => {
    await abrirComQuadra();
    fireEvent.press(screen.getByTestId('reservas.horario.1'));
    fireEvent.press(screen.getByTestId('reservas.horario.2'));
    const confirmar = screen.getByTestId('reservas.confirmar');
    fireEvent.press(confirmar);
    // Pressed again with no wait between, so the second tap comes before the server's answer could
    // have replaced the button.
    fireEvent.press(confirmar);
    const finalizar = await screen.findByText('Finalizar Reservas');
    expect(calculos()).toHaveLength(1);
    fireEvent.press(finalizar);
    fireEvent.press(finalizar);
    const perguntas = ctx.alertas.mock.calls.filter((c) => c[1] === 'Ao continuar, você confirmará este(s) horário(s). Deseja continuar?');
    // Gathers the "SIM" of each question that was shown, so the test holds whether the double tap
    // opened one alert or two.
    const sim = perguntas.flatMap((c) => (c[2] as { text: string; onPress?: () => void }[]).filter((b) => b.text === 'SIM'));
    // All the presses share one `act`, with no awaited step between them. The guard therefore has
    // to work at once and cannot count on a redraw in between.
    act(() => {
      sim.forEach((b) => b.onPress?.());
      sim[0].onPress?.();
    });
    expect(await screen.findByText('RESERVAS REALIZADAS!')).toBeTruthy();
    // Presses once more after the outcome is shown, as a late tap on an old alert would; it must
    // not confirm again.
    sim.forEach((b) => act(() => b.onPress?.()));
    // Lets pending promises run, so that a request sent too many would be recorded before the
    // count.
    await act(async () => undefined);
    expect(ctx.servidor.chamadasDe('reservas/confirmar')).toHaveLength(1);
  });

  test('three entries of which only the second is confirmed: the outcome, and an alert naming the two that were not', async () => {
    await carrinhoCom(['03/03/2025', '10/03/2025', '17/03/2025']);
    // Used up one per request: r1 is refused, r2 confirmed, and r3 finds the list empty and gets
    // the refusal after `??`.
    const respostas = [{ status: false }, { status: true }];
    ctx.servidor.responder('reservas/confirmar', () => respostas.shift() ?? { status: false });
    fireEvent.press(screen.getByText('Finalizar Reservas'));
    tocarNoAlerta(ctx.alertas, 'SIM');
    expect(await screen.findByText('RESERVAS REALIZADAS!')).toBeTruthy();
    // a monthly run is in date order: r1 (03/03), r2 (10/03), r3 (17/03)
    expect(ctx.servidor.chamadasDe('reservas/confirmar').map((c) => c.corpo.reserva)).toEqual(['r1', 'r2', 'r3']);
    const [titulo, texto] = ultimoAlerta(ctx.alertas);
    expect(titulo).toBe('Atenção');
    // Names r1 and r3 with the same hours, because a monthly run repeats the same slots on each
    // date.
    expect(texto).toBe(
      'Estas reservas não puderam ser confirmadas:\n03/03/2025, Das 08:00 às 09:00\n17/03/2025, Das 08:00 às 09:00\nVerifique a disponibilidade dos horários e tente novamente.',
    );
    // With one entry confirmed, the refused ones are reported but not deleted. The deletions
    // belong to the case where the server refuses them all.
    expect(excluidas()).toEqual([]);
  });

  test('a confirmation lost on its way is no refusal: nothing deleted, "could not confirm now", "Minhas Reservas"', async () => {
    await carrinhoCom(['03/03/2025', '10/03/2025']);
    ctx.servidor.responder('reservas/confirmar', { status: false });
    // The first confirmation gets no answer and the second is refused. The server may have
    // accepted the first, so this must not count as a refusal of both, which would delete the
    // entries.
    ctx.servidor.falharUmaVez('reservas/confirmar');
    fireEvent.press(screen.getByText('Finalizar Reservas'));
    tocarNoAlerta(ctx.alertas, 'SIM');
    expect(await screen.findByText('tela MinhasReservas')).toBeTruthy();
    expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', TEXTO_CONFIRMACAO_INCERTA]);
    expect(excluidas()).toEqual([]);
    expect(screen.queryByText('RESERVAS REALIZADAS!')).toBeNull();
  });

  test('a confirmation that fails for every entry says so, deletes them and returns to a fresh grid', async () => {
    await carrinhoCom(['03/03/2025', '10/03/2025']);
    ctx.servidor.responder('reservas/confirmar', { status: false });
    fireEvent.press(screen.getByText('Finalizar Reservas'));
    tocarNoAlerta(ctx.alertas, 'SIM');
    await waitFor(() =>
      expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual([
        'Atenção',
        'Ocorreu um erro ao cadastrar estas reservas. Verifique a disponibilidade dos horários e tente novamente.',
      ]),
    );
    // Both entries got a clear refusal, so both pre-bookings are deleted, in cart order.
    expect(excluidas()).toEqual(['r1', 'r2']);
    await screen.findByTestId('reservas.horario.1');
    expect(screen.queryByTestId('carregando')).toBeNull();
    expect(screen.queryByText('RESERVAS REALIZADAS!')).toBeNull();
  });

  test('removing the only single entry asks, deletes it and returns to a reloaded grid; "Limpar" deletes them all', async () => {
    await carrinhoCom(['14/03/2025']);
    fireEvent.press(screen.getByTestId('reservas.carrinho.r1.excluir'));
    expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção!', 'A sua reserva ainda não foi confirmada e será removida, deseja continuar?']);
    tocarNoAlerta(ctx.alertas, 'Cancelar');
    expect(excluidas()).toEqual([]);
    fireEvent.press(screen.getByTestId('reservas.carrinho.r1.excluir'));
    tocarNoAlerta(ctx.alertas, 'Confirmar');
    // Checked without waiting: the deletion goes out with the press itself. The earlier "Cancelar"
    // left no request behind.
    expect(excluidas()).toEqual(['r1']);
    await screen.findByTestId('reservas.horario.1');
    expect(ctx.servidor.chamadasDe('horarios/listar')).toHaveLength(2);

    ctx.servidor.responder('reservas/calcular', calculoCom(['03/03/2025', '10/03/2025']));
    await reservar(1, 2);
    await screen.findByText('Finalizar Reservas');
    fireEvent.press(screen.getByText('Limpar'));
    expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção!', 'As reservas selecionadas ainda não foram confirmadas e serão removidas, deseja continuar?']);
    tocarNoAlerta(ctx.alertas, 'Confirmar');
    // The list covers the whole test: r1 from the single removal, then r2 and r3, since the
    // counter went on for the second cart.
    expect(excluidas()).toEqual(['r1', 'r2', 'r3']);
    await screen.findByTestId('reservas.horario.1');
  });

  test('coming back to the tab on the outcome shows the grid with an empty cart and no countdown', async () => {
    await carrinhoCom(['14/03/2025']);
    fireEvent.press(screen.getByText('Finalizar Reservas'));
    tocarNoAlerta(ctx.alertas, 'SIM');
    await screen.findByText('RESERVAS REALIZADAS!');
    // Focusing the tab again is what resets the screen; the outcome would otherwise stay, with no
    // slots to choose from.
    await focarDeNovo();
    await screen.findByTestId('reservas.horario.1');
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(screen.queryByText('RESERVAS REALIZADAS!')).toBeNull();
  });
});

describe('the hold', () => {
  test('a finish time 90 s ahead counts down on the grid; at its end the alert, the deletions and a fresh grid', async () => {
    // Months count from 0 in `Date.UTC`, so this is 14 March 2025, 12:00.
    jest.useFakeTimers({ now: Date.UTC(2025, 2, 14, 12, 0, 0) });
    // 91 seconds, because going back to the grid uses up one of them and leaves the 90 of the
    // title. The waits also move the fake clock slightly, hence 01:29 on the countdown.
    ctx.servidor.responder('reservas/calcular', calculoCom(['03/03/2025', '10/03/2025'], 91));
    await carrinhoEDeVoltaAGrade();
    expect(screen.getByTestId('countdown')).toHaveTextContent('01:29');
    // Going back to the grid has already loaded slots, so the reload at the end is counted from
    // here.
    const antes = ctx.servidor.chamadasDe('horarios/listar').length;

    act(() => jest.advanceTimersByTime(90_000));
    await waitFor(() =>
      expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual([
        'Atenção',
        'Seu tempo de finalizar as reservas acabou. Por favor, selecione seus horários novamente.',
      ]),
    );
    // Two entries share the finish time, yet the customer is told once.
    expect(ctx.alertas.mock.calls.filter((c) => c[0] === 'Atenção')).toHaveLength(1);
    expect(excluidas()).toEqual(['r1', 'r2']);
    await waitFor(() => expect(ctx.servidor.chamadasDe('horarios/listar').length).toBe(antes + 1));
    await screen.findByTestId('reservas.horario.1');
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(screen.queryByTestId('reservas.confirmar')).toBeNull();
  });

  test.each<[string, () => void]>([
    ['"Limpar"', () => {
      fireEvent.press(screen.getByText('Limpar'));
      tocarNoAlerta(ctx.alertas, 'Confirmar');
    }],
    ['removing the last entry', () => {
      fireEvent.press(screen.getByTestId('reservas.carrinho.r1.excluir'));
      tocarNoAlerta(ctx.alertas, 'Confirmar');
    }],
  ])('%s empties the cart and ends its countdown: no end of a hold over an empty cart', async (_n, esvaziar) => {
    jest.useFakeTimers({ now: Date.UTC(2025, 2, 14, 12, 0, 0) });
    ctx.servidor.responder('reservas/calcular', calculoCom(['03/03/2025'], 91));
    await abrirComQuadra();
    await reservar(1, 2);
    await screen.findByText('Finalizar Reservas');
    esvaziar();
    await screen.findByTestId('reservas.horario.1');
    expect(screen.queryByTestId('countdown')).toBeNull();
    // Well past the 91 seconds of the hold. A countdown left running would raise its alert here,
    // over a cart that is already empty.
    act(() => jest.advanceTimersByTime(120_000));
    expect(ctx.alertas.mock.calls.filter((c) => c[1] === TEXTO_FIM_DO_TEMPO)).toHaveLength(0);
    // The single deletion is the one from emptying the cart; the end of the hold adds none.
    expect(excluidas()).toEqual(['r1']);
  });

  test('a hold that ends while another screen is on top (a payment there) says so only when the tab shows again', async () => {
    jest.useFakeTimers({ now: Date.UTC(2025, 2, 14, 12, 0, 0) });
    ctx.servidor.responder('reservas/calcular', calculoCom(['03/03/2025'], 91));
    await carrinhoEDeVoltaAGrade();
    await act(async () => navegacao.navigate('Outra'));
    await screen.findByText('tela Outra');
    act(() => jest.advanceTimersByTime(91_000));
    const fins = () => ctx.alertas.mock.calls.filter((c) => c[1] === TEXTO_FIM_DO_TEMPO).length;
    // The deletion does not wait for the screen to show again: the hold is over wherever the
    // customer is. Only the alert is kept back, so that it does not appear over a payment.
    await waitFor(() => expect(excluidas()).toEqual(['r1']));
    expect(fins()).toBe(0);
    await act(async () => navegacao.goBack());
    await waitFor(() => expect(fins()).toBe(1));
  });

  // The finish time is 12:00:00 in both cases. Against a server clock of 11:50:00 that leaves 600
  // seconds; against the device's own 12:00:00 it leaves none.
  test.each<[string, Record<string, string>, boolean]>([
    // the server's clock is the device's less ten minutes: its ten-minute hold ends at the device's "now"
    ['a device ten minutes fast still counts the whole hold, against the server’s clock', { Date: 'Fri, 14 Mar 2025 11:50:00 GMT' }, true],
    ['without the header the device’s clock is all there is: the hold is over at once', {}, false],
  ])('%s', async (_n, cabecalhos, contaOPrazo) => {
    jest.useFakeTimers({ now: Date.UTC(2025, 2, 14, 12, 0, 0) });
    ctx.servidor.responder('reservas/calcular', (c: Chamada) => comCabecalhos(calculoCom(['03/03/2025'], 0)(c), cabecalhos));
    await carrinhoEDeVoltaAGrade();
    const fins = () => ctx.alertas.mock.calls.filter((c) => c[1] === TEXTO_FIM_DO_TEMPO).length;
    if (contaOPrazo) {
      // About 09:59 after the first second. The pattern allows for the time the waits take on the
      // fake clock.
      expect(screen.getByTestId('countdown')).toHaveTextContent(/^09:5\d$/);
      // 1 + 580 seconds stay below the 600 of the hold, so no alert yet; the 25 seconds that
      // follow bring it to 606 and past the end.
      act(() => jest.advanceTimersByTime(580_000));
      expect(fins()).toBe(0);
      act(() => jest.advanceTimersByTime(25_000));
    }
    await waitFor(() => expect(fins()).toBe(1));
  });

  test('the hidden countdown of the cart ends the hold too, even after the app slept past the finish time', async () => {
    jest.useFakeTimers({ now: Date.UTC(2025, 2, 14, 12, 0, 0) });
    ctx.servidor.responder('reservas/calcular', calculoCom(['03/03/2025'], 120));
    await abrirComQuadra();
    await reservar(1, 2);
    await screen.findByText('Finalizar Reservas');
    // Moves the clock to 12:30 without running any timer, as when a device sleeps. The hold ended
    // at 12:02, so the single tick that follows must compare with the clock; counting ticks down
    // would leave almost two minutes.
    act(() => jest.setSystemTime(Date.UTC(2025, 2, 14, 12, 30, 0)));
    act(() => jest.advanceTimersByTime(1000));
    await screen.findByTestId('reservas.horario.1');
    expect(ultimoAlerta(ctx.alertas)[1]).toBe('Seu tempo de finalizar as reservas acabou. Por favor, selecione seus horários novamente.');
    expect(excluidas()).toEqual(['r1']);
  });
});

describe('a cart that adds up', () => {
  test("shows the total and the time left to finish on the cart and the payment choice, and the customer's held slots read as theirs on the grid", async () => {
    jest.useFakeTimers({ now: Date.UTC(2025, 2, 14, 12, 0, 0) });
    // With `infPgto` on, "Finalizar Reservas" leads to the payment choice instead of the plain
    // question.
    ctx.servidor.responder('esportes/listar', catalogo(ESPORTES, { infPgto: true }));
    // a monthly booking priced as two dates, held until 12:09:35
    const fim = Date.UTC(2025, 2, 14, 12, 9, 35) / 1000;
    // The first date is today's, so that this entry's slots belong to the day on the grid. Both
    // entries get the same fixed finish time in place of one counted from the request.
    ctx.servidor.responder('reservas/calcular', (c: Chamada) => {
      const r = calculoCom([hoje(), '21/03/2025'])(c);
      return { ...r, reservas: r.reservas.map((p) => ({ ...p, tempoRestante: fim })) };
    });
    const dois = (n: number) => String(n).padStart(2, '0');
    // Works out the expected text from the fake clock at the moment of the check, since the waits
    // in between move that clock by amounts the test does not fix.
    const restante = () => {
      const s = Math.floor((fim * 1000 - Date.now()) / 1000);
      return `Tempo para finalizar: ${dois(Math.floor(s / 60))}:${dois(s % 60)}`;
    };
    ctx.servidor.responder('reservas/calcularPgto', { status: true, pagamento: { tipoPgto: 'parcial-obrigatorio', valorTotal: '198,00', valorParcial: '99,00' } });
    await abrirComQuadra();
    await reservar(1, 2);
    await screen.findByText('Finalizar Reservas');
    // Two dates at 99,00 each make 198,00.
    expect(screen.getByTestId('reservas.totalCarrinho')).toHaveTextContent('Total:R$198,00');
    expect(screen.getByTestId('reservas.tempoParaFinalizar')).toHaveTextContent(restante());
    // Checks the expectation itself: 12:09:35 less 12:00:00 is 09:35, and a few seconds may
    // already be gone. After 61 more seconds it must read 08:3x.
    expect(restante()).toMatch(/^Tempo para finalizar: 09:3\d$/);
    act(() => jest.advanceTimersByTime(61_000));
    expect(screen.getByTestId('reservas.tempoParaFinalizar')).toHaveTextContent(restante());
    expect(restante()).toMatch(/^Tempo para finalizar: 08:3\d$/);

    // the payment choice, where the customer decides, shows it too
    fireEvent.press(screen.getByText('Finalizar Reservas'));
    await screen.findByText('Selecione uma opção');
    expect(screen.getByTestId('reservas.tempoParaFinalizar')).toHaveTextContent(restante());
    fireEvent.press(screen.getByTestId('reservas.pagamento.voltar'));
    await screen.findByText('Outra Reserva');

    // back on the grid, the server shows the held slots 1-2 taken, and 3 by someone else
    ctx.servidor.responder('horarios/listar', { status: true, horarios: dia(8, { 1: 'RESERVADO', 2: 'RESERVADO', 3: 'RESERVADO' }) });
    await outraReserva();
    // Slot 3 reads as taken only in the new answer, so this wait makes sure the grid has reloaded
    // before the labels are compared.
    await waitFor(() => expect(screen.getByTestId('reservas.horario.3')).toHaveProp('accessibilityLabel', expect.stringMatching(/ocupado$/)));
    // The state is the last part of the label. The server says RESERVADO for slots 1, 2 and 3
    // alike; the cart is what tells the customer's own two apart.
    expect([1, 2, 3, 4].map((id) => screen.getByTestId(`reservas.horario.${id}`).props.accessibilityLabel.split(', ').pop())).toEqual([
      'no seu carrinho',
      'no seu carrinho',
      'ocupado',
      'livre',
    ]);
    // the word on the row (out of the button's name, which says it already)
    expect(screen.getAllByText('NO CARRINHO', { includeHiddenElements: true })).toHaveLength(2);
    // The status words are hidden from accessibility, so these queries would not find them without
    // `includeHiddenElements`.
    expect(screen.getAllByText('RESERVADO', { includeHiddenElements: true })).toHaveLength(1);
    // another court of the same day holds nothing of the cart
    escolher('reservas.quadra', '102');
    // Court 102 gets the same answer from the server, but the cart's slots are on court 101. All
    // three now read RESERVADO, although their slot ids are the same.
    await waitFor(() => expect(screen.getAllByText('RESERVADO', { includeHiddenElements: true })).toHaveLength(3));
    expect(screen.queryAllByText('NO CARRINHO', { includeHiddenElements: true })).toHaveLength(0);
  });
});
