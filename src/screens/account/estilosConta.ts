import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { useTelasLogin } from '../../hooks/telasLogin';
import { cores, corDoTextoSobre, corTenant } from '../../theme/cores';
import { estilos } from '../../theme/estilos';
import { funcoes } from '../../services/funcoes';

// The two looks of the sign-in screens (login, registration, password recovery). A screen is
// written once and draws with the set chosen by the login selector: 1 the first look, anything
// else the second. The tenant colour is read at draw time, never kept.

export interface TemaConta {
  primeiro: boolean;
  /** Area of the form (choice, fields, buttons). */
  painel: ViewStyle;
  /** Titles, headings and the type selector. */
  texto: TextStyle;
  /** Line under the selected type of the registration. */
  sublinhado: ViewStyle;
  campo: TextStyle;
  placeholder: string;
  /** Cursor colour of the fields, where the look sets one. */
  cursor?: string;
  radio: string;
  rotuloRadio: TextStyle;
  botao: ViewStyle;
  textoBotao: TextStyle;
  link: TextStyle;
  /** Colours handed to the field error notices. */
  aviso: { corMensagem?: string; backgroundMensagem?: string };
  iconeOculta: 'SenhaInvisivel' | 'SenhaInvisivel2';
  iconeMostra: 'SenhaVisivel' | 'SenhaVisivel2';
}

export function temaConta(telasLogin: number): TemaConta {
  const tenant = corTenant();
  // text on the tenant colour turns dark where white would not read on it
  const sobre = corDoTextoSobre(tenant);
  const claro = sobre !== cores.branco;
  if (telasLogin === 1) {
    return {
      primeiro: true,
      painel: { backgroundColor: cores.fundo },
      texto: { color: cores.textoFormulario },
      sublinhado: { borderBottomColor: cores.textoFormulario },
      campo: estilos.inputFormulario,
      placeholder: cores.placeholder,
      radio: tenant,
      rotuloRadio: { color: '#444' },
      botao: { backgroundColor: tenant },
      textoBotao: { color: sobre },
      link: estilos.link,
      aviso: {},
      iconeOculta: 'SenhaInvisivel',
      iconeMostra: 'SenhaVisivel',
    };
  }
  return {
    primeiro: false,
    painel: { backgroundColor: tenant },
    texto: { color: sobre },
    sublinhado: { borderBottomColor: sobre },
    campo: claro ? StyleSheet.flatten([estilos.inputFormularioTransparente, local.campoEscuro, { color: sobre }]) : estilos.inputFormularioTransparente,
    // the text's own colour, faded: a placeholder never looks like a typed value
    placeholder: funcoes.hexToRgbA(sobre, 0.6),
    cursor: sobre,
    radio: sobre,
    rotuloRadio: { color: sobre },
    botao: { backgroundColor: cores.branco },
    textoBotao: { color: '#000' },
    link: StyleSheet.flatten([estilos.link, { color: sobre }]),
    aviso: { corMensagem: sobre, backgroundMensagem: tenant },
    iconeOculta: claro ? 'SenhaInvisivel' : 'SenhaInvisivel2',
    iconeMostra: claro ? 'SenhaVisivel' : 'SenhaVisivel2',
  };
}

/** The look of the sign-in stack as chosen by the tenant. */
export function useTemaConta(): TemaConta {
  return temaConta(useTelasLogin());
}

const local = StyleSheet.create({
  // the fields' light frame would vanish on a light tenant colour
  campoEscuro: { borderColor: 'rgba(0,0,0,0.45)' },
});

/** Arrangement shared by both looks. */
export const estilosConta = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.fundo },
  rolagem: { flexGrow: 1 },
  formulario: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 28 },
  cabecalho: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  botaoVoltar: { position: 'absolute', top: 10, left: 10, zIndex: 2, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titulo: { fontSize: 20, fontWeight: '700', marginTop: 12, marginBottom: 4 },
  subtitulo: { fontSize: 17, fontWeight: '600', marginTop: 22, marginBottom: 2 },
  enunciado: { fontSize: 17, lineHeight: 23, marginTop: 8, marginBottom: 6 },
  linhaRadios: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 4 },
  opcaoRadio: { flexDirection: 'row', alignItems: 'center', marginRight: 28, minHeight: 44 },
  radioExterno: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioInterno: { width: 10, height: 10, borderRadius: 5 },
  rotuloRadio: { fontSize: 16, marginLeft: 8 },
  campoComIcone: { paddingRight: 48 },
  iconeSenha: { position: 'absolute', right: 2, top: 12, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  linhaLinks: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  visitante: { alignSelf: 'center', marginTop: 6 },
  // the offline notice above the form: the sign-in choices stay, and say so when tapped
  semConexao: { color: cores.erro, fontSize: 15, fontWeight: '600', textAlign: 'center', marginHorizontal: 20, marginBottom: 8 },
  faixa: { backgroundColor: cores.bannerCadastro, paddingVertical: 12, paddingHorizontal: 20 },
  faixaTexto: { fontSize: 15, lineHeight: 21, textAlign: 'center', color: cores.textoFormulario },
  tipos: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10, marginBottom: 4 },
  tipo: { minHeight: 44, justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 6, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tipoTexto: { fontSize: 16, fontWeight: '600' },
});
