/*
 * Describes, for the type checker alone, which screens each navigator has and what parameters they
 * take. The three parameter lists feed the props types at the end, which screens use to get typed
 * route and navigation objects. Nothing here exists at run time.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';

export type SetUsuarioLogado = (logado: boolean) => void;
export type SetTelasLogin = (valor: number) => void;

/**
 * The lists are type aliases because React Navigation's param list constraint needs an implicit
 * index signature, which an interface lacks.
 */
export type RaizParams = {
  Index: undefined;
};

export type PilhaLoginParams = {
  AtualizandoCentro: undefined;
  /** `email`: the e-mail just registered, for the login form. */
  Login: { email?: string } | undefined;
  Cadastro: { nome?: string; email?: string } | undefined;
  EmailNovaSenha: undefined;
  OpcaoRecuperarSenha: { email: string; finalCelular: string };
  CodigoNovaSenha: { email: string; opcao: 'e-mail' | 'sms' };
  CadastrarNovaSenha: { email: string };
};

export type AbasParams = {
  Novidades: undefined;
  Reservas: undefined;
  Replays: undefined;
  Bar: undefined;
  Estrutura: undefined;
  Videos: undefined;
  Contato: undefined;
};

/**
 * Derived from the keys above, so a tab added there is at once a valid name for `abasVisiveis`.
 */
export type NomeAba = keyof AbasParams;

export type GavetaParams = {
  /**
   * Nested parameters let a caller open Home on a given tab.
   */
  Home: NavigatorScreenParams<AbasParams> | undefined;
  /** From the news tab's week box: only this week, with its first and last day as shown. */
  MinhasReservas: { reservasSemana?: 's' | 'n'; dataInicio?: string; dataFim?: string } | undefined;
  Notificacoes: undefined;
  MeusDados: undefined;
  Configuracoes: undefined;
  /**
   * Values are unknown, so the screen has to narrow each one before using it.
   */
  DetalheEspaco: Record<string, unknown> | undefined;
  DetalheNoticia: Record<string, unknown> | undefined;
  PaginaAtualizacao: undefined;
};

export type TelaLoginProps<R extends keyof PilhaLoginParams> = NativeStackScreenProps<PilhaLoginParams, R>;
export type TelaGavetaProps<R extends keyof GavetaParams> = DrawerScreenProps<GavetaParams, R>;
/**
 * The tab's own navigation is joined with the drawer's, so a tab can also open drawer screens such
 * as MinhasReservas.
 */
export type TelaAbaProps<R extends NomeAba> = CompositeScreenProps<
  MaterialTopTabScreenProps<AbasParams, R>,
  DrawerScreenProps<GavetaParams>
>;
