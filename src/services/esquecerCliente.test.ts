/*
 * Fills a store with the keys of a customer session, runs the ways of leaving over it and compares
 * what can still be read afterwards. Each test starts from a store cleared and seeded again, so no
 * test depends on another. Two tests go through sairDaConta, after which the session must read as
 * finished, and one calls esquecerCliente directly. The pruning of the charges text is then
 * checked on its own, without the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CHAVES } from '../config/chaves';
import { cobrancasSem, esquecerCliente } from './esquecerCliente';
import { sairDaConta } from './sessao';

// A shared device after a customer leaves it: what a customer session leaves in the store, and
// what of it may stay.
const CENTRO = {
  empresa: '{"nome":"Arena"}',
  empresaCor: '#1565c0',
  empresaNome: 'Arena',
  empresaSite: 'www.arena.com.br',
  empresaEmailContato: 'contato@arena.com.br',
  empresaCelularContato: '51999990000',
  telaLogin: '1',
  telaNotificacoes: '2',
  telaHome: '1',
  telaEstrutura: '1',
  telaContato: '1',
  opcoesLogin: '{"cadastro":true,"visitante":true}',
  menus: '{"reservas":true}',
};
/**
 * Two customers share the device: deleting cli-1 must drop c-9 and leave c-7 under cli-2.
 */
const COBRANCAS = { 'cli-1': [{ referencia: 'c-9' }], 'cli-2': [{ referencia: 'c-7' }] };
const SESSAO = {
  ...CENTRO,
  idurl_cliente: 'cli-1',
  sessaoFinalizada: 'n',
  usuarioVisitante: 'n',
  idurl_visitante: 'vis-1',
  escolhaVisitante: '{"quadra":"102"}',
  emailCliente: 'ana@uol.com.br',
  documentoCliente: '529.982.247-25',
  infLoginAutomatico: 's',
  infNotificacoes: 's',
  infNotificacoes30Minutos: 's',
  infNotificacoes2Horas: 'n',
  infNotificacoes1Dia: 'n',
  lembretesAgoraNao: '1799030400000',
  minhasReservas: '[{"idurl":"r1","quadra":"Quadra 1"}]',
  minhasReservasCliente: 'cli-1',
  reservasExcluidas: '["r0"]',
  notificacoes: '[{"titulo":"Oi Ana"}]',
  notificacoesCliente: 'cli-1',
  preferenciasPendentes: '{"cliente":"cli-1"}',
  lembretesDoCliente: 'cli-1',
  eventosCalendario: '{"r1":"ev1"}',
  carrinhoGuardado: '{"cli-1":{"entradas":[{"idurlReserva":"p1"}]}}',
  minhasReservasResumo: '{"cliente":"cli-1","creditos":{"valorCredito":"R$77,70"}}',
  // a key some later screen adds: forgotten without anyone listing it
  rascunhoFuturo: 'Ana',
  cobrancasEmAberto: JSON.stringify(COBRANCAS),
};

/** What the store holds that can be read (a key written empty holds nothing). */
async function guardado(): Promise<Record<string, string>> {
  const pares = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  // Dropping null and '' alike makes a blanked key count as gone, which the refused-deletion test
  // relies on.
  return Object.fromEntries(pares.filter((p): p is [string, string] => !!p[1]));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(SESSAO));
});

describe('leaving the device', () => {
  it('covers every key the app names: each is either kept on purpose or seeded here', () => {
    // A key added to CHAVES fails here until SESSAO seeds it, so the comparisons below cannot
    // overlook it.
    for (const chave of Object.values(CHAVES)) expect(Object.keys(SESSAO)).toContain(chave);
  });

  it('"Sair" keeps only the e-mail offered at the login, the device\'s visitor account, the centre and the unresolved charges', async () => {
    const setUsuarioLogado = jest.fn();
    await sairDaConta(setUsuarioLogado);
    // The whole record is compared, so a leftover such as rascunhoFuturo fails just as a missing
    // key does.
    expect(await guardado()).toEqual({
      ...CENTRO,
      emailCliente: 'ana@uol.com.br',
      sessaoFinalizada: 's',
      idurl_visitante: 'vis-1',
      escolhaVisitante: '{"quadra":"102"}',
      cobrancasEmAberto: JSON.stringify(COBRANCAS),
    });
    expect(setUsuarioLogado).toHaveBeenCalledWith(false);
  });

  it('an account deletion keeps not even the e-mail, and drops that account’s charges only', async () => {
    await sairDaConta(() => undefined, { cliente: 'cli-1' });
    // The charges are compared as text: cli-1 is taken out of the record and the remainder is
    // encoded again.
    expect(await guardado()).toEqual({
      ...CENTRO,
      sessaoFinalizada: 's',
      idurl_visitante: 'vis-1',
      escolhaVisitante: '{"quadra":"102"}',
      cobrancasEmAberto: JSON.stringify({ 'cli-2': COBRANCAS['cli-2'] }),
    });
  });

  it('a store that refuses to delete gets every such key written empty', async () => {
    // Rejects one multiRemove call, which must lead esquecerCliente to write '' under the same
    // keys.
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('cheio'));
    await esquecerCliente('sair');
    const depois = await guardado();
    // Names alone are compared, sorted because storage order carries no meaning. sessaoFinalizada
    // still holds 'n' here, since esquecerCliente does not write it.
    expect(Object.keys(depois).sort()).toEqual([...Object.keys(CENTRO), 'cobrancasEmAberto', 'emailCliente', 'escolhaVisitante', 'idurl_visitante', 'sessaoFinalizada'].sort());
  });
});

describe('cobrancasSem', () => {
  // In the last three rows the input itself must come back, not a re-encoded copy.
  it.each<[string, string | null, string | null]>([
    ['a record by customer', JSON.stringify(COBRANCAS), JSON.stringify({ 'cli-2': COBRANCAS['cli-2'] })],
    ['a list naming customers', '[{"cliente":"cli-1","r":1},{"cliente":"cli-2","r":2}]', '[{"cliente":"cli-2","r":2}]'],
    ['nothing of that customer', '{"cli-2":[]}', '{"cli-2":[]}'],
    ['not JSON', 'x', 'x'],
    ['nothing stored', null, null],
  ])('%s', (_caso, antes, depois) => {
    expect(cobrancasSem(antes, 'cli-1')).toBe(depois);
  });
});
