// The side panel's open-shut right after each login: open at 100 ms, shut at 101 ms. It is the
// app's own gesture, never the customer's, so it gives way to the customer at every step: a
// panel the customer opened (by the menu button, a swipe, anything) is left alone, and a tap on
// the menu while the panel is held open by it keeps the panel open instead of being swallowed.

export const ABRIR_APOS_MS = 100;
export const FECHAR_APOS_MS = 101;

export interface AcoesPreparo {
  abrir(): void;
  fechar(): void;
  /** Whether the panel stands open now (by whoever opened it). */
  aberta(): boolean;
}

type Etapa = 'aguardando' | 'segurando' | 'terminado';

let atual: { etapa: Etapa; encerrar: () => void } | null = null;
const ouvintes = new Set<() => void>();

function avisar(): void {
  for (const ouvir of ouvintes) ouvir();
}

/**
 * Runs the open-shut once; the returned function stops what is left of it (the panel going away
 * before it ran). Only one runs at a time: a new one ends the one before.
 */
export function prepararGaveta(acoes: AcoesPreparo): () => void {
  atual?.encerrar();
  const preparo = { etapa: 'aguardando' as Etapa, encerrar: () => undefined as void };
  const mudar = (etapa: Etapa) => {
    preparo.etapa = etapa;
    avisar();
  };
  const abrir = setTimeout(() => {
    if (preparo.etapa !== 'aguardando') return;
    // the customer was quicker: their panel is theirs
    if (acoes.aberta()) {
      preparo.encerrar();
      return;
    }
    acoes.abrir();
    mudar('segurando');
  }, ABRIR_APOS_MS);
  const fechar = setTimeout(() => {
    if (preparo.etapa !== 'segurando') return;
    preparo.encerrar();
    acoes.fechar();
  }, FECHAR_APOS_MS);
  preparo.encerrar = () => {
    clearTimeout(abrir);
    clearTimeout(fechar);
    if (atual === preparo) atual = null;
    if (preparo.etapa !== 'terminado') mudar('terminado');
  };
  atual = preparo;
  avisar();
  return preparo.encerrar;
}

/**
 * The customer reached for the panel (the menu button): whatever of the open-shut is left is
 * dropped, so a panel opened now stays open.
 */
export function clienteUsouOPainel(): void {
  atual?.encerrar();
}

/** True while the open-shut holds the panel open, between its two steps. */
export function gavetaSeguraPeloPreparo(): boolean {
  return atual?.etapa === 'segurando';
}

/** Follows `gavetaSeguraPeloPreparo` (for useSyncExternalStore). */
export function assinarPreparo(ouvir: () => void): () => void {
  ouvintes.add(ouvir);
  return () => {
    ouvintes.delete(ouvir);
  };
}
