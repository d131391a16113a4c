/*
 * Opens the reservations list with a fake server, a fake network state and the device's storage,
 * and checks what is requested, what is drawn and what is kept for use without network. A test
 * sets the answers, stored values or connection first, because opening the screen starts the load,
 * then changes the site, filter, week or focus and counts the listing requests. The site settings
 * in `configs.empresa` are shared with the screen: tests both read and change them. Later groups
 * cover the week view, the Pix countdown, the windows and the stored copy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { escolher } from '../../../test/interacoes';
import { definirConexao, relatarAoAssinar } from '../../../test/netinfoFalso';
import { atrasada, type Chamada } from '../../../test/servidorFalso';
import { configs } from '../../config/configs';
import { abrir, CENTRO, CLIENTE, type Contexto, encerrarTela, CREDITOS, focarDeNovo, guardado, idsNaTela, LAGOA, listagem, prepararTela, reserva } from './apoioTestes';

/**
 * Set anew before each test; the one-site test replaces it again before opening the screen.
 */
let ctx: Contexto;

beforeEach(async () => {
  ctx = await prepararTela();
});
afterEach(encerrarTela);

/**
 * Reads the calls afresh each time, so it can be polled inside `waitFor` and its length is the
 * number of loads so far.
 */
const listagens = () => ctx.servidor.chamadasDe('reservas/listar');
/**
 * Leaves out the first five fields of a request and keeps the rest as ordered pairs. The site is
 * not among the pairs compared, so tests read it from `corpo.filial`.
 */
const campos = (c: Chamada) => c.campos.slice(5);
/**
 * The stored list as raw text, then the customer it belongs to. The two only mean something
 * together, since the copy is shown to that customer alone.
 */
const copiaGuardada = () => [guardado('minhasReservas'), guardado('minhasReservasCliente')];

/** An answer per filter: the one reservation of that state. */
function porFiltro(c: Chamada) {
  // The status goes into the id, so waiting for `r-c` means waiting for the answer to filter 'c'
  // and not for an older list. The payment state is 'Pago' under any filter, which the "Expiradas"
  // check relies on.
  const status = c.corpo.status;
  return listagem([reserva(`r-${status}`, { status, statusPgto: 'Pago' })]);
}

