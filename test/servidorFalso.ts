import padroes from '../padroes-build.json';

// The platform server faked at the fetch level: tests see exactly what goes on the wire.
export interface Chamada {
  url: string;
  metodo: string;
  /** Fields of the form body in wire order (empty for GET). */
  campos: [string, string][];
  /** Fields by name (last one wins). */
  corpo: Record<string, string>;
  /** "acao/opcao" of the envelope, or the address for requests without one. */
  rota: string;
}

type Resposta = unknown | ((chamada: Chamada) => unknown);
type Especial = { falhar: true } | { texto: string } | { atraso: Promise<unknown>; valor: unknown } | { cabecalhos: Record<string, string>; valor: unknown };

function decodificar(corpo: string): [string, string][] {
  if (!corpo) return [];
  return corpo.split('&').map((par) => {
    const [n, v = ''] = par.split('=');
    return [decodeURIComponent(n.replace(/\+/g, ' ')), decodeURIComponent(v.replace(/\+/g, ' '))];
  });
}

export class ServidorFalso {
  chamadas: Chamada[] = [];
  private respostas = new Map<string, Resposta[]>();
  private padrao = new Map<string, Resposta>();

  /** Every call of `rota` answers with `resposta` (a value or a function of the call). */
  responder(rota: string, resposta: Resposta): this {
    this.padrao.set(rota, resposta);
    return this;
  }

  /** The next call of `rota` answers with `resposta`, then the default again. */
  responderUmaVez(rota: string, resposta: Resposta): this {
    this.respostas.set(rota, [...(this.respostas.get(rota) ?? []), resposta]);
    return this;
  }

  /** The next call of `rota` fails in transport. */
  falharUmaVez(rota: string): this {
    return this.responderUmaVez(rota, { __especial: { falhar: true } });
  }

  chamadasDe(rota: string): Chamada[] {
    return this.chamadas.filter((c) => c.rota === rota);
  }

  rotas(): string[] {
    return this.chamadas.map((c) => c.rota);
  }

  instalar(): this {
    const fetchFalso = jest.fn(async (entrada: string, init?: { method?: string; body?: string; signal?: AbortSignal }) => {
      const metodo = init?.method ?? 'GET';
      const campos = metodo === 'POST' ? decodificar(String(init?.body ?? '')) : [];
      const corpo = Object.fromEntries(campos);
      const acao = corpo.acao;
      const rota = acao !== undefined ? `${acao}/${corpo.opcao}` : String(entrada).split('?')[0];
      const chamada: Chamada = { url: String(entrada), metodo, campos, corpo, rota };
      this.chamadas.push(chamada);
      const fila = this.respostas.get(rota);
      let resposta: Resposta = fila && fila.length ? fila.shift() : this.padrao.get(rota);
      if (resposta === undefined) resposta = { status: false, msg: `rota sem resposta no teste: ${rota}` };
      let valor = typeof resposta === 'function' ? (resposta as (c: Chamada) => unknown)(chamada) : resposta;
      const especial = (valor as { __especial?: Especial } | null)?.__especial;
      if (especial && 'falhar' in especial) throw new TypeError('Network request failed');
      if (especial && 'atraso' in especial) {
        // like the platform's fetch, an aborted request stops waiting at once
        await new Promise((resolver, rejeitar) => {
          const abortar = () => rejeitar(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
          if (init?.signal?.aborted) abortar();
          init?.signal?.addEventListener('abort', abortar);
          especial.atraso.then(resolver, rejeitar);
        });
        valor = especial.valor;
      }
      const cabecalhos = new Map<string, string>();
      if (especial && 'cabecalhos' in especial) {
        for (const [nome, v] of Object.entries(especial.cabecalhos)) cabecalhos.set(nome.toLowerCase(), v);
        valor = especial.valor;
      }
      const texto = especial && 'texto' in especial ? especial.texto : JSON.stringify(valor);
      return {
        ok: true,
        status: 200,
        headers: { get: (nome: string) => cabecalhos.get(nome.toLowerCase()) ?? null },
        text: async () => texto,
        json: async () => JSON.parse(texto),
      };
    });
    (globalThis as { fetch: unknown }).fetch = fetchFalso;
    return this;
  }
}

/** A body that is not JSON. */
export const naoJson = (texto: string) => ({ __especial: { texto } });
/** An answer held until `liberar` resolves. */
export const atrasada = (atraso: Promise<unknown>, valor: unknown) => ({ __especial: { atraso, valor } });
/** An answer with these HTTP headers (say, the server's `Date`). */
export const comCabecalhos = (valor: unknown, cabecalhos: Record<string, string>) => ({ __especial: { cabecalhos, valor } });
/** An answer that never comes: the request waits until the app gives it up. */
export const semResposta = () => atrasada(new Promise(() => undefined), null);

export const TOKEN_TESTE = padroes.TENANT_TOKEN;
