/*
 * Runs the offline copy against the mocked AsyncStorage, partly through its own write and read and
 * partly by planting raw values under the storage keys. A list and the customer it belongs to sit
 * under two keys, and a read gives records only when the stored owner matches the reader. The
 * cases share one storage, so it is cleared before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { copiaOffline } from './copiaOffline';

const RESERVAS = [{ idurl: 'r1', data: '10/01/2027' }, { idurl: 'r2' }];

beforeEach(() => AsyncStorage.clear());

describe('copiaOffline', () => {
  it('keeps the key and its JSON format, and records whose list it is', async () => {
    await copiaOffline.gravar('minhasReservas', 'c1', RESERVAS);
    expect(JSON.parse((await AsyncStorage.getItem('minhasReservas')) ?? '')).toEqual(RESERVAS);
    expect(await AsyncStorage.getItem('minhasReservasCliente')).toBe('c1');
    await copiaOffline.gravar('minhasReservas', 'c1', []);
    // the mock reads a stored "" back as null; look at what was written
    const guardado = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;
    expect(guardado.minhasReservas).toBe('');
  });

  // An empty reader gets its empty list before the storage is read; c2 gets it from the owner
  // comparison.
  it.each([
    ['the same customer', 'c1', RESERVAS],
    ['another customer', 'c2', []],
    ['nobody logged in', '', []],
  ])('shows the stored list to %s', async (_caso, leitor, esperado) => {
    await copiaOffline.gravar('minhasReservas', 'c1', RESERVAS);
    expect(await copiaOffline.ler('minhasReservas', leitor)).toEqual(esperado);
  });

  it.each([
    ['a text that is not JSON', '{quebrado'],
    ['JSON that is not a list', '{"idurl":"r1"}'],
    ['an empty text', ''],
  ])('reads %s as an empty list', async (_caso, guardado) => {
    // The owner matches the reader here, so the empty result comes from the text and not from the
    // owner check.
    await AsyncStorage.multiSet([
      ['notificacoes', guardado],
      ['notificacoesCliente', 'c1'],
    ]);
    expect(await copiaOffline.ler('notificacoes', 'c1')).toEqual([]);
  });

  it('reads a copy stored before its owner was recorded as nobody’s', async () => {
    // Only the list is planted; with no stored owner, the comparison with c1 fails.
    await AsyncStorage.setItem('minhasReservas', JSON.stringify(RESERVAS));
    expect(await copiaOffline.ler('minhasReservas', 'c1')).toEqual([]);
  });

  it('keeps the two lists apart', async () => {
    await copiaOffline.gravar('minhasReservas', 'c1', RESERVAS);
    await copiaOffline.gravar('notificacoes', 'c2', [{ titulo: 'Oi' }]);
    expect(await copiaOffline.ler('minhasReservas', 'c1')).toEqual(RESERVAS);
    expect(await copiaOffline.ler('notificacoes', 'c2')).toEqual([{ titulo: 'Oi' }]);
    expect(await copiaOffline.ler('notificacoes', 'c1')).toEqual([]);
  });
});
