/*
 * Exercises the development server from outside, over real HTTP on a free port, the way the app,
 * the payment page and a browser would. Requests go through enviar for form routes, pagina for the
 * JSON payment page and controle for the side channel that resets state, moves the clock, programs
 * faults and reads what was received. One server instance is shared by the whole run, so most
 * groups reset it first and the tests depend on running in sequence. Expected dates are computed
 * from the current day and the same calendar helpers the server's code imports.
 */
import http from 'node:http';
import { padroesBuild } from './configuracao';
import { criptografa, descriptografa } from './embaralhador';
import { chaveDoDia, dataBr, lerDataBr, somarDias, somarMeses } from './formatos';
import { rotas as tabelaDeRotas } from './rotas';
import { iniciarServidor, type ServidorIniciado } from './servidor';

/**
 * Taken from the build defaults instead of being written out, so the tests scramble and unscramble
 * with the same key the build uses.
 */
const CHAVE = padroesBuild.SCRAMBLE_KEY;
const TOKEN = padroesBuild.TENANT_TOKEN;
/**
 * Ids of the client and the two units that exist in the state after a reset; the tests assume
 * these records are there.
 */
const DEMO = '3c59dc048e88';
const CENTRO = 'a87ff679';
const LAGOA = 'e4da3b7f';

/**
 * Names for the JSON shapes the contract table checks. They describe what tipoDe reports, so a new
 * name needs a branch there too.
 */
type Tipo = 'texto' | 'numero' | 'booleano' | 'lista' | 'registro';
type Resposta = Record<string, unknown> & { status?: unknown; msg?: unknown };

/**
 * Filled in by the first beforeAll. Helpers read it when called, so none of them may be called
 * while the test tables are being built.
 */
let servidor: ServidorIniciado;

/**
 * Sends one form request in the app's envelope. Extra fields are spread last and can override the
 * envelope, and an explicitly empty filial is sent as such, since only undefined falls back to
 * CENTRO. It parses the body as JSON whatever the HTTP status, so an HTML answer rejects here.
 */
async function enviar(rota: string, campos: Record<string, string> = {}, envelope: { token?: string; filial?: string } = {}): Promise<Resposta> {
  const [acao, opcao] = rota.split('/');
  const corpo = new URLSearchParams({ acao, opcao, token_empresa: envelope.token ?? TOKEN, plataforma: 'android', filial: envelope.filial ?? CENTRO, ...campos });
  const resposta = await fetch(`${servidor.url}app/individual_centro/app.php`, { method: 'POST', body: corpo });
  return (await resposta.json()) as Resposta;
}

async function controle(caminho: string, corpo?: unknown): Promise<Resposta> {
  // The body decides the method: no argument means GET, and anything else, even an empty object,
  // means POST. That is why a reset passes {}.
  const resposta = await fetch(`${servidor.url}__controle/${caminho}`, corpo === undefined ? {} : { method: 'POST', body: JSON.stringify(corpo) });
  return (await resposta.json()) as Resposta;
}

/** "dd/mm/aaaa" de daqui a tantos dias, no calendário do centro (o da máquina pode ser outro). */
function dia(daqui: number): string {
  return dataBr(somarDias(chaveDoDia(Date.now()), daqui));
}

/**
 * Requests a hold with workable defaults that each test overrides. With half-hour ids, 21 and 22
 * run from 10:00 to 11:00. Three days ahead keeps the slot in the future whatever time the tests
 * run.
 */
function calcular(cliente: string, campos: Partial<Record<string, string>> = {}): Promise<Resposta> {
  return enviar('reservas/calcular', {
    cliente, data: dia(3), quadra: '103', esporte: '2', tipo: 'Avulso', inicio: '21', fim: '22', meses: '0',
    listaMateriais: '[]', reservas: '', ...campos,
  } as Record<string, string>);
}

/**
 * Follows a dotted path through records and lists alike: 'esportes.0.id' reads index "0" of the
 * array. A break anywhere along the path gives undefined instead of an exception.
 */
function ler(valor: unknown, caminho: string): unknown {
  return caminho.split('.').reduce<unknown>((atual, parte) => (atual as Record<string, unknown> | undefined)?.[parte], valor);
}

/**
 * Null counts as absent, so a key that is present but null fails the contract. Arrays must be
 * tested before the final typeof, which would call them objects.
 */
function tipoDe(valor: unknown): Tipo | 'ausente' | 'outro' {
  if (valor === undefined || valor === null) return 'ausente';
  if (Array.isArray(valor)) return 'lista';
  if (typeof valor === 'string') return 'texto';
  if (typeof valor === 'number') return 'numero';
  if (typeof valor === 'boolean') return 'booleano';
  return typeof valor === 'object' ? 'registro' : 'outro';
}

/**
 * A refusal that carries an empty list gives no ids, so the first element is undefined; a test
 * that goes on with it will fail at the next request.
 */
function idsDe(resposta: Resposta): string[] {
  return (resposta.reservas as { idurl: string }[]).map((r) => r.idurl);
}

beforeAll(async () => {
  // Silences the server's log and doubles as the spy whose calls the personal data test reads.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Port 0 lets the system choose a free one, so parallel runs do not collide; the real address is
  // then read from servidor.url.
  servidor = await iniciarServidor({ porta: 0, controle: true });
});

afterAll(async () => {
  // Without closing the server, the open listener could keep the test process alive.
  await servidor.fechar();
  jest.restoreAllMocks();
});

