// Image assets of this centre's build.
export { LogoCentro, type PropriedadesLogoCentro } from './LogoCentro';
export { LogoTavelo, type PropriedadesLogoTavelo } from './LogoTavelo';
export { Separador, type PropriedadesSeparador } from './Separador';
