/*
 * Draws the tenant's contact lines, site, address and map, followed by a form that posts a message
 * to the server. The tenant data comes from configs.empresa, and nothing but an empty container is
 * drawn until the first focus has copied part of it into state. Sending converts and checks the
 * three texts, then either marks the failing fields and scrolls to the form, or posts them and
 * reports the outcome in an alert. Scroll and layout events feed one shared ref, from which the
 * visibility of the floating button is decided. The form and that button exist only while
 * connected; the remaining parts stay offline too.
 */
import { type ReactNode, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Carregando from '../../components/Carregando';
import FormularioRolavel from '../../components/FormularioRolavel';
import Icone from '../../components/Icone';
import { iconeComOTexto } from '../../components/icones';
import MensagemInputErro from '../../components/MensagemInputErro';
import { useMargemInferior } from '../../components/quadroCelular';
import { configs } from '../../config/configs';
import { useAcaoUnica } from '../../hooks/useAcaoUnica';
import { useAindaExibida } from '../../hooks/useAindaExibida';
import { useAoGanharFoco } from '../../hooks/useAoGanharFoco';
import { useConectado } from '../../hooks/useConectado';
import type { TelaAbaProps } from '../../services/navegacao.tipos';
import { alerta } from '../../services/alerta';
import { api } from '../../services/api';
import { type Aviso, avisoSe, SEM_AVISO } from '../../services/aviso';
import { comRecusas, textosParaEnvio } from '../../services/caracteres';
import { COMPRIMENTO } from '../../services/comprimentos';
import { funcoes } from '../../services/funcoes';
import { mensagemOuPadrao, statusOk } from '../../services/leitura';
import { validar } from '../../services/validar';
import { corDoTextoSobre, cores, corTenant } from '../../theme/cores';
import { estilos } from '../../theme/estilos';
import { enderecoComoChegar, enderecoEmail, enderecoTelefone, enderecoWhatsApp, mostrarBotaoMensagem, type VistaContato } from './contato.helpers';
import { cabecalhoContato, linhaEndereco, listaDeEmails } from './conteudo.helpers';
import { estilosConteudo as ec } from './estilosConteudo';
import Mapa from './Mapa';

/**
 * Leaving primeiroLayout out selects the variant that starts with the contact lines in a coloured
 * box. False starts with the location on a coloured band and ends with the contact lines unboxed.
 */
type Props = TelaAbaProps<'Contato'> & { primeiroLayout?: boolean };

/** Scrolled this far, the page hides its floating message button. */
const LIMITE_BOTAO = 290;

interface Avisos {
  nome: Aviso;
  email: Aviso;
  mensagem: Aviso;
}
/**
 * Serves both as the cleared state and as the base on which new notices are spread.
 */
const SEM_AVISOS: Avisos = { nome: SEM_AVISO, email: SEM_AVISO, mensagem: SEM_AVISO };

/** How to reach the centre and where it is, with a form that sends it a message. */
export function Contato({ primeiroLayout = true }: Props) {
  // An undecided connection counts as offline, so the form waits until the connection is
  // confirmed.
  const conectado = useConectado() === true;
  const exibida = useAindaExibida();
  const pagina = useRef<ScrollView>(null);
  // Null marks that no focus has happened yet and keeps the page blank. The map and the directions
  // link take their coordinates from configs.empresa.
  const [regiao, setRegiao] = useState<{ latitude: number; longitude: number } | null>(null);
  const [emails, setEmails] = useState<string[]>([]);
  const [nome, setNome] = useState('');
  const [email, setEmail] = useState('');
  const [mensagem, setMensagem] = useState('');
  const [avisos, setAvisos] = useState<Avisos>(SEM_AVISOS);
  const [enviando, setEnviando] = useState(false);
  const [botao, setBotao] = useState(true);
  const margemInferior = useMargemInferior();

  // everything but the form comes from the tenant record, read again at every focus
  useAoGanharFoco(() => {
    const { emailContato, latitude, longitude } = configs.empresa;
    if (emailContato) setEmails(listaDeEmails(emailContato));
    setRegiao({ latitude, longitude });
  });

  // The form is the last child of the scrolling page, so going to the end is enough to reach it.
  const irAoFormulario = () => pagina.current?.scrollToEnd({ animated: true });

  // Wrapped so that a second tap during a pending send does not post the message twice.
  const enviar = useAcaoUnica(async () => {
    // what is sent and checked: typographic characters in their plain forms
    const envio = textosParaEnvio({ nome, email, mensagem }, ['nome', 'email', 'mensagem']);
    const t = envio.textos;
    const falhas = { nome: !validar.generico(t.nome), email: !validar.email(t.email), mensagem: !validar.generico(t.mensagem) };
    // A text can pass its validator and still be refused for its characters: "Adorei 😍" is not
    // empty, yet it must not be sent, so recusados is tested separately.
    if (falhas.nome || falhas.email || falhas.mensagem || envio.recusados.length > 0) {
      const checados = {
        nome: avisoSe(falhas.nome, 'Informe o seu nome'),
        email: avisoSe(falhas.email, 'Informe um e-mail válido'),
        mensagem: avisoSe(falhas.mensagem, 'Escreva uma mensagem de contato'),
      };
      // Spreading over the empty set gives every field a notice value and clears those left from
      // an earlier attempt.
      setAvisos({ ...SEM_AVISOS, ...comRecusas(checados, envio) });
      irAoFormulario();
      return;
    }
    // The inputs take the converted texts, so what remains after a refusal is what was sent: a
    // curly apostrophe in "D’Ávila" becomes a straight one.
    setNome(t.nome);
    setEmail(t.email);
    setMensagem(t.mensagem);
    setEnviando(true);
    setAvisos(SEM_AVISOS);
    // One single-key object per field keeps the order of the fields explicit, and each value is
    // scrambled on its own.
    const r = await api.requisicao('POST', 'centros/contato', [
      { nome: funcoes.criptografa(t.nome) },
      { email: funcoes.criptografa(t.email) },
      { mensagem: funcoes.criptografa(t.mensagem) },
    ]);
    // If the user has left the screen, neither alert appears and no state is touched, though the
    // message may have been delivered.
    if (!exibida.current) return;
    setEnviando(false);
    // Only a success empties the fields; after a refusal the texts stay for another attempt.
    if (statusOk(r.data)) {
      setNome('');
      setEmail('');
      setMensagem('');
      alerta('Sucesso', 'Sua mensagem foi enviada com sucesso!', [{ text: 'OK' }]);
    } else {
      alerta('Atenção', mensagemOuPadrao(r.data), [{ text: 'OK' }]);
    }
  });

  // the button goes away before it could lie over a field of the form
  const vista = useRef<VistaContato>({ y: 0, altura: 0, formulario: Infinity });
  // Each event knows only part of the picture: scrolling gives the offset, layout gives a height
  // or the form's position. Merging keeps the other values before the decision is taken again.
  const decidirBotao = (mudanca: Partial<VistaContato>) => {
    vista.current = { ...vista.current, ...mudanca };
    setBotao(mostrarBotaoMensagem(vista.current, LIMITE_BOTAO));
  };
  // The visible height is taken over only when the event carries it; otherwise the last one
  // reported by onLayout stays in force.
  const aoRolar = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    decidirBotao({ y: e.nativeEvent.contentOffset.y, ...(e.nativeEvent.layoutMeasurement ? { altura: e.nativeEvent.layoutMeasurement.height } : {}) });

  // This early return must stay below all the hooks, because React needs them called in the same
  // order on every render.
  if (!regiao) return <View style={estilos.containerGeral} />;

  const cor = corTenant();
  const empresa = configs.empresa;
  const telefone = empresa.celularContato;
  // Null when there is neither an e-mail nor a phone, and the whole block of lines is then left
  // out. With only one of them, the heading names just that one.
  const titulo = cabecalhoContato(emails.length > 0, telefone !== '');
  const sobreCor = { color: corDoTextoSobre(cor) };
  // In the first variant the lines lie on the tenant colour and need a contrasting text; in the
  // second they have no box, so the grey is used.
  const textoLinha = primeiroLayout ? sobreCor : estilos.textoCinza;
  // Gives nothing for a landline such as (51) 3333-4444, so that number gets a dial link but no
  // WhatsApp line.
  const whatsapp = enderecoWhatsApp(telefone);

  const linhasContato = titulo !== null && (
    <View style={primeiroLayout ? [ec.cartao, { backgroundColor: cor }] : local.semCaixa} testID="contato.linhas" key="linhas">
      <Text style={[local.linha, estilos.bold, textoLinha]}>{titulo}</Text>
      {emails.map((e, i) => (
        <Ligacao key={i} endereco={enderecoEmail(e)} rotulo={`Escrever para ${e.trim()}`} testID={`contato.email.${i}`}>
          <Text style={[local.linha, textoLinha]}>{e}</Text>
        </Ligacao>
      ))}
      {telefone !== '' && (
        <Ligacao endereco={enderecoTelefone(telefone)} rotulo={`Ligar para ${telefone}`} testID="contato.telefone">
          <Text style={[local.linha, textoLinha]}>{telefone}</Text>
        </Ligacao>
      )}
      {whatsapp && (
        <Ligacao endereco={whatsapp} rotulo="Conversar pelo WhatsApp" testID="contato.whatsapp">
          <Text style={[local.linha, estilos.bold, textoLinha]}>WhatsApp</Text>
        </Ligacao>
      )}
    </View>
  );

  // An empty site makes this false, which React draws as nothing.
  const site = empresa.site !== '' && (
    <View style={local.site} key="site">
      <Text style={[estilos.textoConteudo, estilos.textoCinza]}>Acesse o site:</Text>
      <Pressable accessibilityRole="link" style={estilos.alvoToque} onPress={() => void funcoes.abreLink(empresa.site)}>
        <Text style={[estilos.textoConteudo, estilos.textoAzul]}>{empresa.site}</Text>
      </Pressable>
    </View>
  );

  // The band lies behind this part only in the second variant, hence the contrasting colour is
  // applied just there.
  const localizacao = (
    <View key="localizacao">
      <Text style={[ec.tituloSecao, !primeiroLayout && sobreCor]}>Localização</Text>
      <Text style={[estilos.textoConteudo, local.endereco, !primeiroLayout && sobreCor]}>{linhaEndereco(empresa.endereco)}</Text>
      <Ligacao
        endereco={enderecoComoChegar({ latitude: empresa.latitude, longitude: empresa.longitude, endereco: linhaEndereco(empresa.endereco) }, Platform.OS)}
        rotulo="Como chegar"
        testID="contato.comoChegar"
      >
        <Text style={[estilos.textoConteudo, estilos.bold, !primeiroLayout && sobreCor]}>Como chegar</Text>
      </Ligacao>
      <Mapa latitude={empresa.latitude} longitude={empresa.longitude} style={local.mapa} />
    </View>
  );

  // The parts are rendered as an array, which is why each carries a key. The site stays in the
  // middle in both variants.
  const partes: ReactNode[] = primeiroLayout ? [linhasContato, site, localizacao] : [localizacao, site, linhasContato];

  return (
    <View style={estilos.containerGeral}>
      <FormularioRolavel ref={pagina} contentContainerStyle={ec.pagina} onScroll={aoRolar} onLayout={(e) => decidirBotao({ altura: e.nativeEvent.layout.height })} scrollEventThrottle={16} keyboardShouldPersistTaps="handled" testID="contato">
        {!primeiroLayout && <View style={[ec.faixa, { backgroundColor: cor }]} testID="contato.faixa" />}
        {partes}
        {conectado && (
          <View style={local.formulario} onLayout={(e) => decidirBotao({ formulario: e.nativeEvent.layout.y })}>
            <Text style={ec.tituloSecao}>Mande uma mensagem pra gente!</Text>
            <TextInput
              style={estilos.inputFormulario}
              placeholder="Nome *"
              placeholderTextColor={cores.placeholder}
              textContentType="name"
              autoComplete="name"
              autoCapitalize="words"
              autoCorrect={false}
              maxLength={COMPRIMENTO.nome}
              value={nome}
              onChangeText={setNome}
            />
            <MensagemInputErro {...avisos.nome} />
            <TextInput
              style={estilos.inputFormulario}
              placeholder="E-mail *"
              placeholderTextColor={cores.placeholder}
              keyboardType="email-address"
              textContentType="emailAddress"
              autoComplete="email"
              autoCapitalize="none"
              autoCorrect={false}
              maxLength={COMPRIMENTO.email}
              value={email}
              onChangeText={setEmail}
            />
            <MensagemInputErro {...avisos.email} />
            <TextInput
              style={[estilos.inputFormulario, local.mensagem]}
              placeholder="Mensagem *"
              placeholderTextColor={cores.placeholder}
              multiline
              numberOfLines={10}
              maxLength={COMPRIMENTO.mensagem}
              value={mensagem}
              onChangeText={setMensagem}
            />
            <MensagemInputErro {...avisos.mensagem} />
            <Pressable accessibilityRole="button" style={[estilos.botaoFormulario, { backgroundColor: cor }]} onPress={enviar} testID="contato.enviar">
              <Text style={[estilos.botaoFormularioTexto, sobreCor]}>Enviar</Text>
            </Pressable>
          </View>
        )}
      </FormularioRolavel>
      {conectado && botao && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Escrever uma mensagem"
          style={[local.flutuante, { backgroundColor: cor }, margemInferior > 0 && { bottom: local.flutuante.bottom + margemInferior }]}
          onPress={irAoFormulario}
          testID="contato.botaoMensagem"
        >
          {/* a drawing on its own: it needs 3:1 */}
          <Icone icone={iconeComOTexto('MensagemContato', corDoTextoSobre(cor, true))} width={30} height={30} />
        </Pressable>
      )}
      {enviando && <Carregando />}
    </View>
  );
}

/** A contact line that opens its address (dialler, mail, WhatsApp, maps); without one, plain text. */
function Ligacao({ endereco, rotulo, testID, children }: { endereco: string | null; rotulo: string; testID: string; children: ReactNode }) {
  // An entry with no usable address, such as "fale conosco" in the e-mail list, remains readable
  // but gets no link role and reacts to no press.
  if (!endereco) return <>{children}</>;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={rotulo} style={[estilos.alvoToque, local.ligacao]} onPress={() => void funcoes.abreLink(endereco)} testID={testID}>
      {children}
    </Pressable>
  );
}

/**
 * The bottom value of flutuante is also used in arithmetic, so it must stay a number: with a lower
 * margin of 34 the button sits at 22 + 34 = 56.
 */
const local = StyleSheet.create({
  ligacao: { alignSelf: 'center' },
  semCaixa: { marginVertical: 8 },
  linha: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  site: { alignItems: 'center', marginVertical: 10 },
  endereco: { marginBottom: 10 },
  mapa: { marginBottom: 8 },
  formulario: { marginTop: 10 },
  mensagem: { height: 200, paddingTop: 10, textAlignVertical: 'top' },
  flutuante: {
    position: 'absolute',
    right: 18,
    bottom: 22,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});

export default Contato;
