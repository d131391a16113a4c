/*
 * Builds the read-only content answers from the fixed demo data in centroDemo, with image and page
 * addresses made from ctx.base and each item's id. News and general notices store their dates as
 * day offsets, which are resolved against estado.hoje() on each request. The news and notification
 * handlers need a known client and refuse with MSG_CLIENTE otherwise, while the spaces and videos
 * are served without one.
 */
import { centroDemo } from '../dados/centro-demo';
import { chaveDoDia, dataBr, instanteDoMinuto, semanaDe, somarDias } from '../formatos';
import { campo, clienteDoCampo, MSG_CLIENTE } from './comum';
import { ok, recusa, type Contexto, type Rota } from './tipos';

// Conteúdo do centro: novidades com o resumo da semana, espaços e fotos, vídeos e notificações.

type Espaco = (typeof centroDemo.espacos.quadras)[number];

function descreverEspaco(ctx: Contexto, e: Espaco) {
  return { id: e.id, titulo: e.titulo, descricao: e.descricao, imagem: `${ctx.base}/imagens/espacos/${e.id}.png` };
}

export const rotasConteudo: Record<string, Rota> = {
  'novidades/listar': {
    executar: (ctx) => {
      const cliente = clienteDoCampo(ctx);
      if (!cliente) return recusa(MSG_CLIENTE);
      const { estado } = ctx;
      const hoje = estado.hoje();
      const [inicio, fim] = semanaDe(hoje);
      // Counts only this client's reservations in situation 'a', with both ends of the week
      // included. The text comparison relies on day keys sorting in date order.
      const quantidade = [...estado.reservas.values()].filter(
        (r) => r.cliente === cliente.idurl && r.situacao === 'a' && r.dia >= inicio && r.dia <= fim,
      ).length;
      return ok({
        noticias: centroDemo.noticias.map((n) => ({
          id: n.id,
          data: dataBr(somarDias(hoje, n.dia)),
          titulo: n.titulo,
          conteudo: n.conteudo,
          imagem: `${ctx.base}/imagens/noticias/${n.id}.png`,
        })),
        reservasSemana: { dataInicio: dataBr(inicio), dataFim: dataBr(fim), quantidade },
      });
    },
  },

  'espacos/listar': {
    executar: (ctx) =>
      ok({
        quadras: centroDemo.espacos.quadras.map((e) => descreverEspaco(ctx, e)),
        espacos: centroDemo.espacos.outros.map((e) => descreverEspaco(ctx, e)),
      }),
  },

  'espacos/visualizar': {
    executar: (ctx) => {
      const id = campo(ctx, 'espaco');
      const espaco = [...centroDemo.espacos.quadras, ...centroDemo.espacos.outros].find((e) => e.id === id);
      if (!espaco) return recusa('Não encontramos este espaço.');
      // In the demo data fotos is a count, not a list: 3 yields the suffixes -1, -2 and -3.
      return ok({
        espaco: { id: espaco.id, titulo: espaco.titulo, descricao: espaco.descricao },
        fotos: Array.from({ length: espaco.fotos }, (_, i) => `${ctx.base}/imagens/fotos/${espaco.id}-${i + 1}.png`),
      });
    },
  },

  'videos/listar': {
    executar: (ctx) =>
      ok({
        videos: centroDemo.videos.map((v) => ({
          titulo: v.titulo,
          url: `${ctx.base}/videos/${v.id}.html`,
          imagem: `${ctx.base}/imagens/videos/${v.id}.png`,
        })),
      }),
  },

  'notificacoes/listar': {
    executar: (ctx) => {
      const cliente = clienteDoCampo(ctx);
      if (!cliente) return recusa(MSG_CLIENTE);
      const hoje = ctx.estado.hoje();
      // General notices have no instant of their own, so they get 09:00 (minute 540) of their day
      // and can be sorted together with the client's.
      const gerais = centroDemo.notificacoesGerais.map((n) => ({ ...n, instante: instanteDoMinuto(somarDias(hoje, n.dia), 9 * 60) }));
      // Spreading into a new array keeps the sort from reordering the client's stored
      // notifications.
      const todas = [...cliente.notificacoes, ...gerais].sort((a, b) => b.instante - a.instante);
      return ok({
        notificacoes: todas.map((n) => ({ data: dataBr(chaveDoDia(n.instante)), titulo: n.titulo, conteudo: n.conteudo })),
      });
    },
  },
};
