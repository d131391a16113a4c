/*
 * Drives the stacks by pressing rendered buttons and by calling the container's ref, then reads
 * back which screen is left visible. Each case mounts its own tree with `montar` and presses
 * labels of the form `Screen:action`. `mostrada` turns the visible screen into its name followed
 * by its params as JSON, so one string checks both. Route keys come from a counter that runs on
 * between cases, so expectations rest on names and params, not on keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { NavegacaoDaRaiz } from '../../services/plataforma';
import { ContainerLogin } from './containers.web';
import { createNativeStackNavigator, type NavegacaoDaPilha, type Rota } from './pilha.web';

// The web build's sign-in stacks, as the root and the sign-in screens use them: the root's stack
// holding the sign-in stack, each screen a few buttons that make the calls the screens make.

type Props = { navigation: NavegacaoDaPilha; route: Rota };

/**
 * Called at module level so that each screen keeps one component type; built during a render, it
 * would be a new type each time and React would drop the `toques` count.
 */
function tela(nome: string, acoes: Record<string, (n: NavegacaoDaPilha) => void>) {
  return function Tela({ navigation, route }: Props) {
    // a screen's own state, kept while it is under another
    const [toques, setToques] = useState(0);
    return (
      <View>
        <Text testID={`tela.${nome}`}>
          {nome} {JSON.stringify(route.params ?? {})}
        </Text>
        <Pressable onPress={() => setToques((t) => t + 1)}>
          <Text>{`${nome}:contar ${toques}`}</Text>
        </Pressable>
        {Object.entries(acoes).map(([rotulo, fazer]) => (
          <Pressable key={rotulo} onPress={() => fazer(navigation)}>
            <Text>{`${nome}:${rotulo}`}</Text>
          </Pressable>
        ))}
      </View>
    );
  };
}

const Raiz = createNativeStackNavigator();
const Login = createNativeStackNavigator();

/**
 * One route at index 0 replaces the whole list under a new key, so `Inicio` is unmounted and no
 * back can return to it.
 */
const Inicio = tela('Inicio', { login: (n) => n.reset({ index: 0, routes: [{ name: 'Entrar' }] }) });
/**
 * `atualizar` names the screen already on top: its params are replaced but its key stays, so the
 * same instance goes on.
 */
const Entrar = tela('Entrar', {
  cadastro: (n) => n.navigate('Cadastro'),
  email: (n) => n.navigate('Email', { de: 'entrar' }),
  atualizar: (n) => n.navigate('Entrar', { email: 'a@b.c' }),
});
const Cadastro = tela('Cadastro', {
  voltarComEmail: (n) => n.popTo('Entrar', { email: 'novo@b.c' }, { merge: true }),
  email: (n) => n.navigate('Email'),
  // Both calls run in one press, before any render. The second must already find `Email` on top,
  // giving Entrar, Cadastro, Email, Codigo.
  duasVezes: (n) => {
    n.navigate('Email');
    n.navigate('Codigo');
  },
});
const Email = tela('Email', { codigo: (n) => n.navigate('Codigo', { email: 'x@y.z' }), voltarAoCadastro: (n) => n.popTo('Cadastro') });
const Codigo = tela('Codigo', { voltar: (n) => n.goBack(), aoLogin: (n) => n.popTo('Entrar') });

function PilhaDoLogin() {
  return (
    <Login.Navigator initialRouteName="Inicio" screenLayout={({ children }) => <View testID="moldura">{children}</View>}>
      <Login.Screen name="Inicio" component={Inicio} />
      <Login.Screen name="Entrar" component={Entrar} />
      <Login.Screen name="Cadastro" component={Cadastro} />
      <Login.Screen name="Email" component={Email} />
      <Login.Screen name="Codigo" component={Codigo} />
    </Login.Navigator>
  );
}

/**
 * The root stack holds only `Index`, so whether a back is possible depends on the sign-in stack
 * nested in it.
 */
function montar() {
  const raiz = createRef<NavegacaoDaRaiz>();
  const mudou = jest.fn();
  render(
    <ContainerLogin ref={raiz} onStateChange={mudou}>
      <Raiz.Navigator>
        <Raiz.Screen name="Index" component={PilhaDoLogin} />
      </Raiz.Navigator>
    </ContainerLogin>,
  );
  return { raiz: raiz as { current: NavegacaoDaRaiz }, mudou };
}

/**
 * The label must match in full, including the count: `Entrar:contar 0` reads `Entrar:contar 1`
 * after one press.
 */
