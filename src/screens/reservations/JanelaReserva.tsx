/*
 * Draws a popup over the reservations screen in one of two layouts, chosen by `janela.tipo`. The
 * type `creditosDisponiveis` takes its content from `porLocal` and shows two credit blocks, one
 * per site; the other types list `janela.linhas` as rows of date, description and value. The
 * component keeps no state of its own: the parent decides what is open and removes it through
 * `onFechar`. The text and close icon colours are both worked out from the background `cor`.
 */
import { Fragment, memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Icone from '../../components/Icone';
import { useFecharAoVoltar } from '../../hooks/useFecharAoVoltar';
import { corDoTextoSobre } from '../../theme/cores';
import { estilos } from '../../theme/estilos';
import type { Creditos, CreditosPorLocal, Janela } from './estado';
import { iconeComOTexto } from '../../components/icones';

/**
 * Indexed by `janela.tipo` with no fallback, so a new window type needs its title here.
 */
const TITULOS = {
  pagamentos: 'Pagamentos na Reserva',
  creditos: 'Créditos na Reserva',
  reposicoes: 'Reposições na Reserva',
  creditosDisponiveis: 'Créditos Disponíveis',
} as const;

/**
 * `frente` is handed down because the text colour depends on the window's background, which this
 * block does not know.
 */
function BlocoCreditos({ nome, creditos, frente }: { nome: string; creditos: Creditos; frente: object }) {
  // React Native flattens nested style arrays, so `[texto, local.forte]` further down works. The
  // inner bold labels inherit size and colour from the `Text` around them.
  const texto = [local.texto, frente];
  return (
    <View style={local.bloco}>
      <Text style={texto}>
        <Text style={local.forte}>Espaço: </Text>
        {nome}
      </Text>
      <Text style={texto}>
        <Text style={local.forte}>Valor em crédito: </Text>
        {creditos.valorCredito}
      </Text>
      <Text style={texto}>
        <Text style={local.forte}>Tempo de reposição: </Text>
        {creditos.tempoReposicao}
      </Text>
      <Text style={[texto, local.forte]}>Materiais para reposição:</Text>
      <Text style={texto}>{creditos.materiaisReposicao}</Text>
    </View>
  );
}

/** A card's payments, credits or replacements, or the credits of each site, over the list. */
export const JanelaReserva = memo(function JanelaReserva({
  janela,
  porLocal,
  cor,
  onFechar,
}: {
  janela: NonNullable<Janela>;
  /**
   * Read only for `creditosDisponiveis`. While it is null, that window still shows its title and
   * close button over an empty body.
   */
  porLocal: CreditosPorLocal | null;
  cor: string;
  onFechar: () => void;
}) {
  // Kept as a style object so that it can be merged into the texts, while the icon takes the bare
  // `frente.color`.
  const frente = { color: corDoTextoSobre(cor) };
  useFecharAoVoltar(onFechar);
  return (
    <View style={[estilos.popupMateriaisBackground, local.fundo]} testID="minhasReservas.janela">
      <View style={[local.caixa, { backgroundColor: cor }]}>
        <View style={local.cabecalho}>
          <Text style={[local.titulo, frente]}>{TITULOS[janela.tipo]}</Text>
          <Pressable onPress={onFechar} testID="minhasReservas.janela.fechar" accessibilityRole="button" accessibilityLabel="Fechar" hitSlop={8}>
            <Icone icone={iconeComOTexto('FecharCalendario', frente.color)} width={28} height={28} />
          </Pressable>
        </View>
        <ScrollView style={local.rolagem}>
          {janela.tipo === 'creditosDisponiveis' ? (
            porLocal ? (
              <>
                <BlocoCreditos nome={porLocal.nomeCentro} creditos={porLocal.creditosCliente1} frente={frente} />
                <BlocoCreditos nome={porLocal.nomeCentro2} creditos={porLocal.creditosCliente2} frente={frente} />
              </>
            ) : null
          ) : (
            janela.linhas.map((l, i) => (
              <Fragment key={i}>
                {i > 0 ? <View style={local.divisoria} /> : null}
                <View style={local.linha} testID="minhasReservas.janela.linha">
                  <Text style={[local.data, frente]}>{l.data}</Text>
                  <Text style={[local.descricao, frente]}>{l.descricao}</Text>
                  <Text style={[local.valor, frente]}>{l.valor}</Text>
                </View>
              </Fragment>
            ))
          )}
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * `rolagem` does not grow, so a short list gives a short box; a long one scrolls once the box
 * reaches 80% of the height. Row columns share the width as 1.2 : 1.4 : 0.9: in a 420 wide box, 32
 * of padding and two gaps of 8 leave 372, or about 128, 149 and 96.
 */
const local = StyleSheet.create({
  fundo: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  caixa: { width: '100%', maxWidth: 420, maxHeight: '80%', borderRadius: 10, paddingHorizontal: 16, paddingVertical: 14 },
  cabecalho: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  titulo: { fontSize: 18, fontWeight: '700', flex: 1, marginRight: 10 },
  rolagem: { flexGrow: 0 },
  linha: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  data: { fontSize: 14, flex: 1.2 },
  descricao: { fontSize: 14, flex: 1.4 },
  valor: { fontSize: 14, fontWeight: '700', textAlign: 'right', flex: 0.9 },
  divisoria: { height: 1, backgroundColor: 'rgba(255,255,255,0.35)' },
  bloco: { paddingVertical: 8 },
  texto: { fontSize: 15, lineHeight: 22 },
  forte: { fontWeight: '700' },
});
