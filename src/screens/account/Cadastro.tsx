/*
 * Collects the data of a person or a company in one form, checks it and posts it as a new account.
 * The form state holds the fields of both types, so changing type changes what is drawn and loses
 * nothing. Text flows from the inputs into that state, and a complete CEP typed online starts a
 * lookup whose answer is merged back into it. The main action runs in a fixed order: check,
 * notices, connectivity, request, then the login screen or an alert. Work that continues after an
 * await first asks whether the screen is still shown before it touches the state.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { CampoMascarado } from '../../components/CampoMascarado';
import { Carregando } from '../../components/Carregando';
import { MensagemInputErro } from '../../components/MensagemInputErro';
import { CHAVES } from '../../config/chaves';
import { useAcaoUnica } from '../../hooks/useAcaoUnica';
import { useAindaExibida } from '../../hooks/useAindaExibida';
import { useConectado } from '../../hooks/useConectado';
import { useRolarAoAviso } from '../../hooks/useRolarAoAviso';
import type { TelaLoginProps } from '../../services/navegacao.tipos';
import { alerta } from '../../services/alerta';
import { api } from '../../services/api';
import { enderecoPeloCep } from '../../services/fichaCliente';
import { mensagemOuPadrao, statusOk } from '../../services/leitura';
import { COMPRIMENTO } from '../../services/comprimentos';
import { store } from '../../services/store';
import {
  CEP_CONSULTADO,
  camposCadastro,
  editarCep,
  camposDoTipo,
  type CampoDigitado,
  conferirCadastro,
  type DefinicaoCampo,
  ENDERECO,
  type FormularioCadastro,
  formularioVazio,
  type TipoCliente,
} from './cadastro.helpers';
import FormularioRolavel from '../../components/FormularioRolavel';
import { AreaTeclado, BotaoConta, BotaoSenha, TopoConta, useAlturaTopo } from './componentesConta';
import { estilosConta, type TemaConta, useTemaConta } from './estilosConta';
import { type Aviso, TEXTO_SEM_CONEXAO, voltarAoLogin } from './login.helpers';

/**
 * A missing key means that the field has not been given a notice; the drawing code then falls back
 * to hidden and an empty text.
 */
type Avisos = Partial<Record<CampoDigitado, Aviso>>;