// One row for each route: the request to send and the keys that must come back, with their types.
// The rows run in order against the same state, and several use what an earlier row or the setup
// left behind, so moving one may break another.
describe('contrato das rotas: chaves lidas pelo aplicativo, com os tipos certos', () => {
  // Ids created during setup. Rows read them inside functions, because the table is built before
  // beforeAll has run.
  const ctx: Record<string, string> = {};
  const versao = { 'versao.nome': 'texto', 'versao.inf_ignorar_versao': 'texto' } as const;
  const preferencias = { infNotificacoes: 'true', infNotificacoes30Minutos: 'false', infNotificacoes2Horas: 'true', infNotificacoes1Dia: 'false', infLoginAutomatico: 'true' };
  // A registration form reused by several rows: it creates the account, and the password recovery
  // rows that follow look up the same e-mail.
  const fichaBase = {
    tipo: 'f', nome: 'Bruno Teixeira Lima', cpf: '111.444.777-35', dataNascimento: '02/03/1988', nomeFantasia: '', razaoSocial: '',
    cnpj: '', inscricaoEstadual: '', responsavel: '', celular: '(51)98765-4321', telefone: '', email: 'bruno.lima@example.com.br',
    cep: '90010000', endereco: 'Rua dos Andradas', numero: '1001', complemento: '', bairro: 'Centro Histórico', cidade: 'Porto Alegre', estado: 'RS', senha: 'bola2024',
  };
  // Scrambles the fields except those listed as plain, such as tipo, which travels in clear in
  // these requests.
  const cifrar = (campos: Record<string, string>, simples: string[] = []) =>
    Object.fromEntries(Object.entries(campos).map(([k, v]) => [k, simples.includes(k) ? v : criptografa(v, CHAVE)]));

  async function codigo(email: string, qual: 'codigoRecuperacao' | 'codigoVerificacaoCelular'): Promise<string> {
    // Reads the code from the control channel, standing in for the message a person would open.
    return String((await controle(`codigos?email=${encodeURIComponent(email)}`))[qual]);
  }

  beforeAll(async () => {
    await controle('reiniciar', {});
    // Three separate one-hour slots, starting at ids 21, 25 and 29, so the holds cannot conflict
    // even though they are requested at once. Each is later used up by a different row.
    const [paraExcluir, paraConfirmar, paraPagar] = await Promise.all(['21', '25', '29'].map((inicio) =>
      calcular(DEMO, { inicio, fim: String(Number(inicio) + 1) }).then((r) => idsDe(r)[0])));
    Object.assign(ctx, { paraExcluir, paraConfirmar, paraPagar });
    const cobranca = await enviar('reservas/gerarCobranca', { tipoPgto: 'total', cliente: DEMO, reservas: paraPagar });
    // Relies on the purchase arriving as a record with its reference, the shape sent unless
    // formatoCompra is 'texto'.
    ctx.cobranca = String((cobranca.compra as Record<string, unknown>).referencia);
    ctx.visitante = String((await enviar('clientes/loginVisitante', { idurlCliente: '' })).idurl_cliente);
  });

  // campos is a function, possibly asynchronous, so that ids and codes are read when the row runs.
  // An empty chaves means that only a true status is required.
  const rotas: { rota: string; campos: () => Record<string, string> | Promise<Record<string, string>>; chaves: Record<string, Tipo>; filial?: string }[] = [
    {
      rota: 'centros/visualizar', campos: () => ({}), filial: '',
      chaves: {
        'sistema.dataAtualizacao': 'texto', 'empresa.cor': 'texto', 'empresa.fantasia': 'texto', 'empresa.site': 'texto', 'empresa.email_contato': 'texto',
        'empresa.celular_contato': 'texto', 'empresa.latitude': 'texto', 'empresa.longitude': 'texto', 'empresa.diasLimiteReserva': 'texto',
        'empresa.limitarDiasReserva': 'texto', 'empresa.endereco.endereco': 'texto', 'empresa.endereco.numero': 'texto', 'empresa.endereco.complemento': 'texto',
        'empresa.endereco.bairro': 'texto', 'empresa.endereco.cidade': 'texto', 'empresa.endereco.estado': 'texto', 'empresa.locais.0.idurl': 'texto',
        'empresa.locais.1.nome': 'texto', 'empresa.telas.login': 'texto', 'empresa.telas.notificacoes': 'texto', 'empresa.telas.home': 'texto',
        'empresa.telas.estrutura': 'texto', 'empresa.telas.contato': 'texto',
      },
    },
    { rota: 'clientes/verificar-cliente', campos: () => ({ cliente: DEMO }), chaves: {} },
    { rota: 'clientes/verificar-cadastro-incompleto', campos: () => ({ cliente: DEMO }), chaves: { cadastroIncompleto: 'booleano' } },
    {
      rota: 'menus/retornar', campos: () => ({}),
      chaves: { 'menus.reservas': 'booleano', 'menus.replays': 'booleano', 'menus.bar': 'booleano', 'menus.estrutura': 'booleano', 'menus.videos': 'booleano' },
    },
    { rota: 'opcoesApp/retornar', campos: () => ({}), chaves: { 'opcoesApp.cadastroDisponivel': 'booleano', 'opcoesApp.loginVisitanteDisponivel': 'booleano' } },
    {
      rota: 'clientes/login',
      // The document, password and empty e-mail go scrambled, while tipo_login stays in clear and
      // tells which of the two identifies the client.
      campos: () => ({ ...cifrar({ email: '', documento: '529.982.247-25', senha: 'tavelo123' }), tipo_login: 'documento' }),
      chaves: { idurl_cliente: 'texto' },
    },
    { rota: 'clientes/loginVisitante', campos: () => ({ idurlCliente: ctx.visitante }), chaves: { idurl_cliente: 'texto' } },
    { rota: 'clientes/cadastrar', campos: () => ({ ...cifrar(fichaBase, ['tipo']), idurlVisitante: '' }), chaves: {} },
    { rota: 'clientes/validar-email-nova-senha', campos: () => cifrar({ email: fichaBase.email }), chaves: { finalCelular: 'texto' } },
    { rota: 'clientes/enviar-email-nova-senha', campos: () => cifrar({ email: fichaBase.email }), chaves: {} },
    { rota: 'clientes/enviar-sms-nova-senha', campos: () => cifrar({ email: fichaBase.email }), chaves: {} },
    {
      rota: 'clientes/verificar-codigo-nova-senha',
      // Needs the rows above, which had the recovery code issued; it is read at the last moment.
      campos: async () => cifrar({ email: fichaBase.email, codigo: await codigo(fichaBase.email, 'codigoRecuperacao') }),
      chaves: {},
    },
    { rota: 'clientes/cadastrar-nova-senha', campos: () => cifrar({ email: fichaBase.email, senha: 'novaSenha1' }), chaves: {} },
    {
      rota: 'esportes/listar', campos: () => ({}),
      chaves: {
        'esportes.0.id': 'texto', 'esportes.0.nome': 'texto', 'esportes.0.quadras.0.id': 'texto', 'esportes.0.quadras.0.nome': 'texto',
        'esportes.0.quadras.0.piso': 'texto', 'esportes.0.quadras.0.cobertura': 'texto', 'esportes.0.quadras.0.infPeriodoIntegral': 'texto',
        'esportes.0.quadras.0.empresa.id': 'texto', 'esportes.0.quadras.0.empresa.nome': 'texto', 'configuracoesPgto.infAvulso': 'booleano',
        'configuracoesPgto.infMensal': 'booleano', 'configuracoesPgto.periodoMinimoJogo': 'texto', 'configuracoesPgto.qtdeMesesMinimoMensalista': 'numero',
        'configuracoesPgto.infPgto': 'booleano', 'configuracoesPgto.publicToken': 'texto', 'configuracoesPgto.privateToken': 'texto',
        'opcoesCentro.tipoHorarioAgenda': 'texto', reservaOnline: 'booleano', infQuadrasCompartilhadas: 'booleano',
      },
    },
    { rota: 'materiais/listar', campos: () => ({}), chaves: { 'materiais.0.nome': 'texto', 'materiais.0.idurl': 'texto', 'materiais.0.valor': 'numero' } },
    {
      rota: 'horarios/listar', campos: () => ({ data: dia(2), tipo: 'Avulso', quadra: '201', esporte: '4' }), filial: LAGOA,
      chaves: { 'horarios.0.id': 'numero', 'horarios.0.nome': 'texto', 'horarios.0.status': 'texto', ...versao },
    },
    {
      rota: 'reservas/calcular',
      // Sends an earlier hold along as the cart, and asks for two of one material so that the
      // material fields in the answer are filled. Ids 19 and 20 are 09:00 to 10:00 on this
      // half-hour court.
      campos: () => ({
        cliente: DEMO, data: dia(4), quadra: '101', esporte: '1', tipo: 'Avulso', inicio: '19', fim: '20', meses: '0', reservas: ctx.paraConfirmar,
        listaMateriais: JSON.stringify([{ nome: 'Raquete de Beach Tennis', idurl: 'm1b2c3', valorUnitario: 20, valorTotal: 40, quantidade: 2 }]),
      }),
      chaves: {
        'reservas.0.idurl': 'texto', 'reservas.0.data': 'texto', 'reservas.0.valor': 'texto', 'reservas.0.materiais': 'texto', 'reservas.0.valorReserva': 'texto',
        'reservas.0.valorMateriais': 'texto', 'reservas.0.quantidadeMateriais': 'numero', 'reservas.0.tempoRestante': 'numero',
        reservasConflito: 'lista', reservasSobrandoHorario: 'lista', 'pagamento.infDesconto': 'texto', 'pagamento.porcentagemDesconto': 'numero',
      },
    },
    { rota: 'reservas/excluir', campos: () => ({ cliente: DEMO, reserva: ctx.paraExcluir }), chaves: {} },
    { rota: 'reservas/confirmar', campos: () => ({ reserva: ctx.paraConfirmar }), chaves: {} },
    {
      rota: 'reservas/calcularPgto', campos: () => ({ cliente: DEMO, reservas: ctx.paraPagar }),
      chaves: { 'pagamento.tipoPgto': 'texto', 'pagamento.valorTotal': 'texto', 'pagamento.valorParcial': 'texto' },
    },
    {
      rota: 'reservas/gerarCobranca', campos: () => ({ tipoPgto: 'total', cliente: DEMO, reservas: ctx.paraPagar, retornarConfigPgto: 's' }),
      chaves: { compra: 'registro', cliente: 'registro' },
    },
    { rota: 'reservas/atualizarCobranca', campos: () => ({ status: 'false', cobranca: ctx.cobranca, erro: 'cartao_recusado' }), chaves: {} },
    {
      rota: 'reservas/listar', campos: () => ({ cliente: DEMO, status: 'a', semana_atual: 'n' }),
      chaves: {
        'reservas.0.idurl': 'texto', 'reservas.0.data': 'texto', 'reservas.0.horario': 'texto', 'reservas.0.status': 'texto', 'reservas.0.tipo': 'texto',
        'reservas.0.quadra': 'texto', 'reservas.0.esporte': 'texto', 'reservas.0.cobertura': 'texto', 'reservas.0.piso': 'texto', 'reservas.0.materiais': 'texto',
        'reservas.0.quantidadeMateriais': 'numero', 'reservas.0.tempo_pgto_pix_dias': 'numero', 'reservas.0.valorReserva': 'texto',
        'reservas.0.valorMateriais': 'texto', 'reservas.0.valor': 'texto', 'reservas.0.statusPgto': 'texto', 'reservas.0.valorDevedor': 'texto',
        'reservas.0.podeDesmarcar': 'texto', 'reservas.0.podePagar': 'texto', 'configuracoesPgtoEmpresa.publicToken': 'texto',
        'configuracoesPgtoEmpresa.infPgto': 'booleano', 'creditosReposicoes.valorCredito': 'texto', 'creditosReposicoes.tempoReposicao': 'texto',
        'creditosReposicoes.materiaisReposicao': 'texto', 'creditosReposicoes.infQuadrasCompartilhadas': 'texto', 'creditosReposicoes.nomeCentro': 'texto',
        'creditosReposicoes.nomeCentro2': 'texto', 'creditosReposicoes.creditosCliente1.valorCredito': 'texto',
        'creditosReposicoes.creditosCliente2.tempoReposicao': 'texto', ...versao,
      },
    },
    { rota: 'reservas/desmarcar', campos: () => ({ cliente: DEMO, reserva: '4e07c5a3' }), chaves: {} },
    {
      rota: 'clientes/visualizar', campos: () => ({ cliente: DEMO }),
      chaves: {
        ...Object.fromEntries(['tipoCadastro', 'fantasia', 'cpf', 'dataNascimento', 'razaoSocial', 'cnpj', 'inscricaoEstadual', 'responsavel', 'celular',
          'telefone', 'email', 'cep', 'endereco', 'numero', 'complemento', 'bairro', 'cidade', 'estado', 'celularVerificado'].map((k) => [`cliente.${k}`, 'texto' as Tipo])),
        'cartoes.0.idurl': 'texto', 'cartoes.0.final': 'texto', ...versao,
      },
    },
    {
      rota: 'clientes/alterar',
      // Overrides the base form with the demo client's details. The e-mail has to stay the one
      // that the later row uses to look up its verification code.
      campos: () => ({
        ...cifrar({ ...fichaBase, nome: 'Carla Souza Martins', nomeFantasia: 'Carla Souza Martins', cpf: '529.982.247-25', dataNascimento: '14/07/1990', email: 'cliente@demo.tavelo.com.br', celular: '(51)99123-4567', senha: '' }, ['tipo']),
        cliente: DEMO,
      }),
      chaves: { celularAtualizado: 'booleano' },
    },
    { rota: 'clientes/enviar-codigo-verificacao-celular', campos: () => ({ cliente: DEMO }), chaves: {} },
    {
      rota: 'clientes/validar-codigo-verificacao-celular',
      // The code comes from the row just before and is scrambled like a personal field, while the
      // client id goes in clear.
      campos: async () => ({ cliente: DEMO, codigo: criptografa(await codigo('cliente@demo.tavelo.com.br', 'codigoVerificacaoCelular'), CHAVE) }),
      chaves: {},
    },
    { rota: 'clientes/excluir-cartao', campos: () => ({ cartao: 'k9d8c7b6', cliente: DEMO }), chaves: {} },
    { rota: 'configuracoes-cliente/alterar', campos: () => ({ cliente: DEMO, ...preferencias }), chaves: {} },
    {
      rota: 'clientes/alterar-token', campos: () => ({ token: criptografa('fcm:APA91bHdemoToken', CHAVE), cliente: DEMO }),
      chaves: Object.fromEntries(Object.keys(preferencias).map((k) => [`configuracoes.${k}`, 'texto' as Tipo])),
    },
    {
      rota: 'notificacoes/listar', campos: () => ({ cliente: DEMO }),
      chaves: { 'notificacoes.0.data': 'texto', 'notificacoes.0.titulo': 'texto', 'notificacoes.0.conteudo': 'texto', ...versao },
    },
    {
      rota: 'novidades/listar', campos: () => ({ cliente: DEMO }),
      chaves: {
        'noticias.0.data': 'texto', 'noticias.0.titulo': 'texto', 'noticias.0.conteudo': 'texto', 'reservasSemana.dataInicio': 'texto',
        'reservasSemana.dataFim': 'texto', 'reservasSemana.quantidade': 'numero', ...versao,
      },
    },
    {
      rota: 'espacos/listar', campos: () => ({}),
      chaves: { 'quadras.0.id': 'texto', 'quadras.0.titulo': 'texto', 'quadras.0.descricao': 'texto', 'quadras.0.imagem': 'texto', 'espacos.0.imagem': 'texto', ...versao },
    },
    { rota: 'espacos/visualizar', campos: () => ({ espaco: 'e-areia' }), chaves: { 'espaco.titulo': 'texto', 'espaco.descricao': 'texto', 'fotos.0': 'texto' } },
    { rota: 'centros/contato', campos: () => cifrar({ nome: 'Ana Paula', email: 'ana.paula@example.com', mensagem: 'Vocês têm aulas de beach tennis à noite?' }), chaves: {} },
    { rota: 'videos/listar', campos: () => ({}), chaves: { 'videos.0.titulo': 'texto', 'videos.0.url': 'texto' } },
    { rota: 'clientes/excluir-conta', campos: () => ({ cliente: ctx.visitante }), chaves: {} },
  ];

  test.each(rotas)('$rota', async ({ rota, campos, chaves, filial }) => {
    const resposta = await enviar(rota, await campos(), { filial });
    // The message is part of the compared object only so that a failure prints the server's reason
    // next to the false status.
    expect({ status: resposta.status, msg: resposta.msg }).toEqual(expect.objectContaining({ status: true }));
    // Collects the actual type of each expected path and compares them in one go, so a failure
    // lists the wrong or absent keys together. Extra keys in the answer are allowed.
    const tipos = Object.fromEntries(Object.keys(chaves).map((k) => [k, tipoDe(ler(resposta, k))]));
    expect(tipos).toEqual(chaves);
  });

  test('a tabela cobre todas as rotas que o servidor atende', () => {
    // Works in both directions: a route without a row fails, and so do a row for a route that no
    // longer exists and a row entered twice.
    expect(rotas.map((r) => r.rota).sort()).toEqual(Object.keys(tabelaDeRotas).sort());
  });
});

