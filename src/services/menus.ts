import { buildSettings } from '../config/build';
import { configs } from '../config/configs';
import { CHAVES } from '../config/chaves';
import { marcado, registro, statusOk } from './leitura';
import { store } from './store';
import type { NomeAba } from './navegacao.tipos';

export interface Menus {
  reservas: boolean;
  replays: boolean;
  bar: boolean;
  estrutura: boolean;
  videos: boolean;
}

export const MENUS_INICIAIS: Menus = { reservas: false, replays: false, bar: false, estrutura: false, videos: false };

// the last menu the server gave, so that a screen opened offline keeps the tabs it had; kept in
// the store too, for a start without network
let conhecidos: Menus | null = null;

/** The last menu read (this run or an earlier one, once `lerMenusGuardados` has run), or the initial one. */
export function menusConhecidos(): Menus {
  return conhecidos ?? MENUS_INICIAIS;
}

export function lembrarMenus(menus: Menus): void {
  conhecidos = menus;
  void store.gravar(CHAVES.menus, JSON.stringify(menus));
}

/** The menu kept by an earlier run, when this run has read none; null when there is none. */
export async function lerMenusGuardados(): Promise<Menus | null> {
  if (conhecidos) return conhecidos;
  const texto = await store.ler(CHAVES.menus);
  if (!texto || conhecidos) return conhecidos;
  try {
    conhecidos = lerMenus(JSON.parse(texto));
  } catch {
    return null;
  }
  return conhecidos;
}

/** Forgets the menu of this run (a new session, or a test). */
export function esquecerMenus(): void {
  conhecidos = null;
}

/** The five flags of a `menus/retornar` answer's `menus` record. */
export function lerMenus(menus: unknown): Menus {
  const m = registro(menus);
  return {
    reservas: marcado(m.reservas),
    replays: marcado(m.replays),
    bar: marcado(m.bar),
    estrutura: marcado(m.estrutura),
    videos: marcado(m.videos),
  };
}

/**
 * The flags of a `menus/retornar` answer, or null when it is no menu: a refusal, a failed
 * request, or an acceptance whose `menus` is missing or no record. A null keeps the earlier
 * flags and leaves the menu to be asked again.
 */
export function menusDaResposta(dados: unknown): Menus | null {
  if (!statusOk(dados)) return null;
  const menus = registro(dados).menus;
  return menus !== null && typeof menus === 'object' && !Array.isArray(menus) ? lerMenus(menus) : null;
}

/** Whether this build's tenant is the one whose last tabs come in the special order. */
export function ordemEspecial(): boolean {
  return buildSettings.tokenOrdemEspecial !== '' && configs.empresa.token === buildSettings.tokenOrdemEspecial;
}

/** The tabs of Home in order, as the menu flags allow. */
export function abasVisiveis(menus: Menus, especial = ordemEspecial()): NomeAba[] {
  const abas: NomeAba[] = ['Novidades'];
  if (menus.reservas) abas.push('Reservas');
  if (menus.replays) abas.push('Replays');
  if (menus.bar) abas.push('Bar');
  if (especial) {
    if (menus.videos) abas.push('Videos');
    abas.push('Contato');
    if (menus.estrutura) abas.push('Estrutura');
  } else {
    if (menus.estrutura) abas.push('Estrutura');
    if (menus.videos) abas.push('Videos');
    abas.push('Contato');
  }
  return abas;
}

/** The text of a tab and of its screen-menu button: "HOME" for the news tab, else its name. */
export function rotuloDaAba(aba: NomeAba): string {
  return idDaAba(aba).toUpperCase();
}

/** The name the tab goes by in test ids and labels: the news tab is the centre's "Home". */
export function idDaAba(aba: NomeAba): string {
  return aba === 'Novidades' ? 'Home' : aba;
}
