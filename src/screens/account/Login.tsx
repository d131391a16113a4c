/*
 * Draws the sign-in form and turns a tap into a request, a set of stored keys and finally the
 * logged-in state held by the session context. Signing in with a password and entering as a
 * visitor share one path: a connectivity check, the request, the id taken from its answer, the
 * stored keys, then the switch. Effects around the form prefill the e-mail, load the ways in that
 * may be offered, and retry a pending automatic login when the network returns. Late answers are
 * checked against `exibida`, so that a screen already left does not act on them.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { CampoMascarado } from '../../components/CampoMascarado';
import { Carregando } from '../../components/Carregando';
import { MensagemInputErro } from '../../components/MensagemInputErro';
import { CHAVES } from '../../config/chaves';
import { useAcaoUnica } from '../../hooks/useAcaoUnica';
import { useAindaExibida } from '../../hooks/useAindaExibida';
import { useConectado } from '../../hooks/useConectado';
import { LogoCentro } from '../../images';
import { useSetUsuarioLogado } from '../../hooks/sessaoContexto';
import type { TelaLoginProps } from '../../services/navegacao.tipos';
import { alerta } from '../../services/alerta';
import { api } from '../../services/api';
import { mensagemOuPadrao, statusOk } from '../../services/leitura';
import { COMPRIMENTO } from '../../services/comprimentos';
import { loginAutomatico, loginAutomaticoPendente } from '../../services/loginAutomatico';
import { aoVoltar, fecharApp } from '../../services/plataforma';
import { store } from '../../services/store';
import FormularioRolavel from '../../components/FormularioRolavel';
import { AreaTeclado, BotaoConta, BotaoSenha, CampoEmail, Radio } from './componentesConta';
import { estilosConta, useTemaConta } from './estilosConta';
import {
  alertarSemInternet,
  type Aviso,
  camposLogin,
  type CampoLogin,
  conferirLogin,
  gravacoesLogin,
  gravacoesVisitante,
  gravarEmOrdem,
  idDaEntrada,
  opcoesGuardadas,
  opcoesLogin,
  SEM_AVISO,
  TEXTO_SEM_CONEXAO,
  semEspacos,
  type TipoLogin,
} from './login.helpers';

type Avisos = Record<CampoLogin, Aviso>;
/**
 * This one object is both the initial state and the reset value. Updates spread it into a new
 * object instead of changing it, so it stays clear of errors for the next reset.
 */
const SEM_AVISOS: Avisos = { email: SEM_AVISO, documento: SEM_AVISO, senha: SEM_AVISO };