/** Registration of a person or a company, with the address filled from the postal code. */
export function Cadastro({ navigation, route }: TelaLoginProps<'Cadastro'>) {
  const tema = useTemaConta();
  const alturaTopo = useAlturaTopo();
  // Anything but an explicit true counts as offline, so until the connection is known there is
  // neither a lookup nor a request.
  const conectado = useConectado() === true;
  const exibida = useAindaExibida();

  // The initial form is built once, on the first draw; route parameters that change later do not
  // overwrite what was typed.
  const [form, setForm] = useState<FormularioCadastro>(() => formularioVazio({ nome: route.params?.nome, email: route.params?.email }));
  const [avisos, setAvisos] = useState<Avisos>({});
  const { rolagem, lugar, mostrar: mostrarAviso } = useRolarAoAviso<CampoDigitado>();
  const [senhaOculta, setSenhaOculta] = useState(true);
  const [carregando, setCarregando] = useState(false);

  // a visitor who registers takes the visitor account along
  useEffect(() => {
    void (async () => {
      // An ordinary customer may have an id stored as well, so the visitor flag is tested first
      // and the id is left out for anyone else.
      if ((await store.ler(CHAVES.usuarioVisitante)) !== 's') return;
      const id = (await store.ler(CHAVES.idurlCliente)) ?? '';
      // The update starts from the current form, because something may have been typed while the
      // storage was being read.
      if (id !== '' && exibida.current) setForm((f) => ({ ...f, idurlVisitante: id }));
    })();
  }, [exibida]);

  // Working from the latest form lets a keystroke and an address that arrive close together both
  // survive.
  const mudar = (campo: keyof FormularioCadastro, valor: string) => setForm((f) => ({ ...f, [campo]: valor }));

  // The callback lets the lookup ask whether the screen is still shown. A result without an
  // address changes nothing; otherwise its fields replace what was typed there, and the rest of
  // the form stays.
  const consultarEndereco = async (cep: string) => {
    const endereco = await enderecoPeloCep(cep, () => exibida.current);
    if (endereco) setForm((f) => ({ ...f, ...endereco }));
  };

  // a masked field hands over its text already masked
  const aoDigitar = (d: DefinicaoCampo, digitado: string) => {
    // The CEP alone is edited against its previous value, so the result may differ from the typed
    // text, and the steps below must use that result.
    const valor = d.campo === 'cep' ? editarCep(form.cep, digitado) : digitado;
    mudar(d.campo, valor);
    // Requiring a change avoids repeating a lookup when an edit leaves the CEP as it was. Going
    // from 0131010 to 01310100 reaches eight characters and asks once; the same eight again do
    // not.
    if (d.campo === 'cep' && valor !== form.cep && valor.length === CEP_CONSULTADO && conectado) void consultarEndereco(valor);
  };

  // one request per tap, however fast the taps come
  const cadastrar = useAcaoUnica(async () => {
    const conferencia = conferirCadastro(form);
    // Merged and not replaced: a check returns the notices of the current type, and those of the
    // other type must still be there when the person switches back.
    setAvisos((atuais) => ({ ...atuais, ...conferencia.avisos }));
    if (!conferencia.aceitavel) {
      // the first field with a notice comes into view
      const ordem = [...camposDoTipo(form.tipo, tema.primeiro), ...ENDERECO].map((d) => d.campo);
      // The order must be that of the screen, or the page would scroll past an earlier notice. The
      // two passwords are in neither list of definitions, so they are added at the end, where they
      // are drawn.
      mostrarAviso([...ordem, 'senha', 'confirmacao'], conferencia.avisos);
      return;
    }
    // Connectivity is tested after the fields, so an incomplete form shows its notices offline
    // too.
    if (!conectado) {
      alerta('Atenção', TEXTO_SEM_CONEXAO);
      return;
    }
    // the fields show what is sent: typographic characters in their plain forms
    const enviado = conferencia.formulario;
    // The checked form is used from here on, for the fields as well as the request, and not the
    // form captured when the action began.
    setForm(enviado);
    setCarregando(true);
    let dados: unknown;
    try {
      dados = (await api.requisicao('POST', 'clientes/cadastrar', camposCadastro(enviado))).data;
    } catch {
      // only test builds get here: the request failed in transport
      if (exibida.current) setCarregando(false);
      alerta('Atenção', TEXTO_SEM_CONEXAO);
      return;
    }
    // Someone who left during the request gets neither an alert nor a navigation, whatever the
    // answer was.
    if (!exibida.current) return;
    if (statusOk(dados)) {
      alerta('Sucesso', 'Cadastro realizado com sucesso! Faça o login');
      // The overlay is not lifted here because the screen is being left. The e-mail goes along so
      // that the login can show it.
      voltarAoLogin(navigation, enviado.email);
    } else {
      // The screen stays open after a refusal, so the overlay has to go before the form can be
      // corrected.
      setCarregando(false);
      alerta('Atenção', mensagemOuPadrao(dados));
    }
  });

  const campo = (d: DefinicaoCampo) => (
    <Campo key={d.campo} d={d} valor={form[d.campo]} aviso={avisos[d.campo]} tema={tema} aoDigitar={(v) => aoDigitar(d, v)} lugar={lugar(d.campo)} />
  );

  // Draws one password field inside the view that the scroll looks for. Both calls share the
  // hidden flag, and just the first asks for the eye button.
  const senha = (d: DefinicaoCampo, comBotao: boolean) => (
    <View key={d.campo} ref={lugar(d.campo)} testID={`cadastro.lugar.${d.campo}`}>
      <View>
        <TextInput
          style={[tema.campo, estilosConta.campoComIcone]}
          placeholder={d.rotulo}
          placeholderTextColor={tema.placeholder}
          selectionColor={tema.cursor}
          autoCapitalize="none"
          autoCorrect={false}
          secureTextEntry={senhaOculta}
          maxLength={COMPRIMENTO.senha}
          value={form[d.campo]}
          onChangeText={(v) => mudar(d.campo, v)}
          // Enter in the last field, the confirmation, is "Cadastrar"
          returnKeyType={d.campo === 'confirmacao' ? 'send' : 'next'}
          onSubmitEditing={d.campo === 'confirmacao' ? () => cadastrar() : undefined}
        />
        {comBotao ? <BotaoSenha oculta={senhaOculta} alternar={() => setSenhaOculta((o) => !o)} tema={tema} testID="cadastro.senha.alternar" /> : null}
      </View>
      <MensagemInputErro visivel={avisos[d.campo]?.visivel ?? false} mensagem={avisos[d.campo]?.mensagem ?? ''} {...tema.aviso} />
    </View>
  );

  // Taps count as handled while the keyboard is open, so the first press on a button reaches it
  // instead of merely closing the keyboard. The overlay comes after the scrolling form, so it is
  // drawn over it.
  return (
    <AreaTeclado>
      <FormularioRolavel ref={rolagem} contentContainerStyle={estilosConta.rolagem} keyboardShouldPersistTaps="handled">
        <TopoConta altura={alturaTopo} voltar={() => voltarAoLogin(navigation)} />
        <View style={estilosConta.faixa}>
          <Text style={estilosConta.faixaTexto}>
            Faça o cadastro apenas uma vez e reserve em todos os centros esportivos com o Sistema Tavelo!
          </Text>
        </View>
        <View style={[estilosConta.formulario, tema.painel]} testID="cadastro.painel">
          <Text style={[estilosConta.titulo, tema.texto]}>Cadastro de Nova Conta</Text>
          <View style={estilosConta.tipos} accessibilityRole="tablist">
            <SeletorTipo rotulo="Pessoa Física" valor="f" atual={form.tipo} tema={tema} escolher={(t) => setForm((f) => ({ ...f, tipo: t }))} />
            <SeletorTipo rotulo="Pessoa Jurídica" valor="j" atual={form.tipo} tema={tema} escolher={(t) => setForm((f) => ({ ...f, tipo: t }))} />
          </View>
          {camposDoTipo(form.tipo, tema.primeiro).map(campo)}

          <Text style={[estilosConta.subtitulo, tema.texto]}>Dados de Endereço</Text>
          {ENDERECO.map(campo)}

          <Text style={[estilosConta.subtitulo, tema.texto]}>Escolha sua Senha</Text>
          {senha({ campo: 'senha', rotulo: 'Senha *', obrigatorio: true }, true)}
          {senha({ campo: 'confirmacao', rotulo: 'Confirmação de Senha *', obrigatorio: true }, false)}

          <BotaoConta titulo="Cadastrar" onPress={cadastrar} tema={tema} testID="cadastro.cadastrar" />
        </View>
      </FormularioRolavel>
      {carregando ? <Carregando /> : null}
    </AreaTeclado>
  );
}

