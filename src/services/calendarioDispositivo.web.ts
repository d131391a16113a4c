import type { AdicionarAoCalendario } from './calendario';
import { gerarIcs, nomeDoArquivo } from './ics';

// The web build has no calendar of its own: the bookings are downloaded as an .ics file, which
// the device's calendar opens. Their UIDs are stable, so a second download updates the events.

/** How long the file's address stays valid after the download starts. */
const VIDA_DO_ENDERECO_MS = 60_000;

export const adicionarAoCalendario: AdicionarAoCalendario = async (eventos) => {
  try {
    const arquivo = new Blob([gerarIcs(eventos)], { type: 'text/calendar;charset=utf-8' });
    const endereco = URL.createObjectURL(arquivo);
    const link = document.createElement('a');
    link.href = endereco;
    link.download = nomeDoArquivo(eventos);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(endereco), VIDA_DO_ENDERECO_MS);
    return 'baixado';
  } catch {
    return 'falha';
  }
};
