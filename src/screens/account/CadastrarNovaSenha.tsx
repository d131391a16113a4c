/*
 * Takes a new password typed twice, checks the pair on the device and posts it together with the
 * e-mail from the route parameters. The typed texts, the notices and the hidden state live in this
 * component, while the request and its loading flag come from a shared hook. The button and Enter
 * in the confirmation run the same action: it writes the notices, stops on a refused pair, and
 * goes back to the login after the request has succeeded.
 */
import { useState } from 'react';
import { TextInput, View } from 'react-native';
import { MensagemInputErro } from '../../components/MensagemInputErro';
import { useAcaoUnica } from '../../hooks/useAcaoUnica';
import type { TelaLoginProps } from '../../services/navegacao.tipos';
import { alerta } from '../../services/alerta';
import { COMPRIMENTO } from '../../services/comprimentos';
import { textoSimples } from '../../services/caracteres';
import { funcoes } from '../../services/funcoes';
import { BotaoConta, BotaoSenha, QuadroRecuperacao } from './componentesConta';
import { estilosConta, useTemaConta } from './estilosConta';
import { type Aviso, SEM_AVISO, voltarAoLogin } from './login.helpers';
import { conferirNovaSenha } from './recuperacao.helpers';
import { usePassoRecuperacao } from './usePassoRecuperacao';

/** Last step: the new password, sent with the e-mail only (the server accepted the code before). */
export function CadastrarNovaSenha({ navigation, route }: TelaLoginProps<'CadastrarNovaSenha'>) {
  const { email } = route.params;
  const tema = useTemaConta();
  const { carregando, enviar } = usePassoRecuperacao();
  const [senha, setSenha] = useState('');
  const [confirmacao, setConfirmacao] = useState('');
  // One flag hides or shows both fields, though the eye is drawn only over the first.
  const [oculta, setOculta] = useState(true);
  const [avisos, setAvisos] = useState<{ senha: Aviso; confirmacao: Aviso }>({ senha: SEM_AVISO, confirmacao: SEM_AVISO });

  // no connectivity test here: offline, the request fails and says so
  // one request per tap, however fast the taps come
  const cadastrar = useAcaoUnica(async () => {
    // Both notices are replaced before the early return, so a field corrected since the last
    // attempt does not keep its old message.
    const conferencia = conferirNovaSenha(senha, confirmacao);
    setAvisos({ senha: conferencia.senha, confirmacao: conferencia.confirmacao });
    if (!conferencia.aceitavel) return;
    // The plain form of the characters has to be taken before encrypting, as the encrypted text
    // can no longer be converted. The confirmation is compared on the device and is not sent.
    const campos = [{ email: funcoes.criptografa(email) }, { senha: funcoes.criptografa(textoSimples(senha)) }];
    // On a falsy result the screen stays open with both typed passwords, ready for another
    // attempt.
    if (await enviar('clientes/cadastrar-nova-senha', campos)) {
      alerta('Sucesso', 'Senha Atualizada com Sucesso! Você já pode realizar o login novamente');
      voltarAoLogin(navigation);
    }
  });

  // `enviar`: Enter in the field is "Cadastrar" (the confirmation, the form's last field)
  const campoSenha = (placeholder: string, valor: string, mudar: (t: string) => void, enviar = false) => (
    <TextInput
      style={[tema.campo, estilosConta.campoComIcone]}
      placeholder={placeholder}
      placeholderTextColor={tema.placeholder}
      selectionColor={tema.cursor}
      autoCapitalize="none"
      autoCorrect={false}
      secureTextEntry={oculta}
      maxLength={COMPRIMENTO.senha}
      value={valor}
      onChangeText={mudar}
      returnKeyType={enviar ? 'send' : 'next'}
      onSubmitEditing={enviar ? () => cadastrar() : undefined}
    />
  );

  // The back action goes to the login as well, the same way out as after a success, but without an
  // alert.
  return (
    <QuadroRecuperacao tema={tema} titulo="Informe uma nova senha para acesso" voltar={() => voltarAoLogin(navigation)} carregando={carregando}>
      <View>
        {campoSenha('Senha', senha, setSenha)}
        <BotaoSenha oculta={oculta} alternar={() => setOculta((o) => !o)} tema={tema} testID="recuperacao.senha.alternar" />
      </View>
      <MensagemInputErro visivel={avisos.senha.visivel} mensagem={avisos.senha.mensagem} {...tema.aviso} />
      {campoSenha('Confirmação de Senha', confirmacao, setConfirmacao, true)}
      <MensagemInputErro visivel={avisos.confirmacao.visivel} mensagem={avisos.confirmacao.mensagem} {...tema.aviso} />
      <BotaoConta titulo="Cadastrar" onPress={cadastrar} tema={tema} testID="recuperacao.cadastrar" />
    </QuadroRecuperacao>
  );
}

export default CadastrarNovaSenha;
