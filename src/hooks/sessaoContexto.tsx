import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { SetTelasLogin, SetUsuarioLogado } from '../services/navegacao.tipos';

// The root's switches reach the screens through context, never through route parameters: a
// function in the navigation state would end up in the web build's address and in deep links.
interface Sessao {
  setUsuarioLogado: SetUsuarioLogado;
  setTelasLogin: SetTelasLogin;
}

const nada = () => undefined;
const SessaoContexto = createContext<Sessao>({ setUsuarioLogado: nada, setTelasLogin: nada });

export function SessaoProvider({
  setUsuarioLogado,
  setTelasLogin = nada,
  children,
}: {
  setUsuarioLogado: SetUsuarioLogado;
  setTelasLogin?: SetTelasLogin;
  children: ReactNode;
}) {
  const pai = useContext(SessaoContexto);
  // the sign-in stack adds its own setTelasLogin under the root's setUsuarioLogado
  const proprio = setTelasLogin === nada ? pai.setTelasLogin : setTelasLogin;
  const valor = useMemo(() => ({ setUsuarioLogado, setTelasLogin: proprio }), [setUsuarioLogado, proprio]);
  return <SessaoContexto.Provider value={valor}>{children}</SessaoContexto.Provider>;
}

/** The root's setter of the logged-in flag. */
export function useSetUsuarioLogado(): SetUsuarioLogado {
  return useContext(SessaoContexto).setUsuarioLogado;
}

/** The sign-in stack's setter of its layout selector. */
export function useSetTelasLogin(): SetTelasLogin {
  return useContext(SessaoContexto).setTelasLogin;
}
