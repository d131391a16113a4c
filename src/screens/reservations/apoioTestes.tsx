// Shared set-up of the reservation list's tests: a small centre, the fake server and a stack in
// which the screen can lose and regain focus.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Text } from 'react-native';
import { reiniciarConexao } from '../../../test/netinfoFalso';
import { renderizarComProvedores } from '../../../test/renderizar';
import { ServidorFalso } from '../../../test/servidorFalso';
import { configs, empresaInicial, type Local } from '../../config/configs';
import { funcoes } from '../../services/funcoes';
import MinhasReservas from './MinhasReservas';

/**
 * Two sites are the default set-up, enough for the site selector to appear; pass a single one to
 * preparar to test the screen without it.
 */
export const CENTRO: Local = { idurl: 'L1', nome: 'Unidade Centro' };
export const LAGOA: Local = { idurl: 'L2', nome: 'Unidade Lagoa' };
export const CLIENTE = 'cli-1';

/** A complete reservation record as the server lists it. */
export function reserva(idurl: string, extra: Record<string, unknown> = {}) {
  // The defaults are an active, unpaid booking with both buttons allowed and, as tempo_pgto_pix is
  // empty, no countdown. The extra fields are spread last, so they win: { status: 'c' } gives a
  // cancelled one.
  return {
    idurl,
    data: '14/03/2025',
    horario: '09:00 às 10:00',
    status: 'a',
    tipo: 'Avulso',
    quadra: 'Quadra de Areia 2',
    esporte: 'Beach Tennis',
    cobertura: 'Coberta',
    piso: 'Areia',
    materiais: '',
    quantidadeMateriais: 0,
    tempo_pgto_pix: '',
    tempo_pgto_pix_dias: 0,
    valorReserva: '110,00',
    valorMateriais: '0,00',
    valor: '110,00',
    statusPgto: 'Não Pago',
    valorDevedor: '110,00',
    podeDesmarcar: 's',
    podePagar: 's',
    ...extra,
  };
}

/**
 * The totals agree with the two per-site entries: R$50,00 plus R$0,00, 00:00 plus 01:00, and one
 * ball that belongs to the second site. Change them together.
 */
export const CREDITOS = {
  valorCredito: 'R$50,00',
  tempoReposicao: '01:00',
  materiaisReposicao: '1x Bola',
  infQuadrasCompartilhadas: 'n',
  nomeCentro: 'Unidade Centro',
  nomeCentro2: 'Unidade Lagoa',
  creditosCliente1: { valorCredito: 'R$50,00', tempoReposicao: '00:00', materiaisReposicao: '' },
  creditosCliente2: { valorCredito: 'R$0,00', tempoReposicao: '01:00', materiaisReposicao: '1x Bola' },
};

/**
 * A successful answer of reservas/listar. The extra keys replace whole top-level values and are
 * not merged, so overriding creditosReposicoes means giving the complete object.
 */
export function listagem(reservas: unknown[], extra: Record<string, unknown> = {}) {
  return {
    status: true,
    reservas,
    configuracoesPgtoEmpresa: { infPgto: true, publicToken: funcoes.criptografa('pk_teste'), privateToken: funcoes.criptografa('sk_teste') },
    creditosReposicoes: CREDITOS,
    ...extra,
  };
}

/**
 * What a test needs after the set-up: the server to script further answers, and the spy to read
 * the dialogs. Alert.alert shows nothing here, so a button is pressed by calling its onPress from
 * the recorded arguments.
 */
export interface Contexto {
  servidor: ServidorFalso;
  alertas: jest.SpyInstance;
}

/**
 * Must finish before abrir, because the controller reads the store and configs as soon as the
 * screen gains focus. An empty cliente leaves the customer key unwritten, and the controller then
 * stops before asking for a list.
 */
export async function preparar(locais: Local[] = [CENTRO, LAGOA], cliente = CLIENTE): Promise<Contexto> {
  await AsyncStorage.clear();
  reiniciarConexao();
  // configs is shared by the whole module graph, so the company is rebuilt from empresaInicial and
  // no site or colour set by an earlier test remains. With an empty list, localAtual is undefined.
  configs.empresa = { ...empresaInicial(), corPrincipal: '#1565c0', locais, localAtual: locais[0] };
  configs.SANDBOX = true;
  if (cliente) await AsyncStorage.setItem('idurl_cliente', cliente);
  const servidor = new ServidorFalso().responder('reservas/listar', listagem([reserva('r1')])).instalar();
  const alertas = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return { servidor, alertas };
}

const Pilha = createNativeStackNavigator();
/**
 * Kept at module level so that focarDeNovo can navigate from outside the tree; it is connected
 * only once abrir has rendered the container.
 */
export const navegacao = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Stands in for each destination and prints its route name and params, so a test can check a
 * navigation by text: Home with { screen: 'Reservas' } reads tela Home {"screen":"Reservas"}.
 */
function Outra({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`tela ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export function abrir(params?: object) {
  return renderizarComProvedores(
    <NavigationContainer ref={navegacao}>
      <Pilha.Navigator screenOptions={{ headerShown: false }}>
        <Pilha.Screen name="MinhasReservas" component={MinhasReservas as ComponentType} initialParams={params} />
        <Pilha.Screen name="Home" component={Outra as ComponentType} />
        <Pilha.Screen name="PaginaAtualizacao" component={Outra as ComponentType} />
        <Pilha.Screen name="Outra" component={Outra as ComponentType} />
      </Pilha.Navigator>
    </NavigationContainer>,
  );
}

/** Leaves the screen and comes back to it (with new params, when given). */
export async function focarDeNovo(params?: object) {
  // The list stays mounted under the new screen and loses only its focus, so its state survives,
  // as it does on a device.
  await act(async () => navegacao.navigate('Outra'));
  // The other screen has to be showing first; otherwise coming back might not count as a new
  // focus.
  await screen.findByText(/^tela Outra/);
  // popTo returns to the existing list and hands it the new params, where a push would mount a
  // second copy. goBack leaves the old params in place.
  await act(async () => (params ? navegacao.dispatch(StackActions.popTo('MinhasReservas', params)) : navegacao.goBack()));
}

/** The cards on screen, by reservation id. */
export const idsNaTela = () =>
  screen
    .queryAllByTestId(/^minhasReservas\.reserva\.[^.]+$/)
    .map((c) => String(c.props.testID).replace('minhasReservas.reserva.', ''));

/** What the device's store holds under a key, as written (the store's mock reads "" back as null). */
export function guardado(chave: string): string | undefined {
  return (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__[chave];
}
