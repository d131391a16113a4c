import { configs } from '../config/configs';

/**
 * The name a booking's site is shown by: a site id of the centre becomes its name, an unknown one
 * stays as it came, and a centre with a single site shows none.
 */
export function nomeDoLocal(local: string | undefined): string | undefined {
  const locais = configs.empresa.locais;
  if (locais.length < 2) return undefined;
  return locais.find((l) => l.idurl === local)?.nome ?? local;
}
