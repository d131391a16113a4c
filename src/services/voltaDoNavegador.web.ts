import { volta } from './plataforma.web';

/** What the browser's back needs of the app: its navigation and its back handlers. */
export interface AppParaVolta {
  podeVoltar: () => boolean;
  voltar: () => void;
  haTratadores: () => boolean;
  tratar: () => boolean;
  assinar: (ouvinte: () => void) => () => void;
}

const DO_APP: AppParaVolta = {
  podeVoltar: () => !!volta.nav?.isReady() && volta.nav.canGoBack(),
  voltar: () => volta.nav?.goBack(),
  haTratadores: () => volta.tratadores.length > 0,
  // the newest handler first, until one takes the press
  tratar: () => volta.tratadores.reduceRight((tratou, t) => tratou || t(), false),
  assinar: (ouvinte) => {
    volta.mudou = ouvinte;
    return () => {
      volta.mudou = () => {};
    };
  },
};

/**
 * The browser's back button goes back inside the app: while the app has somewhere to go back to
 * (an open window, a screen over the first one, the side panel) the page keeps one entry of its
 * own on top of the history, and the back button, taking it off, goes back in the app instead of
 * leaving the page. On the first screen with nothing open the entry is gone: back leaves the app.
 * Returns the remover.
 */
export function ligarVoltaDoNavegador(janela: Window = window, app: AppParaVolta = DO_APP): () => void {
  let nossaNoTopo = false;
  // the entry taken off by the app itself, not by the customer
  let ignorar = 0;
  const precisa = () => app.haTratadores() || app.podeVoltar();
  const sincronizar = () => {
    // while the app's own back is on its way, nothing is pushed: the browser fixes the entry a back
    // goes to when it is asked, so an entry pushed meanwhile would be stepped over and the next
    // back would leave the page. The back's arrival syncs again.
    if (ignorar > 0) return;
    const p = precisa();
    if (p && !nossaNoTopo) {
      janela.history.pushState({ ...(janela.history.state as object | null), tavelo: true }, '');
      nossaNoTopo = true;
    } else if (!p && nossaNoTopo) {
      nossaNoTopo = false;
      // only the app's own entry is taken off, never the page's
      if ((janela.history.state as { tavelo?: boolean } | null)?.tavelo !== true) return;
      ignorar++;
      janela.history.back();
    }
  };
  const aoVoltarNaHistoria = () => {
    if (ignorar > 0) {
      ignorar--;
      sincronizar();
      return;
    }
    nossaNoTopo = false;
    if (!app.tratar() && app.podeVoltar()) app.voltar();
    // a handler changes nothing the app is told of: see at once whether an entry is still due
    sincronizar();
  };
  janela.addEventListener('popstate', aoVoltarNaHistoria);
  const desassinar = app.assinar(sincronizar);
  sincronizar();
  return () => {
    janela.removeEventListener('popstate', aoVoltarNaHistoria);
    desassinar();
  };
}
