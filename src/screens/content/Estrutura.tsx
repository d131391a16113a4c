/*
 * Lists the courts and the other spaces, and opens the detail of whichever is pressed. Focus and
 * connection changes call carregar, which handles any version notice in the answer and then
 * replaces the lists it finds there. Rendering depends first on whether both lists are empty, then
 * on the loading state, so a reload swaps the items for placeholders under their headings.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Desconectado from '../../components/Desconectado';
import Placeholder from '../../components/Placeholder';
import { useAindaExibida } from '../../hooks/useAindaExibida';
import { useAoGanharFoco } from '../../hooks/useAoGanharFoco';
import { useAoMudarConexao } from '../../hooks/useAoMudarConexao';
import { useConectado } from '../../hooks/useConectado';
import type { TelaAbaProps } from '../../services/navegacao.tipos';
import { api } from '../../services/api';
import { funcoes, type NavegacaoVersao } from '../../services/funcoes';
import { listaDeRegistros, type Registro, registro, texto } from '../../services/leitura';
import { lerVersao } from '../../services/respostas';
import { corDoTextoSobre, corTenant, cores } from '../../theme/cores';
import { estilos } from '../../theme/estilos';
import Carrossel from './Carrossel';
import { resumo, textoDoServidor } from './conteudo.helpers';
import { estilosConteudo as ec } from './estilosConteudo';
import Imagem from './Imagem';

type Props = TelaAbaProps<'Estrutura'> & { primeiroLayout?: boolean };

const PLACEHOLDER_QUADRAS = { titulo: { height: 160 }, linhas: [{ height: 80 }] };
/**
 * Four rows as tall as a card's minimum height, 115, so the page moves little when the cards
 * replace them.
 */
const PLACEHOLDER_ESPACOS = Array.from({ length: 4 }, () => ({ height: 115 }));

/** The centre's courts in a carousel and its other spaces as cards. */
export function Estrutura({ navigation, primeiroLayout = true }: Props) {
  const conectado = useConectado();
  const exibida = useAindaExibida();
  const [carregando, setCarregando] = useState(true);
  const [quadras, setQuadras] = useState<Registro[]>([]);
  const [espacos, setEspacos] = useState<Registro[]>([]);
  // carregar uses navigation after an await; the ref gives it the latest object instead of the one
  // from the render that began the request.
  const navRef = useRef(navigation);
  useLayoutEffect(() => {
    navRef.current = navigation;
  });

  const carregar = async () => {
    setCarregando(true);
    const r = await api.requisicao('POST', 'espacos/listar');
    // An answer that arrives after the screen is gone is dropped whole, version notice included.
    if (!exibida.current) return;
    const versao = lerVersao(r.data);
    // The version check does not end the load: lists in the same answer are still read below.
    if (versao) funcoes.verificaVersao(versao.nome, versao.ignorar, navRef.current as unknown as NavegacaoVersao);
    // a failed request carries no lists: the ones on screen stay
    const dados = registro(r.data);
    // Each list is judged alone. An answer with quadras as [] and no espacos clears the courts and
    // keeps the spaces, since an empty array is a real answer and an absent one is not.
    if (Array.isArray(dados.quadras)) setQuadras(listaDeRegistros(dados.quadras));
    if (Array.isArray(dados.espacos)) setEspacos(listaDeRegistros(dados.espacos));
    setCarregando(false);
  };

  // Losing the connection ends the loading state, which brings lists already held back from behind
  // their placeholders.
  useAoMudarConexao(conectado, (agora) => {
    if (agora) void carregar();
    else setCarregando(false);
  });
  useAoGanharFoco(() => {
    // While conectado is null neither branch runs; the first report decides through the handler
    // above.
    if (conectado === true) void carregar();
    else if (conectado === false) setCarregando(false);
  });

  const abrir = (id: string) => navRef.current.navigate('DetalheEspaco', { idurl: id });
  const vazias = quadras.length === 0 && espacos.length === 0;

  // Must come before the plain empty case, or an offline screen would announce "Em breve". With
  // even one item held, the lists are drawn offline as well.
  if (conectado === false && vazias) {
    return (
      <View style={estilos.containerGeral}>
        <Desconectado />
      </View>
    );
  }
  // carregando is not consulted, so this text also covers the wait for the first answer.
  if (vazias) {
    return (
      <View style={[estilos.containerGeral, local.centro]}>
        <Text style={local.emBreve}>Em breve</Text>
      </View>
    );
  }

  const cor = corTenant();
  // White cards take black text; cards filled with the tenant colour take a text colour worked out
  // from it, for example #000 on #009752.
  const textoDoCartao = primeiroLayout ? estilos.textoPreto : { color: corDoTextoSobre(cor) };
  // A section exists only when its list has items: two courts and no spaces give one heading and
  // the carousel. During a reload the heading stays and only what is under it changes.
  return (
    <ScrollView style={estilos.containerGeral} contentContainerStyle={ec.pagina} testID="estrutura">
      {quadras.length > 0 && (
        <>
          <Text style={ec.tituloSecao}>Nossas Quadras</Text>
          {carregando ? <Placeholder {...PLACEHOLDER_QUADRAS} /> : <Carrossel itens={quadras} aoTocar={abrir} />}
        </>
      )}
      {espacos.length > 0 && (
        <>
          <Text style={ec.tituloSecao}>Nosso Espaço</Text>
          {carregando ? (
            <Placeholder linhas={PLACEHOLDER_ESPACOS} />
          ) : (
            espacos.map((e, i) => (
              <Pressable
                key={i}
                accessibilityRole="button"
                testID={`estrutura.espaco.${i}`}
                style={[ec.cartao, local.cartao, primeiroLayout ? ec.cartaoBranco : { backgroundColor: cor }]}
                onPress={() => abrir(texto(e.id))}
              >
                <Imagem uri={texto(e.imagem)} style={local.imagem} resizeMode="stretch" />
                <View style={local.textos}>
                  <Text style={[ec.tituloCartao, estilos.upperCase, textoDoCartao]}>{textoDoServidor(e.titulo)}</Text>
                  <Text style={[ec.textoCartao, textoDoCartao]}>{resumo(textoDoServidor(e.descricao))}</Text>
                </View>
              </Pressable>
            ))
          )}
        </>
      )}
    </ScrollView>
  );
}

/**
 * Zero padding lets the picture reach the card's edges, and the hidden overflow clips it to the
 * card's shape. The picture keeps a width of 115 and stretches to the card's height when longer
 * text makes it grow.
 */
const local = StyleSheet.create({
  centro: { alignItems: 'center', justifyContent: 'center' },
  emBreve: { fontSize: 34, fontWeight: '700', color: cores.horarioBloqueado, textAlign: 'center' },
  cartao: { flexDirection: 'row', padding: 0, overflow: 'hidden', minHeight: 115 },
  imagem: { width: 115, alignSelf: 'stretch' },
  textos: { flex: 1, padding: 12 },
});

export default Estrutura;