describe('loading the list', () => {
  test('a focus lists the active reservations of the current site and draws each card row', async () => {
    ctx.servidor.responder(
      'reservas/listar',
      listagem([
        reserva('r1', { materiais: '2x Raquete', quantidadeMateriais: 2, valorMateriais: '40,00', valor: '150,00' }),
        reserva('r2', { statusPgto: 'Pago Parcial', valorDevedor: '55,00', podeDesmarcar: 'n', podePagar: 'n' }),
      ]),
    );
    abrir();
    // Checked before any answer has been awaited, when the list is still loading.
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    await screen.findByTestId('minhasReservas.reserva.r1');
    const [c] = listagens();
    // The defaults on opening: the current site, active bookings ('a') and no week limit ('n').
    expect([c.corpo.filial, campos(c)]).toEqual(['L1', [['cliente', CLIENTE], ['status', 'a'], ['semana_atual', 'n']]]);
    expect(idsNaTela()).toEqual(['r1', 'r2']);

    // Searches inside one card, as both cards repeat labels and texts. The amounts agree with each
    // other: R$110,00 and R$40,00 of materials make the R$150,00 of `valor`.
    const r1 = within(screen.getByTestId('minhasReservas.reserva.r1'));
    for (const t of ['14/03/2025', '09:00 às 10:00', 'Avulso', 'Quadra de Areia 2', 'Beach Tennis', 'Coberta', 'Areia', '2x Raquete', 'R$110,00', 'R$40,00', 'R$150,00', 'NÃO PAGO', 'Desmarcar', 'Pagar']) {
      expect(r1.getByText(t)).toBeTruthy();
    }
    expect(r1.getAllByText('Materiais:')).toHaveLength(2);
    // A part payment adds the "Pendente:" row with the amount owed, and the two 'n' flags remove
    // both buttons.
    const r2 = within(screen.getByTestId('minhasReservas.reserva.r2'));
    expect(r2.getByText('Pendente:')).toBeTruthy();
    expect(r2.getByText('R$55,00')).toBeTruthy();
    expect(r2.queryByText('Desmarcar')).toBeNull();
    expect(r2.queryByText('Pagar')).toBeNull();

    const creditos = within(screen.getByTestId('minhasReservas.creditos'));
    for (const t of ['Créditos Disponíveis', 'R$50,00', '01:00', '1x Bola']) expect(creditos.getByText(t)).toBeTruthy();
    // per-site credits are off: no window to open
    expect(screen.queryByTestId('minhasReservas.creditosPorLocal')).toBeNull();
  });

  test('the site row and the filter each reload; "Canceladas" ends each card in "CANCELADA" with the hide icon and no buttons', async () => {
    ctx.servidor.responder('reservas/listar', porFiltro);
    abrir();
    await screen.findByTestId('minhasReservas.reserva.r-a');
    escolher('minhasReservas.local', 'L2');
    await waitFor(() => expect(listagens()).toHaveLength(2));
    // Choosing a site changes the shared settings as well as the request, so other screens that
    // read them see the same site.
    expect(configs.empresa.localAtual).toEqual(LAGOA);
    expect(listagens()[1].corpo.filial).toBe('L2');

    escolher('minhasReservas.filtro', 'c');
    await screen.findByTestId('minhasReservas.reserva.r-c');
    expect(campos(listagens()[2])).toContainEqual(['status', 'c']);
    const cartao = within(screen.getByTestId('minhasReservas.reserva.r-c'));
    expect(cartao.getByText('CANCELADA')).toBeTruthy();
    expect(cartao.getByTestId('minhasReservas.reserva.r-c.ocultar')).toBeTruthy();
    expect(cartao.queryByText('Desmarcar')).toBeNull();
    expect(cartao.queryByText('Pagar')).toBeNull();

    escolher('minhasReservas.filtro', 'e');
    await screen.findByTestId('minhasReservas.reserva.r-e');
    // under "Expiradas" an expired booking is "Não Pago", whatever the server says
    expect(within(screen.getByTestId('minhasReservas.reserva.r-e')).getByText('NÃO PAGO')).toBeTruthy();
    expect(screen.getByText('EXPIRADA')).toBeTruthy();
  });

  test('a focus goes back to the current site the booking screen left, or with shared courts to the first', async () => {
    abrir();
    await screen.findByTestId('minhasReservas.reserva.r1');
    // Writes the setting directly, as a choice made on the booking screen would leave it. The list
    // must pick it up at the next focus.
    configs.empresa.localAtual = LAGOA;
    await focarDeNovo();
    await waitFor(() => expect(listagens()).toHaveLength(2));
    expect(listagens()[1].corpo.filial).toBe('L2');
    // The current site is still the second one here. With shared courts the focus goes back to the
    // first, in the request and in the settings alike.
    configs.empresa.infQuadrasCompartilhadas = true;
    await focarDeNovo();
    await waitFor(() => expect(listagens()).toHaveLength(3));
    expect([listagens()[2].corpo.filial, configs.empresa.localAtual]).toEqual(['L1', CENTRO]);
  });

  test('one site: no site row', async () => {
    // Replaces the context made before the test, and must do so before the screen opens to be seen
    // by it.
    ctx = await prepararTela([CENTRO]);
    abrir();
    await screen.findByTestId('minhasReservas.reserva.r1');
    expect(screen.queryByText('Local')).toBeNull();
  });

  test('an empty list or a refusal shows "RESERVAR UM HORÁRIO!", which opens the booking tab', async () => {
    // The first load gets an empty list and later ones a refusal, so both ways to the invitation
    // are passed in one run.
    ctx.servidor.responderUmaVez('reservas/listar', listagem([])).responder('reservas/listar', { status: false, msg: 'Erro' });
    abrir();
    await screen.findByText('RESERVAR UM HORÁRIO!');
    escolher('minhasReservas.filtro', 'd');
    await waitFor(() => expect(listagens()).toHaveLength(2));
    expect(await screen.findByText('RESERVAR UM HORÁRIO!')).toBeTruthy();
    // a refusal is an answer: the credits of the first answer stay and nothing reads as offline
    expect(screen.queryByTestId('desconectado')).toBeNull();
    fireEvent.press(screen.getByText('RESERVAR UM HORÁRIO!'));
    // The text shown in place of the booking tab includes the parameters it was opened with, so
    // this checks the target as well as the move.
    expect(await screen.findByText('tela Home {"screen":"Reservas"}')).toBeTruthy();
  });

  test('a visitor sees only the invitation to log in', async () => {
    await AsyncStorage.setItem('usuarioVisitante', 's');
    abrir();
    expect(await screen.findByText('Faça o login para visualizar suas reservas!')).toBeTruthy();
    expect(screen.getByText('Fazer Login')).toBeTruthy();
    expect(screen.queryByText('Minhas Reservas')).toBeNull();
    // A visitor has no bookings to ask for, so the screen must not send a request at all.
    expect(listagens()).toHaveLength(0);
  });

  test('loads that race end with the answer to the latest one, never a mix', async () => {
    // The promise's executor runs at once, so after the next line `liberar` is the real resolver;
    // the empty function just gives the variable a value until then.
    let liberar: (v: unknown) => void = () => undefined;
    const primeira = new Promise((r) => (liberar = r));
    ctx.servidor
      .responderUmaVez('reservas/listar', atrasada(primeira, listagem([reserva('velha')], { creditosReposicoes: { ...CREDITOS, valorCredito: 'R$1,00' } })))
      .responder('reservas/listar', porFiltro);
    abrir();
    await waitFor(() => expect(listagens()).toHaveLength(1));
    // The first request is still waiting when the filter changes, so the second is sent later but
    // answered earlier.
    escolher('minhasReservas.filtro', 'd');
    await screen.findByTestId('minhasReservas.reserva.r-d');
    // Lets the old answer in after the new list is drawn. Neither its booking nor its R$1,00 of
    // credit may appear: list and credits must come from the same answer.
    await act(async () => liberar(null));
    expect(idsNaTela()).toEqual(['r-d']);
    expect(screen.queryByText('R$1,00')).toBeNull();
  });

  test('a record that lacks keys or has the wrong types draws empty texts; a list that is not a list is empty', async () => {
    // One usable record among bad ones. The number 7 is drawn as text, the missing keys leave
    // their rows without a value, and the two entries that are not objects get no card.
    ctx.servidor.responderUmaVez('reservas/listar', listagem([{ idurl: 'x1', status: 'a', statusPgto: 7, pagamentos: 'nada' }, 'lixo', null]));
    abrir();
    const cartao = within(await screen.findByTestId('minhasReservas.reserva.x1'));
    expect(cartao.getByText('Quadra:')).toBeTruthy();
    expect(cartao.getByText('7')).toBeTruthy();
    expect(idsNaTela()).toEqual(['x1']);
    // `pagamentos` is a text instead of a list. The link still shows, but the window opens without
    // rows instead of failing.
    fireEvent.press(cartao.getByText('Visualizar Pagamentos'));
    expect(screen.getByText('Pagamentos na Reserva')).toBeTruthy();
    expect(screen.queryAllByTestId('minhasReservas.janela.linha')).toHaveLength(0);

    // An object keyed by id is not a list, even with a valid booking inside, so it counts as
    // empty.
    ctx.servidor.responder('reservas/listar', { status: true, reservas: { r1: reserva('r1') } });
    fireEvent.press(screen.getByTestId('minhasReservas.janela.fechar'));
    escolher('minhasReservas.filtro', 'd');
    expect(await screen.findByText('RESERVAR UM HORÁRIO!')).toBeTruthy();
  });
});

