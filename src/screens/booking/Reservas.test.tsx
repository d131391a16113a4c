/*
 * Mounts the booking screen over a fake server and connection, acts on it through test ids and
 * texts, then checks both what is drawn and which requests went out. The context built before each
 * test holds the server, the recorded alerts and the login setter; a test sets its answers there
 * first, opens the screen, and later reads the recorded calls by route. The current site in
 * configs and the flags in AsyncStorage are shared state that some tests read or set. The first
 * group follows catalogue, materials and slots requests, late answers included; the second covers
 * selecting slots, the date, the login detour and the confirm step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { definirConexao, relatarAoAssinar } from '../../../test/netinfoFalso';
import { atrasada, naoJson } from '../../../test/servidorFalso';
import { configs } from '../../config/configs';
import {
  abrir,
  campos,
  catalogo,
  CENTRO,
  type Contexto,
  dia,
  escolher,
  ESPORTES,
  esperarQuadras,
  filial,
  focarDeNovo,
  LAGOA,
  preparar,
  quadra,
  tocarNoAlerta,
  ultimoAlerta,
} from './apoioTestes';
import { hoje } from './catalogo';
import * as regras from './selecao';
import { TEXTO_CATALOGO_FALHOU } from './Reservas';

/**
 * Replaced before each test, so the exact call counts and call indexes below start from zero and
 * do not depend on the order of the tests.
 */
let ctx: Contexto;

beforeEach(() => {
  ctx = preparar();
});
afterEach(() => {
  // Undone here rather than at the end of a test, so that a failing test cannot leave its fake
  // clock to the next one, which would then wait on timers nobody advances.
  jest.useRealTimers();
  // Puts back the real rotuloDoHorario that the redraw test spies on.
  jest.restoreAllMocks();
});

/**
 * getByTestId throws when the slot is not drawn, so false here means a slot that is present and
 * not selected, not a missing one.
 */
const selecionado = (id: string) => screen.getByTestId(`reservas.horario.${id}`).props.accessibilityState?.selected;

/**
 * Leaves the screen with one slots request made and slot 1 drawn. Tests build on that: the next
 * slots request they cause is number 2, at index 1.
 */
async function abrirComQuadra(quadraId = '101') {
  abrir(ctx);
  await screen.findByText('Selecione o Esporte e a Quadra');
  // The hint alone does not prove that the catalogue has arrived, so the courts are awaited as
  // well before one is chosen.
  await esperarQuadras();
  escolher('reservas.quadra', quadraId);
  await screen.findByTestId('reservas.horario.1');
}