/** The sign-in screen: e-mail or document and password, registration, recovery and visitor entry. */
export function Login({ navigation, route }: TelaLoginProps<'Login'>) {
  const setUsuarioLogado = useSetUsuarioLogado();
  const tema = useTemaConta();
  const { width, height } = useWindowDimensions();
  const conectadoAgora = useConectado();
  // Connectivity has more than two outcomes here: requests need exactly true, while the offline
  // notice in the form needs exactly false. While the state is neither, no notice is drawn, yet a
  // tap on a way in still answers that there is no internet.
  const conectado = conectadoAgora === true;
  const exibida = useAindaExibida();

  const [tipo, setTipo] = useState<TipoLogin>('email');
  const [email, setEmail] = useState('');
  const [documento, setDocumento] = useState('');
  const [senha, setSenha] = useState('');
  const [senhaOculta, setSenhaOculta] = useState(true);
  const [carregando, setCarregando] = useState(false);
  const [opcoes, setOpcoes] = useState({ cadastro: false, visitante: false });
  const [avisos, setAvisos] = useState<Avisos>(SEM_AVISOS);

  // the e-mail of the last customer who logged in on this device, unless one was just registered
  const emailCadastrado = route.params?.email;
  // The store answers after the first draw, so the value is applied through the updater form, and
  // the e-mail from a registration wins over the stored one whichever arrives first. An empty or
  // absent stored value leaves the field alone.
  useEffect(() => {
    void store.ler(CHAVES.emailCliente).then((guardado) => {
      if (guardado && exibida.current) setEmail((atual) => (emailCadastrado === undefined ? guardado : atual));
    });
  }, [exibida, emailCadastrado]);

  // back from a registration: its e-mail, ready for the password (set while drawing, once per e-mail)
  const [emailTomado, setEmailTomado] = useState<string | undefined>(undefined);
  // Setting state while drawing makes React draw again at once, so the old text is not shown
  // first. Recording the e-mail in `emailTomado` is what ends the loop: with A arriving, the first
  // pass sees A against undefined and sets everything, and the second sees A against A and skips.
  // Later edits to the field therefore survive further draws.
  if (emailCadastrado !== undefined && emailCadastrado !== emailTomado) {
    setEmailTomado(emailCadastrado);
    setTipo('email');
    setEmail(emailCadastrado);
    setSenha('');
  }

  // the ways in that the centre offers, asked again at every change of connectivity; offline, the
  // ones it offered last time (a tap then says there is no internet)
  const opcoesDoServidor = useRef(false);
  useEffect(() => {
    void store.ler(CHAVES.opcoesLogin).then((guardadas) => {
      if (exibida.current && !opcoesDoServidor.current) setOpcoes(opcoesGuardadas(guardadas));
    });
  }, [exibida]);
  useEffect(() => {
    if (!conectado) return;
    void api.requisicao('POST', 'opcoesApp/retornar').then(
      (resposta) => {
        // Without a response nothing changes, so the options from the last answer stay on screen
        // and in the store.
        if (!exibida.current || resposta.semResposta) return;
        // An answer with a bad status counts as offering neither way in, and that result is also
        // stored, so the next start begins with both links hidden until the server says otherwise.
        const novas = statusOk(resposta.data) ? opcoesLogin(resposta.data) : { cadastro: false, visitante: false };
        opcoesDoServidor.current = true;
        setOpcoes(novas);
        void store.gravar(CHAVES.opcoesLogin, JSON.stringify(novas));
      },
      () => undefined,
    );
  }, [conectado, exibida]);

  // an automatic login that found no network is done as soon as the network is back
  const conectadoAntes = useRef(conectadoAgora);
  useEffect(() => {
    const voltou = conectadoAgora === true && conectadoAntes.current !== true;
    // Must be updated before the early exit below; otherwise a drop in the connection would go
    // unrecorded and the next return would not be noticed.
    conectadoAntes.current = conectadoAgora;
    if (!voltou || !loginAutomaticoPendente()) return;
    void loginAutomatico().then((entrou) => {
      if (entrou && exibida.current) setUsuarioLogado(true);
    });
  }, [conectadoAgora, exibida, setUsuarioLogado]);

  // the back button asks before closing the app, when there is nowhere to go back to
  useEffect(
    () =>
      aoVoltar(() => {
        if (navigation.canGoBack()) return false;
        alerta(
          'Atenção!',
          'Você deseja sair do aplicativo?',
          [{ text: 'NÃO', style: 'cancel' }, { text: 'SIM', onPress: fecharApp }],
          { cancelable: true },
        );
        return true;
      }, 'sair'),
    [navigation],
  );

  // Merges over the current notices: a field left out of `novos` keeps its notice, while one to be
  // cleared has to be named with SEM_AVISO.
  const mudarAvisos = (novos: Partial<Avisos>) => setAvisos((atuais) => ({ ...atuais, ...novos }));

  // both ways in: the request, then the login keys written one by one, then the drawer
  const enviarEntrada = async (enviar: () => Promise<{ data: unknown }>, gravacoes: (id: string) => Parameters<typeof gravarEmOrdem>[0]) => {
    setCarregando(true);
    setAvisos(SEM_AVISOS);
    let dados: unknown;
    try {
      // `enviar` is called inside the try, so whatever it throws, the visitor's store read
      // included, ends in the same alert and takes the overlay down.
      dados = (await enviar()).data;
    } catch {
      if (exibida.current) setCarregando(false);
      alertarSemInternet();
      return;
    }
    // An answer that arrives after the screen is gone is dropped before anything is written: no
    // keys are stored and the session does not change.
    if (!exibida.current) return;
    // an answer that names no customer is no login: the drawer never opens without one
    const id = idDaEntrada(dados);
    if (id !== null) {
      // The writes are awaited before the switch, so the screens that open after it find the login
      // keys already stored. The loading overlay is left on along this path and covers the form
      // while the keys are written.
      await gravarEmOrdem(gravacoes(id));
      setUsuarioLogado(true);
    } else {
      setCarregando(false);
      alerta('Atenção', mensagemOuPadrao(dados));
    }
  };

  // one request per tap, however fast the taps come
  const entrar = useAcaoUnica(async () => {
    const conferencia = conferirLogin({ tipo, email, documento, senha });
    // The notices are set before the verdict is read, and the connectivity check comes after both,
    // so a form with errors shows them even when offline.
    mudarAvisos(conferencia.avisos);
    if (!conferencia.aceitavel) return;
    if (!conectado) {
      alertarSemInternet();
      return;
    }
    // the fields show what is sent: typographic characters in their plain forms
    const formulario = conferencia.formulario;
    // The setters do not change `email` and `senha` inside this running call, so the request and
    // the stored keys below take their values from `formulario`. Reading the state there would
    // send the text as it was typed.
    if (tipo === 'email') setEmail(formulario.email);
    setSenha(formulario.senha);
    await enviarEntrada(() => api.requisicao('POST', 'clientes/login', camposLogin(formulario)), (id) =>
      gravacoesLogin(formulario.email, formulario.documento, id),
    );
  });

  const entrarComoVisitante = useAcaoUnica(async () => {
    if (!conectado) {
      alertarSemInternet();
      return;
    }
    // The stored visitor id is read inside the callback, when the overlay is already showing. With
    // none stored, an empty string is sent in its place.
    await enviarEntrada(async () => {
      const idurlVisitante = (await store.ler(CHAVES.idurlVisitante)) ?? '';
      return api.requisicao('POST', 'clientes/loginVisitante', [{ idurlCliente: idurlVisitante }]);
    }, gravacoesVisitante);
  });

  const irPara = (tela: 'Cadastro' | 'EmailNovaSenha') => {
    mudarAvisos({ email: SEM_AVISO, senha: SEM_AVISO });
    navigation.navigate(tela);
  };

  // The password field sits outside the choice of type, so switching between e-mail and document
  // keeps what was typed. The logo area takes 40% of the window, 320 of a height of 800. When
  // registration is not offered, an empty View holds its place, because the row spreads its
  // children apart and a lone recovery link would move to the left edge.
  return (
    <AreaTeclado>
      <FormularioRolavel contentContainerStyle={estilosConta.rolagem} keyboardShouldPersistTaps="handled">
        <View style={{ height: height * 0.4, width, alignItems: 'center', justifyContent: 'center' }}>
          <LogoCentro width={width} height={height * 0.4} />
        </View>
        {conectadoAgora === false ? (
          <Text style={estilosConta.semConexao} accessibilityRole="alert" testID="login.semConexao">
            {TEXTO_SEM_CONEXAO}
          </Text>
        ) : null}
        <View style={[estilosConta.formulario, tema.painel]} testID="login.painel">
          <View style={estilosConta.linhaRadios} accessibilityRole="radiogroup">
            <Radio rotulo="E-mail" marcado={tipo === 'email'} aoMarcar={() => setTipo('email')} tema={tema} testID="login.tipo.email" />
            <Radio
              rotulo="Documento"
              marcado={tipo === 'documento'}
              aoMarcar={() => setTipo('documento')}
              tema={tema}
              testID="login.tipo.documento"
            />
          </View>

          {tipo === 'email' ? (
            <>
              <CampoEmail valor={email} mudar={(t) => setEmail(semEspacos(t))} tema={tema} />
              <MensagemInputErro visivel={avisos.email.visivel} mensagem={avisos.email.mensagem} {...tema.aviso} />
            </>
          ) : (
            <>
              <CampoMascarado
                mascara="documento"
                style={tema.campo}
                placeholder="Documento"
                placeholderTextColor={tema.placeholder}
                keyboardType="numeric"
                value={documento}
                onChangeText={setDocumento}
              />
              <MensagemInputErro visivel={avisos.documento.visivel} mensagem={avisos.documento.mensagem} {...tema.aviso} />
            </>
          )}

          <View>
            <TextInput
              style={[tema.campo, estilosConta.campoComIcone]}
              placeholder="Senha"
              placeholderTextColor={tema.placeholder}
              autoCapitalize="none"
              autoCorrect={false}
              secureTextEntry={senhaOculta}
              maxLength={COMPRIMENTO.senha}
              value={senha}
              onChangeText={setSenha}
              // Enter in the last field is "Entrar"
              returnKeyType="go"
              onSubmitEditing={() => entrar()}
            />
            <BotaoSenha oculta={senhaOculta} alternar={() => setSenhaOculta((o) => !o)} tema={tema} testID="login.senha.alternar" />
          </View>
          <MensagemInputErro visivel={avisos.senha.visivel} mensagem={avisos.senha.mensagem} {...tema.aviso} />

          <BotaoConta titulo="Entrar" onPress={entrar} tema={tema} testID="login.entrar" />

          <View style={estilosConta.linhaLinks}>
            {opcoes.cadastro ? (
              <Pressable accessibilityRole="link" onPress={() => irPara('Cadastro')}>
                <Text style={tema.link}>Cadastre-se</Text>
              </Pressable>
            ) : (
              <View />
            )}
            <Pressable accessibilityRole="link" onPress={() => irPara('EmailNovaSenha')}>
              <Text style={tema.link}>Esqueceu a senha?</Text>
            </Pressable>
          </View>

          {opcoes.visitante ? (
            <Pressable accessibilityRole="link" style={estilosConta.visitante} onPress={entrarComoVisitante}>
              <Text style={tema.link}>Entrar como visitante</Text>
            </Pressable>
          ) : null}
        </View>
      </FormularioRolavel>
      {carregando ? <Carregando /> : null}
    </AreaTeclado>
  );
}

export default Login;
