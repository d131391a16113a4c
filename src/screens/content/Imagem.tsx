import { useState } from 'react';
import { Image, type ImageResizeMode, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { CINZA_A } from '../../components/Placeholder';

interface Props {
  uri: string;
  style: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/**
 * An image in a box of its own size and the placeholder grey: an empty address or a picture
 * that fails to load leaves the grey box, never a broken layout.
 */
export function Imagem({ uri, style, resizeMode = 'cover', testID }: Props) {
  // the address that failed: another address gets its own try
  const [falhou, setFalhou] = useState<string | null>(null);
  return (
    <View style={[local.caixa, style]} testID={testID}>
      {uri !== '' && falhou !== uri && (
        <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode={resizeMode} onError={() => setFalhou(uri)} />
      )}
    </View>
  );
}

const local = StyleSheet.create({ caixa: { backgroundColor: CINZA_A, overflow: 'hidden' } });

export default Imagem;
