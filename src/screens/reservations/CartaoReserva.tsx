import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AdicionarCalendario } from '../../components/AdicionarCalendario';
import { pecas } from '../../components/pecasSobDemanda';
import { CartaoDeReserva, DadosDaReserva, LinhaCartao, Pontilhado, ValoresDaReserva } from '../../components/CartaoDeReserva';
import Icone from '../../components/Icone';
import { configs } from '../../config/configs';
import { aindaPorVir, daReservaListada } from '../../services/calendario';
import type { Registro } from '../../services/leitura';
import { cores } from '../../theme/cores';
import { type Filtro, lerReserva, nomeDoCartao, regrasDoCartao, type TipoJanela } from './cartao';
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
    <LinhaCartao rotulo="Expiração:">
      <View style={local.contador}>
        <Text style={local.contadorTexto} testID="contadorPix">
          {textoContador(restante, comDias)}
        </Text>
        <Icone icone="Timer" width={18} height={18} />
      </View>
    </LinhaCartao>
  );
}

function Botao({ texto, cor, onPress, testID }: { texto: string; cor: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={[local.botao, { backgroundColor: cor }]} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={local.textoBotao}>{texto}</Text>
    </Pressable>
  );
}

/**
 * The site the list was loaded for, which the record itself does not carry. With courts shared
 * between the sites the list is not one site's, so the event names none.
 */
function localDaLista(): string | undefined {
  const { infQuadrasCompartilhadas, localAtual } = configs.empresa;
  return infQuadrasCompartilhadas ? undefined : localAtual?.idurl || undefined;
}

/** One booking of the list with its amounts, payment state and actions. */
export const CartaoReserva = memo(function CartaoReserva({ reserva, filtro, pagamentoOnline, cor, acoes }: Props) {
  const r = useMemo(() => lerReserva(reserva), [reserva]);
  const regras = regrasDoCartao(r, filtro, pagamentoOnline);
  const id = `minhasReservas.reserva.${r.idurl}`;
  const links = LINKS.filter(([tipo]) => r.janelas[tipo] !== undefined);
  // an active booking that is already over (the list keeps them) no longer goes to the calendar;
  // "now" is when the card was first drawn
  const [desenhadoEm] = useState(() => Date.now());
  const paraCalendario = useMemo(() => {
    if (!regras.calendario) return null;
    const paraEvento = daReservaListada(reserva, localDaLista());
    return aindaPorVir(paraEvento, desenhadoEm) ? [paraEvento] : null;
  }, [reserva, regras.calendario, desenhadoEm]);
  return (
    <View style={local.margem}>
      <CartaoDeReserva
        testID={id}
        cor={cor}
        data={r.data}
        horario={r.horario}
        rotulo={nomeDoCartao(r, regras)}
        onExcluir={regras.ocultar ? () => acoes.ocultar(r.idurl) : undefined}
        testIDExcluir={`${id}.ocultar`}
      >
        <DadosDaReserva r={r} />
        {r.tempoPix !== null ? <ContadorPix key={versaoDe(reserva)} segundos={r.tempoPix} comDias={r.pixComDias} aoTerminar={acoes.fimDoPix} /> : null}
        <Pontilhado />
        {links.map(([tipo, texto]) => (
          <Pressable key={tipo} style={local.link} onPress={() => acoes.abrirJanela(r.idurl, tipo)} testID={`${id}.${tipo}`} accessibilityRole="link">
            <Text style={local.textoLink}>{texto}</Text>
            <Icone icone="Lupa" width={18} height={18} />
          </Pressable>
        ))}
        {links.length > 0 ? <Pontilhado /> : null}
        <ValoresDaReserva r={r} rotuloTotal="Total:" cor={cor} />
        <Text style={[local.pagamento, { color: regras.corPgto }]} testID={`${id}.pagamento`}>
          {regras.textoPgto}
        </Text>
        {regras.pendente ? <LinhaCartao rotulo="Pendente:" valor={'R$' + r.valorDevedor} cor={cor} /> : null}
        {regras.situacao ? <Text style={local.situacao}>{regras.situacao}</Text> : null}
        {regras.desmarcar || regras.pagar ? (
          <View style={local.botoes}>
            {regras.desmarcar ? <Botao texto="Desmarcar" cor={cores.vermelhoVoltar} onPress={() => acoes.desmarcar(r.idurl)} testID={`${id}.desmarcar`} /> : null}
            {regras.pagar ? <Botao texto="Pagar" cor={cores.verdeFinalizar} onPress={() => acoes.pagar(r.idurl)} testID={`${id}.pagar`} /> : null}
          </View>
        ) : null}
        {paraCalendario ? <AdicionarCalendario reservas={paraCalendario} style={local.calendario} testID={`${id}.calendario`} /> : null}
        {/* a game still to come goes to the other players too */}
        {paraCalendario ? <pecas.BotaoCompartilhar reservas={paraCalendario} style={local.calendario} testID={`${id}.compartilhar`} /> : null}
      </CartaoDeReserva>
    </View>
  );
});

const local = StyleSheet.create({
  margem: { marginHorizontal: 16 },
  contador: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  contadorTexto: { fontSize: 14, color: cores.erro, fontWeight: '700', fontVariant: ['tabular-nums'] },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6, minHeight: 44 },
  textoLink: { fontSize: 14, color: cores.link },
  pagamento: { fontSize: 15, fontWeight: '800', textAlign: 'center', marginTop: 10 },
  situacao: { fontSize: 16, fontWeight: '800', color: cores.textoApagado, textAlign: 'center', marginTop: 10, letterSpacing: 1 },
  botoes: { flexDirection: 'row', gap: 12, marginTop: 12 },
  botao: { flex: 1, height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  textoBotao: { color: cores.branco, fontSize: 16, fontWeight: '700' },
  calendario: { marginTop: 12 },
});
