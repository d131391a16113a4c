/*
 * Plays both sides of the talk between the replays tab and the platform page it shows. The faked
 * page keeps its latest props and the texts posted to it in one object, which the tests reach as
 * `pagina`: they call its callbacks to act as the page and read `enviadas` for what the tab
 * answered. The calendar is faked as a handful of pressable days. That object and the stored
 * settings outlive a single test, so `beforeEach` resets them and sets the clock to 10 March 2025,
 * the day the expected dates count from.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { definirConexao, reiniciarConexao } from '../../../test/netinfoFalso';
import { renderizarTela } from '../../../test/renderizar';
import { configs, empresaInicial } from '../../config/configs';
import Replays from './Replays';

/**
 * `props` is null until the faked page first renders, hence the `?.` in the helpers. It is not
 * cleared when the page goes away, so whether the page is on screen is asked through its testID,
 * not here.
 */
interface PaginaFalsa {
  props: { caminho: string; telaCheia?: boolean; aoCarregar: () => void; aoFalhar: () => void; aoReceberMensagem: (t: string) => void } | null;
  enviadas: string[];
}

// the platform page is a web view: here it keeps what the tab gave it and what it posted
jest.mock('../../components/PaginaWeb', () => {
  // Jest lifts this factory above the imports, so what it needs is fetched inside it.
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const estado = { props: null, enviadas: [] as string[] };
  const PaginaWeb = React.forwardRef(function PaginaWebFalsa(props: never, ref: unknown) {
    // Overwritten at every render, so the tests call the callbacks of the latest one.
    estado.props = props;
    // `enviadas` is looked up at the moment of posting, which is why `beforeEach` may swap in a
    // new array.
    React.useImperativeHandle(ref, () => ({ enviar: (t: string) => estado.enviadas.push(t) }));
    return <View testID="paginaWeb" />;
  });
  // `estado` is an extra export for the tests alone; the tab uses just the component.
  return { __esModule: true, default: PaginaWeb, PaginaWeb, estado };
});
// the calendar has its own tests; here it offers a few days, disabled outside the window it was
// given (as the real one draws them), and its close button
jest.mock('../../components/CalendarioModal', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  // '01/03/2025' becomes '2025-03-01'. In that form the order of the text is the order of the
  // days, so `<` and `>` can compare them.
  const iso = (d: string) => d.split('/').reverse().join('-');
  return {
    __esModule: true,
    default: (props: { selecionarData: (d: string) => void; fecharCalendario: () => void; useMinDate?: boolean; ultimoDia?: string; escolhido?: string }) => {
      const hoje = '2025-03-10';
      // Leaving `useMinDate` out counts as true, and both limits are themselves allowed. With
      // `useMinDate` false and `ultimoDia` '2025-03-08', 08/03 can be pressed and 10/03 cannot.
      const fora = (d: string) => (props.useMinDate !== false && iso(d) < hoje) || (props.ultimoDia !== undefined && iso(d) > props.ultimoDia);
      // The first text spells out the window and the chosen day, so a test can check all three
      // props with one comparison.
      return (
        <>
          <Text testID="calendario.janela">{`${props.useMinDate === false ? 'sem início' : 'de hoje'} até ${props.ultimoDia ?? 'sem fim'}, escolhido ${props.escolhido}`}</Text>
          {['01/03/2025', '05/03/2025', '08/03/2025', '10/03/2025', '20/03/2025'].map((d) => (
            <Pressable key={d} disabled={fora(d)} onPress={() => props.selecionarData(d)}>
              <Text>{`dia ${d}`}</Text>
            </Pressable>
          ))}
          <Pressable onPress={props.fecharCalendario}>
            <Text>fechar calendário</Text>
          </Pressable>
        </>
      );
    },
  };
});

/**
 * The same object the faked page writes to. Its fields may be reset, but the object must stay, or
 * the tests and the page would part ways.
 */
const pagina: PaginaFalsa = jest.requireMock('../../components/PaginaWeb').estado;

function abrir() {
  const setUsuarioLogado = jest.fn();
  renderizarTela('Replays', Replays as ComponentType<never>, undefined, {}, { setUsuarioLogado });
  return setUsuarioLogado;
}

/**
 * The page is waited for because the tab draws an empty view until it has read the visitor flag
 * and knows the connection. `aoCarregar` then lifts the placeholder.
 */
async function paginaCarregada() {
  await screen.findByTestId('paginaWeb');
  await act(async () => pagina.props?.aoCarregar());
}
const daPagina = (texto: string) => act(async () => pagina.props?.aoReceberMensagem(texto));

