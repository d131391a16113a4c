/*
 * Turns the customer record held by the server into a QR code, unless the stored flag marks the
 * user as a guest. Gaining focus, a change of connection or the retry button runs carregar, which
 * reads the customer id from the store, requests the record and ends with either a code or the
 * failure flag. The render then picks one body in a fixed order: code, loading, offline, failure.
 * Because of that order, a code once obtained stays on screen through later waits, disconnections
 * and failed reloads.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import AvisoVisitante from '../../components/AvisoVisitante';
import Carregando from '../../components/Carregando';
import Desconectado from '../../components/Desconectado';
import { CHAVES } from '../../config/chaves';
import { useAcaoUnica } from '../../hooks/useAcaoUnica';
import { useAindaExibida } from '../../hooks/useAindaExibida';
import { useAoGanharFoco } from '../../hooks/useAoGanharFoco';
import { useAoMudarConexao } from '../../hooks/useAoMudarConexao';
import { useConectado } from '../../hooks/useConectado';
import type { TelaAbaProps } from '../../services/navegacao.tipos';
import { api } from '../../services/api';
import { funcoes, type NavegacaoVersao } from '../../services/funcoes';
import { registro, statusOk } from '../../services/leitura';
import { lerVersao } from '../../services/respostas';
import { store } from '../../services/store';
import { corDoTextoSobreTenant, cores, corTenant } from '../../theme/cores';
import { estilos } from '../../theme/estilos';
import { codigoDoCliente } from './conteudo.helpers';
import { estilosConteudo as ec } from './estilosConteudo';

/** The customer's digital bar card: a QR code of their CPF or CNPJ, in the tenant colour. */
export function Bar({ navigation }: TelaAbaProps<'Bar'>) {
  const conectado = useConectado();
  const exibida = useAindaExibida();
  // Null means the stored flag has not been read yet. The page stays blank until then, so a guest
  // does not see the card for a moment before the notice.
  const [visitante, setVisitante] = useState<boolean | null>(null);
  const [codigo, setCodigo] = useState('');
  const [aguardando, setAguardando] = useState(false);
  const [falhou, setFalhou] = useState(false);
  // carregar can resume after several renders, so it takes navigation from this ref instead of the
  // value captured when it started.
  const navRef = useRef(navigation);
  useLayoutEffect(() => {
    navRef.current = navigation;
  });

  useEffect(() => {
    void store.ler(CHAVES.usuarioVisitante).then((v) => {
      if (exibida.current) setVisitante(v === 's');
    });
  }, [exibida]);

  const carregar = async () => {
    const cliente = await store.ler(CHAVES.idurlCliente);
    if (!exibida.current) return;
    if (!cliente) {
      setAguardando(false);
      return;
    }
    const r = await api.requisicao('POST', 'clientes/visualizar', [{ cliente }]);
    // Checked again after the request, since the user may have left the screen while it was
    // running.
    if (!exibida.current) return;
    const versao = lerVersao(r.data);
    if (versao) funcoes.verificaVersao(versao.nome, versao.ignorar, navRef.current as unknown as NavegacaoVersao);
    // A refused request and a record that gives no code both end as an empty string, so one test
    // below covers the two cases.
    const novo = statusOk(r.data) ? codigoDoCliente(registro(r.data).cliente) : '';
    // the overlay never outlives the answer: a code, or the way to try again
    if (novo) setCodigo(novo);
    // Only a non-empty result replaces codigo, so a failed reload sets this flag without wiping a
    // code shown earlier.
    setFalhou(novo === '');
    setAguardando(false);
  };
  // The waiting flag goes up first: the body tests it before falhou, so the retry button gives way
  // to the loading view at once.
  const tentarDeNovo = useAcaoUnica(async () => {
    setAguardando(true);
    await carregar();
  });

  // Going offline has to clear the waiting flag, because the loading view would otherwise hide the
  // offline notice.
  useAoMudarConexao(conectado, (agora) => {
    if (agora) void carregar();
    else setAguardando(false);
  });
  // With the connection state still undecided, neither true nor false, the loading view appears
  // but no request starts here.
  useAoGanharFoco(() => {
    if (conectado === false) return;
    setAguardando(true);
    if (conectado === true) void carregar();
  });

  if (visitante === null) return <View style={estilos.containerGeral} />;
  if (visitante) {
    return (
      <View style={estilos.containerGeral}>
        <AvisoVisitante texto="Faça o login para visualizar esta página!" />
      </View>
    );
  }

  let corpo = null;
  if (codigo) {
    corpo = (
      <View style={local.codigo} testID="bar.codigo">
        <QRCode value={codigo} size={200} color={corTenant()} backgroundColor={cores.branco} ecl="M" quietZone={12} />
      </View>
    );
  } else if (aguardando) {
    corpo = <Carregando />;
  } else if (conectado === false) {
    corpo = <Desconectado />;
  } else if (falhou) {
    corpo = (
      <View style={local.falha}>
        <Text style={[estilos.textoConteudo, estilos.TextoCentralizado]}>Não foi possível carregar o seu código. Tente novamente.</Text>
        <Pressable accessibilityRole="button" style={[estilos.botaoFormulario, local.botao, { backgroundColor: corTenant() }]} onPress={tentarDeNovo}>
          <Text style={[estilos.botaoFormularioTexto, { color: corDoTextoSobreTenant() }]}>Tentar novamente</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={[estilos.containerGeral, local.pagina]}>
      <Text style={[ec.tituloSecao, estilos.TextoCentralizado]}>Comanda digital</Text>
      {corpo}
    </View>
  );
}

const local = StyleSheet.create({
  pagina: { padding: 16, alignItems: 'stretch' },
  codigo: { alignItems: 'center', marginTop: 20 },
  falha: { marginTop: 30, paddingHorizontal: 10 },
  botao: { paddingHorizontal: 30 },
});

export default Bar;
