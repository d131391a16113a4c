import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Chave } from '../config/chaves';

// Thin layer over the device's persistent key-value store. Keys are deleted only when a customer
// leaves the device (services/esquecerCliente.ts).
export const store = {
  /** The stored text, or null when the key was never written. */
  async ler(chave: Chave): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(chave);
    } catch {
      return null;
    }
  },
  async gravar(chave: Chave, valor: string): Promise<void> {
    try {
      await AsyncStorage.setItem(chave, valor);
    } catch {
      // a local write that fails has no one to tell; the next read sees the old value
    }
  },
  async gravarVarios(pares: [Chave, string][]): Promise<void> {
    try {
      await AsyncStorage.multiSet(pares);
    } catch {
      // as above
    }
  },
  /** Deletes the keys; true when the store took the deletion. */
  async removerVarios(chaves: readonly string[]): Promise<boolean> {
    if (!chaves.length) return true;
    try {
      await AsyncStorage.multiRemove([...chaves]);
      return true;
    } catch {
      return false;
    }
  },
  /** Pairs of key and value, in the order asked; absent keys come back with null. */
  async lerVarios(chaves: readonly string[]): Promise<[string, string | null][]> {
    try {
      const pares = await AsyncStorage.multiGet(chaves);
      return pares.map(([c, v]) => [c, v] as [string, string | null]);
    } catch {
      return chaves.map((c) => [c, null]);
    }
  },
  async listarChaves(): Promise<string[]> {
    try {
      return [...(await AsyncStorage.getAllKeys())];
    } catch {
      return [];
    }
  },
};

/** Reads every stored key at once and returns them as a record (the auto-login and settings way). */
export async function lerTudo(): Promise<Record<string, string>> {
  const chaves = await store.listarChaves();
  const pares = await store.lerVarios(chaves);
  const resultado: Record<string, string> = {};
  for (const [c, v] of pares) if (v !== null && v !== undefined) resultado[c] = v;
  return resultado;
}
