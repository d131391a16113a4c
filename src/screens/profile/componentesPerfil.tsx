import { Pressable, type StyleProp, StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { CampoMascarado } from '../../components/CampoMascarado';
import Icone from '../../components/Icone';
import { MensagemInputErro } from '../../components/MensagemInputErro';
import type { Aviso } from '../../services/aviso';
import { cores, corDoTextoSobreTenant, corTenant } from '../../theme/cores';
import { estilos } from '../../theme/estilos';
import { type Cartao, CODIGO_SMS, type DefinicaoCampo, type EstadoVerificacao, textoCartao } from './meusDados.helpers';
import { soDigitos } from '../../services/mascara';

// The pieces the profile form draws: a field with its notice, the title row with its menu,
// the saved cards and the phone-verification section.

/** The field's name as its label shows it: the placeholder without the required mark. */
export function rotuloVisivel(placeholder: string): string {
  // The pattern is anchored at the end, so "Nome Completo *" becomes "Nome Completo", "Telefone"
  // passes unchanged, and an asterisk in the middle of a text would stay.
  return placeholder.replace(/\s*\*\s*$/, '');
}

/** A field of the form; a masked one that can be edited hands over its text already masked. */
/** A filled field keeps its name above it (the placeholder goes once there is text). */
export function RotuloCampo({ rotulo, preenchido, testID }: { rotulo: string; preenchido: boolean; testID: string }) {
  return (
    <View style={local.lugarRotulo}>
      {preenchido ? (
        <Text style={local.rotulo} testID={testID}>
          {rotulo}
        </Text>
      ) : null}
    </View>
  );
}

export function CampoPerfil({
  d,
  valor,
  aviso,
  aoDigitar,
  lugar,
}: {
  d: DefinicaoCampo;
  valor: string;
  aviso?: Aviso;
  aoDigitar: (t: string) => void;
  /** Marks the field's place, for a refused save to bring it into view. */
  lugar?: (v: View | null) => void;
}) {
  const estilo: StyleProp<TextStyle> = [estilos.inputFormulario, local.sobRotulo, d.somenteLeitura ? local.somenteLeitura : null];
  const comuns = {
    style: estilo,
    placeholder: d.rotulo,
    placeholderTextColor: cores.placeholder,
    keyboardType: d.teclado ?? 'default',
    value: valor,
    onChangeText: aoDigitar,
  } as const;
  const rotulo = rotuloVisivel(d.rotulo);
  return (
    <View ref={lugar} testID={`perfil.lugar.${d.campo}`}>
      <RotuloCampo rotulo={rotulo} preenchido={valor !== ''} testID={`perfil.rotulo.${d.campo}`} />
      {d.mascara && !d.somenteLeitura ? (
        <CampoMascarado mascara={d.mascara} {...comuns} />
      ) : (
        <TextInput
          {...comuns}
          maxLength={d.maximo}
          editable={!d.somenteLeitura}
          autoCapitalize={d.email ? 'none' : undefined}
          autoComplete={d.nome ? 'name' : d.email ? 'email' : undefined}
          textContentType={d.nome ? 'name' : d.email ? 'emailAddress' : undefined}
          autoCorrect={d.nome || d.email ? false : undefined}
        />
      )}
      <MensagemInputErro visivel={aviso?.visivel ?? false} mensagem={aviso?.mensagem ?? ''} />
    </View>
  );
}

/**
 * "Meus Dados" and the trash icon whose menu offers the account's deletion, once the record has
 * loaded (before it, the deletion would name no customer).
 */
export function TituloPerfil({ aoExcluirConta, disponivel }: { aoExcluirConta: () => void; disponivel: boolean }) {
  // While the record is not available the trigger is disabled, dimmed and announced as disabled;
  // all three follow the same flag and should change together. Choosing the menu option only calls
  // aoExcluirConta, so any confirmation belongs to the caller.
  return (
    <View style={local.titulo}>
      <Text style={estilos.tituloConteudo}>Meus Dados</Text>
      <Menu>
        <MenuTrigger
          testID="perfil.menu"
          accessibilityRole="button"
          accessibilityLabel="Opções da conta"
          disabled={!disponivel}
          customStyles={{
            triggerWrapper: [local.lixeira, !disponivel && local.indisponivel],
            // the touchable takes these as its props: a reader hears the button is not available
            triggerTouchable: { accessibilityState: { disabled: !disponivel }, 'aria-disabled': !disponivel },
          }}
        >
          <Icone icone="Lixeira" width={28} height={28} />
        </MenuTrigger>
        <MenuOptions customStyles={{ optionsContainer: local.menu }}>
          <MenuOption onSelect={aoExcluirConta}>
            <Text style={local.opcaoMenu}>Excluir minha conta</Text>
          </MenuOption>
        </MenuOptions>
      </Menu>
    </View>
  );
}

/**
 * Lists the saved cards, each with a remove button that hands the whole card to aoRemover. The
 * list does not change here: a row goes away when the parent passes a list without that card.
 */
export function SecaoCartoes({ cartoes, aoRemover }: { cartoes: Cartao[]; aoRemover: (c: Cartao) => void }) {
  // Returning before the heading keeps "Meus Cartões" from standing over an empty list.
  if (cartoes.length === 0) return null;
  // The card's idurl is the row's React key and part of both test ids, so it has to be unique
  // within the list. The final digits cannot serve as the key, since two cards may end in the same
  // ones.
  return (
    <View>
      <Text style={local.subtitulo}>Meus Cartões</Text>
      {cartoes.map((c) => (
        <View key={c.idurl} style={local.linha}>
          <Text style={[local.caixaLeitura, local.cinza]} testID={`perfil.cartao.${c.idurl}`}>
            {textoCartao(c.final)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remover o cartão final ${c.final}`}
            testID={`perfil.removerCartao.${c.idurl}`}
            style={local.botaoIcone}
            onPress={() => aoRemover(c)}
          >
            <Icone icone="Lixeira" width={26} height={26} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

export function SecaoVerificacao({
  estado,
  codigo,
  aviso,
  mudarCodigo,
  aoSolicitar,
  aoConfirmar,
}: {
  estado: EstadoVerificacao;
  codigo: string;
  aviso?: Aviso;
  mudarCodigo: (t: string) => void;
  aoSolicitar: () => void;
  aoConfirmar: () => void;
}) {
  if (estado === 'oculta') return null;
  return (
    <View testID="perfil.verificacao">
      <Text style={local.subtitulo}>Verificação de Celular</Text>
      {estado === 'verificado' ? (
        <Text style={[local.caixaLeitura, local.cinza]}>Verificado com sucesso</Text>
      ) : (
        <>
          <View style={local.linha}>
            {estado === 'naoVerificado' ? (
              <Text style={[local.caixaLeitura, local.vermelho]}>Não Verificado</Text>
            ) : (
              <TextInput
                style={[estilos.inputFormulario, local.campoLinha]}
                placeholder="Código SMS *"
                placeholderTextColor={cores.placeholder}
                // it comes when the code was sent: the keyboard opens on it, where the customer is
                autoFocus
                keyboardType="phone-pad"
                autoComplete="sms-otp"
                textContentType="oneTimeCode"
                value={codigo}
                onChangeText={(t) => mudarCodigo(soDigitos(t, CODIGO_SMS))}
                // Enter is "Confirmar"
                returnKeyType="send"
                onSubmitEditing={() => aoConfirmar()}
              />
            )}
            <Pressable
              accessibilityRole="button"
              style={[local.botaoLinha, { backgroundColor: corTenant() }]}
              onPress={estado === 'naoVerificado' ? aoSolicitar : aoConfirmar}
            >
              <Text style={[local.textoBotaoLinha, { color: corDoTextoSobreTenant() }]}>{estado === 'naoVerificado' ? 'Solicitar SMS' : 'Confirmar'}</Text>
            </Pressable>
          </View>
          <MensagemInputErro visivel={aviso?.visivel ?? false} mensagem={aviso?.mensagem ?? ''} />
        </>
      )}
    </View>
  );
}

/**
 * Created once when the module loads, so a colour that depends on the tenant does not belong here;
 * the verification button adds its own inline, and that text colour overrides the white of
 * textoBotaoLinha. In caixaLeitura the line height equals the height of 48 to centre its single
 * line, so the two must change together.
 */
const local = StyleSheet.create({
  // the label's place is kept while the field is empty: the form does not move under the finger
  lugarRotulo: { height: 18, justifyContent: 'flex-end', paddingHorizontal: 4 },
  rotulo: { fontSize: 13, lineHeight: 16, color: cores.textoCinza, fontWeight: '600' },
  sobRotulo: { marginTop: 2 },
  titulo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lixeira: { padding: 8 },
  indisponivel: { opacity: 0.4 },
  menu: { marginTop: 36, width: 200, borderRadius: 6, paddingVertical: 4 },
  opcaoMenu: { fontSize: 16, color: cores.textoFormulario, paddingVertical: 8, paddingHorizontal: 6 },
  subtitulo: { fontSize: 17, fontWeight: '600', color: cores.textoFormulario, marginTop: 22, marginBottom: 2 },
  linha: { flexDirection: 'row', alignItems: 'center' },
  somenteLeitura: { backgroundColor: '#eee', color: cores.textoApagado },
  caixaLeitura: {
    flex: 1,
    height: 48,
    lineHeight: 48,
    borderRadius: 6,
    borderWidth: 1,
    paddingHorizontal: 12,
    fontSize: 16,
    marginTop: 10,
    marginBottom: 8,
    overflow: 'hidden',
  },
  cinza: { backgroundColor: '#eee', borderColor: '#ddd', color: cores.textoCinza },
  vermelho: { backgroundColor: '#fde4e4', borderColor: '#f5b5b5', color: '#b3261e' },
  campoLinha: { flex: 1, marginBottom: 8 },
  botaoIcone: { width: 44, height: 48, marginTop: 2, alignItems: 'center', justifyContent: 'center' },
  botaoLinha: { height: 48, borderRadius: 6, marginLeft: 10, marginTop: 2, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  textoBotaoLinha: { color: cores.branco, fontSize: 15, fontWeight: '700' },
});
