/*
 * Checks how the tenant is loaded online, restored from the local store, and how the automatic
 * login decides whether to ask the server. A fake server supplies the answers, and the results are
 * read from the return value, from the shared `configs.empresa` and from AsyncStorage. Both of
 * those outlive a test, so they are reset before each one. The offline tests fill the cache either
 * through a real online load or by writing the record by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ServidorFalso } from '../../test/servidorFalso';
import { configs, empresaInicial } from '../config/configs';
import { carregarCentroOnline, loginAutomatico, restaurarCentroOffline } from './carregamentoCentro';

/**
 * A complete answer with mixed types on purpose: coordinates as strings, selectors as the strings
 * '2' and 'x' and the number 0, and a site with a field the app does not name. Tests spread it and
 * override single fields, so it must not be mutated.
 */
const CENTRO = {
  status: true,
  sistema: { dataAtualizacao: '20261220T1010' },
  empresa: {
    cor: '#1565c0',
    fantasia: 'Arena Demo',
    site: 'arena.example',
    email_contato: 'contato@arena.example',
    celular_contato: '(51)99999-0000',
    latitude: '-30.03',
    longitude: '-51.22',
    diasLimiteReserva: '2027-02-20',
    limitarDiasReserva: 's',
    endereco: { endereco: 'Rua A', numero: '10', complemento: '', bairro: 'Centro', cidade: 'Porto Alegre', estado: 'RS' },
    locais: [
      { idurl: 'L1', nome: 'Unidade Centro', extra: 1 },
      { idurl: 'L2', nome: 'Unidade Lagoa' },
    ],
    telas: { login: '2', notificacoes: '1', home: 'x', estrutura: '1', contato: 0 },
  },
};

/**
 * `aplicarCentro` does not await its store writes; a zero timeout lets the pending promise
 * callbacks run before a test reads the storage.
 */
const esperar = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  // `aplicarCentro` changes the `configs.empresa` object in place, so each test needs a fresh one
  // or it would see the previous test's tenant.
  configs.empresa = empresaInicial();
  configs.SANDBOX = false;
});

