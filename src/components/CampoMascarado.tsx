import { useRef, useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { COMPRIMENTO } from '../services/comprimentos';
import { editarMascarado, type MascaraCampo, type Selecao } from '../services/mascara';

export interface PropsCampoMascarado extends Omit<TextInputProps, 'value' | 'onChangeText' | 'selection' | 'maxLength'> {
  mascara: MascaraCampo;
  value: string;
  /** Receives the masked text after every change. */
  onChangeText: (texto: string) => void;
}

/**
 * A text field that always shows its mask's form. Every edit goes through `editarMascarado`:
 * erasing a separator also erases the digit beside it, the cursor stays where the customer was
 * typing, a pasted value is reduced to its digits (a phone's country code dropped) and a full
 * field takes no more digits. The keyboard's own limit is only a guard against a flood: a
 * value pasted with its punctuation is longer than the mask's form and must reach the mask.
 */
export function CampoMascarado({ mascara, value, onChangeText, onSelectionChange, ...props }: PropsCampoMascarado) {
  // the selection before the edit that the next change reports
  const ultima = useRef<Selecao>({ start: value.length, end: value.length });
  const [selecao, setSelecao] = useState<Selecao | undefined>(undefined);

  return (
    <TextInput
      {...props}
      value={value}
      maxLength={COMPRIMENTO.colado}
      selection={selecao}
      onSelectionChange={(evento) => {
        const { start, end } = evento.nativeEvent.selection;
        ultima.current = { start, end };
        setSelecao((atual) => (atual && atual.start === start && atual.end === end ? atual : { start, end }));
        onSelectionChange?.(evento);
      }}
      onChangeText={(novo) => {
        const edicao = editarMascarado(mascara, value, novo, ultima.current);
        const cursor = { start: edicao.cursor, end: edicao.cursor };
        ultima.current = cursor;
        setSelecao(cursor);
        onChangeText(edicao.texto);
      }}
    />
  );
}

export default CampoMascarado;
