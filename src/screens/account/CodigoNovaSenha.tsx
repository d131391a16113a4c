/*
 * Verifies the recovery code a customer types before letting them choose a new password. The route
 * supplies the e-mail and the channel chosen; typing keeps digits only, up to COMPRIMENTO.codigo.
 * A confirmation, from the button or the keyboard, passes the connection check, then avisoCodigo,
 * then enviar, and each of them can stop it. A truthy answer opens CadastrarNovaSenha, which
 * receives the e-mail but not the code.
 */
import { useState } from 'react';
import { TextInput } from 'react-native';
import { MensagemInputErro } from '../../components/MensagemInputErro';
import { useAcaoUnica } from '../../hooks/useAcaoUnica';
import { useConectado } from '../../hooks/useConectado';
import type { TelaLoginProps } from '../../services/navegacao.tipos';
import { alerta } from '../../services/alerta';
import { COMPRIMENTO } from '../../services/comprimentos';
import { textoSimples } from '../../services/caracteres';
import { funcoes } from '../../services/funcoes';
import { BotaoConta, QuadroRecuperacao } from './componentesConta';
import { useTemaConta } from './estilosConta';
import { type Aviso, SEM_AVISO, TEXTO_SEM_CONEXAO, voltarAoLogin } from './login.helpers';
import { avisoCodigo, nomeDoCanal } from './recuperacao.helpers';
import { usePassoRecuperacao } from './usePassoRecuperacao';
import { soDigitos } from '../../services/mascara';

/** Third step: the code the customer received. */
export function CodigoNovaSenha({ navigation, route }: TelaLoginProps<'CodigoNovaSenha'>) {
  const { email, opcao } = route.params;
  const tema = useTemaConta();
  // Anything but a strict true counts as offline, so an undetermined state also blocks the
  // request.
  const conectado = useConectado() === true;
  const { carregando, enviar } = usePassoRecuperacao();
  const [codigo, setCodigo] = useState('');
  const [avisoDoCodigo, setAvisoDoCodigo] = useState<Aviso>(SEM_AVISO);

  // one request per tap, however fast the taps come
  const confirmar = useAcaoUnica(async () => {
    if (!conectado) {
      alerta('Atenção', TEXTO_SEM_CONEXAO);
      return;
    }
    // A truthy falha is itself the notice to show, and returning with it keeps the request from
    // being sent.
    const falha = avisoCodigo(codigo, opcao);
    if (falha) {
      setAvisoDoCodigo(falha);
      return;
    }
    setAvisoDoCodigo(SEM_AVISO);
    // One key per object keeps the fields in a fixed order, e-mail then code. Both are scrambled,
    // the code after textoSimples.
    const campos = [{ email: funcoes.criptografa(email) }, { codigo: funcoes.criptografa(textoSimples(codigo)) }];
    // A falsy result leaves the customer here with the typed code intact, ready for another try.
    if (await enviar('clientes/verificar-codigo-nova-senha', campos)) navigation.navigate('CadastrarNovaSenha', { email });
  });

  return (
    <QuadroRecuperacao
      tema={tema}
      titulo={'Digite abaixo o código que você recebeu por ' + nomeDoCanal(opcao)}
      voltar={() => voltarAoLogin(navigation)}
      carregando={carregando}
    >
      <TextInput
        style={tema.campo}
        placeholder="Código"
        placeholderTextColor={tema.placeholder}
        selectionColor={tema.cursor}
        keyboardType="number-pad"
        value={codigo}
        onChangeText={(t) => setCodigo(soDigitos(t, COMPRIMENTO.codigo))}
        returnKeyType="send"
        onSubmitEditing={() => confirmar()}
      />
      <MensagemInputErro visivel={avisoDoCodigo.visivel} mensagem={avisoDoCodigo.mensagem} {...tema.aviso} />
      <BotaoConta titulo="Confirmar" onPress={confirmar} tema={tema} testID="recuperacao.confirmar" />
    </QuadroRecuperacao>
  );
}

export default CodigoNovaSenha;
