// In the browser the screen reader hears a text through a live region: one polite region for
// the whole app, kept off screen, whose text is replaced at each announcement.
let regiao: HTMLElement | null = null;

function regiaoDoApp(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (regiao && regiao.isConnected) return regiao;
  regiao = document.createElement('div');
  regiao.setAttribute('role', 'status');
  regiao.setAttribute('aria-live', 'polite');
  regiao.setAttribute('data-testid', 'anuncio');
  Object.assign(regiao.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(regiao);
  return regiao;
}

/** Has the browser's screen reader say a text now, wherever focus is. */
export function anunciar(texto: string): void {
  const r = regiaoDoApp();
  if (!r || !texto) return;
  // the same text twice in a row is still a change the reader hears
  r.textContent = r.textContent === texto ? `${texto}\u00a0` : texto;
}

/** A notice drawn in the browser is its own live region and is read when it appears. */
export const NOTICIA_PRECISA_ANUNCIO = false;
