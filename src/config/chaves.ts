/** Keys of the local store. Values are always texts; "s" and "n" mean yes and no. */
export const CHAVES = {
  idurlCliente: 'idurl_cliente',
  sessaoFinalizada: 'sessaoFinalizada',
  usuarioVisitante: 'usuarioVisitante',
  idurlVisitante: 'idurl_visitante',
  emailCliente: 'emailCliente',
  documentoCliente: 'documentoCliente',
  infLoginAutomatico: 'infLoginAutomatico',
  infNotificacoes: 'infNotificacoes',
  infNotificacoes30Minutos: 'infNotificacoes30Minutos',
  infNotificacoes2Horas: 'infNotificacoes2Horas',
  infNotificacoes1Dia: 'infNotificacoes1Dia',
  // when this device's customer answered "Agora não" to the app's question about reminders
  lembretesAgoraNao: 'lembretesAgoraNao',
  empresa: 'empresa',
  empresaCor: 'empresaCor',
  empresaNome: 'empresaNome',
  empresaSite: 'empresaSite',
  empresaEmailContato: 'empresaEmailContato',
  empresaCelularContato: 'empresaCelularContato',
  telaLogin: 'telaLogin',
  telaNotificacoes: 'telaNotificacoes',
  telaHome: 'telaHome',
  telaEstrutura: 'telaEstrutura',
  telaContato: 'telaContato',
  minhasReservas: 'minhasReservas',
  reservasExcluidas: 'reservasExcluidas',
  notificacoes: 'notificacoes',
  // whose list each offline copy is (the copies themselves keep their own keys and format)
  minhasReservasCliente: 'minhasReservasCliente',
  notificacoesCliente: 'notificacoesCliente',
  // the site and the credits the stored list of "Minhas Reservas" was shown with
  minhasReservasResumo: 'minhasReservasResumo',
  // a change of the preferences that has not reached the server yet (whose, what, what it replaced)
  preferenciasPendentes: 'preferenciasPendentes',
  // whose reminders the device holds: the customer's own, as the server sent them or as set here
  lembretesDoCliente: 'lembretesDoCliente',
  // the phone's calendar event of each booking added to it (UID → event id), so adding again updates it
  eventosCalendario: 'eventosCalendario',
  // the charges this device started and has not seen to the end, per customer (no personal data)
  cobrancasEmAberto: 'cobrancasEmAberto',
  // each customer's cart of pre-bookings and the end of its hold, so that a reload finds it again
  carrinhoGuardado: 'carrinhoGuardado',
  // the ways in the login screen last offered ({"cadastro":…,"visitante":…}), for a start offline
  opcoesLogin: 'opcoesLogin',
  // the centre's last menu flags (JSON), so that the tabs offline are the ones it had
  menus: 'menus',
  // the slots a visitor chose before "Ir para Login", offered again to the booking after login
  escolhaVisitante: 'escolhaVisitante',
} as const;

export type Chave = (typeof CHAVES)[keyof typeof CHAVES];
