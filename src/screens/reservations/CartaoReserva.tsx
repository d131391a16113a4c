import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icone from '../../components/Icone';
import type { Registro } from '../../services/leitura';
import { cores } from '../../theme/cores';
import { type Filtro, lerReserva, regrasDoCartao, rotuloMateriais, type TipoJanela } from './cartao';
import { segundosRestantes, textoContador } from './contadorPix';

export interface AcoesCartao {
  abrirJanela: (idurl: string, tipo: TipoJanela) => void;
  desmarcar: (idurl: string) => void;
  pagar: (idurl: string) => void;
  ocultar: (idurl: string) => void;
  /** The Pix countdown of a card reached zero. */
  fimDoPix: () => void;
}

interface Props {
  reserva: Registro;
  filtro: Filtro;
  pagamentoOnline: boolean;
  cor: string;
  acoes: AcoesCartao;
}

const LINKS: readonly [TipoJanela, string][] = [
  ['pagamentos', 'Visualizar Pagamentos'],
  ['creditos', 'Visualizar Créditos'],
  ['reposicoes', 'Visualizar Reposições'],
];

function Linha({ rotulo, valor, cor }: { rotulo: string; valor: string; cor?: string }) {
  return (
    <View style={local.linha}>
      <Text style={local.rotulo}>{rotulo}</Text>
      <Text style={[local.valor, cor ? { color: cor, fontWeight: '700' } : null]}>{valor}</Text>
    </View>
  );
}

// each record that arrives gets a number of its own: a new answer restarts the card's count,
// even when it brings the same number of seconds
const versoes = new WeakMap<object, number>();
let proximaVersao = 0;
function versaoDe(registro: object): number {
  let v = versoes.get(registro);
  if (v === undefined) {
    v = ++proximaVersao;
    versoes.set(registro, v);
  }
  return v;
}

/**
 * Time left on an open Pix charge, counted down once a second from when the list arrived. A
 * count that runs out calls `aoTerminar` once; one that arrives at zero does not, so a server
 * that keeps answering zero is not asked again and again.
 */
function ContadorPix({ segundos, comDias, aoTerminar }: { segundos: number; comDias: boolean; aoTerminar: () => void }) {
  const [restante, setRestante] = useState(segundos);
  const terminar = useRef(aoTerminar);
  useLayoutEffect(() => {
    terminar.current = aoTerminar;
  });
  useEffect(() => {
    if (segundos <= 0) return;
    const inicio = Date.now();
    const relogio = setInterval(() => {
      const agora = segundosRestantes(segundos, Date.now() - inicio);
      setRestante(agora);
      if (agora === 0) {
        clearInterval(relogio);
        terminar.current();
      }
    }, 1000);
    return () => clearInterval(relogio);
  }, [segundos]);
  return (
    <View style={local.linha}>
      <Text style={local.rotulo}>Expiração:</Text>
      <View style={local.contador}>
        <Text style={local.contadorTexto} testID="contadorPix">
          {textoContador(restante, comDias)}
        </Text>
        <Icone icone="Timer" width={18} height={18} />
      </View>
    </View>
  );
}

function Botao({ texto, cor, onPress, testID }: { texto: string; cor: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={[local.botao, { backgroundColor: cor }]} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={local.textoBotao}>{texto}</Text>
    </Pressable>
  );
}

