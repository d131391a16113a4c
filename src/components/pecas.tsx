// Pieces that several logged-in screens draw, in one file fetched after the login (see
// `pecasSobDemanda.tsx`, which the screens import).
export { BordaRolagem, RolagemComBordas } from './BordaRolagem';
export { BotaoCompartilhar } from './BotaoCompartilhar';
export { BotaoVoltarTela } from './BotaoVoltarTela';
