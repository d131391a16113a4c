/*
 * Checks the loading of screens on demand and ahead of time, with jest functions in place of the
 * real fetches and a fake connection that the tests switch by hand. Each call of sobDemanda adds
 * its piece to one module-level list that outlives a test, and buscarCodigoAdiante works through
 * the pieces made there. The tests therefore depend on their order: a piece left unfetched by one
 * would take up an idle moment in a later one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { buscarCodigoAdiante } from './codigoAdiante';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { definirConexao, reiniciarConexao } from '../../test/netinfoFalso';
import { proximoCodigo, sobDemanda } from './sobDemanda';

const Pronta = ({ nome }: { nome: string }) => <Text>{`tela ${nome}`}</Text>;

// mounted by a tap, as a drawer entry does: the first draw happens inside act()
function Abrir({ Tela }: { Tela: React.ComponentType<{ nome: string }> }) {
  const [aberta, setAberta] = useState(false);
  return (
    <>
      <Pressable onPress={() => setAberta(true)}>
        <Text>abrir</Text>
      </Pressable>
      {aberta ? <Tela nome="MinhasReservas" /> : null}
    </>
  );
}

beforeEach(() => reiniciarConexao());

describe('sobDemanda', () => {
  it('fetches the screen on its first draw, once, and hands it its props', async () => {
    const carregar = jest.fn(async () => ({ default: Pronta }));
    const Tela = sobDemanda(carregar);
    expect(carregar).not.toHaveBeenCalled();
    render(<Abrir Tela={Tela} />);
    fireEvent.press(screen.getByText('abrir'));
    await screen.findByText('tela MinhasReservas');
    render(<Tela nome="de novo" />);
    // getByText does not wait, so this passes only if the second mount finds the module in its
    // state initialiser and draws it in the same pass.
    expect(screen.getByText('tela de novo')).toBeTruthy();
    // Within the first mount the initialiser and the effect both ask for the code, but they share
    // one pending promise, so it still counts as one call.
    expect(carregar).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when the fetch fails, and tries by itself when the connection returns', async () => {
    // One outcome per attempt: the first draw fails, the tap on the button fails, the returning
    // connection succeeds, which makes the three calls counted at the end.
    const carregar = jest
      .fn<Promise<{ default: typeof Pronta }>, []>()
      .mockRejectedValueOnce(new Error('sem rede'))
      .mockRejectedValueOnce(new Error('sem rede'))
      .mockResolvedValue({ default: Pronta });
    const Tela = sobDemanda(carregar);
    await act(async () => definirConexao(true));
    render(<Tela nome="x" />);
    await screen.findByTestId('sobDemanda.falha');
    fireEvent.press(screen.getByText('Tentar novamente'));
    await screen.findByTestId('sobDemanda.falha');
    // The drop needs an act() of its own: the retry runs only if the failure view has already
    // recorded false when true arrives.
    await act(async () => definirConexao(false));
    await act(async () => definirConexao(true));
    await screen.findByText('tela x');
    expect(carregar).toHaveBeenCalledTimes(3);
  });
});

describe('a screen fetched on demand, framed', () => {
  const Moldura = ({ children }: { children: React.ReactNode }) => (
    <>
      <Text>cabeçalho e menu</Text>
      {children}
    </>
  );

  it('keeps the frame while the code comes and when it could not come; the screen itself draws its own', async () => {
    // Holds the reject function of the first fetch, so the test can look at the wait for as long
    // as it needs before making it fail.
    let falhar: (e: Error) => void = () => undefined;
    const carregar = jest
      .fn<Promise<{ default: typeof Pronta }>, []>()
      .mockImplementationOnce(() => new Promise((_, rejeitar) => (falhar = rejeitar)))
      .mockResolvedValue({ default: Pronta });
    const Tela = sobDemanda(carregar, Moldura);
    await act(async () => definirConexao(true));
    render(<Tela nome="y" />);
    expect(screen.getByText('cabeçalho e menu')).toBeTruthy();
    await act(async () => falhar(new Error('sem rede')));
    expect(screen.getByTestId('sobDemanda.falha')).toBeTruthy();
    expect(screen.getByText('cabeçalho e menu')).toBeTruthy();
    fireEvent.press(screen.getByText('Tentar novamente'));
    await screen.findByText('tela y');
    expect(screen.queryByText('cabeçalho e menu')).toBeNull();
  });
});

describe('buscarCodigoAdiante (the code of every screen, fetched ahead)', () => {
  // the moments the device is idle, one at a time, when the test says so
  function ociosoControlado() {
    // One resolver per caller waiting for an idle moment, oldest first.
    const esperando: (() => void)[] = [];
    return {
      ocioso: () => new Promise<void>((r) => esperando.push(r)),
      async passar(vezes = 1) {
        // Each moment gets its own act(), so what it sets off can settle before the next one is
        // released; with nobody waiting, shift() gives undefined and the turn does nothing.
        for (let i = 0; i < vezes; i++) await act(async () => esperando.shift()?.());
      },
      esperando: () => esperando.length,
    };
  }

  it('fetches one piece per idle moment, only online, with the pieces the fetched ones bring; a failure waits for the connection', async () => {
    // the pieces the app's own modules made (the shared pieces of the logged-in screens) come first
    for (let c = proximoCodigo(new Set()); c; c = proximoCodigo(new Set())) await act(async () => void (await c?.buscar()));
    const dentro = jest.fn(async () => ({ default: Pronta }));
    let tentativasB = 0;
    const pecaA = jest.fn(async () => {
      // a screen whose module makes a piece of its own, as a screen with a calendar does
      sobDemanda(dentro);
      return { default: Pronta };
    });
    const pecaB = jest.fn(async () => {
      if (++tentativasB === 1) throw new Error('sem rede');
      return { default: Pronta };
    });
    // Registration order sets the fetch order: A, then B; dentro joins the list only while A's
    // fetch runs, so it lands after B.
    sobDemanda(pecaA);
    sobDemanda(pecaB);
    const ritmo = ociosoControlado();

    const chamadas = () => [pecaA, pecaB, dentro].map((f) => f.mock.calls.length);

    await act(async () => definirConexao(false));
    const parar = buscarCodigoAdiante(ritmo.ocioso);
    await act(async () => undefined);
    expect([ritmo.esperando(), ...chamadas()]).toEqual([0, 0, 0, 0]);

    // (the pieces of the tests above have all come: only these are left)
    await act(async () => definirConexao(true));
    expect(chamadas()).toEqual([0, 0, 0]);
    await ritmo.passar();
    expect(chamadas()).toEqual([1, 0, 0]);
    await ritmo.passar();
    expect(chamadas()).toEqual([1, 1, 0]);
    await ritmo.passar();
    // B failed in the turn before and is still missing, yet the third moment goes to dentro: a
    // failed piece is passed over until the connection returns.
    expect(chamadas()).toEqual([1, 1, 1]);
    expect(ritmo.esperando()).toBe(0);

    // only B is left, which failed: the connection coming back tries it again, once
    await act(async () => definirConexao(false));
    await act(async () => definirConexao(true));
    await ritmo.passar();
    expect(chamadas()).toEqual([1, 2, 1]);
    expect(ritmo.esperando()).toBe(0);

    parar();
    await act(async () => definirConexao(false));
    await act(async () => definirConexao(true));
    await ritmo.passar(3);
    expect(pecaB).toHaveBeenCalledTimes(2);
  });

  it('a screen fetched ahead is drawn at once, with no wait', async () => {
    const carregar = jest.fn(async () => ({ default: Pronta }));
    const Tela = sobDemanda(carregar);
    await act(async () => definirConexao(true));
    // Here an idle moment comes as soon as it is asked for, so the fetch needs no release by hand.
    const parar = buscarCodigoAdiante(async () => undefined);
    await act(async () => undefined);
    await waitFor(() => expect(carregar).toHaveBeenCalledTimes(1));
    parar();
    render(<Tela nome="já aqui" />);
    expect(screen.getByText('tela já aqui')).toBeTruthy();
  });
});