describe('week mode', () => {
  // The parameters that the week box passes. The dates are shown as they arrive, while the request
  // just carries the week flag.
  const SEMANA = { reservasSemana: 's', dataInicio: '10/03/2025', dataFim: '16/03/2025' };

  test('opened from the week box it lists the current week; "Todas" switches to the filter list for good', async () => {
    abrir(SEMANA);
    await screen.findByTestId('minhasReservas.reserva.r1');
    expect(screen.getByText('De 10/03/2025 a 16/03/2025')).toBeTruthy();
    // The filter is hidden during the week view, so its current choice is not on screen until
    // "Todas" is pressed.
    expect(screen.queryByText('Ativas')).toBeNull();
    expect(campos(listagens()[0])).toContainEqual(['semana_atual', 's']);

    // a later arrival shows the new week's texts
    await focarDeNovo({ reservasSemana: 's', dataInicio: '17/03/2025', dataFim: '23/03/2025' });
    expect(await screen.findByText('De 17/03/2025 a 23/03/2025')).toBeTruthy();

    fireEvent.press(screen.getByText('Todas'));
    // Takes the latest request whatever its number, since the point is what the last load asked
    // for.
    await waitFor(() => expect(campos(listagens()[listagens().length - 1])).toContainEqual(['semana_atual', 'n']));
    expect(screen.getByText('Ativas')).toBeTruthy();
    expect(screen.queryByText('Todas')).toBeNull();
  });

  test('the week box opens the week on every visit, whatever list was left on screen; a return without it keeps the list', async () => {
    abrir(SEMANA);
    await screen.findByTestId('minhasReservas.reserva.r1');
    fireEvent.press(screen.getByText('Todas'));
    escolher('minhasReservas.filtro', 'c');
    await waitFor(() => expect(campos(listagens().at(-1)!)).toEqual([['cliente', CLIENTE], ['status', 'c'], ['semana_atual', 'n']]));

    // back from elsewhere without the week box: the list as it was left
    await focarDeNovo();
    // Four loads so far: the week, "Todas", the filter 'c' and this return. A focus without
    // parameters must not go back to the week.
    await waitFor(() => expect(listagens()).toHaveLength(4));
    expect(campos(listagens().at(-1)!)).toEqual([['cliente', CLIENTE], ['status', 'c'], ['semana_atual', 'n']]);

    // the same week box again: the week's active reservations
    await focarDeNovo({ ...SEMANA });
    await waitFor(() => expect(listagens()).toHaveLength(5));
    expect(campos(listagens().at(-1)!)).toEqual([['cliente', CLIENTE], ['status', 'a'], ['semana_atual', 's']]);
    expect(await screen.findByText('De 10/03/2025 a 16/03/2025')).toBeTruthy();
    expect(screen.getByText('Todas')).toBeTruthy();
  });
});