describe('online tenant loading', () => {
  it('copies the answer into configs and caches it with the selectors as received', async () => {
    new ServidorFalso().responder('centros/visualizar', CENTRO).instalar();
    const r = await carregarCentroOnline();
    await esperar();
    expect(r).toEqual({ cor: '#1565c0', telaLogin: 2 });
    expect(configs.empresa).toMatchObject({
      corPrincipal: '#1565c0',
      nome: 'Arena Demo',
      latitude: -30.03,
      longitude: -51.22,
      dataAtualizacao: '20261220T1010',
      endereco: { rua: 'Rua A', cidade: 'Porto Alegre', estado: 'RS' },
      localAtual: { idurl: 'L1', nome: 'Unidade Centro', extra: 1 },
    });
    // Selectors are parsed to integers for use: '2' gives 2, while 'x' gives NaN instead of a
    // default.
    expect(configs.empresa.telas.login).toBe(2);
    expect(Number.isNaN(configs.empresa.telas.home)).toBe(true);
    // `multiGet` answers with [key, value] pairs, which become one object here. The selector keys
    // hold the text as received ('x', '0'), not the parsed number, so an offline start parses the
    // same input again.
    const guardado = Object.fromEntries(
      await AsyncStorage.multiGet(['empresaCor', 'empresaNome', 'telaLogin', 'telaHome', 'telaContato', 'empresa']),
    );
    expect(guardado).toMatchObject({ empresaCor: '#1565c0', empresaNome: 'Arena Demo', telaLogin: '2', telaHome: 'x', telaContato: '0' });
    expect(JSON.parse(guardado.empresa as string).nome).toBe('Arena Demo');
  });

  it('keeps the build selectors and writes no selector key when the answer has no telas', async () => {
    // Drops `telas` from a copy, leaving `CENTRO` whole for the other tests.
    const { telas: _sem, ...empresa } = CENTRO.empresa;
    new ServidorFalso().responder('centros/visualizar', { ...CENTRO, empresa }).instalar();
    const r = await carregarCentroOnline();
    await esperar();
    expect(r.telaLogin).toBeUndefined();
    // Without `telas` the whole selector step is skipped, so the values set by `empresaInicial`
    // remain.
    expect(configs.empresa.telas).toEqual({ login: 1, notificacoes: 1, home: 1, estrutura: 1, contato: 1 });
    expect(await AsyncStorage.getItem('telaLogin')).toBeNull();
  });

  it('falls back to the platform colour and caches nothing on a refusal or a failure', async () => {
    new ServidorFalso().falharUmaVez('centros/visualizar').instalar();
    expect(await carregarCentroOnline()).toEqual({ cor: '#009752' });
    expect(configs.empresa.corPrincipal).toBe('#009752');
    // The storage was emptied before the test, so any key found here would have been written by
    // the failed load.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // The last column is both the colour drawn and the one stored under `empresaCor`; null means the
  // input is rejected. Accepted colours stay exactly as sent: '#F0A' is neither lowercased nor
  // expanded.
  it.each<[string, unknown, string | null]>([
    // what `cor` holds, what the app draws with, what it keeps for the next start (null: nothing)
    ['six digits', '#1565c0', '#1565c0'],
    ['three digits, capitals', '#F0A', '#F0A'],
    ['no hash', '1565c0', null],
    ['four digits', '#1565', null],
    ['eight digits', '#1565c0ff', null],
    ['a name', 'red', null],
    ['a function', 'rgb(0,0,0)', null],
    ['spaces around', ' #1565c0 ', null],
    ['a line after', '#1565c0\n', null],
    ['markup', '#fff"/><img src=x onerror="alert(1)">', null],
    ['a number', 1565, null],
    ['nothing', null, null],
  ])('with a colour that is %s, draws a colour and keeps only a colour', async (_caso, cor, guardada) => {
    // Stands for the colour of an earlier start. With 'red' as the new colour, the app draws
    // '#009752' and this key still holds '#abcdef'.
    await AsyncStorage.setItem('empresaCor', '#abcdef');
    new ServidorFalso().responder('centros/visualizar', { ...CENTRO, empresa: { ...CENTRO.empresa, cor } }).instalar();
    const r = await carregarCentroOnline();
    await esperar();
    const desenhada = guardada ?? '#009752';
    expect(r.cor).toBe(desenhada);
    expect(configs.empresa.corPrincipal).toBe(desenhada);
    // a refused colour leaves the last good one in place
    expect(await AsyncStorage.getItem('empresaCor')).toBe(guardada ?? '#abcdef');
    // Unlike the separate key, the JSON record is written on each successful answer and carries
    // the drawn colour, fallback included.
    expect(JSON.parse((await AsyncStorage.getItem('empresa')) as string).corPrincipal).toBe(desenhada);
  });

  it('survives an answer with wrong types', async () => {
    new ServidorFalso().responder('centros/visualizar', { status: true, empresa: { locais: 'x', endereco: 3, latitude: {} } }).instalar();
    await carregarCentroOnline();
    // A value that is not a list gives no sites, so `localAtual` takes its blank placeholder, and
    // an object as latitude reads as 0.
    expect(configs.empresa.locais).toEqual([]);
    expect(configs.empresa.localAtual).toEqual({ idurl: '', nome: '' });
    expect(configs.empresa.latitude).toBe(0);
  });
});

describe('offline restore', () => {
  // Fills the cache through a real online load, waits for the writes, then resets
  // `configs.empresa`, so that what a test finds there afterwards can only come from the restore.
  async function carregarEGuardar(empresa: Partial<typeof CENTRO.empresa> = {}) {
    new ServidorFalso().responder('centros/visualizar', { ...CENTRO, empresa: { ...CENTRO.empresa, ...empresa } }).instalar();
    await carregarCentroOnline();
    await esperar();
    configs.empresa = empresaInicial();
  }

  it('restores colour, contact data and layouts of the last online start, but no sites', async () => {
    await carregarEGuardar();
    const r = await restaurarCentroOffline();
    // The 2 comes from the separate `telaLogin` key; the restore does not read the selectors
    // inside the JSON record.
    expect(r).toEqual({ cor: '#1565c0', telaLogin: 2 });
    // The record does contain the sites, since the whole `empresa` is encoded, but the restore
    // copies neither them nor `dataAtualizacao`.
    expect(configs.empresa).toMatchObject({ nome: 'Arena Demo', latitude: -30.03, locais: [], localAtual: { idurl: '' } });
    expect(configs.empresa.dataAtualizacao).toBeUndefined();
  });

  it.each([
    ['latitude 0', { latitude: 0 as unknown as string }],
    ['no name', { fantasia: '' }],
  ])('counts a cache with %s as incomplete', async (_nome, empresa) => {
    await carregarEGuardar(empresa);
    // A coordinate of 0 counts as missing, just like an empty name, and one missing field rejects
    // the whole cache.
    expect(await restaurarCentroOffline()).toBeNull();
  });

  it('has nothing on a first start or with an undecodable cache', async () => {
    expect(await restaurarCentroOffline()).toBeNull();
    await AsyncStorage.setItem('empresa', '{quebrado');
    expect(await restaurarCentroOffline()).toBeNull();
  });

  it('draws the platform colour from a copy whose colour is no colour', async () => {
    // Written by hand because an online load stores only a checked colour. The completeness test
    // merely wants the colour non-empty, so the copy is accepted and the colour replaced
    // afterwards.
    await AsyncStorage.setItem('empresa', JSON.stringify({ nome: 'A', corPrincipal: 'red;background:url(x)', latitude: 1, longitude: 2 }));
    expect((await restaurarCentroOffline())?.cor).toBe('#009752');
    expect(configs.empresa.corPrincipal).toBe('#009752');
  });

  it('uses the second layouts when no selector key was ever written', async () => {
    await AsyncStorage.setItem('empresa', JSON.stringify({ nome: 'A', corPrincipal: '#123456', latitude: 1, longitude: 2 }));
    const r = await restaurarCentroOffline();
    // With no selector keys stored, the values parse to NaN; online, an answer without `telas`
    // would have kept 1.
    expect(Number.isNaN(r?.telaLogin)).toBe(true);
  });
});

describe('automatic login', () => {
  // The first row meets all the conditions, and the next four each break one. A missing
  // `sessaoFinalizada` counts as 's', a finished session, so the second row must not log in.
  it.each<[Record<string, string>, boolean]>([
    [{ infLoginAutomatico: 's', idurl_cliente: 'c1', sessaoFinalizada: 'n' }, true],
    [{ infLoginAutomatico: 's', idurl_cliente: 'c1' }, false],
    [{ infLoginAutomatico: 's', idurl_cliente: 'c1', sessaoFinalizada: 's' }, false],
    [{ infLoginAutomatico: 'n', idurl_cliente: 'c1', sessaoFinalizada: 'n' }, false],
    [{ infLoginAutomatico: 's', idurl_cliente: '', sessaoFinalizada: 'n' }, false],
    [{}, false],
  ])('store %p → asks the server: %p', async (chaves, pergunta) => {
    await AsyncStorage.multiSet(Object.entries(chaves));
    const servidor = new ServidorFalso().responder('clientes/verificar-cliente', { status: true }).instalar();
    expect(await loginAutomatico()).toBe(pergunta);
    // Checks the request as well as the result: exactly one call carrying the stored customer, or
    // none at all.
    expect(servidor.chamadasDe('clientes/verificar-cliente').map((c) => c.corpo.cliente)).toEqual(pergunta ? ['c1'] : []);
  });

  it('stays on the login screen when the server refuses', async () => {
    // The same keys as the passing row above, so the false can only come from the server's answer.
    await AsyncStorage.multiSet([['infLoginAutomatico', 's'], ['idurl_cliente', 'c1'], ['sessaoFinalizada', 'n']]);
    new ServidorFalso().responder('clientes/verificar-cliente', { status: false }).instalar();
    expect(await loginAutomatico()).toBe(false);
  });
});