describe('catalogue and slots on the wire', () => {
  test('the first visit lists the catalogue for the first site; a court loads its materials and slots', async () => {
    abrir(ctx);
    // the hint can show for a moment before the catalogue is asked for
    expect(await screen.findByText('Beach Tennis')).toBeTruthy();
    expect(screen.getByText('Selecione o Esporte e a Quadra')).toBeTruthy();
    const [cat] = ctx.servidor.chamadasDe('esportes/listar');
    expect(ctx.servidor.chamadasDe('esportes/listar')).toHaveLength(1);
    // The site is not among the request's fields: filial reads L1 while campos is empty.
    expect([filial(cat), campos(cat)]).toEqual(['L1', []]);
    // several sites: the site list shows the selected one
    expect(screen.getByText('Unidade Centro')).toBeTruthy();
    // the captions are drawn as written
    for (const legenda of ['Local', 'Data', 'Tipo de Reserva', 'Esporte', 'Quadra'])
      expect(StyleSheet.flatten(screen.getByText(legenda).props.style).textTransform ?? 'none').toBe('none');

    escolher('reservas.quadra', '102');
    await screen.findByTestId('reservas.horario.1');
    const [horarios] = ctx.servidor.chamadasDe('horarios/listar');
    // The pairs are compared as a list, so their order counts too; the date test relies on "data"
    // being the first one.
    expect(campos(horarios)).toEqual([
      ['data', hoje()],
      ['tipo', 'Avulso'],
      ['quadra', '102'],
      ['esporte', '1'],
    ]);
    expect(ctx.servidor.chamadasDe('materiais/listar')).toHaveLength(1);
    // The slots of the test day last half an hour from 08:00: slot 1 is 08:00 to 08:30, slot 2
    // starts at 08:30, slot 4 ends at 10:00. The times expected in the grid tests follow from
    // this.
    expect(screen.getByText('08:00 às 08:30')).toBeTruthy();
    // the status word is drawn for the eye; screen readers hear the state in the slot's name
    expect(screen.getAllByText('LIVRE', { includeHiddenElements: true })).toHaveLength(8);
  });

  test('coming back with a court selected reloads only its slots', async () => {
    await abrirComQuadra();
    await focarDeNovo();
    // The focus is seen through its new slots request; the two counts after it show that neither
    // the catalogue nor the materials were asked for again.
    await waitFor(() => expect(ctx.servidor.chamadasDe('horarios/listar')).toHaveLength(2));
    expect(ctx.servidor.chamadasDe('esportes/listar')).toHaveLength(1);
    expect(ctx.servidor.chamadasDe('materiais/listar')).toHaveLength(1);
    expect(campos(ctx.servidor.chamadasDe('horarios/listar')[1])).toContainEqual(['quadra', '101']);
  });

  test('shared courts: a court of another site addresses that site; materials reload only when the site changes; a focus returns to the first site', async () => {
    ctx.servidor.responder('esportes/listar', catalogo(ESPORTES, {}, { infQuadrasCompartilhadas: true }));
    abrir(ctx);
    await screen.findByText('Selecione o Esporte e a Quadra');
    expect(configs.empresa.infQuadrasCompartilhadas).toBe(true);
    escolher('reservas.esporte', '2');
    escolher('reservas.quadra', '201');
    await screen.findByTestId('reservas.horario.1');
    // Court 201 belongs to L2, so choosing it moves the shared current site, and both the slots
    // and the materials requests carry that site.
    expect(configs.empresa.localAtual).toEqual({ idurl: 'L2', nome: 'Unidade Lagoa' });
    expect(ctx.servidor.chamadasDe('horarios/listar').map(filial)).toEqual(['L2']);
    expect(ctx.servidor.chamadasDe('materiais/listar').map(filial)).toEqual(['L2']);

    escolher('reservas.quadra', '103');
    await waitFor(() => expect(ctx.servidor.chamadasDe('horarios/listar')).toHaveLength(2));
    // Court 103 is back at L1, hence one more materials request. The list holds one entry per
    // change of site, in order.
    expect(ctx.servidor.chamadasDe('materiais/listar').map(filial)).toEqual(['L2', 'L1']);

    // Moves the site to L2 again, so that the return to L1 after the focus is a visible change and
    // not the state it already had.
    escolher('reservas.quadra', '201');
    await waitFor(() => expect(ctx.servidor.chamadasDe('horarios/listar')).toHaveLength(3));
    await focarDeNovo();
    await waitFor(() => expect(ctx.servidor.chamadasDe('horarios/listar')).toHaveLength(4));
    expect(configs.empresa.localAtual.idurl).toBe('L1');
    // Index 3 is the request caused by the focus, after those for 201, 103 and 201 again. It must
    // carry the reset site, not the L2 of the last chosen court.
    expect(filial(ctx.servidor.chamadasDe('horarios/listar')[3])).toBe('L1');
  });

  test('choosing another site reloads the catalogue for it', async () => {
    abrir(ctx);
    await screen.findByText('Selecione o Esporte e a Quadra');
    escolher('reservas.local', 'L2');
    await waitFor(() => expect(ctx.servidor.chamadasDe('esportes/listar')).toHaveLength(2));
    expect(filial(ctx.servidor.chamadasDe('esportes/listar')[1])).toBe('L2');
  });

  test('a single sport of exactly two courts selects the second court by itself', async () => {
    ctx.servidor.responder('esportes/listar', catalogo([ESPORTES[0]]));
    abrir(ctx);
    // No court is chosen in this test: slots can appear only because the screen picked one itself.
    await screen.findByTestId('reservas.horario.1');
    expect(campos(ctx.servidor.chamadasDe('horarios/listar')[0])).toContainEqual(['quadra', '102']);
    expect(screen.getByText('Areia 2')).toBeTruthy();
  });

  test('with infAvulso false the type is "Mensalista" with the minimum months from the start', async () => {
    ctx.servidor.responder('esportes/listar', catalogo(ESPORTES, { infAvulso: false, qtdeMesesMinimoMensalista: 3 }));
    await abrirComQuadra();
    expect(campos(ctx.servidor.chamadasDe('horarios/listar')[0])).toContainEqual(['tipo', 'Mensalista']);
    // The minimum of 3 from the catalogue shows up in the label, while "Avulsa" is not offered at
    // all.
    expect(screen.getByText('Mensal 3')).toBeTruthy();
    expect(screen.queryByText('Avulsa')).toBeNull();
  });

  test('"Avulsa" shows "Mensal" at once and switches the type half a second later', async () => {
    // Switched on before the screen opens, so that the half-second delay started later runs on the
    // fake clock.
    jest.useFakeTimers();
    await abrirComQuadra();
    expect(screen.getByText('Mensal 1')).toBeTruthy();
    expect(screen.getByText('Seleção de reserva avulsa')).toBeTruthy();
    escolher('reservas.meses', '2');
    await waitFor(() => expect(ctx.servidor.chamadasDe('horarios/listar')).toHaveLength(2));
    expect(campos(ctx.servidor.chamadasDe('horarios/listar')[1])).toContainEqual(['tipo', 'Mensalista']);
    expect(screen.getByText('Seleção de reserva mensalista')).toBeTruthy();

    fireEvent.press(screen.getByText('Avulsa'));
    // A string matches the whole text, so this is the bare "Mensal" and not "Mensal 1" or "Mensal
    // 2".
    expect(screen.getByText('Mensal')).toBeTruthy();
    // Stepped by hand because waitFor moves the fake clock itself and would blur the limit. At 499
    // ms there are still two requests; one more millisecond makes 500 and lets the third go out.
    act(() => jest.advanceTimersByTime(499));
    expect(ctx.servidor.chamadasDe('horarios/listar')).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(ctx.servidor.chamadasDe('horarios/listar')).toHaveLength(3));
    expect(campos(ctx.servidor.chamadasDe('horarios/listar')[2])).toContainEqual(['tipo', 'Avulso']);
  });

  test.each([
    ['with a message', { status: false, msg: 'Reservas suspensas.' }],
    ['bare: the server answered, so it is no transport failure', { status: false }],
  ])('a refusal of the catalogue %s shows the online-unavailable panel', async (_n, recusa) => {
    ctx.servidor.responderUmaVez('esportes/listar', recusa);
    abrir(ctx);
    expect(await screen.findByText('Ops! Parece que a reserva online não está disponível no momento')).toBeTruthy();
    // The panel takes the place of the filters, so their captions are gone too.
    expect(screen.queryByText('Data')).toBeNull();
  });

  // Each row gets the context as an argument because the table is built while the tests are being
  // declared, before beforeEach has filled ctx.
  test.each<[string, (c: Contexto) => void]>([
    ['a transport failure', (c) => c.servidor.falharUmaVez('esportes/listar')],
    ['a body that is not JSON', (c) => c.servidor.responderUmaVez('esportes/listar', naoJson('<html>erro</html>'))],
  ])('%s of the catalogue keeps the empty lists, says so and offers to try again', async (_n, falhar) => {
    falhar(ctx);
    abrir(ctx);
    await screen.findByTestId('reservas.catalogoFalhou');
    expect(screen.getByText(TEXTO_CATALOGO_FALHOU)).toBeTruthy();
    expect(screen.getByText('Sem Esportes Disponíveis')).toBeTruthy();
    // This is what separates a failed load from a refusal: the server did not say no, so the
    // unavailable panel must stay away and a retry makes sense.
    expect(screen.queryByText('Ops! Parece que a reserva online não está disponível no momento')).toBeNull();
    fireEvent.press(screen.getByText('Tentar novamente'));
    await screen.findByText('Selecione o Esporte e a Quadra');
    // One failed request and one from the button. The failure was set for a single call, so the
    // second gets the normal catalogue.
    expect(ctx.servidor.chamadasDe('esportes/listar')).toHaveLength(2);
    expect(screen.getByText('Beach Tennis')).toBeTruthy();
    expect(screen.queryByTestId('reservas.catalogoFalhou')).toBeNull();
  });

  test('an empty sport list or a sport without courts hides the lists and shows the hint', async () => {
    ctx.servidor.responder('esportes/listar', catalogo([{ id: '9', nome: 'Tênis', quadras: [] }]));
    abrir(ctx);
    await screen.findByText('Selecione o Esporte e a Quadra');
    // With no courts to offer, the court filter goes while the sport filter stays, and without a
    // court no slots request is made.
    expect(screen.queryByText('Quadra')).toBeNull();
    expect(screen.getByText('Esporte')).toBeTruthy();
    expect(ctx.servidor.chamadasDe('horarios/listar')).toHaveLength(0);
  });

  test('offline: the offline notice and no request; the connection coming back loads the catalogue', async () => {
    relatarAoAssinar(false);
    abrir(ctx);
    act(() => definirConexao(false));
    expect(await screen.findByText('Ops! Parece que você não está conectado à internet')).toBeTruthy();
    // Counts requests of every route, not just the catalogue.
    expect(ctx.servidor.chamadas).toHaveLength(0);
    act(() => definirConexao(true));
    await screen.findByText('Selecione o Esporte e a Quadra');
    expect(ctx.servidor.chamadasDe('esportes/listar')).toHaveLength(1);
  });

  test('a slots answer that comes after a newer request, or after the screen is gone, is dropped', async () => {
    await abrirComQuadra();
    let liberar!: () => void;
    // The promise runs its callback at once, so liberar is set before the next line. Calling it
    // later lets the held answer through at a moment the test chooses.
    const espera = new Promise<void>((r) => (liberar = r));
    // The held day differs from the default one on purpose: three slots with one booked against
    // eight free ones, so the grid shows which answer it was drawn from.
    ctx.servidor.responderUmaVez('horarios/listar', atrasada(espera, { status: true, horarios: dia(3, { 1: 'RESERVADO' }) }));
    // Court 102 takes the held answer, set for one call, and court 101 gets the default one. The
    // older request thus answers last.
    escolher('reservas.quadra', '102');
    escolher('reservas.quadra', '101');
    await waitFor(() => expect(ctx.servidor.chamadasDe('horarios/listar')).toHaveLength(3));
    // The newer answer must be on screen before the old one is released; otherwise the old one
    // would not arrive late.
    await screen.findByTestId('reservas.horario.8');
    // The async act lets the released answer be fully handled before the checks that it changed
    // nothing.
    await act(async () => liberar());
    expect(screen.getByTestId('reservas.horario.8')).toBeTruthy();
    expect(screen.queryByText('RESERVADO', { includeHiddenElements: true })).toBeNull();

    const outra = new Promise<void>((r) => (liberar = r));
    ctx.servidor.responderUmaVez('horarios/listar', atrasada(outra, { status: true, horarios: dia(2) }));
    escolher('reservas.quadra', '102');
    screen.unmount();
    // With the screen gone there is nothing left to query: the step holds as long as handling the
    // late answer throws no error.
    await act(async () => liberar());
  });

  test('emptying the court empties the grid and drops the slots answer still on its way', async () => {
    // fake timers: the held answer must not reach the request's time limit on a slow machine
    jest.useFakeTimers();
    await abrirComQuadra();
    let liberar!: () => void;
    const espera = new Promise<void>((r) => (liberar = r));
    ctx.servidor.responderUmaVez('horarios/listar', atrasada(espera, { status: true, horarios: dia(3) }));
    escolher('reservas.quadra', '102');
    await waitFor(() => expect(ctx.servidor.chamadasDe('horarios/listar')).toHaveLength(2));
    // the other sport has no court 102: the filter shows "Selecione"
    escolher('reservas.esporte', '2');
    await act(async () => liberar());
    expect(await screen.findByText('Selecione o Esporte e a Quadra')).toBeTruthy();
    expect(screen.getByText('Selecione')).toBeTruthy();
    expect(screen.queryByTestId('reservas.horario.1')).toBeNull();
    // Dropping the answer must also end the loading state, or the placeholder would stay with no
    // request left to clear it.
    expect(screen.queryByTestId('placeholder')).toBeNull();
  });

  test('the materials answer does not end the slots placeholder while the slots are still out', async () => {
    // fake timers: the held answer must not reach the request's time limit on a slow machine
    jest.useFakeTimers();
    abrir(ctx);
    await screen.findByText('Selecione o Esporte e a Quadra');
    let liberar!: () => void;
    const espera = new Promise<void>((r) => (liberar = r));
    ctx.servidor.responderUmaVez('horarios/listar', atrasada(espera, { status: true, horarios: dia(3) }));
    escolher('reservas.quadra', '101');
    await waitFor(() => expect(ctx.servidor.chamadasDe('materiais/listar')).toHaveLength(1));
    // Gives the materials answer time to be handled. Without this the placeholder would still be
    // there simply because nothing had come back yet.
    await act(async () => undefined);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    await act(async () => liberar());
    await screen.findByTestId('reservas.horario.3');
    expect(screen.queryByTestId('placeholder')).toBeNull();
  });

  test('the version in a slots answer runs the update check', async () => {
    ctx.servidor.responder('horarios/listar', { status: true, horarios: dia(2), versao: { nome: '0.0.1', inf_ignorar_versao: 'n' } });
    abrir(ctx);
    await screen.findByText('Selecione o Esporte e a Quadra');
    // The steps of abrirComQuadra without its last wait for slot 1, since the update page is what
    // should appear here.
    await esperarQuadras();
    escolher('reservas.quadra', '101');
    expect(await screen.findByText('tela PaginaAtualizacao')).toBeTruthy();
  });
});

