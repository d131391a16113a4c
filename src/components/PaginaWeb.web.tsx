import { createElement, forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PaginaWebRef, PropsPaginaWeb } from './PaginaWeb';
import { daPaginaCarregada, enderecoDaPlataforma, mensagemAceita, origemDaPlataforma, permissoesDoQuadro } from './paginaWeb.helpers';

export type { PaginaWebRef, PropsPaginaWeb } from './PaginaWeb';

/**
 * The web build's platform page: an iframe that talks by postMessage, accepting text messages
 * only from the page it loaded and posting only to the platform's origin.
 */
export const PaginaWeb = forwardRef<PaginaWebRef, PropsPaginaWeb>(function PaginaWeb(
  { caminho, aoCarregar, aoFalhar, aoReceberMensagem, style, telaCheia = false, copiar = false },
  ref,
) {
  const quadro = useRef<HTMLIFrameElement | null>(null);
  const origem = origemDaPlataforma();
  const endereco = enderecoDaPlataforma(caminho);
  const receber = useRef(aoReceberMensagem);
  useLayoutEffect(() => {
    receber.current = aoReceberMensagem;
  });

  useImperativeHandle(ref, () => ({
    enviar(texto: string) {
      quadro.current?.contentWindow?.postMessage(texto, origem);
    },
  }));

  useEffect(() => {
    const ouvir = (evento: MessageEvent) => {
      if (!daPaginaCarregada(evento, origem, quadro.current?.contentWindow)) return;
      if (mensagemAceita(evento.data)) receber.current(evento.data);
    };
    window.addEventListener('message', ouvir);
    return () => window.removeEventListener('message', ouvir);
  }, [origem]);

  if (!endereco) return null;
  return (
    <View style={[local.quadro, style]}>
      {createElement('iframe', {
        ref: quadro,
        src: endereco,
        title: 'Página da plataforma',
        // scripts and forms of the page itself; no popups, no navigation of the app's window
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        // what the page itself (its own origin, not the frames inside it) may use of the browser
        allow: permissoesDoQuadro(telaCheia, copiar),
        allowFullScreen: telaCheia || undefined,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => aoCarregar?.(),
        // an iframe seldom reports a failure (an error page loads like any other): the caller
        // also watches for a page that never speaks
        onError: () => aoFalhar?.(),
      })}
    </View>
  );
});

const local = StyleSheet.create({ quadro: { flex: 1 } });

export default PaginaWeb;
