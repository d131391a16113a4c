import type { ReactNode } from 'react';
import { Pressable, StatusBar, Text, TextInput, View, useWindowDimensions, type ViewStyle } from 'react-native';
import FormularioRolavel from '../../components/FormularioRolavel';
import { Carregando } from '../../components/Carregando';
import { Icone } from '../../components/Icone';
import { LogoTavelo } from '../../images';
import { COMPRIMENTO } from '../../services/comprimentos';
import { estilos } from '../../theme/estilos';
import { estilosConta, type TemaConta } from './estilosConta';

// Small pieces that the sign-in screens draw alike in both looks.

/** The e-mail field of the sign-in screens: e-mail keyboard and autofill, no capitals, no autocorrection. */
/** `aoEnviar`: the form's button, for Enter in the field when it is the form's last. */
export function CampoEmail({ valor, mudar, tema, aoEnviar }: { valor: string; mudar: (texto: string) => void; tema: TemaConta; aoEnviar?: () => void }) {
  return (
    <TextInput
      style={tema.campo}
      placeholder="E-mail"
      placeholderTextColor={tema.placeholder}
      selectionColor={tema.cursor}
      cursorColor={tema.cursor}
      keyboardType="email-address"
      textContentType="emailAddress"
      autoComplete="email"
      autoCapitalize="none"
      autoCorrect={false}
      maxLength={COMPRIMENTO.email}
      value={valor}
      onChangeText={mudar}
      returnKeyType={aoEnviar ? 'send' : 'next'}
      onSubmitEditing={aoEnviar ? () => aoEnviar() : undefined}
    />
  );
}

/** The main button of a form. */
export function BotaoConta({ titulo, onPress, tema, testID }: { titulo: string; onPress: () => void; tema: TemaConta; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} style={[estilos.botaoFormulario, tema.botao]} onPress={onPress}>
      <Text style={[estilos.botaoFormularioTexto, tema.textoBotao]}>{titulo}</Text>
    </Pressable>
  );
}

/** The eye beside a password field: shows whether the text is hidden and switches it. */
export function BotaoSenha({ oculta, alternar, tema, testID }: { oculta: boolean; alternar: () => void; tema: TemaConta; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={oculta ? 'Mostrar senha' : 'Ocultar senha'}
      testID={testID}
      style={estilosConta.iconeSenha}
      onPress={alternar}
    >
      <Icone icone={oculta ? tema.iconeOculta : tema.iconeMostra} width={35} height={35} />
    </Pressable>
  );
}

/** One radio button with its label; the whole row can be tapped. */
export function Radio({
  rotulo,
  marcado,
  aoMarcar,
  tema,
  testID,
}: {
  rotulo: string;
  marcado: boolean;
  aoMarcar: () => void;
  tema: TemaConta;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: marcado }}
      aria-checked={marcado}
      testID={testID}
      style={estilosConta.opcaoRadio}
      onPress={aoMarcar}
    >
      <View style={[estilosConta.radioExterno, { borderColor: tema.radio }]}>
        {marcado ? <View style={[estilosConta.radioInterno, { backgroundColor: tema.radio }]} /> : null}
      </View>
      <Text style={[estilosConta.rotuloRadio, tema.rotuloRadio]}>{rotulo}</Text>
    </Pressable>
  );
}

/** Top of the registration and recovery screens: the back icon to Login and the platform's logo. */
export function TopoConta({ voltar, altura, estilo }: { voltar: () => void; altura: number; estilo?: ViewStyle }) {
  return (
    <View style={[estilosConta.cabecalho, { height: altura }, estilo]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        testID="conta.voltar"
        style={estilosConta.botaoVoltar}
        onPress={voltar}
      >
        <Icone icone="Voltar" width={40} height={40} />
      </Pressable>
      <LogoTavelo width={200} height={Math.max(40, altura * 0.55)} />
    </View>
  );
}

/** Height of the top area of the registration and recovery screens. */
export function useAlturaTopo(): number {
  const { height } = useWindowDimensions();
  return 0.24 * (height + 2 * (StatusBar.currentHeight ?? 0) - 10);
}

/** Frame of a sign-in screen; its form scrolls in a FormularioRolavel, which keeps the focused field above the keyboard. */
export function AreaTeclado({ children }: { children: ReactNode }) {
  return <View style={estilosConta.tela}>{children}</View>;
}

/**
 * Frame of the password-recovery screens: the top with the back icon and the logo, then the
 * form area with its heading, and the loading overlay while busy.
 */
export function QuadroRecuperacao({
  tema,
  titulo,
  voltar,
  carregando,
  children,
}: {
  tema: TemaConta;
  titulo: string;
  voltar: () => void;
  carregando: boolean;
  children: ReactNode;
}) {
  const altura = useAlturaTopo();
  return (
    <AreaTeclado>
      <FormularioRolavel contentContainerStyle={estilosConta.rolagem} keyboardShouldPersistTaps="handled">
        <TopoConta altura={altura} voltar={voltar} />
        <View style={[estilosConta.formulario, tema.painel]} testID="recuperacao.painel">
          <Text style={[estilosConta.enunciado, tema.texto]}>{titulo}</Text>
          {children}
        </View>
      </FormularioRolavel>
      {carregando ? <Carregando /> : null}
    </AreaTeclado>
  );
}
