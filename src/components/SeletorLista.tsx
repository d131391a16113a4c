import { Picker } from '@react-native-picker/picker';
import { memo, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Local } from '../config/configs';
import { cores } from '../theme/cores';
import Icone from './Icone';
import { useMargemInferior } from './quadroCelular';

/** One entry of a list: the value kept and the label shown. */
export interface Escolha {
  value: string;
  label: string;
}

/** The site list's entries: only when the tenant has more than one site. */
export function escolhasDeLocal(locais: readonly Local[]): Escolha[] {
  return locais.length > 1 ? locais.map((l) => ({ value: l.idurl, label: l.nome })) : [];
}

interface Props {
  testID: string;
  valor: string;
  itens: readonly Escolha[];
  onMudar: (valor: string) => void;
  /** What the closed list shows; by default the label of the chosen entry (else the first). */
  fechado?: string;
  /** Drawn as the current choice (the months list while the type is "Mensalista"). */
  destacado?: boolean;
  /** What the list picks ("Quadra"): its name for a screen reader, which reads the choice as its value. */
  nome?: string;
}

/**
 * A drop-down list drawn as a closed box with its arrow. On Android and on the web the system's
 * own list (a `<select>` on the web) lies invisible over the box; on iPhones the box opens a wheel.
 */
export const SeletorLista = memo(function SeletorLista({ testID, valor, itens, onMudar, fechado, destacado, nome }: Props) {
  const margemInferior = useMargemInferior();
  const [aberto, setAberto] = useState(false);
  const rotulo = fechado ?? itens.find((i) => i.value === valor)?.label ?? itens[0]?.label ?? '';
  const lista = (estilo: object) => (
    <Picker
      testID={testID}
      selectedValue={valor}
      onValueChange={(v) => onMudar(String(v))}
      style={estilo}
      mode="dialog"
      accessibilityLabel={nome ?? rotulo}
    >
      {itens.map((i) => (
        <Picker.Item key={i.value} label={i.label} value={i.value} />
      ))}
    </Picker>
  );
  const caixa = (
    <>
      <Text style={[local.texto, destacado && local.textoDestacado]} numberOfLines={1}>
        {rotulo}
      </Text>
      <Icone icone="SetaBaixo" width={12} height={12} />
    </>
  );

  if (Platform.OS === 'ios') {
    // the wheel sits above the home indicator
    return (
      <>
        <Pressable testID={`${testID}.caixa`} accessibilityRole="button" accessibilityLabel={nome ? `${nome}: ${rotulo}` : rotulo} style={[local.caixa, destacado && local.caixaDestacada]} onPress={() => setAberto(true)}>
          {caixa}
        </Pressable>
        {aberto ? (
          <Modal transparent visible animationType="slide" onRequestClose={() => setAberto(false)}>
            <Pressable style={local.fundo} onPress={() => setAberto(false)} testID={`${testID}.fundo`} accessibilityRole="button" accessibilityLabel="Fechar lista">
              <View style={[local.roda, { paddingBottom: margemInferior }]}>{lista(local.rodaLista)}</View>
            </Pressable>
          </Modal>
        ) : null}
      </>
    );
  }
  return (
    <View style={[local.caixa, destacado && local.caixaDestacada]}>
      {caixa}
      {lista(local.invisivel)}
    </View>
  );
});

/** The white box of the filter panel's controls (lists and the date button). */
export const CAIXA_FILTRO = {
  height: 44,
  borderRadius: 6,
  backgroundColor: cores.branco,
  paddingHorizontal: 12,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const;

const BORDA = 2;

const local = StyleSheet.create({
  caixa: {
    ...CAIXA_FILTRO,
    borderWidth: BORDA,
    borderColor: cores.branco,
  },
  caixaDestacada: { borderColor: cores.horarioSelecionado },
  texto: { flex: 1, fontSize: 15, color: cores.textoEscuro, marginRight: 8 },
  textoDestacado: { fontWeight: '700' },
  // over the whole box, border included: a finger on its edge opens the list too
  invisivel: { position: 'absolute', top: -BORDA, left: -BORDA, right: -BORDA, bottom: -BORDA, opacity: 0 },
  fundo: { flex: 1, justifyContent: 'flex-end', backgroundColor: cores.fundoPopup },
  roda: { backgroundColor: cores.branco, paddingBottom: 24 },
  rodaLista: { width: '100%' },
});
