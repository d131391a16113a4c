import { recusaQuadraQuinzeMinutos } from './agenda';
import { centroDemo } from './dados/centro-demo';
import type { Estado } from './estado';
import { camposOcultos } from './formatos';
import { gerarReservas } from './reservasDemo';
import { reiniciarDemo } from './semente';
import { ATRASO_MAXIMO_MS, ATRASO_PADRAO_MS, ehSubstituto, TIPOS_FALHA, TIPOS_SUBSTITUTOS, type TipoFalha } from './falhas';

/** Os tiles do mapa não são JSON nem demoram: só aceitam as falhas que trocam a resposta. */
const ROTAS_SO_SUBSTITUTAS = ['mapa'];
/**
 * Runtime copy of the formatoCompra union: trocarOpcoes compares only typeof, which would let any
 * string through. A format added to the type has to be added here too.
 */
const FORMATOS_COMPRA: readonly string[] = ['registro', 'texto'];

// Caminho de controle para testes e demonstrações (/__controle/…), só em loopback
// e só quando o servidor é iniciado com ele ligado.

export interface RespostaControle {
  codigo: number;
  corpo: unknown;
}

export function enderecoLocal(endereco: string | undefined): boolean {
  if (!endereco) return false;
  return endereco === '::1' || endereco.startsWith('127.') || endereco.startsWith('::ffff:127.');
}

/** Um nome de máquina (sem a porta) que é este computador: localhost, 127.x ou [::1]. */
function hostLocal(host: string): boolean {
  const h = host.toLowerCase();
  return h === 'localhost' || h === '[::1]' || /^127(\.\d{1,3}){3}$/.test(h);
}

/** A origem de uma página deste computador (http://127.0.0.1:4020, http://localhost:8081…). */
export function origemLocal(origem: string | undefined): boolean {
  const m = /^https?:\/\/(\[[^\]]+\]|[^/:]+)(:\d+)?$/i.exec(origem ?? '');
  return !!m && hostLocal(m[1]);
}

/**
 * O caminho de controle atende só este computador: a conexão vem do loopback, o pedido foi feito
 * a um nome local (uma página de outro site que fez o seu nome apontar para 127.0.0.1 não passa)
 * e, quando vem de uma página, ela é deste computador (uma página de outro site não manda
 * reiniciar nem programar falhas, nem lê os códigos de recuperação do registro).
 */
export function pedidoDesteComputador(remoto: string | undefined, host: string | undefined, origem: string | undefined): boolean {
  if (!enderecoLocal(remoto)) return false;
  const nome = /^(\[[^\]]+\]|[^:]+)(:\d+)?$/.exec(host ?? '')?.[1];
  if (!nome || !hostLocal(nome)) return false;
  return origem === undefined || origemLocal(origem);
}

function erro(codigo: number, msg: string): RespostaControle {
  return { codigo, corpo: { status: false, msg } };
}

/**
 * Null, arrays and primitives become an empty record, so field reads give undefined and fail
 * validation instead of throwing.
 */
function registroDe(valor: unknown): Record<string, unknown> {
  return valor && typeof valor === 'object' && !Array.isArray(valor) ? (valor as Record<string, unknown>) : {};
}

/** Troca opções do centro (tudo ou nada); devolve as chaves desconhecidas ou de tipo errado. */
function trocarOpcoes(estado: Estado, pedido: Record<string, unknown>): string[] {
  const recusadas: string[] = [];
  // Edits go to a deep copy; a shallow one would share menus, telas and versao with the live
  // options and leak half of a refused request.
  const novas = JSON.parse(JSON.stringify(estado.opcoes)) as Estado['opcoes'];
  const opcoes = novas as unknown as Record<string, unknown>;
  const menus = novas.menus as Record<string, boolean>;
  for (const [chave, valor] of Object.entries(pedido)) {
    // Menu flags may come at the top level: {"bar": false} has the same effect as {"menus":
    // {"bar": false}}.
    if (chave in menus && typeof valor === 'boolean') {
      menus[chave] = valor;
    } else if ((chave === 'menus' || chave === 'telas' || chave === 'versao') && typeof valor === 'object' && valor) {
      const alvo = opcoes[chave] as Record<string, unknown>;
      for (const [k, v] of Object.entries(valor)) {
        if (k in alvo && typeof v === typeof alvo[k]) alvo[k] = v;
        else recusadas.push(`${chave}.${k}`);
      }
    } else if (chave in opcoes && typeof valor === typeof opcoes[chave] && typeof valor !== 'object') {
      // Scalars must keep their current type: diasLimiteReserva takes 30 but refuses "30".
      opcoes[chave] = valor;
    } else {
      recusadas.push(chave);
    }
  }
  // Checked after the loop, on the final values, so the order of keys in the request does not
  // matter.
  const quinze = recusaQuadraQuinzeMinutos(estado, novas.quadraQuinzeMinutos);
  if (quinze) recusadas.push(`quadraQuinzeMinutos (${quinze})`);
  if (!FORMATOS_COMPRA.includes(novas.formatoCompra)) recusadas.push(`formatoCompra (${FORMATOS_COMPRA.join(' ou ')})`);
  // The whole object is replaced, so a reference to estado.opcoes taken earlier keeps the old
  // values.
  if (!recusadas.length) estado.opcoes = novas;
  return recusadas;
}

