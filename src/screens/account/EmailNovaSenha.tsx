/*
 * Starts a password recovery by asking the server to validate the account's e-mail. On a
 * confirmation the typed text is checked by avisoEmailRecuperacao, then the connection is checked,
 * and only then is the e-mail put in plain characters, scrambled and sent through enviar. A truthy
 * answer opens OpcaoRecuperarSenha with the unscrambled e-mail and the finalCelular the server
 * returned; otherwise the customer stays on this screen.
 */
import { useState } from 'react';
import { MensagemInputErro } from '../../components/MensagemInputErro';
import { useAcaoUnica } from '../../hooks/useAcaoUnica';
import { useConectado } from '../../hooks/useConectado';
import type { TelaLoginProps } from '../../services/navegacao.tipos';
import { alerta } from '../../services/alerta';
import { textoSimples } from '../../services/caracteres';
import { funcoes } from '../../services/funcoes';
import { texto } from '../../services/leitura';
import { BotaoConta, CampoEmail, QuadroRecuperacao } from './componentesConta';
import { useTemaConta } from './estilosConta';
import { type Aviso, SEM_AVISO, TEXTO_SEM_CONEXAO, voltarAoLogin } from './login.helpers';
import { avisoEmailRecuperacao } from './recuperacao.helpers';
import { usePassoRecuperacao } from './usePassoRecuperacao';

/** First step of the password recovery: the account's e-mail. */
export function EmailNovaSenha({ navigation }: TelaLoginProps<'EmailNovaSenha'>) {
  const tema = useTemaConta();
  const conectado = useConectado() === true;
  const { carregando, enviar } = usePassoRecuperacao();
  const [email, setEmail] = useState('');
  const [avisoEmail, setAvisoEmail] = useState<Aviso>(SEM_AVISO);

  // one request per tap, however fast the taps come
  const confirmar = useAcaoUnica(async () => {
    // The field is checked before the connection, so a bad e-mail shows its notice even when
    // offline.
    const falha = avisoEmailRecuperacao(email);
    if (falha) {
      setAvisoEmail(falha);
      return;
    }
    if (!conectado) {
      alerta('Atenção', TEXTO_SEM_CONEXAO);
      return;
    }
    setAvisoEmail(SEM_AVISO);
    // the field and the next steps hold what is sent: typographic characters in plain form
    const enviado = textoSimples(email);
    // setEmail changes the value only for the next render; this run still sees the old email,
    // which is why enviado is used from here on.
    setEmail(enviado);
    const resposta = await enviar('clientes/validar-email-nova-senha', [{ email: funcoes.criptografa(enviado) }]);
    if (resposta) navigation.navigate('OpcaoRecuperarSenha', { email: enviado, finalCelular: texto(resposta.finalCelular) });
  });

  return (
    <QuadroRecuperacao tema={tema} titulo="Informe o e-mail do cadastro" voltar={() => voltarAoLogin(navigation)} carregando={carregando}>
      <CampoEmail valor={email} mudar={setEmail} tema={tema} aoEnviar={confirmar} />
      <MensagemInputErro visivel={avisoEmail.visivel} mensagem={avisoEmail.mensagem} {...tema.aviso} />
      <BotaoConta titulo="Enviar" onPress={confirmar} tema={tema} testID="recuperacao.enviar" />
    </QuadroRecuperacao>
  );
}

export default EmailNovaSenha;
