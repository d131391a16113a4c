// The slots a visitor chose before being sent to log in: written on "Ir para Login", read once by
// the booking screen after the login, which selects them again on the same court and day.
import { CHAVES } from '../../config/chaves';
import { funcoes } from '../../services/funcoes';
import { registro, texto } from '../../services/leitura';
import { store } from '../../services/store';
import type { EstadoReservas, TipoReserva } from './estado';

export interface EscolhaGuardada {
  local: string;
  /** DD/MM/YYYY */
  data: string;
  tipo: TipoReserva;
  meses: string;
  esporte: string;
  quadra: string;
  inicio: number;
  fim: number;
}

type Fonte = Pick<EstadoReservas, 'local' | 'data' | 'tipo' | 'meses' | 'esporte' | 'quadra' | 'selecao'>;

export function escolhaDe(e: Fonte): EscolhaGuardada {
  return {
    local: e.local,
    data: e.data,
    tipo: e.tipo,
    meses: e.meses,
    esporte: e.esporte,
    quadra: e.quadra,
    inicio: e.selecao.inicio,
    fim: e.selecao.fim,
  };
}

function diaOrdenavel(data: string): string {
  const [d, m, a] = data.split('/');
  return `${a ?? ''}${(m ?? '').padStart(2, '0')}${(d ?? '').padStart(2, '0')}`;
}

/** The stored choice when it is whole and its day has not gone by; null otherwise. */
export function lerEscolha(guardado: string | null, hoje: string): EscolhaGuardada | null {
  const r = registro(funcoes.jsonDecode(guardado));
  const data = texto(r.data);
  const inicio = Number(r.inicio);
  const fim = Number(r.fim);
  const tipo = r.tipo === 'Mensalista' ? 'Mensalista' : r.tipo === 'Avulso' ? 'Avulso' : null;
  const escolha = { local: texto(r.local), data, meses: texto(r.meses), esporte: texto(r.esporte), quadra: texto(r.quadra) };
  if (!tipo || !/^\d{2}\/\d{2}\/\d{4}$/.test(data) || escolha.esporte === '' || escolha.quadra === '') return null;
  if (!Number.isInteger(inicio) || !Number.isInteger(fim) || inicio < 0 || fim < inicio) return null;
  if (diaOrdenavel(data) < diaOrdenavel(hoje)) return null;
  return { ...escolha, tipo, inicio, fim };
}

export const escolhaGuardada = {
  gravar: (e: Fonte) => store.gravar(CHAVES.escolhaVisitante, JSON.stringify(escolhaDe(e))),
  /** Reads the choice and forgets it: it is offered once. */
  async tomar(hoje: string): Promise<EscolhaGuardada | null> {
    const guardado = await store.ler(CHAVES.escolhaVisitante);
    if (guardado) await store.gravar(CHAVES.escolhaVisitante, '');
    return lerEscolha(guardado, hoje);
  },
};
