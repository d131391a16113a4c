/*
 * Maps each navigator's route names to the params they take, and derives the screens' props from
 * those maps, so a wrong route name or param fails at compile time. `undefined` means that a route
 * takes no params; a union with it makes them optional.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';

/**
 * Travels inside route params; being a function, it would not survive saving the navigation state
 * as JSON.
 */
export type SetUsuarioLogado = (logado: boolean) => void;
export type SetTelasLogin = (valor: number) => void;

export type RaizParams = {
  Index: { setUsuarioLogado: SetUsuarioLogado };
};

export type PilhaLoginParams = {
  AtualizandoCentro: { setUsuarioLogado: SetUsuarioLogado; setTelasLogin: SetTelasLogin };
  Login: { setUsuarioLogado: SetUsuarioLogado; setTelasLogin: SetTelasLogin };
  Cadastro: { nome?: string; email?: string } | undefined;
  EmailNovaSenha: undefined;
  OpcaoRecuperarSenha: { email: string; finalCelular: string };
  CodigoNovaSenha: { email: string; opcao: 'e-mail' | 'sms' };
  CadastrarNovaSenha: { email: string };
};

export type AbasParams = {
  Home: undefined;
  Reservas: { setUsuarioLogado: SetUsuarioLogado };
  Replays: { setUsuarioLogado: SetUsuarioLogado };
  Bar: { setUsuarioLogado: SetUsuarioLogado };
  Estrutura: undefined;
  Videos: undefined;
  Contato: undefined;
};

export type NomeAba = keyof AbasParams;

export type GavetaParams = {
  /**
   * Can also name the tab to open, as in `{ screen: 'Reservas', params: { setUsuarioLogado } }`.
   */
  Home: NavigatorScreenParams<AbasParams> & { setUsuarioLogado?: SetUsuarioLogado };
  MinhasReservas: { setUsuarioLogado: SetUsuarioLogado };
  Notificacoes: undefined;
  MeusDados: { setUsuarioLogado: SetUsuarioLogado };
  Configuracoes: undefined;
  DetalheEspaco: Record<string, unknown> | undefined;
  DetalheNoticia: Record<string, unknown> | undefined;
  PaginaAtualizacao: undefined;
};

export type TelaLoginProps<R extends keyof PilhaLoginParams> = NativeStackScreenProps<PilhaLoginParams, R>;
export type TelaGavetaProps<R extends keyof GavetaParams> = DrawerScreenProps<GavetaParams, R>;
/**
 * The tab navigator comes first and the drawer second, so a tab's screen can also navigate to
 * drawer routes such as `MeusDados`.
 */
export type TelaAbaProps<R extends NomeAba> = CompositeScreenProps<
  MaterialTopTabScreenProps<AbasParams, R>,
  DrawerScreenProps<GavetaParams>
>;
