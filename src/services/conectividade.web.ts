// The browser's connectivity: its online flag and the link type of the Network Information API,
// as the connectivity library reads them in a browser (a link of type "none" is not connected),
// and their change events. The browser knows the state at once, so the first report comes at
// subscription, in the same call, and a screen can start with it (conexaoAtual).

interface Conexao extends EventTarget {
  type?: string;
}

function conexao(): Conexao | undefined {
  return (navigator as Navigator & { connection?: Conexao }).connection;
}

/** Whether the browser is connected now. */
export function conexaoAtual(): boolean {
  return navigator.onLine && conexao()?.type !== 'none';
}

/** Calls `ouvinte` with connected / not connected at subscription and at every change. */
export function assinarConectividade(ouvinte: (conectado: boolean) => void): () => void {
  let ultimo: boolean | null = null;
  const relatar = () => {
    const agora = conexaoAtual();
    if (agora === ultimo) return;
    ultimo = agora;
    ouvinte(agora);
  };
  const alvo = conexao();
  window.addEventListener('online', relatar);
  window.addEventListener('offline', relatar);
  alvo?.addEventListener('change', relatar);
  relatar();
  return () => {
    window.removeEventListener('online', relatar);
    window.removeEventListener('offline', relatar);
    alvo?.removeEventListener('change', relatar);
  };
}
