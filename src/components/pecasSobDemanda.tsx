import { ScrollView } from 'react-native';
import type { ComponentType } from 'react';
import { pecaSobDemanda } from './sobDemanda';

// The pieces of `pecas.tsx` (several logged-in screens draw them), each drawn once that file has
// come: they are not in the JavaScript the login screen waits for. This file is imported by the
// logged-in screens only, so the first page does not even know where the pieces are.
type Pecas = typeof import('./pecas');
const peca = <P extends object>(escolher: (m: Pecas) => ComponentType<P>, enquanto?: ComponentType<P>) =>
  pecaSobDemanda(() => import('./pecas').then(escolher), enquanto);

export const pecas = {
  /** The back arrow of a detail screen. */
  BotaoVoltarTela: peca((m) => m.BotaoVoltarTela),
  /** "Compartilhar" beside a booking. */
  BotaoCompartilhar: peca((m) => m.BotaoCompartilhar),
  /** The edge of a row of tabs that goes on past it. */
  BordaRolagem: peca((m) => m.BordaRolagem),
  /** A horizontal row that shows, at its edges, that it scrolls; a plain row until it comes. */
  RolagemComBordas: peca((m) => m.RolagemComBordas, ScrollView),
};