describe('slot grid', () => {
  test('taps select a run with ids sent as text, the bar sums it up, and a booked slot restarts it', async () => {
    jest.useFakeTimers();
    ctx.servidor.responder('horarios/listar', { status: true, horarios: dia(10, { 6: 'RESERVADO' }) });
    await abrirComQuadra();
    fireEvent.press(screen.getByTestId('reservas.horario.2'));
    // Slot 3 is never tapped: the second tap fills the gap, giving the run 2 to 4, from the start
    // of slot 2 at 08:30 to the end of slot 4 at 10:00.
    fireEvent.press(screen.getByTestId('reservas.horario.4'));
    expect(['1', '2', '3', '4', '5'].map(selecionado)).toEqual([false, true, true, true, false]);
    expect(screen.getByText('Das 08:30 às 10:00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reservas.horario.6'));
    expect(selecionado('6')).toBe(false);
    fireEvent.press(screen.getByTestId('reservas.horario.8'));
    // The run does not stretch across the booked slot 6: slots 2 to 4 are no longer selected and 8
    // stands alone as a new start.
    expect(['2', '3', '4', '8'].map(selecionado)).toEqual([false, false, false, true]);
    // A second tap on the one selected slot empties the selection, and the confirm button goes
    // with it.
    fireEvent.press(screen.getByTestId('reservas.horario.8'));
    expect(screen.queryByTestId('reservas.confirmar')).toBeNull();
    // the list's own batched redraw of the cells
    act(() => jest.runOnlyPendingTimers());
  });

  test('each slot reads its court, times and state, and a tap redraws only the rows whose state it changed', async () => {
    jest.useFakeTimers();
    ctx.servidor.responder('horarios/listar', { status: true, horarios: dia(10, { 6: 'RESERVADO', 7: 'INDISPONÍVEL' }) });
    await abrirComQuadra();
    const linha = (id: string) => screen.getByTestId(`reservas.horario.${id}`).props;
    const leitura = (id: string) => [linha(id).accessibilityRole, linha(id).accessibilityLabel, linha(id).accessibilityState];
    // The label joins court, times and a state word. RESERVADO is read as "ocupado", and both it
    // and INDISPONÍVEL disable the button.
    expect(leitura('1')).toEqual(['button', 'Areia 1, 08:00 às 08:30, livre', { selected: false, disabled: false }]);
    expect(leitura('6')).toEqual(['button', 'Areia 1, 10:30 às 11:00, ocupado', { selected: false, disabled: true }]);
    expect(leitura('7')).toEqual(['button', 'Areia 1, 11:00 às 11:30, indisponível', { selected: false, disabled: true }]);

    // Drawing a row calls this function, so its calls tell which rows were drawn. The spy is set
    // after the first draw to leave those ten rows out of the count.
    const redesenhos = jest.spyOn(regras, 'rotuloDoHorario');
    // The second argument is the slot. Sorting makes the check independent of the order in which
    // rows are drawn.
    const redesenhadas = () => redesenhos.mock.calls.map(([, h]) => String(h.nome)).sort();
    fireEvent.press(screen.getByTestId('reservas.horario.2'));
    expect(redesenhadas()).toEqual(['08:30 às 09:00']);
    redesenhos.mockClear();
    // the gap is filled: the two rows that turn selected are drawn again, no other
    fireEvent.press(screen.getByTestId('reservas.horario.4'));
    // Slot 2 was already selected and keeps its state, so it is missing from the list; a redraw of
    // it would fail the test.
    expect(redesenhadas()).toEqual(['09:00 às 09:30', '09:30 às 10:00']);
    expect(leitura('2')).toEqual(['button', 'Areia 1, 08:30 às 09:00, selecionado', { selected: true, disabled: false }]);
    act(() => jest.runOnlyPendingTimers());
  });

  test('a new date reloads the slots and clears the selection', async () => {
    await abrirComQuadra();
    fireEvent.press(screen.getByTestId('reservas.horario.2'));
    fireEvent.press(screen.getByTestId('reservas.data'));
    const amanha = new Date(Date.now() + 86_400_000);
    // Built from the local date parts, since toISOString gives the UTC day, which can be another
    // one near midnight. getMonth counts from 0, so March gives 2 + 1, padded to "03".
    const chave = `${amanha.getFullYear()}-${String(amanha.getMonth() + 1).padStart(2, '0')}-${String(amanha.getDate()).padStart(2, '0')}`;
    // On the last day of a month tomorrow may not be drawn in the month shown; one step forward
    // then brings it into view.
    const meses = screen.queryByTestId(`calendario.mes.day_${chave}`) ? 0 : 1;
    if (meses) fireEvent.press(screen.getByTestId('calendario.mes.header.rightArrow', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId(`calendario.mes.day_${chave}`));
    await waitFor(() => expect(ctx.servidor.chamadasDe('horarios/listar')).toHaveLength(2));
    const data = hoje(amanha);
    expect(campos(ctx.servidor.chamadasDe('horarios/listar')[1])[0]).toEqual(['data', data]);
    expect(screen.queryByTestId('calendario')).toBeNull();
    expect(await screen.findByText(data)).toBeTruthy();
    // The selection is read once the new day's slots are drawn, as selecionado throws on a missing
    // slot.
    await screen.findByTestId('reservas.horario.2');
    expect(selecionado('2')).toBe(false);
    expect(screen.queryByTestId('reservas.confirmar')).toBeNull();
  });

  test('a visitor is sent to log in first, whatever the selection; "Ir para Login" ends the session', async () => {
    await AsyncStorage.setItem('usuarioVisitante', 's');
    await abrirComQuadra();
    // A single half-hour slot is below the one-hour minimum refused in the last test, yet the
    // login alert comes first.
    fireEvent.press(screen.getByTestId('reservas.horario.2'));
    fireEvent.press(screen.getByTestId('reservas.confirmar'));
    const [titulo, texto, botoes] = ultimoAlerta(ctx.alertas);
    expect([titulo, texto, botoes.map((b) => b.text)]).toEqual(['Atenção', 'Você precisa fazer login para realizar sua reserva!', ['Ir para Login', 'Entendido']]);
    tocarNoAlerta(ctx.alertas, 'Ir para Login');
    await waitFor(() => expect(ctx.setUsuarioLogado).toHaveBeenCalledWith(false));
    // Leaving for the login also stores this flag, and no price calculation has been requested on
    // the way.
    expect(await AsyncStorage.getItem('sessaoFinalizada')).toBe('s');
    expect(ctx.servidor.chamadasDe('reservas/calcular')).toHaveLength(0);
  });

  test.each<[string, Record<number, string>, string[]]>([
    ['still free: selected again', {}, ['2', '3', '4']],
    ['one of them booked meanwhile: nothing selected', { 3: 'RESERVADO' }, []],
  ])('the run a visitor chose is back on its court and day after the login (%s)', async (_caso, ocupados, esperados) => {
    await AsyncStorage.setItem('usuarioVisitante', 's');
    await abrirComQuadra('102');
    fireEvent.press(screen.getByTestId('reservas.horario.2'));
    fireEvent.press(screen.getByTestId('reservas.horario.4'));
    fireEvent.press(screen.getByTestId('reservas.confirmar'));
    tocarNoAlerta(ctx.alertas, 'Ir para Login');
    await waitFor(() => expect(ctx.setUsuarioLogado).toHaveBeenCalledWith(false));
    // Ends the first screen as the login would, so the chosen run has to survive outside the
    // component.
    screen.unmount();

    await AsyncStorage.setItem('usuarioVisitante', 'n');
    ctx.servidor.responder('horarios/listar', { status: true, horarios: dia(8, ocupados) });
    // Taken before the screen opens again, so that slice(antes) holds just the requests of the new
    // visit.
    const antes = ctx.servidor.chamadasDe('horarios/listar').length;
    abrir(ctx);
    // Nothing is chosen after reopening. The single request for court 102 of sport 1 shows that
    // the screen restored the court itself.
    await waitFor(() => expect(ctx.servidor.chamadasDe('horarios/listar').slice(antes).map(campos)).toEqual([
      [['data', hoje()], ['tipo', 'Avulso'], ['quadra', '102'], ['esporte', '1']],
    ]));
    await screen.findByTestId('reservas.horario.8');
    await waitFor(() => expect(['1', '2', '3', '4', '5'].filter(selecionado)).toEqual(esperados));
    // offered once: the next visit to the tab starts from the first sport
    const depois = ctx.servidor.chamadasDe('esportes/listar').length;
    screen.unmount();
    abrir(ctx);
    await waitFor(() => expect(ctx.servidor.chamadasDe('esportes/listar')).toHaveLength(depois + 1));
    await esperarQuadras();
    // No further slots request since the restored visit: the kept run has been used up, so this
    // visit starts without a court.
    expect(ctx.servidor.chamadasDe('horarios/listar').length).toBe(antes + 1);
  });

  test('a run shorter than the minimum is refused, except on a full-period court', async () => {
    // Three courts rather than two, because a single sport with exactly two would select one
    // itself and the hint awaited by abrirComQuadra might not stay.
    ctx.servidor.responder(
      'esportes/listar',
      catalogo([{ id: '1', nome: 'Futebol', quadras: [quadra('101', 'Campo', CENTRO), quadra('103', 'Campo 2', CENTRO), quadra('204', 'Campo Oficial', LAGOA, { infPeriodoIntegral: 's' })] }]),
    );
    // The answer depends on the court asked for: 204 has one slot for the whole period, the others
    // a normal day of four.
    ctx.servidor.responder('horarios/listar', (c: { corpo: Record<string, string> }) => ({
      status: true,
      horarios: c.corpo.quadra === '204' ? [{ id: 40, nome: 'Período Integral', status: 'LIVRE' }] : dia(4),
    }));
    await abrirComQuadra();
    // One slot lasts 30 minutes, less than the 01:00 required, so confirming raises the alert.
    fireEvent.press(screen.getByTestId('reservas.horario.1'));
    fireEvent.press(screen.getByTestId('reservas.confirmar'));
    expect(ultimoAlerta(ctx.alertas).slice(0, 2)).toEqual(['Atenção', 'A sua reserva precisa ter 01:00 ou mais de duração.']);

    escolher('reservas.quadra', '204');
    await screen.findByTestId('reservas.horario.40');
    // A refusal is enough here, as the test looks at the request that was sent and not at what
    // follows it.
    ctx.servidor.responder('reservas/calcular', { status: false });
    fireEvent.press(screen.getByTestId('reservas.horario.40'));
    expect(screen.getByTestId('reservas.barra')).toHaveTextContent('Período Integral', { exact: false });
    fireEvent.press(screen.getByTestId('reservas.confirmar'));
    await waitFor(() => expect(ctx.servidor.chamadasDe('reservas/calcular')).toHaveLength(1));
    const calculo = Object.fromEntries(campos(ctx.servidor.chamadasDe('reservas/calcular')[0]));
    // The end is one past the last chosen slot: slot 40 alone is sent as 40 to 41, both as text.
    expect([calculo.inicio, calculo.fim]).toEqual(['40', '41']);
  });
});
