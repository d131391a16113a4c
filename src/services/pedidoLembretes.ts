import { CHAVES } from '../config/chaves';
import { perguntar } from './pergunta';
import { store } from './store';

export const PERGUNTA_LEMBRETES = 'Quer receber lembretes dos seus jogos?';
const EXPLICACAO = 'O app avisa antes de cada reserva, com a antecedência que você escolher em Notificações.';

/** How long an "Agora não" holds before the question comes again. */
export const INTERVALO_AGORA_NAO = 7 * 24 * 60 * 60 * 1000;

let emCurso: Promise<boolean> | null = null;

/**
 * The app's question before the system's prompt for notifications ("Sim" / "Agora não"). An
 * "Agora não" is kept on the device and holds for a week; a question already open is not asked twice.
 */
export function quererLembretes(agora: () => number = Date.now): Promise<boolean> {
  emCurso ??= (async () => {
    try {
      const recusa = Number(await store.ler(CHAVES.lembretesAgoraNao));
      const momento = agora();
      // a clock set back does not hold the answer for good
      if (recusa > 0 && momento >= recusa && momento - recusa < INTERVALO_AGORA_NAO) return false;
      const sim = await perguntar(PERGUNTA_LEMBRETES, EXPLICACAO, ['Agora não', 'Sim']);
      if (!sim) await store.gravar(CHAVES.lembretesAgoraNao, String(agora()));
      return sim;
    } finally {
      emCurso = null;
    }
  })();
  return emCurso;
}
