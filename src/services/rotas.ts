// Every route the app sends to the platform server, with the screen group that sends it.
// `requisicao` only takes these names, so a route is never a loose string in a screen.
export const ROTAS = {
  'centros/visualizar': 'inicio',
  'clientes/verificar-cliente': 'inicio',
  'menus/retornar': 'navegacao',
  'clientes/verificar-cadastro-incompleto': 'navegacao',
  'opcoesApp/retornar': 'conta',
  'clientes/login': 'conta',
  'clientes/loginVisitante': 'conta',
  'clientes/cadastrar': 'conta',
  'clientes/validar-email-nova-senha': 'conta',
  'clientes/enviar-email-nova-senha': 'conta',
  'clientes/enviar-sms-nova-senha': 'conta',
  'clientes/verificar-codigo-nova-senha': 'conta',
  'clientes/cadastrar-nova-senha': 'conta',
  'esportes/listar': 'reserva',
  'materiais/listar': 'reserva',
  'horarios/listar': 'reserva',
  'reservas/calcular': 'reserva',
  'reservas/excluir': 'reserva',
  'reservas/confirmar': 'reserva',
  'reservas/calcularPgto': 'reserva',
  'reservas/gerarCobranca': 'reserva',
  'reservas/atualizarCobranca': 'reserva',
  'reservas/listar': 'minhasReservas',
  'reservas/desmarcar': 'minhasReservas',
  'clientes/visualizar': 'perfil',
  'clientes/alterar': 'perfil',
  'clientes/enviar-codigo-verificacao-celular': 'perfil',
  'clientes/validar-codigo-verificacao-celular': 'perfil',
  'clientes/excluir-cartao': 'perfil',
  'clientes/excluir-conta': 'perfil',
  'configuracoes-cliente/alterar': 'perfil',
  'clientes/alterar-token': 'perfil',
  'notificacoes/listar': 'perfil',
  'novidades/listar': 'conteudo',
  'espacos/listar': 'conteudo',
  'espacos/visualizar': 'conteudo',
  'centros/contato': 'conteudo',
  'videos/listar': 'conteudo',
} as const;

export type Rota = keyof typeof ROTAS;
export type GrupoDeTelas = (typeof ROTAS)[Rota];

/** The route used for GET requests that carry a full address (the postal-code lookup). */
export const ROTA_EXTERNA = 'externa' as const;