describe('envelope', () => {
  // The contract rows above changed accounts, bookings and options, so this group starts again
  // from the initial state.
  beforeAll(() => controle('reiniciar', {}));

  test('token da empresa errado e rota desconhecida são recusados com mensagem', async () => {
    const token = await enviar('menus/retornar', {}, { token: 'AAAAAAAAAAAAAAAA' });
    const rota = await enviar('quadras/sumir');
    for (const resposta of [token, rota]) {
      expect(resposta.status).toBe(false);
      // Only the length is checked: the message must say something, but its wording may change.
      expect(String(resposta.msg).length).toBeGreaterThan(10);
    }
    // The refusal must not carry the route's data next to the false status.
    expect(token.menus).toBeUndefined();
  });

  test('os tokens de pagamento saem embaralhados e os campos pessoais chegam desembaralhados', async () => {
    const catalogo = await enviar('esportes/listar');
    const publico = String((catalogo.configuracoesPgto as Record<string, unknown>).publicToken);
    // Two checks are needed: the token must not be readable as sent, and it must become readable
    // with the key. One alone would accept a token sent in clear or a garbled one.
    expect(publico).not.toMatch(/^pk_/);
    expect(descriptografa(publico, CHAVE)).toMatch(/^pk_demo_/);

    const nome = 'João Ávila da Conceição';
    await enviar('centros/contato', { nome: criptografa(nome, CHAVE), email: criptografa('joao@example.com', CHAVE), mensagem: criptografa('Olá!', CHAVE) });
    // claro=1 asks the request log for the unmasked values, which is what lets the test compare
    // the full accented name.
    const [pedido] = (await controle('requisicoes?rota=centros/contato&claro=1')).requisicoes as { campos: Record<string, string> }[];
    expect(pedido.campos.nome).toBe(nome);
  });

  test('uma falha programada vale só pelas vezes pedidas', async () => {
    await controle('falha', { rota: 'menus/retornar', tipo: 'nao-json', vezes: 1 });
    // Reads plain text instead of using enviar, because the programmed answer is not JSON and the
    // parsing has to be the step that fails.
    const corpo = () => fetch(`${servidor.url}app/individual_centro/app.php`, {
      method: 'POST', body: new URLSearchParams({ acao: 'menus', opcao: 'retornar', token_empresa: TOKEN, plataforma: 'android', filial: '' }),
    }).then((r) => r.text());
    // This first request uses up the single programmed failure; the identical one below must get
    // the normal answer.
    await expect(corpo().then((t) => JSON.parse(t))).rejects.toThrow();
    expect(JSON.parse(await corpo()).status).toBe(true);
  });
});

