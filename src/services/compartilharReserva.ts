import { configs } from '../config/configs';
import { alerta } from './alerta';
import { enderecoEmLinha, type ReservaCalendario } from './calendario';
import { compartilharTexto } from './compartilhar';
import { nomeDoLocal } from './locais';
import { textoParaCompartilhar } from './textoCompartilhar';

// "Compartilhar" of the outcome and of the reservation cards (its button comes after the login,
// in `pecas.tsx`).

export const TEXTO_COPIADO = 'O texto da reserva foi copiado. Cole-o na conversa com os outros jogadores.';
export const TEXTO_FALHA_COMPARTILHAR = 'Não foi possível compartilhar a reserva.';

/** Sends the bookings' text to the share sheet (or the clipboard, with a notice). */
export async function compartilharReservas(reservas: readonly ReservaCalendario[]): Promise<void> {
  const empresa = configs.empresa;
  const texto = textoParaCompartilhar(
    reservas.map((r) => ({ ...r, local: nomeDoLocal(r.local) })),
    { nome: empresa.nome, endereco: enderecoEmLinha(empresa.endereco) },
  );
  const resultado = await compartilharTexto(texto);
  if (resultado === 'copiado') alerta('Sucesso', TEXTO_COPIADO, [{ text: 'OK' }]);
  else if (resultado === 'falha') alerta('Atenção', TEXTO_FALHA_COMPARTILHAR, [{ text: 'OK' }]);
}
