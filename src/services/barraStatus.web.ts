/** The browser's counterpart of the status bar is the theme colour of the page. */
export function pintarBarraStatus(cor: string): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'theme-color');
    document.head.appendChild(meta);
  }
  meta.setAttribute('content', cor);
}

/** The browser draws no strip behind a status bar: the page's theme colour is the bar. */
export function useCorBarraStatus(): string {
  return '';
}
