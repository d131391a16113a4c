import padroes from '../padroes-build.json';

// Valores padrão do build do aplicativo: o servidor de demonstração usa os mesmos,
// para que um build sem ajustes converse com ele sem nenhuma configuração.
export const padroesBuild = padroes;

export const versaoAplicativo: string = padroes.APP_VERSION;

export function portaPadrao(): number {
  const url = new URL(padroes.PLATFORM_URL);
  return url.port ? Number(url.port) : 80;
}
