/*
 * Shows a signed-in customer their own record as an editable form and sends the changes to the
 * server. Gaining focus or connectivity first settles whether the user is a visitor, then puts the
 * stored customer id in a ref, and `carregar` fills the form, cards and phone state from one
 * answer. Saving, SMS verification, card removal and account deletion each send that id, so a load
 * has to come before them. Setting `carregando` swaps the form for a placeholder, while the typed
 * values live on in this component's state. New passwords and account deletion pass a server check
 * of the current password first.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import AvisoFalha from '../../components/AvisoFalha';
import AvisoVisitante from '../../components/AvisoVisitante';
import Cabecalho from '../../components/Cabecalho';
import Carregando from '../../components/Carregando';
import FormularioRolavel from '../../components/FormularioRolavel';
import Desconectado from '../../components/Desconectado';
import Icone from '../../components/Icone';
import { MensagemInputErro } from '../../components/MensagemInputErro';
import Placeholder from '../../components/Placeholder';
import TabBarAlternativo from '../../components/TabBarAlternativo';
import Principal from '../../components/Principal';
import { CHAVES } from '../../config/chaves';
import { useAcaoUnica } from '../../hooks/useAcaoUnica';
import { useAindaExibida } from '../../hooks/useAindaExibida';
import { useAoGanharFoco } from '../../hooks/useAoGanharFoco';
import { useAoMudarConexao } from '../../hooks/useAoMudarConexao';
import { useConectado } from '../../hooks/useConectado';
import { useRolarAoAviso } from '../../hooks/useRolarAoAviso';
import { useTemporizadores } from '../../hooks/useTemporizadores';
import { useSetUsuarioLogado } from '../../hooks/sessaoContexto';
import type { TelaGavetaProps } from '../../services/navegacao.tipos';
import { alerta } from '../../services/alerta';
import { api } from '../../services/api';
import { aviso, SEM_AVISO } from '../../services/aviso';
import { CEP_CONSULTADO, editarCep, enderecoPeloCep } from '../../services/fichaCliente';
import { textoSimples } from '../../services/caracteres';
import { funcoes } from '../../services/funcoes';
import { mensagem, mensagemOuPadrao, registro, statusOk } from '../../services/leitura';
import { perguntar } from '../../services/pergunta';
import { sairDaConta } from '../../services/sessao';
import { store } from '../../services/store';
import { conferirVersao } from '../../services/versao';
import { cores, corDoTextoSobreTenant, corTenant } from '../../theme/cores';
import { estilos } from '../../theme/estilos';
import { CampoPerfil, RotuloCampo, SecaoCartoes, SecaoVerificacao, TituloPerfil } from './componentesPerfil';
import {
  type AvisosPerfil,
  CAMPOS_ENDERECO,
  camposAlterar,
  camposDoTipo,
  type Cartao,
  conferirPerfil,
  type DefinicaoCampo,
  estadoVerificacao,
  type FormularioPerfil,
  formularioVazio,
  lerRegistro,
  perguntaSms,
  avisoDaRecusaSms,
  avisoDoCodigoSms,
  camposSenhaAtual,
  conferenciaSenhaAtual,
  type IdentificacaoConta,
  identificacaoDoRegistro,
  TEXTO_INFORME_SENHA_ATUAL,
  TEXTO_SENHA_ATUAL_INCORRETA,
  TEXTO_SENHA_ATUAL_PARA_EXCLUIR,
  SENHA_MAXIMA,
  semAvisos,
  TEXTO_ACAO_FALHOU,
  TEXTO_CODIGO_INVALIDO,
} from './meusDados.helpers';

/**
 * Built once at module level, so renders share the same array. The placeholder gets 25 rows of 56,
 * which comes to 1400 in row height before any spacing.
 */
const LINHAS_CARREGANDO = Array.from({ length: 25 }, () => ({ height: 56 }));
const TITULO_CARREGANDO = { height: 50, width: 150 };
/**
 * Milliseconds. The load's outcome is shown this long after the answer arrives, so the placeholder
 * stays up for at least half a second even when the server answers at once.
 */
const ESPERA_CARREGADO = 500;
const ESPERA_OFFLINE = 1000;
const ESPERA_SUCESSO = 500;

const TEXTO_EXCLUIR_CARTAO =
  'Ao excluir este cartão você não poderá mais selecioná-lo para realizar pagamentos on-line. Deseja continuar?';
