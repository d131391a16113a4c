/*
 * Serves the replay page, its JSON list and a small page for each demonstration video. Nothing
 * about replays is stored: replaysDoDia derives them from the date, and the id it builds carries
 * that date, so the video route can rebuild the title from the id alone. listar reads the two
 * dates from the query and listarEntre validates them and collects the days.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { centroDemo } from '../dados/centro-demo';
import { dataBr, faixaHorario, lerDataBr, somarDias } from '../formatos';
import { html, json, type Atendente, type PedidoHttp, type RespostaHttp } from '../http';

// Página de replays, a lista de replays de demonstração e as páginas dos vídeos.

const PREFIXO = '/app/individual_centro/replays/';
const MAXIMO_DIAS = 31;

let pagina: string | undefined;

/** Três jogos gravados por dia, sempre os mesmos para a mesma data. */
function replaysDoDia(pedido: PedidoHttp, dia: string) {
  const quadras = centroDemo.quadras.filter((q) => !q.periodoIntegral);
  const semente = Number(dia.replace(/-/g, ''));
  return [19, 20, 21].map((horaInicio, i) => {
    // The date as a number picks the court, so a day always lists the same ones. With five courts,
    // 2026-03-10 gives 20260310, and the three games take indexes 0, 3 and 1.
    const quadra = quadras[(semente + i * 3) % quadras.length];
    // The id must keep the shape that atender's replay pattern accepts, for example
    // replay-20260310-1, or the video link stops resolving.
    const id = `replay-${dia.replace(/-/g, '')}-${i + 1}`;
    return {
      id,
      titulo: `Replay ${quadra.nome}`,
      data: dataBr(dia),
      horario: faixaHorario(horaInicio * 60, (horaInicio + 1) * 60),
      quadra: quadra.nome,
      url: `${pedido.base}/videos/${id}.html`,
      imagem: `${pedido.base}/imagens/videos/${id}.png`,
    };
  });
}

function listar(pedido: PedidoHttp): RespostaHttp {
  const campos = { dataInicio: pedido.url.searchParams.get('dataInicio') ?? '', dataFim: pedido.url.searchParams.get('dataFim') ?? '' };
  pedido.registrar('replays/listar', campos);
  return pedido.comFalha('replays/listar', () => listarEntre(pedido, campos));
}

function listarEntre(pedido: PedidoHttp, campos: { dataInicio: string; dataFim: string }): RespostaHttp {
  const inicio = lerDataBr(campos.dataInicio);
  const fim = lerDataBr(campos.dataFim);
  if (!inicio || !fim) return json({ status: false, msg: 'Escolha as datas inicial e final.' });
  if (inicio > fim) return json({ status: false, msg: 'A data inicial precisa ser antes da data final.' });
  const hoje = pedido.estado.hoje();
  const replays = [];
  // Starts at the end date or today, whichever is earlier, and walks back, so future days are left
  // out and a long range keeps its 31 most recent days. A range wholly in the future gives an
  // empty list with status true.
  for (let d = fim < hoje ? fim : hoje, n = 0; d >= inicio && n < MAXIMO_DIAS; d = somarDias(d, -1), n++) {
    // Reversed so that the 21:00 game comes before the 19:00 one, matching the newest-first order
    // of the days.
    replays.push(...replaysDoDia(pedido, d).reverse());
  }
  return json({ status: true, replays });
}

function paginaVideo(titulo: string, imagem: string): RespostaHttp {
  return html(`<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${titulo}</title></head><body style="margin:0;background:#111;color:#eee;font-family:sans-serif;text-align:center">
<img src="${imagem}" alt="" style="width:100%;max-width:640px;display:block;margin:0 auto">
<p style="padding:8px">${titulo}</p><p style="font-size:12px;color:#999">Vídeo de demonstração da Arena Tavelo Demo</p></body></html>`);
}

export const paginaReplays: Atendente = {
  atender(pedido) {
    const { pathname } = pedido.url;
    if (pedido.metodo !== 'GET') return undefined;
    if (pathname === `${PREFIXO}replays.html`) {
      pagina ??= readFileSync(join(__dirname, 'replays.html'), 'utf8');
      return html(pagina);
    }
    if (pathname === `${PREFIXO}listar.json`) return listar(pedido);
    const video = /^\/videos\/([\w-]+)\.html$/.exec(pathname);
    if (video) {
      const id = video[1];
      const publicado = centroDemo.videos.find((v) => v.id === id);
      const replay = /^replay-(\d{4})(\d{2})(\d{2})-\d$/.exec(id);
      if (!publicado && !replay) return undefined;
      // A published video's title wins; otherwise replay-20260310-2 becomes 'Replay de
      // 10/03/2026'.
      const titulo = publicado ? publicado.titulo : `Replay de ${replay?.[3]}/${replay?.[2]}/${replay?.[1]}`;
      return paginaVideo(titulo, `${pedido.base}/imagens/videos/${id}.png`);
    }
    return undefined;
  },
};