export function atenderControle(estado: Estado, metodo: string, url: URL, corpo: unknown): RespostaControle {
  const caminho = url.pathname.replace(/^\/__controle\/?/, '').replace(/\/$/, '');
  const pedido = registroDe(corpo);

  if (metodo === 'POST' && caminho === 'reiniciar') {
    reiniciarDemo(estado);
    return { codigo: 200, corpo: { status: true, agora: estado.agora() } };
  }

  if (metodo === 'GET' && caminho === 'relogio') {
    return { codigo: 200, corpo: { status: true, agora: estado.agora() } };
  }

  if (metodo === 'POST' && caminho === 'relogio') {
    const segundos = Number(pedido.segundos);
    if (!Number.isFinite(segundos) || segundos < 0) return erro(400, 'Informe "segundos", um número de segundos para adiantar o relógio.');
    estado.deslocamentoMs += segundos * 1000;
    estado.varrer();
    return { codigo: 200, corpo: { status: true, agora: estado.agora(), deslocamentoSegundos: estado.deslocamentoMs / 1000 } };
  }

  if (metodo === 'POST' && caminho === 'falha') {
    const rota = typeof pedido.rota === 'string' ? pedido.rota : '';
    const tipo = pedido.tipo as TipoFalha;
    const vezes = pedido.vezes === undefined ? 1 : Number(pedido.vezes);
    if (!rota) return erro(400, 'Informe "rota", por exemplo "clientes/login".');
    if (!(TIPOS_FALHA as readonly string[]).includes(tipo)) return erro(400, `"tipo" deve ser um de: ${TIPOS_FALHA.join(', ')}.`);
    if (!Number.isInteger(vezes) || vezes < 1) return erro(400, '"vezes" deve ser um inteiro a partir de 1.');
    if (ROTAS_SO_SUBSTITUTAS.includes(rota) && !ehSubstituto(tipo)) {
      return erro(400, `Nos tiles do mapa valem só as falhas que trocam a resposta: ${TIPOS_SUBSTITUTOS.join(', ')}.`);
    }
    const ms = pedido.ms === undefined ? ATRASO_PADRAO_MS : Number(pedido.ms);
    if (!Number.isInteger(ms) || ms < 0 || ms > ATRASO_MAXIMO_MS) return erro(400, `"ms" deve ser um inteiro de 0 a ${ATRASO_MAXIMO_MS}.`);
    const fila = estado.falhas.get(rota) ?? [];
    fila.push({ tipo, vezes, msg: typeof pedido.msg === 'string' ? pedido.msg : undefined, ...(tipo === 'atraso' ? { ms } : {}) });
    estado.falhas.set(rota, fila);
    return { codigo: 200, corpo: { status: true, falhas: Object.fromEntries(estado.falhas) } };
  }

  if (metodo === 'POST' && caminho === 'falha/limpar') {
    // a rota volta a responder bem (todas, sem `rota`)
    if (typeof pedido.rota === 'string') estado.falhas.delete(pedido.rota);
    else estado.falhas.clear();
    return { codigo: 200, corpo: { status: true, falhas: Object.fromEntries(estado.falhas) } };
  }

  if (metodo === 'POST' && caminho === 'opcoes') {
    const recusadas = trocarOpcoes(estado, pedido);
    if (recusadas.length) return erro(400, `Opções desconhecidas ou de tipo errado: ${recusadas.join(', ')}.`);
    return { codigo: 200, corpo: { status: true, opcoes: estado.opcoes } };
  }

  if (metodo === 'POST' && caminho === 'reservas') {
    const quantidade = Number(pedido.quantidade);
    if (!Number.isInteger(quantidade) || quantidade < 1 || quantidade > 2000) return erro(400, 'Informe "quantidade", um inteiro de 1 a 2000.');
    return { codigo: 200, corpo: { status: true, criadas: gerarReservas(estado, quantidade) } };
  }

  if (metodo === 'GET' && caminho === 'opcoes') {
    return { codigo: 200, corpo: { status: true, opcoes: estado.opcoes, padrao: centroDemo.opcoes } };
  }

  if (metodo === 'GET' && caminho === 'codigos') {
    const email = (url.searchParams.get('email') ?? '').trim().toLowerCase();
    const cliente = [...estado.clientes.values()].find((c) => !c.excluido && c.email === email);
    if (!cliente) return erro(404, 'Nenhuma conta com este e-mail.');
    return {
      codigo: 200,
      corpo: {
        status: true,
        codigoRecuperacao: cliente.recuperacao?.codigo ?? null,
        codigoVerificacaoCelular: cliente.verificacaoCelular?.codigo ?? null,
      },
    };
  }

  if (metodo === 'GET' && caminho === 'conta') {
    // o que o perfil e as preferências deixaram na conta (também numa conta já excluída)
    const email = (url.searchParams.get('email') ?? '').trim().toLowerCase();
    const contas = [...estado.clientes.values()].filter((c) => c.email === email);
    const cliente = contas.find((c) => !c.excluido) ?? contas[0];
    if (!cliente) return erro(404, 'Nenhuma conta com este e-mail.');
    return {
      codigo: 200,
      corpo: {
        status: true,
        conta: {
          idurl: cliente.idurl,
          excluida: cliente.excluido,
          celular: cliente.celular,
          celularVerificado: cliente.celularVerificado,
          cep: cliente.cep,
          endereco: cliente.endereco,
          bairro: cliente.bairro,
          cidade: cliente.cidade,
          estado: cliente.estado,
          cartoes: cliente.cartoes.map((k) => k.final),
          preferencias: { ...cliente.preferencias },
          temTokenPush: cliente.tokenPush !== '',
        },
      },
    };
  }

  if (metodo === 'GET' && caminho === 'cobrancas') {
    // as cobranças com a sua situação ao lado das reservas, para a soma que importa: nenhum
    // dinheiro autorizado ou pago sem reserva, nenhuma reserva cobrada duas vezes
    const email = (url.searchParams.get('email') ?? '').trim().toLowerCase();
    const cliente = email ? [...estado.clientes.values()].find((c) => !c.excluido && c.email === email) : undefined;
    if (email && !cliente) return erro(404, 'Nenhuma conta com este e-mail.');
    const doCliente = <T extends { cliente: string }>(x: T) => !cliente || x.cliente === cliente.idurl;
    const situacao = { aguardando: 'criada', autorizada: 'autorizada', paga: 'paga', recusada: 'recusada', expirada: 'expirada' } as const;
    return {
      codigo: 200,
      corpo: {
        status: true,
        cobrancas: [...estado.cobrancas.values()].filter(doCliente).map((c) => ({
          referencia: c.referencia,
          forma: c.forma,
          situacao: situacao[c.situacao],
          valor: c.valor,
          reservas: c.reservas,
        })),
        reservas: [...estado.reservas.values()].filter(doCliente).map((r) => ({
          idurl: r.idurl,
          situacao: r.situacao,
          valorPago: r.valorPago,
          pixAberto: r.pixAberto ?? null,
        })),
      },
    };
  }

  if (metodo === 'GET' && caminho === 'requisicoes') {
    const rota = url.searchParams.get('rota');
    const doRegistro = rota ? estado.requisicoes.filter((r) => r.rota === rota) : estado.requisicoes;
    // os dados pessoais saem ocultos, a não ser para quem pede o registro às claras (os testes
    // que conferem o que o aplicativo mandou)
    const claro = url.searchParams.get('claro') === '1';
    const requisicoes = claro ? doRegistro : doRegistro.map((r) => ({ ...r, campos: camposOcultos(r.campos) }));
    return { codigo: 200, corpo: { status: true, total: requisicoes.length, requisicoes } };
  }

  if (metodo === 'POST' && caminho === 'requisicoes/limpar') {
    estado.requisicoes = [];
    return { codigo: 200, corpo: { status: true } };
  }

  return erro(404, `Comando de controle desconhecido: ${metodo} /__controle/${caminho}`);
}
