import type { NavigationState, PartialState } from '@react-navigation/native';
import { listaDeRegistros, texto } from '../../services/leitura';

export interface Notificacao {
  data: string;
  titulo: string;
  conteudo: string;
}

/** The notifications of an answer (or of the stored copy), each text shown as received. */
export function lerNotificacoes(valor: unknown): Notificacao[] {
  return listaDeRegistros(valor).map((n) => ({ data: texto(n.data), titulo: texto(n.titulo), conteudo: texto(n.conteudo) }));
}

type Estado = NavigationState | PartialState<NavigationState> | undefined;

/** Whether the home tabs, as the drawer holds them now, have the tab `aba`. */
export function homeTemAba(estadoDaGaveta: Estado, aba: string): boolean {
  const home = estadoDaGaveta?.routes.find((r) => r.name === 'Home');
  const abas = home?.state as Estado;
  const nomes = abas && 'routeNames' in abas && abas.routeNames ? abas.routeNames : (abas?.routes.map((r) => r.name) ?? []);
  return nomes.includes(aba);
}
