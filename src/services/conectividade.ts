import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

let configurado = false;

function configurar() {
  if (configurado) return;
  configurado = true;
  // only the link state matters to the app; the reachability ping would reach out to
  // addresses outside the platform
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

/** The connectivity before any report: unknown on the phones, whose monitor answers later. */
export function conexaoAtual(): boolean | null {
  return null;
}

/** Calls `ouvinte` with connected / not connected at subscription and at every change. */
export function assinarConectividade(ouvinte: (conectado: boolean) => void): () => void {
  configurar();
  return NetInfo.addEventListener((estado: NetInfoState) => ouvinte(estado.isConnected === true));
}
