// The web build's logged-in world in one file, fetched at the login: the drawer, and what runs in
// the background while someone is logged in (the root's imports of these take this file there,
// see metro.config.js), so that the first page loads none of them.
import { buscarArte } from '../../components/icones';
import { entregarTabelaCompleta } from '../../components/icones/busca.web';

export { default } from '../Gaveta';
export { NavigationContainer } from '@react-navigation/native';
export { default as EnvioPreferencias } from '../../components/EnvioPreferencias';
export { default as RetomadaCobrancas } from '../../components/RetomadaCobrancas';

// the whole icon set, for the icons of every screen from now on (the first page has the sign-in
// screens' alone, see components/icones/busca.web.ts)
entregarTabelaCompleta(buscarArte);
