// The web build's logged-in world in one file, fetched at the login: the drawer, and what runs in
// the background while someone is logged in (the root's imports of these take this file there,
// see metro.config.js), so that the first page loads none of them.
export { default } from '../Gaveta';
export { default as EnvioPreferencias } from '../../components/EnvioPreferencias';
export { default as RetomadaCobrancas } from '../../components/RetomadaCobrancas';