describe('Pix countdown', () => {
  test('90 seconds with no days unit count down once a second and reload the list at zero', async () => {
    // The Pix is in the first answer alone. If the reload brought it back, the countdown would
    // start over instead of leaving the card.
    ctx.servidor.responderUmaVez('reservas/listar', listagem([reserva('r1', { tempo_pgto_pix: 90, tempo_pgto_pix_dias: 0 })]));
    ctx.servidor.responder('reservas/listar', listagem([reserva('r1')]));
    abrir();
    expect((await screen.findByTestId('contadorPix')).props.children).toBe('00:01:30');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('contadorPix').props.children).toBe('00:01:29');
    // 1 + 88 seconds have now gone by out of 90, which leaves 00:00:01 and no second request yet.
    await act(async () => jest.advanceTimersByTime(88_000));
    expect(screen.getByTestId('contadorPix').props.children).toBe('00:00:01');
    expect(listagens()).toHaveLength(1);
    // The last second brings the count to zero, and the card calls `fimDoPix`, which reloads the
    // list.
    await act(async () => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(listagens()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('contadorPix')).toBeNull());
  });

  test('the days unit shows when the server asks for it; an expired card or a bad value shows no countdown', async () => {
    // 93,784 seconds are 86,400 (1 day) + 7,200 (2 hours) + 180 (3 minutes) + 4. The other two
    // cards must show no count: 'logo' is not a number, and r3 has 60 seconds but is expired.
    ctx.servidor.responder(
      'reservas/listar',
      listagem([
        reserva('r1', { tempo_pgto_pix: 93_784, tempo_pgto_pix_dias: 1 }),
        reserva('r2', { tempo_pgto_pix: 'logo', tempo_pgto_pix_dias: 0 }),
        reserva('r3', { status: 'e', tempo_pgto_pix: 60 }),
      ]),
    );
    abrir();
    // Waits for the last card, so that a single countdown in the result means the other two have
    // none and not that they are still to be drawn.
    await screen.findByTestId('minhasReservas.reserva.r3');
    expect(screen.getAllByTestId('contadorPix').map((t) => t.props.children)).toEqual(['1 dia, 02:03:04']);
  });
});

