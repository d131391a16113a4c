// Reading the booking catalogue, materials and slots from the server's answers, and the fixed
// choices of the filter panel. Pure: the screen decides what to do with what is read here.
import type { Escolha } from '../../components/SeletorLista';
import { listaDeRegistros, marcado, numero, registro, type Registro, statusOk, texto } from '../../services/leitura';
import { lerConfiguracoesPgto } from '../../services/respostas';
import type { Horario } from './selecao';

export interface Quadra {
  id: string;
  nome: string;
  piso: string;
  cobertura: string;
  infPeriodoIntegral: 's' | 'n';
  /** The site that owns the court. */
  empresa: { id: string; nome: string };
  value: string;
  label: string;
  [outro: string]: unknown;
}

export interface Esporte {
  id: string;
  nome: string;
  quadras: Quadra[];
  value: string;
  label: string;
  [outro: string]: unknown;
}

export interface LinhaMaterial {
  nome: string;
  idurl: string;
  valorUnitario: number;
  valorTotal: number;
  quantidade: number;
}

export type { Escolha };

export type Catalogo =
  | {
      ok: true;
      reservaOnline: boolean;
      infQuadrasCompartilhadas: boolean;
      infAvulso: unknown;
      infMensal: unknown;
      periodoMinimoJogo: unknown;
      qtdeMesesMinimoMensalista: unknown;
      /** Tokens already unscrambled; every other field as received. */
      configuracoesPgto: Registro;
      tipoHorarioAgenda: string;
      esportes: Esporte[];
    }
  | {
      ok: false;
      reservaOnline: boolean;
      /** No answer the app can read (transport failure, time-out, HTTP error, not JSON), not a refusal. */
      falhou: boolean;
    };

/** A sport or court id that selects nothing. */
export function semSelecao(id: string): boolean {
  return id === '' || id === '0';
}

function lerQuadra(q: Registro): Quadra {
  const id = texto(q.id);
  const nome = texto(q.nome);
  const empresa = registro(q.empresa);
  return {
    ...q,
    id,
    nome,
    piso: texto(q.piso),
    cobertura: texto(q.cobertura),
    infPeriodoIntegral: q.infPeriodoIntegral === 's' ? 's' : 'n',
    empresa: { id: texto(empresa.id), nome: texto(empresa.nome) },
    value: id,
    label: nome,
  };
}

function lerEsporte(e: Registro): Esporte {
  const id = texto(e.id);
  const nome = texto(e.nome);
  return { ...e, id, nome, quadras: listaDeRegistros(e.quadras).map(lerQuadra), value: id, label: nome };
}


/** `semResposta`: the request got no answer (the request client's mark), not a refusal. */
export function lerCatalogo(dados: unknown, semResposta = false): Catalogo {
  const r = registro(dados);
  if (!statusOk(dados)) return { ok: false, reservaOnline: marcado(r.reservaOnline), falhou: semResposta };
  const pgto = registro(r.configuracoesPgto);
  return {
    ok: true,
    reservaOnline: marcado(r.reservaOnline),
    infQuadrasCompartilhadas: marcado(r.infQuadrasCompartilhadas),
    infAvulso: pgto.infAvulso,
    infMensal: pgto.infMensal,
    periodoMinimoJogo: pgto.periodoMinimoJogo,
    qtdeMesesMinimoMensalista: pgto.qtdeMesesMinimoMensalista,
    configuracoesPgto: lerConfiguracoesPgto(pgto),
    tipoHorarioAgenda: texto(registro(r.opcoesCentro).tipoHorarioAgenda),
    esportes: listaDeRegistros(r.esportes).map(lerEsporte),
  };
}

/** What the lists show after a catalogue that failed. */
export const QUADRAS_INDISPONIVEIS: Quadra[] = [
  {
    id: '',
    nome: 'Sem Quadras Disponíveis',
    piso: '',
    cobertura: '',
    infPeriodoIntegral: 'n',
    empresa: { id: '', nome: '' },
    value: '',
    label: 'Sem Quadras Disponíveis',
  },
];
export const ESPORTES_INDISPONIVEIS: Esporte[] = [
  { id: '0', nome: 'Sem Esportes Disponíveis', quadras: [], value: '0', label: 'Sem Esportes Disponíveis' },
];

export function lerMateriais(dados: unknown): { materiais: Registro[]; linhas: LinhaMaterial[] } {
  if (!statusOk(dados)) return { materiais: [], linhas: [] };
  const materiais = listaDeRegistros(registro(dados).materiais);
  return {
    materiais,
    linhas: materiais.map((m) => ({
      nome: texto(m.nome),
      idurl: texto(m.idurl),
      valorUnitario: numero(m.valor),
      valorTotal: 0,
      quantidade: 0,
    })),
  };
}

export function lerHorarios(dados: unknown): Horario[] {
  if (!statusOk(dados)) return [];
  return listaDeRegistros(registro(dados).horarios).map((h) => ({
    ...h,
    id: typeof h.id === 'number' ? h.id : texto(h.id),
    nome: texto(h.nome),
    status: texto(h.status),
  }));
}

export { lerVersao } from '../../services/respostas';

export { escolhasDeLocal } from '../../components/SeletorLista';

export interface EntradaMeses extends Escolha {
  /** What the closed list shows. */
  fechado: string;
}

export const MESES: readonly EntradaMeses[] = [
  { value: '0', label: 'Mensal', fechado: 'Mensal' },
  ...Array.from({ length: 12 }, (_, i) => ({
    value: String(i + 1),
    label: i === 0 ? 'Mensal - 1 mês' : `Mensal - ${i + 1} meses`,
    fechado: `Mensal ${i + 1}`,
  })),
];

/** The closed months list's text for a month count; a count outside the list shows as "Mensal n". */
export function textoMesesFechado(meses: string): string {
  return MESES.find((m) => m.value === meses)?.fechado ?? `Mensal ${meses}`;
}

export type ControlesDeTipo = 'ambos' | 'avulsa' | 'mensal' | 'nenhum';

export function controlesDeTipo(infAvulso: unknown, infMensal: unknown): ControlesDeTipo {
  const avulso = marcado(infAvulso);
  const mensal = marcado(infMensal);
  if (avulso && mensal) return 'ambos';
  if (avulso) return 'avulsa';
  if (mensal) return 'mensal';
  return 'nenhum';
}

export function linhaDoTipo(tipo: string): string {
  return 'Seleção de reserva ' + (tipo === 'Mensalista' ? 'mensalista' : 'avulsa');
}

/** A day as the booking screen writes it: DD/MM/YYYY. */
export function textoData(dia: number, mes: number, ano: number): string {
  return `${String(dia).padStart(2, '0')}/${String(mes).padStart(2, '0')}/${ano}`;
}

export function hoje(agora = new Date()): string {
  return textoData(agora.getDate(), agora.getMonth() + 1, agora.getFullYear());
}