beforeEach(async () => {
  // Months count from 0, so 2 is March; noon keeps the day well away from midnight.
  // `advanceTimers` lets the faked clock run along with real time, so awaited work still moves on.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 12), advanceTimers: true });
  reiniciarConexao();
  configs.empresa = { ...empresaInicial(), corPrincipal: '#1565c0', dataAtualizacao: '20250314093012' };
  pagina.props = null;
  pagina.enviadas = [];
  // With no visitor flag stored, the tab takes the user for a customer and shows the page.
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('replays tab', () => {
  it('loads the platform page with the update stamp as its query, placeholder first, and posts no dates', async () => {
    abrir();
    await screen.findByTestId('paginaWeb');
    expect(pagina.props?.caminho).toBe('app/individual_centro/replays/replays.html?20250314093012');
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    await paginaCarregada();
    expect(screen.queryByTestId('placeholder')).toBeNull();
    // The effect that posts dates also runs at mount, but there it compares the dates with
    // themselves and has nothing to say.
    expect(pagina.enviadas).toEqual([]);
    expect(pagina.props?.telaCheia).toBe(true);
  });

  it('a page that fails to load is shown as the web view shows it, without the placeholder', async () => {
    abrir();
    await screen.findByTestId('paginaWeb');
    await act(async () => pagina.props?.aoFalhar());
    expect(screen.queryByTestId('placeholder')).toBeNull();
  });

  it('the page opens the calendars; a changed date posts both dates, the same day again nothing', async () => {
    abrir();
    await paginaCarregada();
    await daPagina('abreCalendarioInicio');
    fireEvent.press(screen.getByText('dia 01/03/2025'));
    expect(screen.queryByText('dia 01/03/2025')).toBeNull();
    // The start is already 01/03, so this second pick closes the calendar and posts nothing.
    await daPagina('abreCalendarioInicio');
    fireEvent.press(screen.getByText('dia 01/03/2025'));
    await daPagina('abreCalendarioFim');
    fireEvent.press(screen.getByText('dia 08/03/2025'));
    // the close button leaves the dates as they were
    await daPagina('abreCalendarioFim');
    fireEvent.press(screen.getByText('fechar calendário'));
    // Not one of the two requests the tab knows, so no calendar opens.
    await daPagina('abreCalendario');
    expect(screen.queryByText('fechar calendário')).toBeNull();
    expect(pagina.enviadas).toEqual(['{"dataInicio":"01/03/2025","dataFim":"10/03/2025"}', '{"dataInicio":"01/03/2025","dataFim":"08/03/2025"}']);
  });

  // replays are of days gone by: a window that starts today would leave nothing to see
  it('the calendars offer the days up to today, the start none after the end; an end before the start brings the start along', async () => {
    abrir();
    await paginaCarregada();
    await daPagina('abreCalendarioFim');
    // No first day, and today as the last: the end is bound by today alone.
    expect(screen.getByTestId('calendario.janela').props.children).toBe('sem início até 2025-03-10, escolhido 2025-03-10');
    // 20/03 lies after today and its button is disabled, so the press does nothing and the
    // calendar stays open.
    fireEvent.press(screen.getByText('dia 20/03/2025'));
    expect(screen.getByText('fechar calendário')).toBeTruthy();
    // Both dates still stand at 10/03. An end of 08/03 falls before the start, so the start moves
    // to 08/03 too and the first message carries that day twice.
    fireEvent.press(screen.getByText('dia 08/03/2025'));

    await daPagina('abreCalendarioInicio');
    // The end is now earlier than today, so it takes today's place as the last day for the start.
    expect(screen.getByTestId('calendario.janela').props.children).toBe('sem início até 2025-03-08, escolhido 2025-03-08');
    fireEvent.press(screen.getByText('dia 10/03/2025'));
    expect(screen.getByText('fechar calendário')).toBeTruthy();
    fireEvent.press(screen.getByText('dia 05/03/2025'));

    await daPagina('abreCalendarioFim');
    // The start is 05/03 by now, so an end of 01/03 pulls it back to 01/03.
    fireEvent.press(screen.getByText('dia 01/03/2025'));
    expect(pagina.enviadas).toEqual([
      '{"dataInicio":"08/03/2025","dataFim":"08/03/2025"}',
      '{"dataInicio":"05/03/2025","dataFim":"08/03/2025"}',
      '{"dataInicio":"01/03/2025","dataFim":"01/03/2025"}',
    ]);
  });

  it('offline shows the notice instead of page and calendar; back online the page loads afresh and hears nothing until a pick', async () => {
    abrir();
    await paginaCarregada();
    await daPagina('abreCalendarioInicio');
    fireEvent.press(screen.getByText('dia 05/03/2025'));
    // Opened before the connection drops, to show that the notice replaces the calendar as well as
    // the page.
    await daPagina('abreCalendarioFim');
    await act(async () => definirConexao(false));
    expect(screen.getByTestId('desconectado')).toBeTruthy();
    expect(screen.queryByTestId('paginaWeb')).toBeNull();
    expect(screen.queryByText('fechar calendário')).toBeNull();
    await act(async () => definirConexao(true));
    await screen.findByTestId('paginaWeb');
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    await paginaCarregada();
    // The one message is from before the break. The dates did not change while offline, so the new
    // page is sent nothing.
    expect(pagina.enviadas).toHaveLength(1);
    await daPagina('abreCalendarioFim');
    fireEvent.press(screen.getByText('dia 08/03/2025'));
    // The start of 05/03 outlived the page because the tab keeps the dates, not the page.
    expect(pagina.enviadas[1]).toBe('{"dataInicio":"05/03/2025","dataFim":"08/03/2025"}');
  });

  it('a visitor is asked to log in, and "Fazer Login" goes to the sign-in screens', async () => {
    // Stored before the tab opens, since the flag is read once at mount; 's' is the value that
    // marks a visitor.
    await AsyncStorage.setItem('usuarioVisitante', 's');
    const setUsuarioLogado = abrir();
    fireEvent.press(await screen.findByText('Fazer Login'));
    expect(screen.getByText('Faça o login para visualizar os replays!')).toBeTruthy();
    expect(screen.queryByTestId('paginaWeb')).toBeNull();
    await waitFor(() => expect(setUsuarioLogado).toHaveBeenCalledWith(false));
    expect(await AsyncStorage.getItem('sessaoFinalizada')).toBe('s');
  });
});
