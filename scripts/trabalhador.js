// The web app's service worker, written into the build by scripts/appInstalavel.ts, which fills
// in the version, the app's files and the addresses it must never answer for.
//
// It keeps the app's own files (the page and every script, image and font of the build) so the
// app starts without network; a start with network takes the page from the server. A new build is fetched in the background and takes over once it
// is all kept; the page that runs meanwhile goes on with its own build (whose files stay until no
// page runs it), and the next start is the new one. The platform (its endpoint, payment and replays pages, images), the postal-code
// service, map tiles and videos are never answered from here: they go to the network as if
// there were no worker.

const VERSAO = /* VERSAO */ '';
const ARQUIVOS = /* ARQUIVOS */ [];
const NUNCA = /* NUNCA */ [];
const PAGINA = '/index.html';
const PREFIXO = 'app-';
const CACHE = PREFIXO + VERSAO;
const DO_APP = new Set(ARQUIVOS);

self.addEventListener('install', (evento) => {
  // straight from the server, never from the browser's own cache (it may hold an older build);
  // a new build takes over at once, and a page still running the old one keeps finding its files
  evento.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(ARQUIVOS.map((a) => new Request(a, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (evento) => {
  evento.waitUntil(self.clients.claim());
});

/** Drops the files of older builds once no other page may still run one. */
async function esquecerAnteriores() {
  if ((await self.clients.matchAll({ type: 'window' })).length > 1) return;
  const nomes = await caches.keys();
  await Promise.all(nomes.filter((n) => n.startsWith(PREFIXO) && n !== CACHE).map((n) => caches.delete(n)));
}

/**
 * A start of the app (or a reload): the page as the server gives it now, with its security
 * headers; the kept page of this build only when the network cannot be reached. A kept copy is
 * never the answer while the server answers, so whatever the cache holds is not served for good.
 */
async function abrirApp(pedido) {
  try {
    return await fetch(pedido);
  } catch (erro) {
    const pagina = await caches.match(PAGINA, { cacheName: CACHE });
    if (pagina) return pagina;
    throw erro;
  }
}

/** A file of this build, or of the build a page still runs; anything else from the network. */
async function arquivo(pedido) {
  const guardado = await caches.match(pedido);
  return guardado ?? fetch(pedido);
}

self.addEventListener('fetch', (evento) => {
  const pedido = evento.request;
  if (pedido.method !== 'GET') return;
  if (NUNCA.some((prefixo) => pedido.url.startsWith(prefixo))) return;
  const url = new URL(pedido.url);
  if (url.origin !== self.location.origin) return;
  if (pedido.mode === 'navigate') {
    evento.respondWith(abrirApp(pedido));
    evento.waitUntil(esquecerAnteriores());
    return;
  }
  if (DO_APP.has(url.pathname) || url.pathname.startsWith('/_expo/') || url.pathname.startsWith('/assets/')) evento.respondWith(arquivo(pedido));
});