/** One booking of the list with its amounts, payment state and actions. */
export const CartaoReserva = memo(function CartaoReserva({ reserva, filtro, pagamentoOnline, cor, acoes }: Props) {
  const r = useMemo(() => lerReserva(reserva), [reserva]);
  const regras = regrasDoCartao(r, filtro, pagamentoOnline);
  const materiais = rotuloMateriais(r.quantidadeMateriais) + ':';
  const id = `minhasReservas.reserva.${r.idurl}`;
  const links = LINKS.filter(([tipo]) => r.janelas[tipo] !== undefined);
  return (
    <View style={local.cartao} testID={id}>
      <View style={[local.cabecalho, { backgroundColor: cor }]}>
        <View style={local.cabecalhoTextos}>
          <Text style={local.cabecalhoData}>{r.data}</Text>
          <Text style={local.cabecalhoHora}>{r.horario}</Text>
        </View>
        {regras.ocultar ? (
          <Pressable onPress={() => acoes.ocultar(r.idurl)} testID={`${id}.ocultar`} accessibilityRole="button" accessibilityLabel="Excluir" hitSlop={8}>
            <Icone icone="Excluir" width={26} height={26} />
          </Pressable>
        ) : null}
      </View>
      <View style={local.corpo}>
        <Linha rotulo="Reserva:" valor={r.tipo} />
        <Linha rotulo="Quadra:" valor={r.quadra} />
        <Linha rotulo="Esporte:" valor={r.esporte} />
        <Linha rotulo="Tipo:" valor={r.cobertura} />
        <Linha rotulo="Piso:" valor={r.piso} />
        {r.materiais !== '' ? <Linha rotulo={materiais} valor={r.materiais} /> : null}
        {r.tempoPix !== null ? <ContadorPix key={versaoDe(reserva)} segundos={r.tempoPix} comDias={r.pixComDias} aoTerminar={acoes.fimDoPix} /> : null}
        <View style={local.pontilhado} />
        {links.map(([tipo, texto]) => (
          <Pressable key={tipo} style={local.link} onPress={() => acoes.abrirJanela(r.idurl, tipo)} testID={`${id}.${tipo}`} accessibilityRole="link">
            <Text style={local.textoLink}>{texto}</Text>
            <Icone icone="Lupa" width={18} height={18} />
          </Pressable>
        ))}
        {links.length > 0 ? <View style={local.pontilhado} /> : null}
        <Linha rotulo="Reserva:" valor={'R$' + r.valorReserva} />
        {r.quantidadeMateriais !== 0 ? <Linha rotulo={materiais} valor={'R$' + r.valorMateriais} /> : null}
        <Linha rotulo="Total:" valor={'R$' + r.valor} cor={cor} />
        <Text style={[local.pagamento, { color: regras.corPgto }]} testID={`${id}.pagamento`}>
          {regras.textoPgto}
        </Text>
        {regras.pendente ? <Linha rotulo="Pendente:" valor={'R$' + r.valorDevedor} cor={cor} /> : null}
        {regras.situacao ? <Text style={local.situacao}>{regras.situacao}</Text> : null}
        {regras.desmarcar || regras.pagar ? (
          <View style={local.botoes}>
            {regras.desmarcar ? <Botao texto="Desmarcar" cor={cores.vermelhoVoltar} onPress={() => acoes.desmarcar(r.idurl)} testID={`${id}.desmarcar`} /> : null}
            {regras.pagar ? <Botao texto="Pagar" cor={cores.verdeFinalizar} onPress={() => acoes.pagar(r.idurl)} testID={`${id}.pagar`} /> : null}
          </View>
        ) : null}
      </View>
    </View>
  );
});

const local = StyleSheet.create({
  cartao: { backgroundColor: cores.branco, borderRadius: 8, overflow: 'hidden', marginHorizontal: 16, marginBottom: 14, borderWidth: 1, borderColor: '#e4e4e4' },
  cabecalho: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  cabecalhoTextos: { flex: 1 },
  cabecalhoData: { color: cores.branco, fontSize: 17, fontWeight: '700' },
  cabecalhoHora: { color: cores.branco, fontSize: 14, marginTop: 2 },
  corpo: { paddingHorizontal: 14, paddingVertical: 10 },
  linha: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 3 },
  rotulo: { fontSize: 14, color: cores.textoCinza, marginRight: 10 },
  valor: { flexShrink: 1, fontSize: 14, color: cores.textoEscuro, textAlign: 'right' },
  contador: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  contadorTexto: { fontSize: 14, color: cores.erro, fontWeight: '700', fontVariant: ['tabular-nums'] },
  pontilhado: { borderBottomWidth: 1, borderStyle: 'dotted', borderColor: cores.textoApagado, marginVertical: 8 },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  textoLink: { fontSize: 14, color: cores.link },
  pagamento: { fontSize: 15, fontWeight: '800', textAlign: 'center', marginTop: 10 },
  situacao: { fontSize: 16, fontWeight: '800', color: cores.textoApagado, textAlign: 'center', marginTop: 10, letterSpacing: 1 },
  botoes: { flexDirection: 'row', gap: 12, marginTop: 12 },
  botao: { flex: 1, height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  textoBotao: { color: cores.branco, fontSize: 16, fontWeight: '700' },
});