describe('o caminho de controle e os dados pessoais', () => {
  /** Um pedido cru, com os cabeçalhos que uma página de outro site (ou o seu nome) mandaria. */
  const pedir = (caminho: string, cabecalhos: Record<string, string>, metodo = 'GET', corpo?: string) =>
    new Promise<{ codigo: number; cabecalhos: http.IncomingHttpHeaders; corpo: string }>((resolve, reject) => {
      // Goes through node:http so that Host and Origin reach the server exactly as each case
      // writes them.
      const { hostname, port } = new URL(servidor.url);
      const req = http.request({ hostname, port, path: caminho, method: metodo, headers: cabecalhos }, (res) => {
        let texto = '';
        // Gathers the body in pieces; the promise resolves only at 'end', when the whole text is
        // there.
        res.on('data', (c: Buffer) => (texto += c.toString('utf8')));
        res.on('end', () => resolve({ codigo: res.statusCode ?? 0, cabecalhos: res.headers, corpo: texto }));
      });
      req.on('error', reject);
      req.end(corpo);
    });
  // A function because the port is known only after the server has started.
  const local = () => `127.0.0.1:${new URL(servidor.url).port}`;

  // Each row gives the headers, the method, the expected code and the origin that should be
  // allowed back. Pages on this machine pass on whatever port; another origin or another host name
  // gets 404. The text/plain row matters because browsers send such a POST without a preflight, so
  // the server has to refuse the request itself.
  test.each<[string, () => Record<string, string>, string, number, string | undefined]>([
    ['o teste, sem página', () => ({ Host: local() }), 'GET', 200, undefined],
    ['a página do aplicativo neste computador', () => ({ Host: local(), Origin: 'http://127.0.0.1:4020' }), 'GET', 200, 'http://127.0.0.1:4020'],
    ['o Metro em localhost', () => ({ Host: local(), Origin: 'http://localhost:8081' }), 'GET', 200, 'http://localhost:8081'],
    ['uma página de outro site', () => ({ Host: local(), Origin: 'https://atacante.exemplo' }), 'GET', 404, undefined],
    ['outro site, mandando reiniciar', () => ({ Host: local(), Origin: 'https://atacante.exemplo', 'Content-Type': 'text/plain' }), 'POST', 404, undefined],
    ['um nome de outro site apontado para cá', () => ({ Host: `atacante.exemplo:${new URL(servidor.url).port}` }), 'GET', 404, undefined],
    ['um nome parecido', () => ({ Host: `127.0.0.1.atacante.exemplo:${new URL(servidor.url).port}` }), 'GET', 404, undefined],
  ])('%s', async (_caso, cabecalhos, metodo, codigo, permitida) => {
    // A GET reads the request log and a POST tries the reset, so the reading side and the changing
    // side are both covered.
    const r = await pedir(metodo === 'GET' ? '/__controle/requisicoes' : '/__controle/reiniciar', cabecalhos(), metodo, metodo === 'POST' ? '{}' : undefined);
    expect(r.codigo).toBe(codigo);
    // For the undefined cases the header must be absent altogether, not merely different.
    expect(r.cabecalhos['access-control-allow-origin']).toBe(permitida);
  });

  test('uma pergunta prévia de outro site não ganha licença; a plataforma segue aberta a qualquer página', async () => {
    // For a preflight the missing header is the refusal: without it the browser does not let the
    // other page go on.
    const previa = await pedir('/__controle/requisicoes', { Host: local(), Origin: 'https://atacante.exemplo' }, 'OPTIONS');
    expect(previa.cabecalhos['access-control-allow-origin']).toBeUndefined();
    // The same foreign origin on the platform path gets '*', which shows that the restriction
    // belongs to the control path only.
    const plataforma = await pedir('/app/individual_centro/app.php', { Host: local(), Origin: 'https://atacante.exemplo' }, 'OPTIONS');
    expect(plataforma.cabecalhos['access-control-allow-origin']).toBe('*');
  });

  test('o registro de pedidos e o console ocultam e-mails, documentos, telefones e nomes', async () => {
    // Clears the log first, so the assertions look only at the three requests sent here.
    await controle('requisicoes/limpar', {});
    const log = jest.mocked(console.log);
    // Drops the calls recorded so far but keeps the silent implementation, so earlier output
    // cannot affect the search below.
    log.mockClear();
    const email = 'cliente@demo.tavelo.com.br';
    await enviar('clientes/login', { email: criptografa(email, CHAVE), documento: criptografa('529.982.247-25', CHAVE), senha: criptografa('tavelo123', CHAVE), tipo_login: 'email' });
    await enviar('centros/contato', { nome: criptografa('Carla Souza', CHAVE), email: criptografa('carla@uol.com.br', CHAVE), celular: criptografa('(51)99123-4567', CHAVE), mensagem: criptografa('Olá!', CHAVE) });
    await enviar('clientes/enviar-email-nova-senha', { email: criptografa(email, CHAVE) });

    // Read without claro, so this is the masked form. Turning it into one string lets the search
    // reach values at any depth.
    const registro = JSON.stringify((await controle('requisicoes')).requisicoes);
    const console_ = log.mock.calls.map((c) => String(c[0])).join('\n');
    // The phone appears without its area code, so that a partly masked number would also be
    // caught.
    for (const pessoal of [email, 'carla@uol.com.br', '529.982.247-25', '99123-4567', 'Carla Souza', 'tavelo123']) {
      expect(registro).not.toContain(pessoal);
      expect(console_).not.toContain(pessoal);
    }
    const [login] = (await controle('requisicoes?rota=clientes/login')).requisicoes as { campos: Record<string, string> }[];
    // Shows the mask of each kind: an e-mail keeps its first letter and domain, a document its
    // last two digits, and a password nothing. tipo_login is not personal and stays whole.
    expect(login.campos).toMatchObject({ email: 'c***@demo.tavelo.com.br', documento: '***25', senha: '***', tipo_login: 'email' });
    // The code itself remains readable in the console, where someone trying the app by hand can
    // pick it up; only the address is masked.
    expect(console_).toMatch(/e-mail para c\*\*\*@demo\.tavelo\.com\.br: seu código de recuperação de senha é \d+/);
    expect(console_).toContain('Mensagem de C*** S*** <c***@uol.com.br>');
    // às claras para quem confere o que o aplicativo mandou; a senha, nem assim
    const [claro] = (await controle('requisicoes?rota=clientes/login&claro=1')).requisicoes as { campos: Record<string, string> }[];
    expect(claro.campos).toMatchObject({ email, documento: '529.982.247-25', senha: '***' });
  });
});