const tocar = (rotulo: string) => fireEvent.press(screen.getByText(rotulo));
/** The screen shown: every other one of the stack is drawn but hidden. */
function mostrada(): string {
  // A covered screen is hidden on a wrapper around it, not on its text, so each candidate is
  // checked together with all its ancestors.
  const visiveis = screen.getAllByTestId(/^tela\./).filter((t) => {
    for (let no: typeof t | null = t; no; no = no.parent) {
      // A style may be one object, a nested array or hold `false` for a condition not met;
      // flattening lets one test cover them all.
      const estilo = [no.props.style].flat(Infinity) as ({ display?: string } | undefined)[];
      if (no.props['aria-hidden'] === true || estilo.some((e) => e?.display === 'none')) return false;
    }
    return true;
  });
  expect(visiveis).toHaveLength(1);
  // The text's children are the name, a space and the JSON, joined here into, for example, `Inicio
  // {}`.
  return String([visiveis[0].props.children].flat().join(''));
}

describe('the web build’s sign-in stack', () => {
  it('starts on the first screen, inside the layout, and reset puts the login in its place', () => {
    const { raiz } = montar();
    expect(mostrada()).toBe('Inicio {}');
    expect(screen.getAllByTestId('moldura')).toHaveLength(1);
    // Ready means that the root stack has registered with the container, which its mount effect
    // has done by now.
    expect(raiz.current.isReady()).toBe(true);
    tocar('Inicio:login');
    expect(mostrada()).toBe('Entrar {}');
    expect(screen.queryByTestId('tela.Inicio')).toBeNull();
    expect(raiz.current.canGoBack()).toBe(false);
  });

  it('navigate pushes another screen, updates the one on top, and keeps the screens under it as they were', () => {
    const { raiz } = montar();
    tocar('Inicio:login');
    tocar('Entrar:contar 0');
    tocar('Entrar:atualizar');
    expect(mostrada()).toBe('Entrar {"email":"a@b.c"}');
    tocar('Entrar:cadastro');
    expect(mostrada()).toBe('Cadastro {}');
    expect(raiz.current.canGoBack()).toBe(true);
    tocar('Cadastro:duasVezes');
    expect(mostrada()).toBe('Codigo {}');
    act(() => raiz.current.goBack());
    expect(mostrada()).toBe('Email {}');
    act(() => raiz.current.goBack());
    act(() => raiz.current.goBack());
    // the login was there underneath all along, as it was left
    expect(mostrada()).toBe('Entrar {"email":"a@b.c"}');
    // The count survived both the params update and the time spent covered, which shows that the
    // instance was never remounted.
    expect(screen.getByText('Entrar:contar 1')).toBeTruthy();
  });

  it('popTo goes back to the last screen of that name, merging its params when asked, or pushes it', () => {
    montar();
    tocar('Inicio:login');
    tocar('Entrar:atualizar');
    tocar('Entrar:cadastro');
    tocar('Cadastro:email');
    tocar('Email:codigo');
    expect(mostrada()).toBe('Codigo {"email":"x@y.z"}');
    tocar('Codigo:aoLogin');
    expect(mostrada()).toBe('Entrar {}');
    tocar('Entrar:email');
    tocar('Email:voltarAoCadastro');
    // no registration under it: it is pushed
    expect(mostrada()).toBe('Cadastro {}');
    // The stack is Entrar, Email, Cadastro here, so going back to `Entrar` drops two screens at
    // once.
    tocar('Cadastro:voltarComEmail');
    expect(mostrada()).toBe('Entrar {"email":"novo@b.c"}');
  });

  it('gives the browser’s back the stack shown, and tells the root of every change', () => {
    const { raiz, mudou } = montar();
    tocar('Inicio:login');
    tocar('Entrar:cadastro');
    // Mounting and the earlier presses have already called `mudou`, so only a rise above this
    // count proves that the next push was told.
    const antes = mudou.mock.calls.length;
    tocar('Cadastro:email');
    expect(mudou.mock.calls.length).toBeGreaterThan(antes);
    expect(raiz.current.canGoBack()).toBe(true);
    act(() => raiz.current.goBack());
    act(() => raiz.current.goBack());
    expect(mostrada()).toBe('Entrar {}');
    expect(raiz.current.canGoBack()).toBe(false);
    // at the first screen of every stack a back changes nothing
    act(() => raiz.current.goBack());
    expect(mostrada()).toBe('Entrar {}');
    // The ref hands the call to the innermost stack shown, which is the one that knows `Cadastro`.
    act(() => raiz.current.navigate('Cadastro'));
    expect(mostrada()).toBe('Cadastro {}');
  });
});