const TEXTO_EXCLUIR_CONTA =
  'Ao confirmar, sua conta será excluída e você perderá seu acesso. Esta ação é IRREVERSÍVEL. Deseja continuar?';

/** The customer's record as an editor, with phone verification, saved cards and account deletion. */
export function MeusDados({ navigation }: TelaGavetaProps<'MeusDados'>) {
  const setUsuarioLogado = useSetUsuarioLogado();
  const conectado = useConectado();
  // A ref, read as `exibida.current` after server answers: the screen may have gone while a
  // request was pending, and its state should then be left alone.
  const exibida = useAindaExibida();
  const agendar = useTemporizadores();

  // Three states: null until storage has answered, then true or false. While it is null the render
  // shows the placeholder, so neither the visitor's notice nor the form flashes up too early.
  const [visitante, setVisitante] = useState<boolean | null>(null);
  const [carregando, setCarregando] = useState(true);
  // Kept apart from `carregando` because that one replaces the form with the placeholder, whereas
  // this one lays `Carregando` over a form that stays mounted.
  const [enviandoSms, setEnviandoSms] = useState(false);
  const [falhou, setFalhou] = useState(false);
  const [form, setForm] = useState<FormularioPerfil>(formularioVazio);
  // Holds a notice per field, plus `verificacao` for the SMS section. A key may be absent, so
  // readers have to cope with undefined.
  const [avisos, setAvisos] = useState<AvisosPerfil>({});
  const { rolagem, lugar, mostrar: mostrarAviso } = useRolarAoAviso<keyof AvisosPerfil>();
  const [senhaOculta, setSenhaOculta] = useState(true);
  const [verificado, setVerificado] = useState(false);
  const [codigoSolicitado, setCodigoSolicitado] = useState(false);
  const [codigo, setCodigo] = useState('');
  const [cartoes, setCartoes] = useState<Cartao[]>([]);
  // the record of the customer id held: until it has loaded nothing acts on the account
  const [registroCarregado, setRegistroCarregado] = useState(false);

  // The customer id, empty until read from storage. Being a ref, it gives async functions the
  // current id after an await, where a state value would be the one from the render that started
  // them.
  const cliente = useRef('');
  // the account as the loaded record names it: the current password is checked against it
  const conta = useRef<IdentificacaoConta>({ email: '', documento: '' });
  // read once when the screen is built; loads wait for it
  const [ehVisitante] = useState(() =>
    store.ler(CHAVES.usuarioVisitante).then((v) => {
      // Just the exact value 's' marks a visitor; a key that was never stored counts as not a
      // visitor. The result is returned even when the screen has gone, so loads awaiting this
      // promise still get their answer.
      const sim = v === 's';
      if (exibida.current) setVisitante(sim);
      return sim;
    }),
  );

  // Needs `cliente.current` filled in beforehand and leaves switching `carregando` on to its
  // callers. It switches it off itself, on success and on refusal alike, through the delayed
  // timer. `aposVerificacao` just adds the success message once the reload has worked.
  const carregar = async (aposVerificacao = false) => {
    const { data } = await api.requisicao('POST', 'clientes/visualizar', [{ cliente: cliente.current }]);
    if (!exibida.current) return;
    conferirVersao(data, navigation);
    if (!statusOk(data)) {
      // the fields keep what they hold; the customer gets a notice and a way to try again
      agendar(() => {
        setFalhou(true);
        setCarregando(false);
      }, ESPERA_CARREGADO);
      return;
    }
    const lido = lerRegistro(data);
    // Taken from the server's record and not from the form, so editing the e-mail or document on
    // screen does not change which account the current password is checked against.
    conta.current = identificacaoDoRegistro(lido, lido.tipo ?? form.tipo);
    setRegistroCarregado(true);
    setAvisos(semAvisos());
    // Values from the record win over what was typed; keys missing from `lido.textos` keep their
    // present value. When the record gives no type, the one already in the form stays.
    setForm((f) => ({ ...f, ...lido.textos, tipo: lido.tipo ?? f.tipo }));
    setVerificado(lido.celularVerificado);
    // A fresh record ends any verification under way: the requested flag and the typed code are
    // dropped, and `verificado` alone carries the server's view.
    setCodigoSolicitado(false);
    setCodigo('');
    setCartoes(lido.cartoes);
    agendar(() => {
      setFalhou(false);
      setCarregando(false);
      if (aposVerificacao) alerta('Sucesso', 'Seu número de celular foi verificado com sucesso!');
    }, ESPERA_CARREGADO);
  };

  // `agora` is the connectivity known at the call: true, false, or null before the first report.
  // With an id already held the record is reloaded whatever `agora` says; otherwise the id is read
  // from storage first. The failure notice's retry button comes through here too.
  const aoFocar = async (agora: boolean | null) => {
    setCarregando(true);
    // Visitors stop here with `carregando` still true, which does not matter because the render
    // tests `visitante` before it looks at loading.
    if (await ehVisitante) return;
    if (cliente.current) {
      void carregar();
      return;
    }
    const id = await store.ler(CHAVES.idurlCliente);
    if (!id || !exibida.current) return;
    // Stored before connectivity is considered, so the id is held even when no load starts now.
    // With `agora` null nothing more happens here and the placeholder stays until `aoConectar`
    // runs.
    cliente.current = id;
    // before the first connectivity report, the report decides
    if (agora === true) void carregar();
    else if (agora === false) agendar(() => setCarregando(false), ESPERA_OFFLINE);
  };

  // every report of the device coming online while the screen exists loads the record again
  const aoConectar = async () => {
    // Unlike `aoFocar`, this reads the id from storage each time, even when one is already held.
    setCarregando(true);
    if (await ehVisitante) return;
    const id = await store.ler(CHAVES.idurlCliente);
    if (!id || !exibida.current) return;
    cliente.current = id;
    void carregar();
  };

  useAoGanharFoco(() => void aoFocar(conectado));
  // Going offline needs no handler: `conectado` turning false is enough for the render to show
  // `Desconectado`.
  useAoMudarConexao(conectado, (agora) => {
    if (agora) void aoConectar();
  });

  // The updater form works on the latest state. `alterar` calls this after awaiting the server,
  // when the `form` it captured may be out of date; spreading that copy would undo newer changes.
  const mudar = (campo: keyof FormularioPerfil, valor: string) => setForm((f) => ({ ...f, [campo]: valor }));

  // When a result comes back, its address fields overwrite what is on screen; with no result the
  // form stays as typed. The callback lets the lookup ask whether the screen is still shown.
  const buscarEndereco = async (cep: string) => {
    const endereco = await enderecoPeloCep(cep, () => exibida.current);
    if (endereco) setForm((f) => ({ ...f, ...endereco }));
  };

  // a masked field hands over its text already masked
  const aoDigitar = (d: DefinicaoCampo, digitado: string) => {
    const valor = d.campo === 'cep' ? editarCep(form.cep, digitado) : digitado;
    mudar(d.campo, valor);
    // The lookup runs when the postal code has just become complete: the text differs from the one
    // held and has the full length. An event repeating the same text sends no second request, and
    // none starts while the record is loading.
    if (d.campo === 'cep' && valor !== form.cep && valor.length === CEP_CONSULTADO && !carregando) void buscarEndereco(valor);
  };

  /**
   * Checks the current password with the server before the account changes hands; on a wrong
   * one the customer is told and nothing is sent. Loading stays as it is; false also when the
   * screen went meanwhile.
   */
  const senhaAtualConfere = async (senhaAtual: string): Promise<boolean> => {
    // The login endpoint serves as the password check. The whole response is passed on, not just
    // its data, because the outcome tells a wrong password from no answer, and the customer id
    // takes part in the comparison.
    const resposta = await api.requisicao('POST', 'clientes/login', camposSenhaAtual(conta.current, senhaAtual));
    if (!exibida.current) return false;
    const conferencia = conferenciaSenhaAtual(resposta, cliente.current);
    if (conferencia === 'incorreta') {
      setAvisos((a) => ({ ...a, senhaAtual: aviso(TEXTO_SENHA_ATUAL_INCORRETA) }));
      alerta('Atenção', TEXTO_SENHA_ATUAL_INCORRETA);
    } else if (conferencia === 'semResposta') {
      // With no answer nothing is known about the password, so the field gets no notice, just the
      // general failure message.
      alerta('Atenção', TEXTO_ACAO_FALHOU);
    }
    return conferencia === 'confere';
  };

  const alterar = useAcaoUnica(async () => {
    const conferencia = conferirPerfil(form);
    if (!conferencia.aceitavel) {
      setAvisos((a) => ({ ...a, ...conferencia.avisos }));
      // the first field with a notice comes into view
      const ordem = [...camposDoTipo(form.tipo), ...CAMPOS_ENDERECO].map((d) => d.campo as keyof AvisosPerfil);
      // This order follows the page from top to bottom: fields of the customer type, address, then
      // passwords. Moving a section in the render means changing this list too.
      mostrarAviso([...ordem, 'senha', 'confirmacao'], conferencia.avisos);
      return;
    }
    // the form keeps what was sent: typographic characters in their plain forms
    const enviado = conferencia.formulario;
    setForm(enviado);
    setCarregando(true);
    // Cleared before the password check, because that check may set a notice on `senhaAtual`;
    // clearing afterwards would wipe it out.
    setAvisos(semAvisos());
    // An empty new password means it is not being changed, so the record goes straight to
    // `clientes/alterar`. With one filled in, `clientes/login` has to confirm the current password
    // first, and a failure there sends no update.
    if (enviado.senha !== '' && !(await senhaAtualConfere(enviado.senhaAtual))) {
      if (exibida.current) setCarregando(false);
      return;
    }
    const { data } = await api.requisicao('POST', 'clientes/alterar', camposAlterar(enviado, cliente.current));
    if (!exibida.current) return;
    setCarregando(false);
    if (statusOk(data)) {
      alerta('Sucesso', 'Sucesso ao atualizar');
      // the password it names is no longer the current one
      if (enviado.senha !== '') mudar('senhaAtual', '');
      // The flag may arrive as a boolean or as the text 'true'. Either one withdraws the verified
      // state, as the saved number is then a different one; other values leave it alone.
      const atualizado = registro(data).celularAtualizado;
      if (atualizado === true || atualizado === 'true') setVerificado(false);
    } else {
      alerta('Atenção', mensagemOuPadrao(data));
    }
  });

  const solicitarSms = useAcaoUnica(async () => {
    // Removes the previous attempt's notice before asking, so it is gone even if the customer then
    // declines.
    setAvisos((a) => ({ ...a, verificacao: SEM_AVISO }));
    if (!(await perguntar('Atenção!', perguntaSms(form.celular)))) return;
    // an overlay over the form, which stays as it is: the page keeps its place, and the code
    // field takes the place of the button under the finger
    setEnviandoSms(true);
    let data: unknown;
    try {
      data = (await api.requisicao('POST', 'clientes/enviar-codigo-verificacao-celular', [{ cliente: cliente.current }])).data;
    } catch {
      // A request that throws continues along the same path with undefined data. If the exception
      // escaped instead, `setEnviandoSms(false)` would not run and the overlay would stay over the
      // form.
      data = undefined;
    }
    if (!exibida.current) return;
    setEnviandoSms(false);
    if (statusOk(data)) {
      setCodigoSolicitado(true);
    } else {
      // A message made up of spaces counts as none: '   ' trims to empty and the general text is
      // shown instead.
      alerta('Atenção', mensagem(data).trim() ? mensagem(data) : TEXTO_ACAO_FALHOU);
      // Within this block the local name hides the imported `aviso` function. It is undefined or
      // falsy when the refusal calls for no notice beside the verification section.
      const aviso = avisoDaRecusaSms(data);
      if (aviso) setAvisos((a) => ({ ...a, verificacao: aviso }));
    }
  });

  const confirmarCodigo = useAcaoUnica(async () => {
    // Checked locally first, so a code that fails this test costs no request and the form stays on
    // screen.
    const falha = avisoDoCodigoSms(codigo);
    if (falha) {
      setAvisos((a) => ({ ...a, verificacao: falha }));
      return;
    }
    setCarregando(true);
    const { data } = await api.requisicao('POST', 'clientes/validar-codigo-verificacao-celular', [
      { cliente: cliente.current },
      { codigo: funcoes.criptografa(textoSimples(codigo)) },
    ]);
    if (!exibida.current) return;
    if (statusOk(data)) {
      // The new state is not set here: the reload brings it from the server, and the success
      // message waits for that reload. Loading stays on throughout, since `carregar` ends it.
      await carregar(true);
    } else {
      alerta('Atenção', mensagem(data).trim() ? mensagem(data) : TEXTO_CODIGO_INVALIDO);
      setCarregando(false);
    }
  });

  // Touches the card list alone, unlike `carregar`, which would overwrite the fields. A failed
  // read changes nothing and tells the customer nothing.
  const recarregarCartoes = async () => {
    const { data } = await api.requisicao('POST', 'clientes/visualizar', [{ cliente: cliente.current }]);
    if (exibida.current && statusOk(data)) setCartoes(lerRegistro(data).cartoes);
  };

  const removerCartao = useAcaoUnica(async (cartao: Cartao) => {
    if (!(await perguntar('Atenção!', TEXTO_EXCLUIR_CARTAO))) return;
    setCarregando(true);
    const { data, semResposta } = await api.requisicao('POST', 'clientes/excluir-cartao', [{ cartao: cartao.idurl }, { cliente: cliente.current }]);
    if (!exibida.current) return;
    if (statusOk(data)) {
      // off the screen at once: the reload only confirms it
      setCartoes((lista) => lista.filter((c) => c.idurl !== cartao.idurl));
      // Scheduled before the reload starts, so the removal is confirmed whatever the reload
      // brings.
      agendar(() => alerta('Sucesso', 'O cartão selecionado foi removido com sucesso.'), ESPERA_SUCESSO);
      await carregar();
      return;
    }
    alerta('Atenção', mensagem(data).trim() ? mensagem(data) : TEXTO_ACAO_FALHOU);
    // The form comes back before the list is read again; that second read goes on behind it
    // without a placeholder.
    setCarregando(false);
    // a refusal may come because an earlier removal, whose answer was lost, did remove it: the
    // list is read again (the fields keep what the customer typed)
    if (!semResposta) await recarregarCartoes();
  });


  // The steps go from cheap to final: a loaded record, a filled-in current password, the
  // customer's confirmation, the server's check of the password, and then the deletion. Each one
  // can end the action before anything is deleted.
  const excluirConta = useAcaoUnica(async () => {
    // the deletion names the customer whose record is on screen, never nobody
    if (!registroCarregado || !cliente.current) return;
    const senhaAtual = form.senhaAtual;
    if (senhaAtual === '') {
      setAvisos((a) => ({ ...a, senhaAtual: aviso(TEXTO_INFORME_SENHA_ATUAL) }));
      alerta('Atenção', TEXTO_SENHA_ATUAL_PARA_EXCLUIR);
      return;
    }
    if (!(await perguntar('Atenção!', TEXTO_EXCLUIR_CONTA))) return;
    setCarregando(true);
    if (!(await senhaAtualConfere(senhaAtual))) {
      if (exibida.current) setCarregando(false);
      return;
    }
    const { data } = await api.requisicao('POST', 'clientes/excluir-conta', [{ cliente: cliente.current }]);
    if (!exibida.current) return;
    if (!statusOk(data)) {
      alerta('Atenção', TEXTO_ACAO_FALHOU);
      setCarregando(false);
      return;
    }
    // Loading is left on after success, so the form of a deleted account does not return while
    // signing out is in progress.
    await sairDaConta(setUsuarioLogado, { cliente: cliente.current });
    // the screen is gone by then: this timer is not the screen's
    setTimeout(() => alerta('Sucesso', 'Sua conta foi removida com sucesso.'), ESPERA_SUCESSO);
  });

  // Joins a field definition to its value, its notice and the anchor used for scrolling to it.
  // Used directly as a `map` callback for both the customer and the address fields.
  const campo = (d: DefinicaoCampo) => (
    <CampoPerfil
      key={d.campo}
      d={d}
      valor={form[d.campo]}
      aviso={avisos[d.campo as keyof AvisosPerfil]}
      aoDigitar={(v) => aoDigitar(d, v)}
      lugar={lugar(d.campo as keyof AvisosPerfil)}
    />
  );

  // Just the `senha` field carries the eye button, but `senhaOculta` is shared, so pressing it
  // shows or hides all three password fields together.
  const senha = (campoSenha: 'senhaAtual' | 'senha' | 'confirmacao', rotulo: string) => (
    <View ref={lugar(campoSenha)} testID={`perfil.lugar.${campoSenha}`}>
      <RotuloCampo rotulo={rotulo} preenchido={form[campoSenha] !== ''} testID={`perfil.rotulo.${campoSenha}`} />
      <View>
        <TextInput
          style={[estilos.inputFormulario, local.campoComIcone]}
          placeholder={rotulo}
          placeholderTextColor={cores.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          secureTextEntry={senhaOculta}
          autoComplete={campoSenha === 'senhaAtual' ? 'current-password' : 'new-password'}
          maxLength={SENHA_MAXIMA}
          value={form[campoSenha]}
          onChangeText={(v) => mudar(campoSenha, v)}
        />
        {campoSenha === 'senha' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={senhaOculta ? 'Mostrar senha' : 'Ocultar senha'}
            testID="perfil.senha.alternar"
            style={local.iconeSenha}
            onPress={() => setSenhaOculta((o) => !o)}
          >
            <Icone icone={senhaOculta ? 'SenhaInvisivel' : 'SenhaVisivel'} width={35} height={35} />
          </Pressable>
        ) : null}
      </View>
      <MensagemInputErro visivel={avisos[campoSenha]?.visivel ?? false} mensagem={avisos[campoSenha]?.mensagem ?? ''} />
    </View>
  );

  let conteudo;
  // The order of the tests matters: a visitor sees the login notice even when offline. Both
  // compare strictly, because null means not known yet and has to fall through to the placeholder.
  if (visitante === true) {
    conteudo = <AvisoVisitante texto="Faça o login para poder alterar seus dados!" />;
  } else if (conectado === false) {
    conteudo = <Desconectado />;
  } else {
    // Loading also hides an earlier failure notice, since the placeholder is tested before
    // `falhou`; a retry therefore shows the placeholder at once.
    const mostrarPlaceholder = carregando || visitante === null || conectado === null;
    conteudo = (
      <FormularioRolavel ref={rolagem} contentContainerStyle={estilos.containerConteudoFormulario} keyboardShouldPersistTaps="handled">
        <TituloPerfil aoExcluirConta={excluirConta} disponivel={registroCarregado && !carregando} />
        {mostrarPlaceholder ? (
          <Placeholder titulo={TITULO_CARREGANDO} linhas={LINHAS_CARREGANDO} />
        ) : falhou ? (
          <AvisoFalha texto="Não foi possível carregar os seus dados." aoTentar={() => void aoFocar(conectado)} testID="perfil.falhaCarga" />
        ) : (
          <>
            <Text style={[estilos.inputFormulario, local.tipo]} accessibilityRole="text" testID="perfil.tipo">
              {form.tipo === 'f' ? 'Pessoa Física' : 'Pessoa Jurídica'}
            </Text>
            {camposDoTipo(form.tipo).map(campo)}
            <Text style={local.subtitulo}>Dados de Endereço</Text>
            {CAMPOS_ENDERECO.map(campo)}
            <SecaoCartoes cartoes={cartoes} aoRemover={removerCartao} />
            <SecaoVerificacao
              estado={estadoVerificacao(form.celular, verificado, codigoSolicitado)}
              codigo={codigo}
              aviso={avisos.verificacao}
              mudarCodigo={setCodigo}
              aoSolicitar={solicitarSms}
              aoConfirmar={confirmarCodigo}
            />
            <Text style={local.subtitulo}>Nova Senha</Text>
            {senha('senhaAtual', 'Senha Atual')}
            {senha('senha', 'Senha')}
            {senha('confirmacao', 'Confirmação de Senha')}
            <Pressable
              accessibilityRole="button"
              testID="perfil.alterar"
              style={[estilos.botaoFormulario, { backgroundColor: corTenant() }]}
              onPress={alterar}
            >
              <Text style={[estilos.botaoFormularioTexto, { color: corDoTextoSobreTenant() }]}>Alterar</Text>
            </Pressable>
          </>
        )}
      </FormularioRolavel>
    );
  }

  // the account menu's layer covers the whole screen; only this screen has a popup menu, so its
  // library comes with it and not with the app's first load
  return (
    <MenuProvider>
      <View style={estilos.containerGeral}>
        <Cabecalho />
        <TabBarAlternativo navigation={navigation} />
        <Principal>{conteudo}</Principal>
        {enviandoSms ? <Carregando /> : null}
      </View>
    </MenuProvider>
  );
}

/**
 * The icon is 35 wide and sits 6 from the right edge, taking up 41; the padding of 48 keeps typed
 * text 7 clear of it.
 */
const local = StyleSheet.create({
  subtitulo: { fontSize: 17, fontWeight: '600', color: cores.textoFormulario, marginTop: 22, marginBottom: 2 },
  tipo: { lineHeight: 46, backgroundColor: '#eee', color: cores.textoApagado, overflow: 'hidden', marginBottom: 8 },
  campoComIcone: { paddingRight: 48 },
  iconeSenha: { position: 'absolute', right: 6, top: 16, width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
});

export default MeusDados;
