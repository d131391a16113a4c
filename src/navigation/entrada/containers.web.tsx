import { type ComponentType, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { sobDemanda } from '../../components/sobDemanda';
import type { NavegacaoDaRaiz } from '../../services/plataforma';
import type { PropsContainer } from './containers';
import { pilhasMostradas, type RaizDasPilhas, RaizDasPilhasContexto } from './pilha.web';

// The web build's root containers. The sign-in world's stacks (pilha.web.tsx) need no library:
// its container holds them and answers the root's navigation for the browser's back. The
// logged-in world's is React Navigation's own, which comes with that world's code.

/** The tab is named after the screen shown, as React Navigation's container names it. */
function nomearAba(nome: string): void {
  if (typeof document !== 'undefined') document.title = nome;
}

export function ContainerLogin({ children, onStateChange, ref }: PropsContainer) {
  const aoMudar = useRef(onStateChange);
  useEffect(() => {
    aoMudar.current = onStateChange;
  });
  const raiz = useMemo<RaizDasPilhas>(() => {
    const r: RaizDasPilhas = {
      filhas: new Set(),
      mudou: () => {
        const topo = pilhasMostradas(r).at(-1)?.rotas().at(-1);
        if (topo) nomearAba(topo.name);
        aoMudar.current?.(undefined);
      },
    };
    return r;
  }, []);
  useImperativeHandle(
    ref,
    (): NavegacaoDaRaiz => ({
      isReady: () => raiz.filhas.size > 0,
      canGoBack: () => pilhasMostradas(raiz).at(-1)?.navegacao.canGoBack() ?? false,
      goBack: () => pilhasMostradas(raiz).at(-1)?.navegacao.goBack(),
      navigate: (nome: string, params?: object) => pilhasMostradas(raiz).at(-1)?.navegacao.navigate(nome, params),
    }),
    [raiz],
  );
  return <RaizDasPilhasContexto.Provider value={raiz}>{children}</RaizDasPilhasContexto.Provider>;
}

/** React Navigation's container, fetched with the logged-in world (the drawer inside it comes with it). */
export const ContainerLogado = sobDemanda<PropsContainer>(() =>
  import('../tarefasSobDemanda/mundoLogado.web').then((m) => ({ default: m.NavigationContainer as ComponentType<PropsContainer> })),
);
