/*
 * Lets the customer choose the channel for the recovery code and asks the server to send it. Both
 * buttons feed one guarded action, which checks connectivity, picks the route and posts the
 * e-mail. The code screen opens after a successful send, while the back icon leads to Login.
 */
import { useAcaoUnica } from '../../hooks/useAcaoUnica';
import { useConectado } from '../../hooks/useConectado';
import type { TelaLoginProps } from '../../services/navegacao.tipos';
import { alerta } from '../../services/alerta';
import { funcoes } from '../../services/funcoes';
import { BotaoConta, QuadroRecuperacao } from './componentesConta';
import { useTemaConta } from './estilosConta';
import { TEXTO_SEM_CONEXAO, voltarAoLogin } from './login.helpers';
import type { Canal } from './recuperacao.helpers';
import { usePassoRecuperacao } from './usePassoRecuperacao';

/** Second step: the recovery code goes by e-mail or by SMS to the phone whose end is shown. */
export function OpcaoRecuperarSenha({ navigation, route }: TelaLoginProps<'OpcaoRecuperarSenha'>) {
  const { email, finalCelular } = route.params;
  const tema = useTemaConta();
  const conectado = useConectado() === true;
  const { carregando, enviar } = usePassoRecuperacao();

  // one guard for both buttons: one request however fast either is tapped
  const enviarCodigo = useAcaoUnica(async (opcao: Canal) => {
    if (!conectado) {
      alerta('Atenção', TEXTO_SEM_CONEXAO);
      return;
    }
    // Any channel other than 'e-mail' takes the SMS route.
    const rota = opcao === 'e-mail' ? 'clientes/enviar-email-nova-senha' : 'clientes/enviar-sms-nova-senha';
    // The request carries the e-mail scrambled, while the next screen receives it plain, together
    // with the channel. A falsy result from `enviar` leaves the customer here, free to try the
    // other button.
    if (await enviar(rota, [{ email: funcoes.criptografa(email) }])) navigation.navigate('CodigoNovaSenha', { email, opcao });
  });

  // The phone's ending is appended to a fixed mask: '34' reads (**)****-34.
  return (
    <QuadroRecuperacao
      tema={tema}
      titulo="Escolha uma opção abaixo para enviar o seu código de recuperação de senha"
      voltar={() => voltarAoLogin(navigation)}
      carregando={carregando}
    >
      <BotaoConta titulo="Enviar código por e-mail" onPress={() => enviarCodigo('e-mail')} tema={tema} testID="recuperacao.porEmail" />
      <BotaoConta titulo={'Enviar para (**)****-' + finalCelular} onPress={() => enviarCodigo('sms')} tema={tema} testID="recuperacao.porSms" />
    </QuadroRecuperacao>
  );
}

export default OpcaoRecuperarSenha;
