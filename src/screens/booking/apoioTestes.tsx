// Shared set-up of the booking screen's tests: a small centre, the fake server and a stack in
// which the screen can lose and regain focus.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Platform, Text } from 'react-native';
import { reiniciarConexao } from '../../../test/netinfoFalso';
import { renderizarComProvedores } from '../../../test/renderizar';
import { type Chamada, ServidorFalso } from '../../../test/servidorFalso';
import '../../components/CalendarioLocale';
import { configs, empresaInicial, type Local } from '../../config/configs';
import { funcoes } from '../../services/funcoes';
import Reservas from './Reservas';

/**
 * First in the default list of `preparar`, which makes it the current site unless a test passes
 * another list.
 */
export const CENTRO: Local = { idurl: 'L1', nome: 'Unidade Centro' };
export const LAGOA: Local = { idurl: 'L2', nome: 'Unidade Lagoa' };

/**
 * `extra` is spread last, so it can replace a default as well as add a key: court 201 changes its
 * floor and cover this way.
 */
export function quadra(id: string, nome: string, local: Local, extra: Record<string, unknown> = {}) {
  return { id, nome, piso: 'Areia', cobertura: 'Coberta', infPeriodoIntegral: 'n', empresa: { id: local.idurl, nome: local.nome }, ...extra };
}

/**
 * The tokens go through the app's own `criptografa`, so they have the form that function gives and
 * not plain text.
 */
export const PGTO = {
  infAvulso: true,
  infMensal: true,
  periodoMinimoJogo: '2',
  qtdeMesesMinimoMensalista: 1,
  infPgto: false,
  publicToken: funcoes.criptografa('pk_teste'),
  privateToken: funcoes.criptografa('sk_teste'),
};

/**
 * `pgto` is merged key by key into the payment settings, while `extra` replaces whole top-level
 * keys. Passing `configuracoesPgto` in `extra` would therefore drop the defaults of PGTO.
 */
export function catalogo(esportes: unknown[], pgto: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    status: true,
    reservaOnline: true,
    infQuadrasCompartilhadas: false,
    configuracoesPgto: { ...PGTO, ...pgto },
    opcoesCentro: { tipoHorarioAgenda: '30' },
    esportes,
    ...extra,
  };
}

/**
 * The first sport has courts at one site only; the second is spread over both, for tests in which
 * the site matters.
 */
export const ESPORTES = [
  { id: '1', nome: 'Beach Tennis', quadras: [quadra('101', 'Areia 1', CENTRO), quadra('102', 'Areia 2', CENTRO)] },
  { id: '2', nome: 'Futevôlei', quadras: [quadra('103', 'Areia 3', CENTRO), quadra('201', 'Society 1', LAGOA, { piso: 'Grama', cobertura: 'Descoberta' })] },
];

/**
 * Minutes since midnight as "HH:MM": 510 gives 8 and 30, so "08:30". It doesn't wrap at midnight:
 * 1440 would read "24:00".
 */
const hora = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

/** A half-hour day from 08:00 with ids as text, as some servers send them. */
export function dia(n: number, ocupados: Record<number, string> = {}) {
  // `ocupados` is keyed by slot id, which starts at 1, not by index. With `{ 3: 'X' }` the third
  // slot, 480 + 60 = 540 minutes or 09:00 to 09:30, gets status X and the others stay LIVRE.
  return Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    nome: `${hora(480 + 30 * i)} às ${hora(510 + 30 * i)}`,
    status: ocupados[i + 1] ?? 'LIVRE',
  }));
}

export const MATERIAIS = [
  { nome: 'Bola', idurl: 'm1', valor: 12.5 },
  { nome: 'Colete', idurl: 'm2', valor: 25 },
];

export interface Contexto {
  servidor: ServidorFalso;
  alertas: jest.SpyInstance;
  setUsuarioLogado: jest.Mock;
}

/**
 * Call it before `abrir`, which needs the returned context, and before changing `configs.empresa`,
 * which it builds anew so that one test's changes don't reach the next.
 */
export function preparar(locais: Local[] = [CENTRO, LAGOA]): Contexto {
  void AsyncStorage.clear();
  reiniciarConexao();
  configs.empresa = { ...empresaInicial(), corPrincipal: '#1565c0', locais, localAtual: locais[0] };
  configs.SANDBOX = true;
  const servidor = new ServidorFalso()
    .responder('esportes/listar', catalogo(ESPORTES))
    .responder('materiais/listar', { status: true, materiais: MATERIAIS })
    .responder('horarios/listar', { status: true, horarios: dia(8) })
    .responder('reservas/excluir', { status: true })
    .instalar();
  // The alert is only recorded, so none of its buttons runs by itself: a flow that asks a question
  // waits until the test answers with `tocarNoAlerta`.
  const alertas = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return { servidor, alertas, setUsuarioLogado: jest.fn() };
}

const Pilha = createNativeStackNavigator();
/**
 * Shared by the tests of a module and usable only once `abrir` has mounted the container.
 */
export const navegacao = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Stands in for the destinations and prints its route name, so a test can wait for "tela
 * MinhasReservas" to know where it landed.
 */
function Outra({ route }: { route: { name: string } }) {
  return <Text>{`tela ${route.name}`}</Text>;
}

export function abrir(ctx: Contexto) {
  return renderizarComProvedores(
    <NavigationContainer ref={navegacao}>
      <Pilha.Navigator screenOptions={{ headerShown: false }}>
        <Pilha.Screen name="Reservas" component={Reservas as ComponentType} />
        <Pilha.Screen name="MinhasReservas" component={Outra as ComponentType} />
        <Pilha.Screen name="PaginaAtualizacao" component={Outra as ComponentType} />
        <Pilha.Screen name="Outra" component={Outra as ComponentType} />
      </Pilha.Navigator>
    </NavigationContainer>,
    { setUsuarioLogado: ctx.setUsuarioLogado },
  );
}

/** The court list drawn, the catalogue come: the hint alone shows for a moment before it is asked for. */
export async function esperarQuadras() {
  // The picker's test id differs on iOS, so the wait has to follow the platform the test runs as.
  await screen.findByTestId(Platform.OS === 'ios' ? 'reservas.quadra.caixa' : 'reservas.quadra');
}

/** Leaves the tab and comes back to it. */
export async function focarDeNovo() {
  // The other screen goes on top of the stack, so the booking screen loses focus without being
  // unmounted and keeps its state. Waiting for the other screen's text ensures the move happened
  // before going back.
  await act(async () => navegacao.navigate('Outra'));
  await screen.findByText('tela Outra');
  await act(async () => navegacao.goBack());
}

/** The fields of a request after the envelope, in wire order. */
export const campos = (c: Chamada) => c.campos.slice(5);
/**
 * Read from the body by name, unlike `campos`, which goes by position.
 */
export const filial = (c: Chamada) => c.corpo.filial;

export { type Botao, escolher, tocarNoAlerta, ultimoAlerta } from '../../../test/interacoes';
