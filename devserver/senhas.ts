/*
 * Hashes a password with scrypt and a fresh random salt, and checks one by hashing it again with
 * the stored salt.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Senhas guardadas só como hash scrypt com sal próprio: "scrypt$sal$hash", em hexadecimal.

const TAMANHO = 32;

export function gerarHashSenha(senha: string): string {
  const sal = randomBytes(16);
  const hash = scryptSync(senha, sal, TAMANHO);
  return `scrypt$${sal.toString('hex')}$${hash.toString('hex')}`;
}

export function conferirSenha(senha: string, guardada: string): boolean {
  const [tipo, sal, hash] = guardada.split('$');
  if (tipo !== 'scrypt' || !sal || !hash) return false;
  const esperado = Buffer.from(hash, 'hex');
  // The key length follows the stored hash because timingSafeEqual throws on buffers of different
  // lengths.
  const calculado = scryptSync(senha, Buffer.from(sal, 'hex'), esperado.length);
  return timingSafeEqual(esperado, calculado);
}
