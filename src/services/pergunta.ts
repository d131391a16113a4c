import { alerta } from './alerta';

/**
 * Asks a yes-or-no question ("Cancelar" / "Confirmar" unless other texts are given) and
 * completes with true only when the second button was pressed; the cancel button and a tap
 * outside complete with false. An action that awaits it stays busy while the question is open,
 * so a second tap of the same button does not open a second question.
 */
export function perguntar(titulo: string, texto: string, botoes: [nao: string, sim: string] = ['Cancelar', 'Confirmar']): Promise<boolean> {
  return new Promise((resolver) => {
    alerta(
      titulo,
      texto,
      [
        { text: botoes[0], style: 'cancel', onPress: () => resolver(false) },
        { text: botoes[1], onPress: () => resolver(true) },
      ],
      { cancelable: true, aoDispensar: () => resolver(false) },
    );
  });
}