describe('windows', () => {
  test('each link opens its window with one row per entry; the Info icon opens the credits of each site', async () => {
    ctx.servidor.responder(
      'reservas/listar',
      listagem(
        [
          reserva('r1', {
            pagamentos: [{ data: '01/03/2025 14:12', forma_pgto: 'Pix', valor: 'R$55,00' }],
            reposicoes: [{ data: '02/03/2025 10:00', descricao: 'Reposição de jogo', valor: '01:00' }],
          }),
        ],
        { creditosReposicoes: { ...CREDITOS, infQuadrasCompartilhadas: 's' } },
      ),
    );
    abrir();
    const cartao = within(await screen.findByTestId('minhasReservas.reserva.r1'));
    // The card draws a link for a kind of entry that the record carries, and this one has payments
    // and replacements but no credits.
    expect(cartao.queryByText('Visualizar Créditos')).toBeNull();
    fireEvent.press(cartao.getByText('Visualizar Pagamentos'));
    // Looked up again for each window, because closing one removes it from the screen.
    const janela = within(screen.getByTestId('minhasReservas.janela'));
    for (const t of ['Pagamentos na Reserva', '01/03/2025 14:12', 'Pix', 'R$55,00']) expect(janela.getByText(t)).toBeTruthy();
    fireEvent.press(screen.getByTestId('minhasReservas.janela.fechar'));
    fireEvent.press(cartao.getByText('Visualizar Reposições'));
    expect(within(screen.getByTestId('minhasReservas.janela')).getByText('Reposição de jogo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('minhasReservas.janela.fechar'));
    expect(screen.queryByTestId('minhasReservas.janela')).toBeNull();

    // This icon is there because the answer turns on credits per site; with the default answer it
    // is missing.
    fireEvent.press(screen.getByTestId('minhasReservas.creditosPorLocal'));
    const creditos = within(screen.getByTestId('minhasReservas.janela'));
    for (const t of ['Espaço: Unidade Centro', 'Valor em crédito: R$50,00', 'Espaço: Unidade Lagoa', 'Tempo de reposição: 01:00', '1x Bola']) {
      expect(creditos.getByText(t)).toBeTruthy();
    }
  });
});

describe('the stored copy', () => {
  test('a non-empty list is stored with its customer; an empty one leaves the copy as it was', async () => {
    ctx.servidor.responderUmaVez('reservas/listar', listagem([reserva('r1'), reserva('r2')])).responder('reservas/listar', listagem([]));
    abrir();
    await screen.findByTestId('minhasReservas.reserva.r2');
    // The copy is written apart from the drawing of the cards, so seeing a card is not enough: the
    // test waits for the customer's id to be stored.
    await waitFor(() => expect(copiaGuardada()[1]).toBe(CLIENTE));
    const [texto] = copiaGuardada();
    expect(JSON.parse(texto ?? '').map((r: { idurl: string }) => r.idurl)).toEqual(['r1', 'r2']);
    escolher('minhasReservas.filtro', 'd');
    await screen.findByText('RESERVAR UM HORÁRIO!');
    // Compares the raw text, so even rewriting the same bookings in another form would count as a
    // change.
    expect(copiaGuardada()[0]).toBe(texto);
  });

  test.each([
    ['offline, the same customer', CLIENTE, false, ['r1']],
    ['offline, another customer on the same phone', 'cli-2', false, []],
    ['the server does not answer, the same customer', CLIENTE, true, ['r1']],
    ['the server does not answer, another customer', 'cli-2', true, []],
  ])('%s', async (_caso, cliente, online, esperado) => {
    // The stored list belongs to CLIENTE, while `idurl_cliente` is whoever is logged in now. Where
    // the two differ, the bookings must stay hidden.
    await AsyncStorage.multiSet([
      ['minhasReservas', JSON.stringify([reserva('r1')])],
      ['minhasReservasCliente', CLIENTE],
      ['idurl_cliente', cliente],
    ]);
    // Two ways to lack an answer: the request goes out and fails, or the phone knows it is offline
    // and sends none. That is why the count below is 1 or 0.
    if (online) ctx.servidor.falharUmaVez('reservas/listar');
    else definirConexao(false);
    abrir();
    expect(await screen.findByTestId('desconectado')).toBeTruthy();
    if (esperado.length) await screen.findByTestId('minhasReservas.reserva.r1');
    else await screen.findByText('RESERVAR UM HORÁRIO!');
    expect(idsNaTela()).toEqual(esperado);
    expect(listagens()).toHaveLength(online ? 1 : 0);
    // nothing is deleted
    expect(copiaGuardada()).toEqual([JSON.stringify([reserva('r1')]), CLIENTE]);
  });

  test('offline, the stored list shows the site it is of and the credits it was shown with', async () => {
    ctx.servidor.responder('reservas/listar', listagem([reserva('r1')]));
    const tela = abrir();
    await screen.findByTestId('minhasReservas.reserva.r1');
    escolher('minhasReservas.local', LAGOA.idurl);
    await waitFor(() => expect(listagens()).toHaveLength(2));
    // The summary must be stored for the second site before the screen goes away, or the next
    // opening would find the first site's.
    await waitFor(() => expect(guardado('minhasReservasResumo')).toContain(LAGOA.nome));
    tela.unmount();
    // a start without network: the centre comes from its cache, without its sites
    configs.empresa = { ...configs.empresa, locais: [], localAtual: { idurl: '', nome: '' } };
    // With no sites left in the settings, the name shown can come from nowhere but the stored
    // summary.
    definirConexao(false);
    abrir();
    await screen.findByTestId('minhasReservas.reserva.r1');
    expect(screen.getByTestId('minhasReservas.localDaCopia')).toHaveTextContent(LAGOA.nome);
    const creditos = within(screen.getByTestId('minhasReservas.creditos'));
    for (const t of ['R$50,00', '01:00', '1x Bola']) expect(creditos.getByText(t)).toBeTruthy();
    // R$0,00 is what the credits show when no summary applies, so it must not appear here.
    expect(creditos.queryByText('R$0,00')).toBeNull();
  });

  test('the stored summary of another customer is not shown', async () => {
    // List and summary are checked separately: the list is this customer's and is shown, but the
    // summary names 'cli-2', so its site and credits are left out.
    await AsyncStorage.multiSet([
      ['minhasReservas', JSON.stringify([reserva('r1')])],
      ['minhasReservasCliente', CLIENTE],
      ['minhasReservasResumo', JSON.stringify({ cliente: 'cli-2', local: LAGOA, creditos: CREDITOS, creditosPorLocal: null })],
    ]);
    definirConexao(false);
    abrir();
    await screen.findByTestId('minhasReservas.reserva.r1');
    expect(screen.queryByTestId('minhasReservas.localDaCopia')).toBeNull();
    expect(within(screen.getByTestId('minhasReservas.creditos')).getByText('R$0,00')).toBeTruthy();
  });

  test('the first network report decides the source; the connection coming back reloads from the server', async () => {
    relatarAoAssinar(false);
    abrir();
    // Lets pending work finish without changing anything, so that a load started too early would
    // show up in the count below.
    await act(async () => undefined);
    expect(listagens()).toHaveLength(0);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    // The first report says offline, and nothing is stored, so the screen goes from the
    // placeholder to the invitation without asking the server.
    act(() => definirConexao(false));
    await screen.findByText('RESERVAR UM HORÁRIO!');
    expect(listagens()).toHaveLength(0);
    // The return of the connection starts the load by itself, with no focus or press in between.
    act(() => definirConexao(true));
    await screen.findByTestId('minhasReservas.reserva.r1');
    expect(listagens()).toHaveLength(1);
    expect(screen.queryByTestId('desconectado')).toBeNull();
  });
});
