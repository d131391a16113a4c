import { json, type RespostaHttp } from './http';
import { TIPOS_DEFORMADOS, TIPOS_SUBSTITUTOS, type TipoDeformado, type TipoFalha, type TipoSubstituto } from './tiposFalha';

// Respostas ruins programadas pelo caminho de controle, para os testes de confiabilidade: o que
// cada tipo (tiposFalha.ts) faz com a resposta de uma rota.

export {
  TIPOS_DEFORMADOS,
  TIPOS_FALHA,
  TIPOS_SUBSTITUTOS,
  type Falha,
  type TipoDeformado,
  type TipoFalha,
  type TipoSubstituto,
} from './tiposFalha';

/** Quanto uma resposta fica segurada quando o pedido não diz (além dos 12 s do aplicativo). */
export const ATRASO_PADRAO_MS = 15_000;
export const ATRASO_MAXIMO_MS = 120_000;

const MSG_PADRAO = 'Não foi possível concluir agora. Tente novamente em alguns instantes.';

function paginaDeErro(codigo: number, titulo: string): RespostaHttp {
  return {
    codigo,
    tipo: 'text/html; charset=utf-8',
    corpo: `<!doctype html><html><head><title>${codigo} ${titulo}</title></head><body><h1>${codigo} ${titulo}</h1><hr><p>nginx</p></body></html>`,
  };
}

export function ehSubstituto(tipo: TipoFalha): tipo is TipoSubstituto {
  return (TIPOS_SUBSTITUTOS as readonly string[]).includes(tipo);
}

export function ehDeformado(tipo: TipoFalha): tipo is TipoDeformado {
  return (TIPOS_DEFORMADOS as readonly string[]).includes(tipo);
}

/** A resposta que toma o lugar da rota; a consulta de CEP tem as suas chaves (`status` numérico). */
export function respostaSubstituta(tipo: TipoSubstituto, msg: string | undefined, chaves: 'app' | 'cep'): RespostaHttp {
  switch (tipo) {
    case 'transporte':
      return { codigo: 0, corpo: '', derrubar: true };
    case 'erro-http':
      return { codigo: 500, tipo: 'text/plain; charset=utf-8', corpo: 'Internal Server Error' };
    case 'html-500':
      return paginaDeErro(500, 'Internal Server Error');
    case 'http-502':
      return paginaDeErro(502, 'Bad Gateway');
    case 'http-503':
      return paginaDeErro(503, 'Service Temporarily Unavailable');
    case 'nao-json':
      return { codigo: 200, tipo: 'text/html; charset=utf-8', corpo: '<html><body><h1>Erro interno do servidor</h1></body></html>' };
    case 'status-falso':
      return json(chaves === 'cep' ? { status: 500, message: msg ?? 'Serviço de CEP indisponível' } : { status: false, msg: msg ?? MSG_PADRAO });
    case 'status-falso-sem-msg':
      return json({ status: chaves === 'cep' ? 500 : false });
    case 'sem-chaves':
      return json({ status: chaves === 'cep' ? 200 : true });
  }
}

type Json = null | boolean | number | string | Json[] | { [chave: string]: Json };

function ehRegistro(valor: Json): valor is { [chave: string]: Json } {
  return valor !== null && typeof valor === 'object' && !Array.isArray(valor);
}

function mapear(valor: Json, folha: (v: Json) => Json, lista: (itens: Json[]) => Json, registro: (r: { [c: string]: Json }) => Json): Json {
  if (Array.isArray(valor)) return lista(valor.map((v) => mapear(v, folha, lista, registro)));
  if (ehRegistro(valor)) {
    const novo: { [c: string]: Json } = {};
    for (const [c, v] of Object.entries(valor)) novo[c] = mapear(v, folha, lista, registro);
    return registro(novo);
  }
  return folha(valor);
}

const mesmo = <T>(v: T) => v;

function trocarTipo(valor: Json): Json {
  if (typeof valor === 'number') return String(valor);
  if (typeof valor === 'string') {
    const n = Number(valor.replace(',', '.'));
    return valor.trim() !== '' && Number.isFinite(n) ? n : valor.length;
  }
  return valor;
}

/** Deforma um valor de primeiro nível da resposta. */
function deformarValor(tipo: TipoDeformado, valor: Json): Json {
  switch (tipo) {
    case 'nulos':
      return null;
    case 'nulos-dentro':
      // por dentro de listas e registros: folhas nulas e um item nulo à frente de cada lista
      return Array.isArray(valor) || ehRegistro(valor) ? mapear(valor, () => null, (itens) => [null, ...itens], mesmo) : valor;
    case 'tipos-trocados':
      return mapear(valor, trocarTipo, mesmo, mesmo);
    case 'objetos-por-listas':
      return mapear(valor, mesmo, (itens) => Object.fromEntries(itens.map((v, i) => [String(i), v])), mesmo);
    case 'listas-por-objetos':
      return mapear(valor, mesmo, mesmo, (r) => Object.values(r));
  }
}

const INTOCADAS = new Set(['status', 'versao']);

/** A resposta JSON da rota, deformada; `status` e `versao` continuam como vieram. */
export function deformar(tipo: TipoDeformado, resposta: Record<string, unknown>): Record<string, unknown> {
  const nova: Record<string, unknown> = {};
  for (const [chave, valor] of Object.entries(resposta)) {
    nova[chave] = INTOCADAS.has(chave) ? valor : deformarValor(tipo, valor as Json);
  }
  return nova;
}
