// The icon set: every name the screens may ask for, with its artwork and its fixed colour.
// A colour variant of the same drawing is a name of its own ("Sino" white, "Sino2" dark).
import { CORES_ICONE as C, type ArteIcone } from './arte';
import { despertador } from './avisos';
import { ARTES_DA_CONTA } from './conta';
import { discoInterrogacao, discoMais, fecharCirculo, lixeiraContorno, maisContorno, menosContorno, setaBaixo } from './formulario';
import { calendarioRelogio, engrenagem, menu, pessoa, sair, sino } from './navegacao';
import { cartao, joinha, loja } from './pagamento';
import { bola, calendarioGrade, envelope, lixeiraTampa, papelLupa } from './reservas';

export type { ArteIcone } from './arte';

export const NOMES_ICONES = [
  'Menu',
  'MinhasReservas',
  'Notificacoes',
  'MeusDados',
  'Configuracoes',
  'Sair',
  'Voltar',
  'SenhaVisivel',
  'SenhaVisivel2',
  'SenhaInvisivel',
  'SenhaInvisivel2',
  'SemInternet',
  'MensagemContato',
  'FecharCalendario',
  'FecharPopup',
  'Bola',
  'Bola2',
  'Calendario',
  'Excluir',
  'EmojiTriste',
  'Estabelecimento',
  'Card',
  'Sinal',
  'SetaBaixo',
  'Sino',
  'Sino2',
  'Adicionar',
  'Adicionar2',
  'Remover',
  'Lixeira',
  'Lupa',
  'Timer',
  'Info',
  // the white drawings that stand on the tenant colour, in black for the colours where the text
  // beside them turns dark
  'SemInternetEscuro',
  'MensagemContatoEscuro',
  'FecharCalendarioEscuro',
  'ExcluirEscuro',
  'EmojiTristeEscuro',
  'Adicionar2Escuro',
  'SinoEscuro',
  'InfoEscuro',
] as const;

export type NomeIcone = (typeof NOMES_ICONES)[number];

export const ARTES_ICONES: Readonly<Record<NomeIcone, ArteIcone>> = {
  ...ARTES_DA_CONTA,
  Menu: menu(C.preto),
  MinhasReservas: calendarioRelogio(C.preto),
  Notificacoes: sino(C.preto),
  MeusDados: pessoa(C.preto),
  Configuracoes: engrenagem(C.preto),
  Sair: sair(C.preto),
  MensagemContato: envelope(C.branco),
  FecharCalendario: fecharCirculo(C.branco),
  FecharPopup: fecharCirculo(C.grafite),
  Bola: bola(C.branco),
  Bola2: bola(C.preto),
  Calendario: calendarioGrade(C.cinza),
  Excluir: lixeiraTampa(C.branco),
  Estabelecimento: loja(C.grafite),
  Card: cartao(C.grafite, C.branco),
  Sinal: joinha(C.grafite),
  SetaBaixo: setaBaixo(C.cinza),
  Sino: sino(C.branco),
  Sino2: sino(C.cinzaEscuro),
  Adicionar: maisContorno(C.grafite),
  Adicionar2: discoMais(C.branco),
  Remover: menosContorno(C.grafite),
  Lixeira: lixeiraContorno(C.cinzaEscuro),
  Lupa: papelLupa(C.cinza),
  Timer: despertador(C.vermelho),
  Info: discoInterrogacao(C.branco),
  MensagemContatoEscuro: envelope(C.preto),
  FecharCalendarioEscuro: fecharCirculo(C.preto),
  ExcluirEscuro: lixeiraTampa(C.preto),
  Adicionar2Escuro: discoMais(C.preto),
  SinoEscuro: sino(C.preto),
  InfoEscuro: discoInterrogacao(C.preto),
};

export { iconeComOTexto, type IconeBranco } from './comOTexto';

/** The artwork of a name of the set; undefined for any other text (inherited keys included). */
export function buscarArte(nome: string): ArteIcone | undefined {
  return Object.prototype.hasOwnProperty.call(ARTES_ICONES, nome)
    ? ARTES_ICONES[nome as NomeIcone]
    : undefined;
}
