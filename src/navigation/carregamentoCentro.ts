import { CHAVES, type Chave } from '../config/chaves';
import { configs, lerSeletor, type Local, type Telas } from '../config/configs';
import { api, type Resposta } from '../services/api';
import { funcoes } from '../services/funcoes';
import { listaDeRegistros, numero, type Registro, registro, statusOk, texto } from '../services/leitura';
import { store } from '../services/store';
import { COR_FALLBACK, corValida } from '../theme/cores';

const CHAVES_TELAS = [CHAVES.telaLogin, CHAVES.telaNotificacoes, CHAVES.telaHome, CHAVES.telaEstrutura, CHAVES.telaContato] as const;

export interface CentroCarregado {
  /** The tenant colour to paint the status bar with. */
  cor: string;
  /** The `login` selector as an integer, when the answer (or the cache) had one. */
  telaLogin?: number;
}

// The tenant's own fields, by their name in the server's answer and in the cached record.
const CAMPOS_TEXTO = [
  ['nome', 'fantasia'],
  ['site', 'site'],
  ['emailContato', 'email_contato'],
  ['celularContato', 'celular_contato'],
  ['diasLimiteReserva', 'diasLimiteReserva'],
  ['limitarDiasReserva', 'limitarDiasReserva'],
] as const;

type Origem = 'resposta' | 'cache';

/** Copies colour, contact data, window, coordinates and address into `configs.empresa`. */
function copiarDados(dados: Registro, origem: Origem): void {
  const empresa = configs.empresa;
  const endereco = registro(dados.endereco);
  for (const [campo, naResposta] of CAMPOS_TEXTO) empresa[campo] = texto(dados[origem === 'cache' ? campo : naResposta]);
  empresa.latitude = numero(dados.latitude);
  empresa.longitude = numero(dados.longitude);
  empresa.endereco = {
    rua: texto(endereco[origem === 'cache' ? 'rua' : 'endereco']),
    numero: texto(endereco.numero),
    complemento: texto(endereco.complemento),
    bairro: texto(endereco.bairro),
    cidade: texto(endereco.cidade),
    estado: texto(endereco.estado),
  };
}

/** The five layout selectors, in the order of the selector keys, read as integers. */
function telasDe(valores: unknown[]): Telas {
  const [login, notificacoes, home, estrutura, contato] = valores.map(lerSeletor);
  return { login, notificacoes, home, estrutura, contato };
}

function lerLocais(valor: unknown): Local[] {
  return listaDeRegistros(valor).map((l) => ({ ...l, idurl: texto(l.idurl), nome: texto(l.nome) }));
}

/** Copies a successful `centros/visualizar` answer into `configs` and caches it (not awaited). */
export function aplicarCentro(dados: unknown): CentroCarregado {
  const resposta = registro(dados);
  const e = registro(resposta.empresa);
  const empresa = configs.empresa;
  empresa.dataAtualizacao = texto(registro(resposta.sistema).dataAtualizacao);
  copiarDados(e, 'resposta');
  // a colour that is not "#RGB" or "#RRGGBB" gives the platform's and is never stored
  const cor = corValida(e.cor);
  empresa.corPrincipal = cor ?? COR_FALLBACK;
  empresa.locais = lerLocais(e.locais);
  empresa.localAtual = empresa.locais[0] ?? { idurl: '', nome: '' };

  let telaLogin: number | undefined;
  if (e.telas !== undefined && e.telas !== null) {
    const telas = registro(e.telas);
    const valores = [telas.login, telas.notificacoes, telas.home, telas.estrutura, telas.contato];
    empresa.telas = telasDe(valores);
    telaLogin = empresa.telas.login;
    void store.gravarVarios(CHAVES_TELAS.map((c, i) => [c, texto(valores[i])] as [Chave, string]));
  }

  void store.gravarVarios([
    ...(cor ? [[CHAVES.empresaCor, cor] as [Chave, string]] : []),
    [CHAVES.empresaNome, texto(e.fantasia)],
    [CHAVES.empresaSite, texto(e.site)],
    [CHAVES.empresaEmailContato, texto(e.email_contato)],
    [CHAVES.empresaCelularContato, texto(e.celular_contato)],
    [CHAVES.empresa, funcoes.jsonEncode(empresa)],
  ]);
  return { cor: empresa.corPrincipal, telaLogin };
}

/**
 * Loads the tenant online, from `pedido` when the request was sent ahead (the web build sends it
 * as the app starts). A refusal or failure leaves the fallback colour and caches nothing.
 */
export async function carregarCentroOnline(pedido?: Promise<Resposta> | null): Promise<CentroCarregado> {
  const resposta = await (pedido ?? api.requisicao('POST', 'centros/visualizar'));
  if (statusOk(resposta.data)) return aplicarCentro(resposta.data);
  configs.empresa.corPrincipal = COR_FALLBACK;
  return { cor: COR_FALLBACK };
}

function vazioOuZero(valor: unknown): boolean {
  return valor === '' || valor === 0 || valor === '0' || valor === undefined || valor === null;
}

/** Rebuilds the tenant from the local store; null when the cache is missing or incomplete. */
export async function restaurarCentroOffline(): Promise<CentroCarregado | null> {
  const cache = funcoes.jsonDecode(await store.ler(CHAVES.empresa));
  if (cache === null || typeof cache !== 'object' || Array.isArray(cache)) return null;
  const c = registro(cache);
  const completo =
    texto(c.nome) !== '' && texto(c.corPrincipal) !== '' && !vazioOuZero(c.latitude) && !vazioOuZero(c.longitude);
  if (!completo) return null;
  const empresa = configs.empresa;
  copiarDados(c, 'cache');
  // a copy written before colours were checked may hold anything
  empresa.corPrincipal = corValida(c.corPrincipal) ?? COR_FALLBACK;
  empresa.telas = telasDe((await store.lerVarios(CHAVES_TELAS)).map(([, v]) => v));
  return { cor: empresa.corPrincipal, telaLogin: empresa.telas.login };
}

// the automatic login lives with the session's services; the start of the app runs it from here
export { loginAutomatico } from '../services/loginAutomatico';