describe('pedidos malformados', () => {
  // o caminho vai no fio exatamente como escrito (o fetch o normalizaria)
  const pedir = (metodo: string, caminho: string, corpo?: string) =>
    new Promise<number>((resolve, reject) => {
      const { hostname, port } = new URL(servidor.url);
      const req = http.request({ hostname, port, path: caminho, method: metodo }, (res) => {
        // The body is not needed but must be drained, otherwise 'end' never fires and the promise
        // stays pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      });
      req.on('error', reject);
      req.end(corpo);
    });

  // Broken percent sequences in the path, the query and the form, then truncated or invalid JSON
  // in the control and payment paths: each enters through a different decoding step.
  test.each<[string, string, string | undefined]>([
    ['GET', '/%E0%A4%A', undefined],
    ['GET', '/imagens/%E0%A4%A.png', undefined],
    ['GET', '/busca-cep/api/cep.json?code=%E0%A4%A', undefined],
    ['POST', '/app/individual_centro/app.php', 'acao=%E0%A4%A&opcao=%'],
    ['POST', '/__controle/opcoes', '{não é json'],
    ['POST', '/app/individual_centro/pagamento/cobrar', '{"valor":'],
  ])('%s %s recebe uma resposta e o servidor segue de pé', async (metodo, caminho, corpo) => {
    const codigo = await pedir(metodo, caminho, corpo);
    // Any complete answer will do, an error code included. What counts is that the connection is
    // not left hanging.
    expect(codigo).toBeGreaterThanOrEqual(200);
    // A normal request afterwards shows that the bad one did not bring the process down.
    expect((await enviar('menus/retornar')).status).toBe(true);
  });
});

// Checks the scrambling rule itself, apart from the routes. The app and the server must agree on
// it unit by unit, so a change in the key positions breaks the exchange between them.
describe('embaralhador', () => {
  test('ida e volta devolvem o texto para códigos até 255, também além de 50 caracteres', () => {
    // 30 characters repeated 5 times make 150, enough to pass the point where the key restarts
    // more than once. The text includes ÿ, whose code is 255, the upper limit named in the title.
    const texto = 'Conceição Ávila ÿ~ 0123456789 '.repeat(5);
    expect(texto.length).toBeGreaterThan(100);
    expect(descriptografa(criptografa(texto, CHAVE), CHAVE)).toBe(texto);
    expect(criptografa('', CHAVE)).toBe('');
  });

  // Three ranges: a result below 0 gets 256 added once, an ordinary one is left alone, and one
  // above 255 is not wrapped. If the key unit were 65, the results would be 196, 135 and 935.
  test.each([
    [5, 5 - CHAVE.charCodeAt(1) + 256],
    [200, 200 - CHAVE.charCodeAt(1)],
    [1000, 1000 - CHAVE.charCodeAt(1)],
  ])('desembaralhar a unidade %i só subtrai a chave (e soma 256 uma vez abaixo de 0)', (unidade, esperado) => {
    expect(descriptografa(String.fromCharCode(unidade), CHAVE).charCodeAt(0)).toBe(esperado);
  });

  test('usa as posições 1 a 50 da chave e depois recomeça em 2', () => {
    // Scrambling zeros leaves just the key unit used at each position, so the output shows the
    // order in which the key is walked.
    const embaralhado = criptografa('\u0000'.repeat(120), CHAVE);
    const posicao = (i: number) => embaralhado.charCodeAt(i - 1);
    expect(posicao(1)).toBe(CHAVE.charCodeAt(1));
    // After position 50 the key goes back to 2, giving cycles of 49: text positions 51 and 100 use
    // unit 2, and 50 and 99 use unit 50.
    expect([posicao(50), posicao(99)]).toEqual([CHAVE.charCodeAt(50), CHAVE.charCodeAt(50)]);
    expect([posicao(2), posicao(51), posicao(100)]).toEqual([2, 2, 2].map((p) => CHAVE.charCodeAt(p)));
  });
});

/** Os dias de semana em semana a partir de `inicio`, antes de `ate` ("AAAA-MM-DD"). */
function semanasAte(inicio: string, ate: string): string[] {
  const dias: string[] = [];
  // The end is exclusive, as in the monthly calculation. With seven-day steps, an end exactly 28
  // days later yields four dates and not five.
  for (let d = inicio; d < ate; d = somarDias(d, 7)) dias.push(d);
  return dias;
}

describe('regras da agenda', () => {
  // The reset before each test also matters for the clock, which several tests here move forward.
  beforeEach(() => controle('reiniciar', {}));

  // Looks a slot up by id. An id that is not in the day's list gives undefined, which matches no
  // expected status, so a wrong id cannot pass unnoticed.
  const situacaoDe = async (quadra: string, esporte: string, data: string, id: number, filial = CENTRO) => {
    const resposta = await enviar('horarios/listar', { data, tipo: 'Avulso', quadra, esporte }, { filial });
    return (resposta.horarios as { id: number; status: string }[]).find((h) => h.id === id)?.status;
  };

  test('uma pré-reserva segura o horário até o prazo; com o relógio adiantado ela caduca', async () => {
    const calculo = await calcular(DEMO);
    const [reserva] = calculo.reservas as { idurl: string; tempoRestante: number }[];
    // tempoRestante is a deadline in epoch seconds, hence the multiplication. Asking for more than
    // 9 minutes leaves slack for a hold of about 10.
    expect(reserva.tempoRestante * 1000).toBeGreaterThan(Date.now() + 9 * 60_000);
    expect(await situacaoDe('103', '2', dia(3), 21)).toBe('RESERVADO');

    // 601 seconds, just past the ten-minute hold. Moving the server's clock avoids a real wait.
    await controle('relogio', { segundos: 10 * 60 + 1 });

    expect(await situacaoDe('103', '2', dia(3), 21)).toBe('LIVRE');
    // The expired hold must not be confirmable either, otherwise the slot now shown as free could
    // be taken twice.
    expect((await enviar('reservas/confirmar', { reserva: reserva.idurl })).status).toBe(false);
  });

  test('dois clientes não confirmam o mesmo horário', async () => {
    const email = 'marina.couto@example.com.br';
    const ficha = {
      nome: 'Marina Couto Ávila', cpf: '390.533.447-05', dataNascimento: '21/09/1995', nomeFantasia: '', razaoSocial: '', cnpj: '', inscricaoEstadual: '',
      responsavel: '', celular: '(51)99555-0101', telefone: '', email, cep: '90570-020', endereco: 'Rua Padre Chagas', numero: '88', complemento: '',
      bairro: 'Moinhos de Vento', cidade: 'Porto Alegre', estado: 'RS', senha: 'areia123',
    };
    // The personal fields are scrambled in one pass; tipo and idurlVisitante are added in clear
    // below.
    const cifrada = Object.fromEntries(Object.entries(ficha).map(([k, v]) => [k, criptografa(v, CHAVE)]));
    expect((await enviar('clientes/cadastrar', { tipo: 'f', idurlVisitante: '', ...cifrada })).status).toBe(true);
    const login = await enviar('clientes/login', { email: criptografa(email, CHAVE), documento: '', senha: criptografa('areia123', CHAVE), tipo_login: 'email' });
    const outra = String(login.idurl_cliente);
    // The name comes back whole, accents included, which shows that the scrambled form was read
    // properly before it was stored.
    expect(((await enviar('clientes/visualizar', { cliente: outra })).cliente as Record<string, unknown>).fantasia).toBe(ficha.nome);

    const primeira = idsDe(await calcular(DEMO))[0];
    // While the first hold is alive, the second client is refused the same slot.
    expect((await calcular(outra)).status).toBe(false);

    // 660 seconds expire the first hold but leave both clients' records in place, so the second
    // can take the slot.
    await controle('relogio', { segundos: 11 * 60 });
    const segunda = idsDe(await calcular(outra))[0];

    // The old hold asks for confirmation first and must still lose: its time is over, whatever the
    // order of the requests.
    expect((await enviar('reservas/confirmar', { reserva: primeira })).status).toBe(false);
    expect((await enviar('reservas/confirmar', { reserva: segunda })).status).toBe(true);
    expect((await calcular(DEMO)).status).toBe(false);
  });

  test('um mensalista gera uma pré-reserva por data e aponta a data em conflito', async () => {
    // Day 17 is 3 + 14, the third weekly date of the monthly request below, so exactly one of its
    // weeks is taken beforehand.
    const ocupada = idsDe(await calcular(DEMO, { data: dia(17) }));
    expect(ocupada).toHaveLength(1);

    const mensal = await calcular(DEMO, { data: dia(3), tipo: 'Mensalista', meses: '2' });

    const inicio = lerDataBr(dia(3)) as string;
    const semanas = semanasAte(inicio, somarMeses(inicio, 2));
    const datas = (mensal.reservas as { data: string }[]).map((r) => r.data);
    // One fewer than the full list of weeks: the taken date is left out and reported, and the
    // others are still held.
    expect(datas).toHaveLength(semanas.length - 1);
    // Guards against the same week being created twice, which the length alone could hide if
    // another were skipped.
    expect(new Set(datas).size).toBe(datas.length);
    expect(datas[0]).toBe(dia(3));
    expect(datas).not.toContain(dia(17));
    expect(mensal.reservasConflito).toEqual([{ data: dia(17) }]);
  });

  // [janela do centro, dias liberados, meses pedidos]
  test.each<[string, string, number, string]>([
    ['limitada a 60 dias', 's', 60, '3'],
    ['limitada a 20 dias', 's', 20, '3'],
    ['sem limite', 'n', 20, '3'],
  ])('um mensalista com a janela %s só ganha datas dentro dela', async (_caso, limitarDiasReserva, diasLimiteReserva, meses) => {
    // The third case keeps a limit of 20 days but switches limiting off, so the number by itself
    // must have no effect.
    await controle('opcoes', { limitarDiasReserva, diasLimiteReserva });
    const mensal = await calcular(DEMO, { data: dia(3), tipo: 'Mensalista', meses });
    expect(mensal.status).toBe(true);
    const inicio = lerDataBr(dia(3)) as string;
    // The last allowed day is included. With 20 days and a start on day 3, the dates are days 3,
    // 10 and 17, since 24 is already outside.
    const ultimoLiberado = somarDias(chaveDoDia(Date.now()), diasLimiteReserva);
    const esperadas = semanasAte(inicio, somarMeses(inicio, Number(meses))).filter((d) => limitarDiasReserva !== 's' || d <= ultimoLiberado);
    // Joins held and conflicting dates, because this test is about which weeks are considered, not
    // about whether they are free.
    const datas = [...(mensal.reservas as { data: string }[]), ...(mensal.reservasConflito as { data: string }[])].map((r) => lerDataBr(r.data));
    // Sorting as text gives calendar order here because the dates were converted back to
    // year-first form.
    expect(datas.sort()).toEqual(esperadas);
  });

  test('não deixa meia hora sozinha antes ou depois do jogo', async () => {
    // Quadra de Areia 1 tem turma das 18:00 às 20:00: começar às 20:30 deixaria 20:00 vaga.
    const resposta = await calcular(DEMO, { quadra: '101', esporte: '1', inicio: '42', fim: '43' });
    expect(resposta.status).toBe(false);
    expect(resposta.reservasSobrandoHorario).toEqual([{ data: dia(3), horario: '20:00 às 20:30' }]);
  });
});

describe('agenda de 15 minutos de um centro movimentado', () => {
  beforeEach(() => controle('reiniciar', {}));

  type HorarioDoDia = { id: number; nome: string; status: string };
  const horarios = async (quadra: string, esporte: string) =>
    (await enviar('horarios/listar', { data: dia(3), tipo: 'Avulso', quadra, esporte })).horarios as HorarioDoDia[];
  // A refusal has an empty list, so this gives undefined instead of throwing; the status
  // assertions in the test keep two undefined values from passing as equal prices.
  const valorDe = (r: Resposta) => (r.reservas as { valorReserva: string }[])[0]?.valorReserva;

  test('a quadra escolhida passa a 96 horários de 15 minutos com ids de 1 em 1; as outras não mudam', async () => {
    expect((await controle('opcoes', { quadraQuinzeMinutos: '102' })).status).toBe(true);
    const dia15 = await horarios('102', '1');
    // 24 hours of 60 minutes divided by 15 give 96 slots, numbered from 1 without gaps.
    expect(dia15.map((h) => h.id)).toEqual(Array.from({ length: 96 }, (_, i) => i + 1));
    // Index 37 is id 38, which starts at 37 × 15 = 555 minutes, or 09:15. The last slot ends at
    // 24:00, not at 00:00.
    expect([dia15[0].nome, dia15[37].nome, dia15[95].nome]).toEqual(['00:00 às 00:15', '09:15 às 09:30', '23:45 às 24:00']);
    // Another court of the same unit keeps its 48 half-hour slots, so the option affects only the
    // court it names.
    expect((await horarios('101', '1')).map((h) => h.id)).toEqual(Array.from({ length: 48 }, (_, i) => i + 1));
  });

  test('uma hora reservada ocupa só os seus quatro horários e custa o mesmo que na agenda de meia hora', async () => {
    const meiaHora = await calcular(DEMO, { quadra: '102', esporte: '1', inicio: '19', fim: '20' });
    expect(meiaHora.status).toBe(true);
    // Frees the 09:00 hour held above; otherwise the second request would conflict with the first
    // one.
    await controle('reiniciar', {});
    await controle('opcoes', { quadraQuinzeMinutos: '102' });

    // The same hour in 15-minute ids: 37 starts at 540 minutes, and 40 starts at 585 and ends at
    // 600.
    const quinze = await calcular(DEMO, { quadra: '102', esporte: '1', inicio: '37', fim: '40' });

    expect(quinze.status).toBe(true);
    expect(valorDe(quinze)).toBe(valorDe(meiaHora));
    // Includes one neighbour on each side, so an interval that ran one slot too far in either
    // direction would show up.
    const perto = (await horarios('102', '1')).filter((h) => h.id >= 36 && h.id <= 41);
    expect(perto.map((h) => [h.id, h.status])).toEqual([
      [36, 'LIVRE'], [37, 'RESERVADO'], [38, 'RESERVADO'], [39, 'RESERVADO'], [40, 'RESERVADO'], [41, 'LIVRE'],
    ]);
  });

  // The second value is a piece of the expected message, so each court must be refused for its own
  // reason and not by a general error.
  test.each([
    ['201', 'hora cheia'],
    ['204', 'período integral'],
    ['999', 'não existe'],
  ])('a quadra %s é recusada (%s) e a agenda fica como estava', async (quadra, motivo) => {
    const resposta = await controle('opcoes', { quadraQuinzeMinutos: quadra });
    expect([resposta.status, String(resposta.msg).includes(motivo)]).toEqual([false, true]);
    // Reads the options back to confirm that the refused value was not stored before the check.
    expect(((await controle('opcoes')).opcoes as Record<string, unknown>).quadraQuinzeMinutos).toBe('');
  });
});

describe('pagamento pela página', () => {
  beforeEach(() => controle('reiniciar', {}));

  // The payment page talks JSON on its own path, unlike the form requests of the app, so it needs
  // a sender of its own.
  const pagina = (caminho: string, corpo: unknown) =>
    fetch(`${servidor.url}app/individual_centro/pagamento/${caminho}`, { method: 'POST', body: JSON.stringify(corpo) }).then((r) => r.json() as Promise<Resposta>);
  // The app receives this token scrambled; the page has to send it in clear, hence the
  // unscrambling here.
  const publicToken = async () =>
    descriptografa(((await enviar('esportes/listar')).configuracoesPgto as Record<string, string>).publicToken, CHAVE);
  // Lists only active bookings, so one that is still a hold, or was cancelled, gives undefined.
  const situacao = async (id: string) =>
    ((await enviar('reservas/listar', { cliente: DEMO, status: 'a', semana_atual: 'n' })).reservas as Record<string, unknown>[]).find((r) => r.idurl === id);

  test('cartão recusado não paga; aprovado e registrado deixa a reserva paga e confirmável', async () => {
    const [reserva] = idsDe(await calcular(DEMO));
    const token = await publicToken();
    const cartao = (numero: string) => ({ numero, nome: 'CARLA S MARTINS', validade: '12/39', cvv: '123' });
    // Creates a new charge for each attempt, so the approved card does not depend on the state
    // left by the refused one.
    const cobrar = async (numero: string) => {
      const { compra } = await enviar('reservas/gerarCobranca', { tipoPgto: 'total', cliente: DEMO, reservas: reserva });
      return pagina('cobrar', { publicToken: token, compra: (compra as Record<string, string>).referencia, cliente: DEMO, cartao: cartao(numero) });
    };

    const recusado = await cobrar('4000000000000002');
    // On this page erro is the text 'true' or 'false', not a boolean, so a plain truthiness test
    // would take both for an error.
    expect(recusado).toEqual(expect.objectContaining({ erro: 'true', obj: expect.objectContaining({ erro: 'cartao_recusado' }) }));

    const aprovado = await cobrar('4111111111111111');
    expect(aprovado.erro).toBe('false');
    const [charge] = ((aprovado.obj as Record<string, Record<string, unknown>>).data.charges as Record<string, string>[]);
    // Approval alone does not mark the booking as paid. The app passes back the reference and code
    // from the operator's answer, and the server compares that code with the charge it authorized.
    await enviar('reservas/atualizarCobranca', { status: 'true', cobranca: charge.reference, codigo: charge.code, link: charge.checkoutUrl });
    expect((await enviar('reservas/confirmar', { reserva })).status).toBe(true);
    expect(await situacao(reserva)).toEqual(expect.objectContaining({ statusPgto: 'Pago', valorDevedor: '0,00' }));
  });

  test('os cartões salvos do cliente são listados à página e pagam só com o CVV; um de outra conta não', async () => {
    const token = await publicToken();
    // Compares the whole list in order, which also shows that nothing beyond the id, final digits
    // and brand is sent.
    expect((await pagina('cartoes', { publicToken: token, cliente: DEMO })).cartoes).toEqual([
      { idurl: 'k9d8c7b6', final: '4242', bandeira: 'Visa' },
      { idurl: 'm5e4f3a2', final: '5454', bandeira: 'Mastercard' },
    ]);
    // A wrong token gets a refusal with an empty list, although the client id is a valid one.
    expect(await pagina('cartoes', { publicToken: 'outro', cliente: DEMO })).toEqual(expect.objectContaining({ status: false, cartoes: [] }));
    const [reserva] = idsDe(await calcular(DEMO));
    const cobrar = async (cartaoSalvo: string, cvv: string) => {
      const { compra } = await enviar('reservas/gerarCobranca', { tipoPgto: 'total', cliente: DEMO, reservas: reserva });
      return pagina('cobrar', { publicToken: token, compra: (compra as Record<string, string>).referencia, cliente: DEMO, cartaoSalvo, cartao: { cvv } });
    };
    // A saved card spares the number but not the CVV.
    expect((await cobrar('k9d8c7b6', '')).obj).toEqual(expect.objectContaining({ erro: 'dados_invalidos' }));
    expect((await cobrar('nao-e-dela', '123')).obj).toEqual(expect.objectContaining({ erro: 'dados_invalidos' }));
    // Also shows that the two rejected attempts left the same hold payable.
    expect((await cobrar('k9d8c7b6', '123')).erro).toBe('false');
  });

  test('um cartão autorizado segura a pré-reserva além do prazo; registrado, ela fica paga e ativa', async () => {
    const [reserva] = idsDe(await calcular(DEMO));
    const { compra } = await enviar('reservas/gerarCobranca', { tipoPgto: 'total', cliente: DEMO, reservas: reserva });
    // a operadora responde devagar: a cobrança é autorizada na hora, a resposta chega depois
    await controle('falha', { rota: 'pagamento/cobrar', tipo: 'atraso', ms: 300 });
    // Deliberately not awaited: the request must still be in flight while the lines below run. The
    // token inside is awaited first, so the charge leaves only after it is known.
    const segurada = pagina('cobrar', {
      publicToken: await publicToken(),
      compra: (compra as Record<string, string>).referencia,
      cliente: DEMO,
      cartao: { numero: '4111111111111111', nome: 'CARLA S MARTINS', validade: '12/39', cvv: '123' },
    });
    const recebidos = async () => ((await controle('requisicoes?rota=pagamento/cobrar')).total as number);
    // Waits until the server has logged the charge request. If the clock moved before that, the
    // hold would already have lapsed on arrival and the card would be refused.
    while ((await recebidos()) < 1) await new Promise((r) => setTimeout(r, 10));
    await controle('relogio', { segundos: 11 * 60 });
    const aprovado = await segurada;
    expect(aprovado.erro).toBe('false');
    const [charge] = (aprovado.obj as Record<string, Record<string, unknown>>).data.charges as Record<string, string>[];
    expect((await enviar('reservas/atualizarCobranca', { status: 'true', cobranca: charge.reference, codigo: charge.code, link: charge.checkoutUrl })).status).toBe(true);
    // Active and paid even though the ten-minute deadline passed while the answer was on its way.
    expect(await situacao(reserva)).toEqual(expect.objectContaining({ status: 'a', statusPgto: 'Pago' }));
    // The app may still ask for confirmation afterwards, and an active booking accepts that
    // without complaint.
    expect((await enviar('reservas/confirmar', { reserva })).status).toBe(true);
  });

  test('"feita-e-perdida": a rota roda e a conexão cai; o controle mostra a cobrança autorizada ao lado da reserva', async () => {
    const [reserva] = idsDe(await calcular(DEMO));
    await controle('falha', { rota: 'reservas/gerarCobranca', tipo: 'feita-e-perdida' });
    // The connection drops, so fetch rejects and the caller never learns the reference; the test
    // has to find the charge through the control channel.
    await expect(enviar('reservas/gerarCobranca', { tipoPgto: 'total', cliente: DEMO, reservas: reserva })).rejects.toThrow();
    const lidas = async () => (await controle('cobrancas')) as unknown as { cobrancas: Record<string, unknown>[]; reservas: Record<string, unknown>[] };
    // Keeps only the charges that include this booking, since the state may hold others.
    const desta = async () => (await lidas()).cobrancas.filter((c) => (c.reservas as string[]).includes(reserva));
    const [criada] = await desta();
    // The route did its work before the connection was lost: the charge exists, but no card has
    // been authorized on it yet.
    expect(criada).toEqual(expect.objectContaining({ situacao: 'criada', forma: 'cartao', reservas: [reserva] }));
    await controle('falha', { rota: 'pagamento/cobrar', tipo: 'feita-e-perdida' });
    const cobrar = pagina('cobrar', {
      publicToken: await publicToken(),
      compra: criada.referencia,
      cliente: DEMO,
      cartao: { numero: '4111111111111111', nome: 'CARLA S MARTINS', validade: '12/39', cvv: '123' },
    });
    await expect(cobrar).rejects.toThrow();
    // The exact one-element list proves both things: the card was authorized, and no second charge
    // appeared.
    expect(await desta()).toEqual([expect.objectContaining({ referencia: criada.referencia, situacao: 'autorizada' })]);
    // Money is recorded only when the app reports the authorization back, so here the booking is
    // still an unpaid hold.
    expect((await lidas()).reservas.find((r) => r.idurl === reserva)).toEqual(expect.objectContaining({ situacao: 'pre', valorPago: 0 }));
  });

  test('uma pré-reserva sem cartão autorizado caduca no prazo e o cartão passa a ser recusado', async () => {
    const [reserva] = idsDe(await calcular(DEMO));
    const { compra } = await enviar('reservas/gerarCobranca', { tipoPgto: 'total', cliente: DEMO, reservas: reserva });
    // Eleven minutes with no authorization pending: the existence of a charge alone does not
    // extend the hold.
    await controle('relogio', { segundos: 11 * 60 });
    const r = await pagina('cobrar', {
      publicToken: await publicToken(),
      compra: (compra as Record<string, string>).referencia,
      cliente: DEMO,
      cartao: { numero: '4111111111111111', nome: 'CARLA S MARTINS', validade: '12/39', cvv: '123' },
    });
    // The reason has to be the expired time and not a refused card, so the page can tell the
    // person to choose the slot again.
    expect([r.erro, (r.obj as Record<string, string>).erro]).toEqual(['true', 'tempo_esgotado']);
    expect((await enviar('reservas/confirmar', { reserva })).status).toBe(false);
  });

  test.each([
    ['registro', 'registro'],
    ['texto', 'texto'],
  ])('com formatoCompra "%s" a compra criada é um %s com a referência', async (formato, tipo) => {
    expect((await controle('opcoes', { formatoCompra: formato })).status).toBe(true);
    const [reserva] = idsDe(await calcular(DEMO));
    const { compra } = await enviar('reservas/gerarCobranca', { tipoPgto: 'total', cliente: DEMO, reservas: reserva });
    expect(tipoDe(compra)).toBe(tipo);
    // Both formats must lead to the same kind of reference, whether it is the value itself or a
    // field of the record.
    expect(typeof compra === 'string' ? compra : (compra as Record<string, string>).referencia).toMatch(/^TAV[0-9A-F]+$/);
  });

  test('um formatoCompra desconhecido é recusado', async () => {
    expect((await controle('opcoes', { formatoCompra: 'numero' })).status).toBe(false);
  });

  test('Pix do sinal garante a reserva além do prazo da pré-reserva e, pago, deixa a outra metade pendente', async () => {
    const [reserva] = idsDe(await calcular(DEMO));
    const token = await publicToken();
    const pix = await pagina('pix', { publicToken: token, cliente: DEMO, reservas: [reserva], tipoPgto: 'parcial' });
    const { referencia, valor } = pix.cobranca as Record<string, string>;
    // Fifteen minutes is past the ten-minute hold, so the booking survives only because a Pix is
    // open for it.
    await controle('relogio', { segundos: 15 * 60 });
    expect((await situacao(reserva))?.tempo_pgto_pix).toBeGreaterThan(0);

    expect((await pagina('pix/pagar', { publicToken: token, referencia })).status).toBe(true);
    // The amount owed equals the amount paid because the deposit is half of the total: of 100, 50
    // is paid and 50 remains. The countdown goes back to an empty string once the Pix is settled.
    expect(await situacao(reserva)).toEqual(expect.objectContaining({ statusPgto: 'Pago Parcial', tempo_pgto_pix: '', valorDevedor: valor }));
  });

  test('um Pix em aberto das mesmas reservas é o mesmo código: o pedido repetido não cobra duas vezes', async () => {
    const [reserva] = idsDe(await calcular(DEMO));
    const token = await publicToken();
    const pedir = () => pagina('pix', { publicToken: token, cliente: DEMO, reservas: [reserva], tipoPgto: 'total' });
    const primeiro = (await pedir()).cobranca as Record<string, string>;
    const segundo = (await pedir()).cobranca as Record<string, string>;
    // Compares the whole record, so the code, the amount and the reference must all be the same,
    // not just similar.
    expect(segundo).toEqual(primeiro);
    const { cobrancas } = (await controle('cobrancas')) as unknown as { cobrancas: { reservas: string[] }[] };
    // Checks the stored charges as well: equal answers could still hide a second charge.
    expect(cobrancas.filter((c) => c.reservas.includes(reserva))).toHaveLength(1);
    // paid, a new Pix is a new charge of what is still owed (nothing, here)
    await pagina('pix/pagar', { publicToken: token, referencia: primeiro.referencia });
    expect((await pedir()).status).toBe(false);
  });

  test('o Pix em aberto de uma reserva é lido sem criar outro, só pelo seu cliente e só enquanto pagável', async () => {
    const [reserva] = idsDe(await calcular(DEMO));
    const token = await publicToken();
    const aberto = (cliente: string) => pagina('pix/aberto', { publicToken: token, cliente, reservas: [reserva] });
    // Before a Pix is created there is nothing to read, and asking must not create one.
    expect((await aberto(DEMO)).status).toBe(false);
    const pix = (await pagina('pix', { publicToken: token, cliente: DEMO, reservas: [reserva], tipoPgto: 'total' })).cobranca as Record<string, string>;
    expect(await aberto(DEMO)).toEqual({ status: true, cobranca: pix });
    // The booking id is right but the client is not, so the open code is not handed over.
    expect((await aberto('outro-cliente')).status).toBe(false);
    const { cobrancas } = (await controle('cobrancas')) as unknown as { cobrancas: { reservas: string[] }[] };
    // Counts after three reads to confirm that none of them created another charge.
    expect(cobrancas.filter((c) => c.reservas.includes(reserva))).toHaveLength(1);
    await pagina('pix/pagar', { publicToken: token, referencia: pix.referencia });
    // Once it is paid there is no open Pix left, even for its own client.
    expect((await aberto(DEMO)).status).toBe(false);
  });
});

describe('tiles do mapa', () => {
  test('um tile do mapa é um PNG, outro tile é outro desenho, fora do mapa não há tile, e a falha programada derruba o tile', async () => {
    const tile = async (caminho: string) => {
      const r = await fetch(`${servidor.url}mapa/${caminho}.png`);
      // Reads raw bytes, since the image has to be compared as binary data.
      return { codigo: r.status, tipo: r.headers.get('content-type'), corpo: Buffer.from(await r.arrayBuffer()) };
    };
    const [a, b] = [await tile('16/24051/38660'), await tile('16/24052/38660')];
    // Bytes 1 to 3 of a PNG spell its name; byte 0 is a non-text marker and is left out.
    expect([a.codigo, a.tipo, a.corpo.subarray(1, 4).toString()]).toEqual([200, 'image/png', 'PNG']);
    // Two neighbouring tiles must differ, otherwise the map would look the same wherever it is
    // moved.
    expect(a.corpo.equals(b.corpo)).toBe(false);
    // At zoom 2 the map is 4 tiles wide, numbered 0 to 3, so column 4 lies outside it.
    expect((await tile('2/4/0')).codigo).toBe(404);
    await controle('falha', { rota: 'mapa', tipo: 'erro-http', vezes: 1 });
    expect((await tile('16/24051/38660')).codigo).toBe(500);
    // The fault was programmed for one request, so the same tile works again straight away.
    expect((await tile('16/24051/38660')).codigo).toBe(200);
  });
});

describe('o cabeçalho Date', () => {
  beforeEach(() => controle('reiniciar', {}));

  test('traz o relógio do servidor, também adiantado, e o navegador pode lê-lo', async () => {
    const data = async () => {
      const r = await fetch(`${servidor.url}app/individual_centro/app.php`, {
        method: 'POST',
        body: new URLSearchParams({ acao: 'esportes', opcao: 'listar', token_empresa: TOKEN, plataforma: 'web', filial: CENTRO }),
      });
      return { instante: Date.parse(r.headers.get('date') ?? ''), expostos: r.headers.get('access-control-expose-headers') };
    };
    const antes = await data();
    expect(Math.abs(antes.instante - Date.now())).toBeLessThan(5000);
    // Scripts on another origin cannot read Date unless the server exposes it, so without this
    // header the web version could not follow the server's clock.
    expect(antes.expostos).toBe('Date');
    await controle('relogio', { segundos: 600 });
    // The header has whole seconds only, so rounding may hide part of the 600; 599 is the
    // tolerated minimum.
    expect((await data()).instante - antes.instante).toBeGreaterThanOrEqual(599_000);
  });
});

describe('falhas programadas para os testes de confiabilidade', () => {
  beforeEach(() => controle('reiniciar', {}));

  // Returns the code, type and text untouched, because several faults produce answers that are not
  // JSON or not a success.
  async function pedirCru(rota: string): Promise<{ codigo: number; tipo: string; texto: string }> {
    const [acao, opcao] = rota.split('/');
    const r = await fetch(`${servidor.url}app/individual_centro/app.php`, {
      method: 'POST',
      body: new URLSearchParams({ acao, opcao, token_empresa: TOKEN, plataforma: 'android', filial: CENTRO }),
    });
    return { codigo: r.status, tipo: r.headers.get('content-type') ?? '', texto: await r.text() };
  }

  async function comFalha(tipo: string, extra: Record<string, unknown> = {}) {
    // Checks that the fault was accepted; otherwise a misspelled type would let the normal answer
    // through and the test would fail for a misleading reason.
    expect((await controle('falha', { rota: 'esportes/listar', tipo, ...extra })).status).toBe(true);
    return pedirCru('esportes/listar');
  }

  test.each([
    ['html-500', 500],
    ['http-502', 502],
    ['http-503', 503],
  ])('%s responde uma página HTML com o código %d', async (tipo, codigo) => {
    const r = await comFalha(tipo);
    // The body must be a real HTML page as well as be labelled as one, the kind of answer that
    // makes a JSON parse fail in the app.
    expect([r.codigo, r.tipo.startsWith('text/html'), /^<!doctype html>/i.test(r.texto)]).toEqual([codigo, true, true]);
  });

  test('status falso sem mensagem', async () => {
    // Exact equality: a msg key of whatever content would make this fail.
    expect(JSON.parse((await comFalha('status-falso-sem-msg')).texto)).toEqual({ status: false });
  });

  test('as deformadas executam a rota e mexem só nas chaves dela, não em status e versao', async () => {
    // The correct answer is taken first and used as the reference, so the checks follow the
    // catalogue instead of fixed names.
    const certa = JSON.parse((await pedirCru('esportes/listar')).texto);
    const primeiro = certa.esportes[0];
    const ler = async (tipo: string) => JSON.parse((await comFalha(tipo)).texto);

    const nulos = await ler('nulos');
    expect([nulos.status, nulos.versao, nulos.esportes, nulos.configuracoesPgto]).toEqual([true, certa.versao, null, null]);

    const dentro = await ler('nulos-dentro');
    expect(dentro.esportes[0]).toBeNull();
    // A null entry is inserted at the front and nothing is removed, so the real first sport moves
    // to index 1 and the list grows by one.
    expect(dentro.esportes).toHaveLength(certa.esportes.length + 1);
    // Plain values inside the entry become null, while its lists stay lists and get a null entry
    // of their own.
    expect(Object.values(dentro.esportes[1]).filter((v) => !Array.isArray(v)).every((v) => v === null)).toBe(true);
    expect(dentro.esportes[1].quadras[0]).toBeNull();

    const trocados = await ler('tipos-trocados');
    // The swap goes both ways, number to text and text to number, so the expectation depends on
    // the type the id had.
    expect(trocados.esportes[0].id).toBe(typeof primeiro.id === 'number' ? String(primeiro.id) : Number(primeiro.id));
    expect(typeof trocados.esportes[0].nome).toBe('number');

    const objetos = await ler('objetos-por-listas');
    expect(Array.isArray(objetos.esportes)).toBe(false);
    // The list becomes an object keyed by position, so indexing still works while array methods
    // would not.
    expect(objetos.esportes['0'].nome).toBe(primeiro.nome);

    const listas = await ler('listas-por-objetos');
    expect(Array.isArray(listas.configuracoesPgto)).toBe(true);
    // The opposite case: an object becomes the list of its values, so the name is still inside but
    // no longer under its key.
    expect(listas.esportes[0]).toContain(primeiro.nome);
  });

  test('o atraso segura a resposta certa pelo tempo pedido; quem desiste antes não derruba o servidor', async () => {
    await controle('falha', { rota: 'esportes/listar', tipo: 'atraso', ms: 400 });
    const inicio = performance.now();
    const r = await pedirCru('esportes/listar');
    // 390 instead of 400 leaves a small margin for timer rounding.
    expect(performance.now() - inicio).toBeGreaterThanOrEqual(390);
    expect(JSON.parse(r.texto).status).toBe(true);

    await controle('falha', { rota: 'esportes/listar', tipo: 'atraso', ms: 60_000 });
    const desistir = new AbortController();
    const segurada = fetch(`${servidor.url}app/individual_centro/app.php`, {
      method: 'POST',
      body: new URLSearchParams({ acao: 'esportes', opcao: 'listar', token_empresa: TOKEN, plataforma: 'android', filial: CENTRO }),
      signal: desistir.signal,
    });
    // Attaches a handler early so that the abort is not reported as an unhandled rejection before
    // the assertion below looks at the same promise.
    segurada.catch(() => undefined);
    // desiste só depois que o servidor recebeu o pedido (e a falha foi gasta nele)
    const recebidos = async () => ((await controle('requisicoes?rota=esportes/listar')).total as number);
    // The total includes the first delayed request, so the second has arrived when it reaches 2.
    // Aborting earlier could leave the fault unspent for the final request.
    while ((await recebidos()) < 2) await new Promise((r) => setTimeout(r, 20));
    desistir.abort();
    await expect(segurada).rejects.toThrow();
    // Answers normally and at once: the abandoned request used up the fault and did not harm the
    // server.
    expect(JSON.parse((await pedirCru('esportes/listar')).texto).status).toBe(true);
  });

  test.each([
    [{ tipo: 'atraso', ms: -1 }, '"ms"'],
    [{ tipo: 'atraso', ms: 1e9 }, '"ms"'],
    [{ tipo: 'qualquer' }, '"tipo"'],
    [{ tipo: 'nulos', rota: 'mapa' }, 'mapa'],
  ])('um pedido de falha errado é recusado: %p', async (pedido, trecho) => {
    // The row is spread after the default route, so the last case can replace it with the map,
    // which does not accept that type of fault.
    const r = await controle('falha', { rota: 'esportes/listar', ...pedido });
    expect(r.status).toBe(false);
    // The message must name the field or route at fault, so whoever writes a test can see what to
    // correct.
    expect(String(r.msg)).toContain(trecho);
  });
});