/**
 * Offers one of the two customer types as a tab. It keeps no state: the selection is derived from
 * the form's type, so the two tabs cannot both be selected.
 */
function SeletorTipo({
  rotulo,
  valor,
  atual,
  tema,
  escolher,
}: {
  rotulo: string;
  valor: TipoCliente;
  atual: TipoCliente;
  tema: TemaConta;
  escolher: (t: TipoCliente) => void;
}) {
  const escolhido = valor === atual;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: escolhido }}
      aria-selected={escolhido}
      testID={`cadastro.tipo.${valor}`}
      style={[estilosConta.tipo, escolhido ? tema.sublinhado : null]}
      onPress={() => escolher(valor)}
    >
      <Text style={[estilosConta.tipoTexto, tema.texto]}>{rotulo}</Text>
    </Pressable>
  );
}

/**
 * Draws one field from its definition, with its notice below. The definition decides between the
 * masked input and the plain one, and the outer view is what the page scrolls to.
 */
function Campo({
  d,
  valor,
  aviso,
  tema,
  aoDigitar,
  lugar,
}: {
  d: DefinicaoCampo;
  valor: string;
  aviso?: Aviso;
  tema: TemaConta;
  aoDigitar: (valor: string) => void;
  /**
   * React calls this with the view when the field appears and with null when it goes, as happens
   * on a change of type.
   */
  lugar: (v: View | null) => void;
}) {
  // Shared by both kinds of input, so they look and report alike; a definition without a keypad
  // gets the default one.
  const comuns = {
    style: tema.campo,
    placeholder: d.rotulo,
    placeholderTextColor: tema.placeholder,
    selectionColor: tema.cursor,
    keyboardType: d.teclado ?? 'default',
    value: valor,
    onChangeText: aoDigitar,
  } as const;
  // The maximum length is passed to the plain input alone, since the mask itself bounds the other.
  // Name and e-mail also turn off correction, which could alter a correct entry.
  return (
    <View ref={lugar} testID={`cadastro.lugar.${d.campo}`}>
      {d.mascara ? (
        <CampoMascarado mascara={d.mascara} {...comuns} />
      ) : (
        <TextInput
          {...comuns}
          maxLength={d.maximo}
          autoCapitalize={d.email ? 'none' : undefined}
          autoComplete={d.nome ? 'name' : d.email ? 'email' : undefined}
          textContentType={d.nome ? 'name' : d.email ? 'emailAddress' : undefined}
          autoCorrect={d.nome || d.email ? false : undefined}
        />
      )}
      {/* an optional field has a notice too: a character that cannot be sent is refused there */}
      <MensagemInputErro visivel={aviso?.visivel ?? false} mensagem={aviso?.mensagem ?? ''} {...tema.aviso} />
    </View>
  );
}

export default Cadastro;
