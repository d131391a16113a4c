import { useRef, useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { comprimentoMascara, editarMascarado, type MascaraCampo, type Selecao } from '../services/mascara';

export interface PropsCampoMascarado extends Omit<TextInputProps, 'value' | 'onChangeText' | 'selection'> {
  mascara: MascaraCampo;
  value: string;
  /** Receives the masked text after every change. */
  onChangeText: (texto: string) => void;
}

/**
 * A text field that always shows its mask's form. Every edit goes through `editarMascarado`:
 * erasing a separator also erases the digit beside it, and the cursor stays where the customer
 * was typing. Its longest input is the mask's full form unless a `maxLength` is given.
 */
export function CampoMascarado({ mascara, value, onChangeText, onSelectionChange, maxLength, ...props }: PropsCampoMascarado) {
  // the selection before the edit that the next change reports
  const ultima = useRef<Selecao>({ start: value.length, end: value.length });
  const [selecao, setSelecao] = useState<Selecao | undefined>(undefined);

  return (
    <TextInput
      {...props}
      value={value}
      maxLength={maxLength ?? comprimentoMascara(mascara)}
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
