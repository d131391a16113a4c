import type { createNativeStackNavigator as criarPilhaNativa } from '@react-navigation/native-stack';
import {
  Children,
  type ComponentType,
  createContext,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

// The web build's stack for the sign-in world, in place of the native stack (metro.config.js):
// the root's and the sign-in screens' stacks show no header and no transition, and their screens
// ask the stack for little (navigate, popTo, reset, canGoBack, their params), so the first page
// draws them without React Navigation, which comes with the logged-in world. It does what React
// Navigation's stack does for those calls: `navigate` to the screen on top updates it, to another
// screen pushes it; `popTo` goes back to the last screen of that name (pushing it when there is
// none), its params merged when asked; `reset` puts the given screens in place. Every screen of
// the stack stays drawn, each the whole area, only the top one shown, the others kept with their
// state, as the native stack draws in a browser. The root's container (containers.web.tsx) gives
// the browser's back the deepest stack shown.

export interface Rota {
  key: string;
  name: string;
  params?: object;
}

type Params = Record<string, unknown> | undefined;

/** What a screen of this stack gets as `navigation`. */
export interface NavegacaoDaPilha {
  navigate: (nome: string, params?: object) => void;
  popTo: (nome: string, params?: object, opcoes?: { merge?: boolean }) => void;
  reset: (estado: { index: number; routes: { name: string; params?: object }[] }) => void;
  goBack: () => void;
  canGoBack: () => boolean;
}

/** A stack as its container sees it: where it is drawn, its screens, its stacks inside. */
export interface NoDePilha {
  /** The route of the parent stack this stack is drawn in; undefined at the root. */
  rotaDoPai?: string;
  pai?: NoDePilha;
  rotas: () => Rota[];
  filhas: Set<NoDePilha>;
  tem: (nome: string) => boolean;
  navegacao: NavegacaoDaPilha;
}

/** The container's side: the root stacks hang here, and every change is told. */
export interface RaizDasPilhas {
  filhas: Set<NoDePilha>;
  mudou: () => void;
}

export const RaizDasPilhasContexto = createContext<RaizDasPilhas | null>(null);
const PaiContexto = createContext<{ no: NoDePilha; rota: string } | null>(null);

/** The stacks shown, from the outermost down: each one is drawn in its parent's top route. */
export function pilhasMostradas(raiz: RaizDasPilhas): NoDePilha[] {
  const cadeia: NoDePilha[] = [];
  let atual: NoDePilha | undefined = [...raiz.filhas][0];
  while (atual) {
    cadeia.push(atual);
    const topo: string | undefined = atual.rotas().at(-1)?.key;
    atual = [...atual.filhas].find((f) => f.rotaDoPai === topo);
  }
  return cadeia;
}

let contador = 0;
const novaChave = (nome: string) => `${nome}-${++contador}`;

interface PropsTela {
  name: string;
  component: ComponentType<{ navigation: NavegacaoDaPilha; route: Rota }>;
}

function Screen(_props: PropsTela): null {
  return null;
}

interface PropsPilha {
  initialRouteName?: string;
  children?: ReactNode;
  screenLayout?: (props: { children: ReactElement }) => ReactElement;
}

function telasDe(filhos: ReactNode): PropsTela[] {
  return Children.toArray(filhos).flatMap((f) => (isValidElement<PropsTela>(f) && f.type === Screen ? [f.props] : []));
}

function Pilha({ initialRouteName, children, screenLayout }: PropsPilha) {
  const telas = telasDe(children);
  const nomes = telas.map((t) => t.name);
  const raiz = useContext(RaizDasPilhasContexto);
  const pai = useContext(PaiContexto);
  const [rotas, setRotas] = useState<Rota[]>(() => {
    const nome = initialRouteName ?? nomes[0];
    return [{ key: novaChave(nome), name: nome }];
  });
  // the stack as the calls see it: changed only through `mudar`, at once
  const atuais = useRef(rotas);
  const nomesAtuais = useRef(nomes);
  useEffect(() => {
    nomesAtuais.current = nomes;
  });

  const mudar = (novas: (rs: Rota[]) => Rota[]) => {
    // kept at once too: a second call in the same event sees the first one's stack
    atuais.current = novas(atuais.current);
    setRotas(atuais.current);
  };

  const no = useMemo(() => {
    // a screen of another stack is that stack's to open: the call goes up, as in React Navigation
    const acima = (nome: string, params?: object) => pai?.no.navegacao.navigate(nome, params);
    const navegacao: NavegacaoDaPilha = {
      navigate: (nome, params) => {
        if (!no.tem(nome)) return acima(nome, params);
        mudar((rs) => {
          const topo = rs[rs.length - 1];
          if (topo.name === nome) return [...rs.slice(0, -1), { ...topo, params }];
          return [...rs, { key: novaChave(nome), name: nome, params }];
        });
      },
      popTo: (nome, params, opcoes) => {
        if (!no.tem(nome)) return acima(nome, params);
        mudar((rs) => {
          const i = rs.findLastIndex((r) => r.name === nome);
          if (i < 0) return [...rs, { key: novaChave(nome), name: nome, params }];
          const antes = rs[i].params as Params;
          const novos = opcoes?.merge ? (params === undefined ? antes : { ...antes, ...params }) : params;
          return [...rs.slice(0, i), { ...rs[i], params: novos }];
        });
      },
      reset: ({ index, routes }) => {
        const novas = routes.slice(0, index + 1).filter((r) => no.tem(r.name));
        if (novas.length > 0) mudar(() => novas.map((r) => ({ key: novaChave(r.name), name: r.name, params: r.params })));
      },
      // the top screen goes; a stack down to its first screen hands the back to the one it is in
      goBack: () => {
        if (atuais.current.length > 1) mudar((rs) => rs.slice(0, -1));
        else no.pai?.navegacao.goBack();
      },
      canGoBack: () => {
        for (let p: NoDePilha | undefined = no; p; p = p.pai) if (p.rotas().length > 1) return true;
        return false;
      },
    };
    const no: NoDePilha = {
      rotaDoPai: pai?.rota,
      pai: pai?.no,
      rotas: () => atuais.current,
      filhas: new Set(),
      tem: (nome) => nomesAtuais.current.includes(nome),
      navegacao,
    };
    return no;
    // one stack, one node: its state is read through the refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const navegacao = no.navegacao;

  // the stack hangs from its parent (or from the container) while it is drawn
  useEffect(() => {
    const dono = pai?.no ?? raiz;
    if (!dono) return;
    dono.filhas.add(no);
    return () => {
      dono.filhas.delete(no);
    };
  }, [no, pai, raiz]);

  // the container hears of every change of the screens shown
  useEffect(() => {
    raiz?.mudou();
  }, [rotas, raiz]);

  const desenhar = (rota: Rota) => {
    const tela = telas.find((t) => t.name === rota.name);
    if (!tela) return null;
    const Componente = tela.component;
    const conteudo = <Componente navigation={navegacao} route={rota} />;
    return screenLayout ? screenLayout({ children: conteudo }) : conteudo;
  };

  return (
    <View style={estilos.pilha}>
      {rotas.map((rota, i) => {
        const topo = i === rotas.length - 1;
        return (
          <View key={rota.key} aria-hidden={!topo} style={[estilos.tela, !topo && estilos.escondida]}>
            <PaiContexto.Provider value={{ no, rota: rota.key }}>
              <View style={estilos.conteudo}>{desenhar(rota)}</View>
            </PaiContexto.Provider>
          </View>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  pilha: { flex: 1 },
  // React Navigation's default theme's background, which the screens were drawn on
  tela: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flex: 1, backgroundColor: 'rgb(242, 242, 242)' },
  escondida: { display: 'none' },
  conteudo: { flex: 1 },
});

/** The native stack's factory, for the app's own stacks on the web (metro.config.js sends them here). */
export const createNativeStackNavigator = (() => ({ Navigator: Pilha, Screen })) as unknown as typeof criarPilhaNativa;
