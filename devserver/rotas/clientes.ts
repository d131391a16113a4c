/*
 * Handles the client account from visitor entry to deletion, on records held in estado.clientes.
 * Routes that act on a known client go through comCliente, while login and recovery find the
 * account by e-mail or document among the active ones. Registration and profile changes share
 * lerFicha and documentoEmUso, and write to the record only after both accept. Password recovery
 * is a sequence of three requests joined by cliente.recuperacao: ask for a code, confirm it, then
 * set the new password. Deadlines are measured with estado.agora(), so moving the server clock
 * expires codes as well.
 */
import { randomInt } from 'node:crypto';

import { novoCliente, type Cliente } from '../estado';
import {
  celularValido,
  cnpjValido,
  cpfValido,
  emailValido,
  hora,
  lerDataBr,
  ocultarDigitos,
  ocultarEmail,
  minutoDoDia,
  soDigitos,
} from '../formatos';
import { conferirSenha, gerarHashSenha } from '../senhas';
import { campo, clienteDoCampo, MSG_CLIENTE, verdadeiro } from './comum';
import { ok, recusa, type Contexto, type Resposta, type Rota } from './tipos';

// Contas de clientes: login, visitantes, cadastro, recuperação de senha, perfil,
// verificação do celular, cartões salvos, exclusão da conta, token e preferências.

const CAMPOS_FICHA = [
  'nome', 'cpf', 'dataNascimento', 'nomeFantasia', 'razaoSocial', 'cnpj', 'inscricaoEstadual', 'responsavel',
  'celular', 'telefone', 'email', 'cep', 'endereco', 'numero', 'complemento', 'bairro', 'cidade', 'estado', 'senha',
];

const MINUTOS_CODIGO_RECUPERACAO = 15;
/**
 * Counted from the moment the code is confirmed, not from when it was requested.
 */
const MINUTOS_LIBERACAO_NOVA_SENHA = 10;
const TENTATIVAS_CODIGO = 5;
const MINUTOS_JANELA_SMS = 15;
const SMS_POR_JANELA = 3;

/**
 * The upper bound of randomInt is exclusive, so the range is 0 to 999999. Padding keeps six
 * digits: 42 becomes "000042". The code stays a string because it is compared as text.
 */
function gerarCodigo(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * Deleted accounts stay in the map, so this filter is what frees their e-mail and document for a
 * new registration. Visitors are left out too, which keeps them from being found by login or
 * recovery.
 */
function clientesAtivos(ctx: Contexto): Cliente[] {
  return [...ctx.estado.clientes.values()].filter((c) => !c.excluido && !c.visitante);
}

function porEmail(ctx: Contexto, email: string): Cliente | undefined {
  const procurado = email.trim().toLowerCase();
  // An empty search must stop here, otherwise it would match an account whose e-mail is blank.
  if (!procurado) return undefined;
  return clientesAtivos(ctx).find((c) => c.email.toLowerCase() === procurado);
}

function porDocumento(ctx: Contexto, documento: string): Cliente | undefined {
  const digitos = soDigitos(documento);
  if (!digitos) return undefined;
  // The stored documents hold digits only, so a CPF typed with dots and dash matches after
  // soDigitos. The field compared depends on each account's own type.
  return clientesAtivos(ctx).find((c) => (c.tipo === 'f' ? c.cpf : c.cnpj) === digitos);
}

/**
 * The outcome of a valid form. dados can be assigned straight onto a Cliente; senha stays apart
 * because it must be hashed first, and is empty when a profile change leaves the password alone.
 */
interface Ficha {
  tipo: 'f' | 'j';
  dados: Partial<Cliente>;
  senha: string;
}

/** Confere os campos de cadastro/perfil como o servidor faria; devolve a mensagem do primeiro problema. */
function lerFicha(ctx: Contexto, tipoTexto: string, exigirSenha: boolean): Ficha | string {
  const c = (nome: string) => campo(ctx, nome);
  // A string result means refusal, so callers test typeof before using the form. Checks stop at
  // the first problem.
  if (tipoTexto !== 'f' && tipoTexto !== 'j') return 'Escolha se o cadastro é de Pessoa Física ou Jurídica.';
  const tipo = tipoTexto;
  const dados: Partial<Cliente> = { tipo };
  if (tipo === 'f') {
    if (!c('nome')) return 'Informe o seu nome completo.';
    if (!cpfValido(c('cpf'))) return 'O CPF informado não é válido. Confira os números, por favor.';
    const nascimento = lerDataBr(c('dataNascimento'));
    // Both sides are year-month-day text, so comparing strings compares dates. A birth date equal
    // to today passes.
    if (!nascimento || nascimento > ctx.estado.hoje()) return 'A data de nascimento não é válida.';
    // The company fields are blanked on purpose, so assigning dados to an existing record leaves
    // nothing from the other type.
    Object.assign(dados, { nome: c('nome'), cpf: soDigitos(c('cpf')), dataNascimento: c('dataNascimento'), cnpj: '', razaoSocial: '', responsavel: '', inscricaoEstadual: '' });
  } else {
    if (!c('nomeFantasia')) return 'Informe o nome fantasia da empresa.';
    if (!c('razaoSocial')) return 'Informe a razão social da empresa.';
    if (!cnpjValido(c('cnpj'))) return 'O CNPJ informado não é válido. Confira os números, por favor.';
    if (!c('responsavel')) return 'Informe o nome do responsável pela empresa.';
    // The trade name goes into nome, which lets greetings and the completeness check use one field
    // for both types.
    Object.assign(dados, {
      nome: c('nomeFantasia'), razaoSocial: c('razaoSocial'), cnpj: soDigitos(c('cnpj')),
      inscricaoEstadual: c('inscricaoEstadual'), responsavel: c('responsavel'), cpf: '', dataNascimento: '',
    });
  }
  if (!celularValido(c('celular'))) return 'O número de celular não é válido. Use o DDD e os 9 dígitos.';
  const telefone = soDigitos(c('telefone'));
  // The landline is optional: empty passes, but anything typed must have 10 digits, two of area
  // code and eight of number.
  if (telefone && telefone.length !== 10) return 'O telefone fixo não é válido. Use o DDD e os 8 dígitos.';
  if (!emailValido(c('email'))) return 'O e-mail informado não é válido.';
  if (soDigitos(c('cep')).length !== 8) return 'O CEP precisa ter 8 números.';
  if (!c('endereco')) return 'Informe a rua do seu endereço.';
  if (!c('numero')) return 'Informe o número do seu endereço.';
  if (!c('bairro')) return 'Informe o bairro.';
  if (!c('cidade')) return 'Informe a cidade.';
  if (!/^[A-Za-z]{2}$/.test(c('estado'))) return 'Informe a sigla do estado com duas letras (ex.: RS).';
  // Read directly from ctx.campos, as login and the new password route do, so the same text is
  // hashed and later checked.
  const senha = ctx.campos.senha ?? '';
  // With exigirSenha false an empty password is accepted and means no change, while "abc" is still
  // refused for having fewer than 4 characters.
  if ((exigirSenha || senha) && senha.length < 4) return 'A senha precisa ter pelo menos 4 caracteres.';
  // Normalised here so that later comparisons can be exact: documentoEmUso relies on the
  // lower-case e-mail, and the phone change check relies on digits only.
  Object.assign(dados, {
    celular: soDigitos(c('celular')), telefone, email: c('email').toLowerCase(), cep: soDigitos(c('cep')),
    endereco: c('endereco'), numero: c('numero'), complemento: c('complemento'), bairro: c('bairro'),
    cidade: c('cidade'), estado: c('estado').toUpperCase(),
  });
  return { tipo, dados, senha };
}

/**
 * Returns the refusal message, or null when both are free. dono is the account being edited,
 * skipped so that a client doesn't collide with their own data; on registration it is undefined
 * and no account is skipped.
 */
function documentoEmUso(ctx: Contexto, ficha: Ficha, dono?: string): string | null {
  const email = ficha.dados.email as string;
  if (clientesAtivos(ctx).some((c) => c.idurl !== dono && c.email === email)) {
    return 'Este e-mail já está cadastrado. Faça o login ou recupere a sua senha.';
  }
  const documento = ficha.tipo === 'f' ? ficha.dados.cpf : ficha.dados.cnpj;
  // Accounts of both types are searched together; a CPF has 11 digits and a CNPJ 14, so they can't
  // be confused.
  if (clientesAtivos(ctx).some((c) => c.idurl !== dono && (c.tipo === 'f' ? c.cpf : c.cnpj) === documento)) {
    return ficha.tipo === 'f'
      ? 'Já existe uma conta com este CPF. Faça o login ou recupere a sua senha.'
      : 'Já existe uma conta com este CNPJ. Faça o login ou recupere a sua senha.';
  }
  return null;
}

/**
 * A visitor isn't reported as incomplete, since no registration is expected yet. Optional data
 * such as telefone and complemento doesn't count.
 */
function cadastroIncompleto(c: Cliente): boolean {
  if (c.visitante) return false;
  const documento = c.tipo === 'f' ? [c.cpf, c.dataNascimento] : [c.cnpj, c.razaoSocial];
  return [...documento, c.nome, c.celular, c.email, c.cep, c.endereco, c.numero, c.bairro, c.cidade, c.estado].some((v) => !v);
}

/**
 * Wraps a route so that its body receives a client already found; when clienteDoCampo finds none,
 * the reply is the standard refusal and the body doesn't run.
 */
function comCliente(executar: (ctx: Contexto, cliente: Cliente) => Resposta): (ctx: Contexto) => Resposta {
  return (ctx) => {
    const cliente = clienteDoCampo(ctx);
    return cliente ? executar(ctx, cliente) : recusa(MSG_CLIENTE);
  };
}

/**
 * Shared by the e-mail and SMS routes, which differ in the destination and in SMS needing a stored
 * phone.
 */
function pedidoDeRecuperacao(ctx: Contexto, canal: 'e-mail' | 'sms'): Resposta {
  const cliente = porEmail(ctx, campo(ctx, 'email'));
  if (!cliente) return recusa('Não encontramos nenhuma conta com este e-mail.');
  if (canal === 'sms' && !cliente.celular) return recusa('Sua conta não tem celular cadastrado. Peça o código por e-mail.');
  const codigo = gerarCodigo();
  // Replaces the whole earlier request, so the previous code stops working, the attempts return to
  // zero and any permission already granted is lost.
  cliente.recuperacao = { codigo, canal, expiraEm: ctx.estado.agora() + MINUTOS_CODIGO_RECUPERACAO * 60_000, tentativas: 0 };
  const destino = canal === 'sms' ? `SMS para ${ocultarDigitos(cliente.celular)}` : `e-mail para ${ocultarEmail(cliente.email)}`;
  ctx.estado.registrar(`[recuperação] ${destino}: seu código de recuperação de senha é ${codigo}`);
  return ok({ msg: canal === 'sms' ? 'Enviamos o código por SMS.' : 'Enviamos o código para o seu e-mail.' });
}

export const rotasClientes: Record<string, Rota> = {
  'clientes/verificar-cliente': {
    executar: comCliente(() => ok()),
  },

  'clientes/verificar-cadastro-incompleto': {
    executar: comCliente((_ctx, cliente) => ok({ cadastroIncompleto: cadastroIncompleto(cliente) })),
  },

  'clientes/login': {
    cifrados: ['email', 'documento', 'senha'],
    executar: (ctx) => {
      const tipo = ctx.campos.tipo_login;
      if (tipo !== 'email' && tipo !== 'documento') return recusa('Escolha entrar com e-mail ou com documento.');
      // The type chosen by the user decides which field is searched; the other one is ignored.
      const cliente = tipo === 'email' ? porEmail(ctx, campo(ctx, 'email')) : porDocumento(ctx, campo(ctx, 'documento'));
      // An unknown account and a wrong password share one reply, so the message doesn't tell which
      // of them failed.
      if (!cliente || !conferirSenha(ctx.campos.senha ?? '', cliente.hashSenha)) {
        return recusa(tipo === 'email'
          ? 'E-mail ou senha incorretos. Confira os dados e tente novamente.'
          : 'Documento ou senha incorretos. Confira os dados e tente novamente.');
      }
      return ok({ idurl_cliente: cliente.idurl });
    },
  },

  'clientes/loginVisitante': {
    executar: (ctx) => {
      if (!ctx.estado.opcoes.loginVisitanteDisponivel) return recusa('A entrada como visitante não está disponível neste centro.');
      const anterior = ctx.estado.cliente(campo(ctx, 'idurlCliente'));
      // A device that sends back its visitor id keeps the same record, so repeated entries don't
      // pile up visitors. An id belonging to a registered client isn't reused and leads to a new
      // visitor.
      if (anterior?.visitante) return ok({ idurl_cliente: anterior.idurl });
      const visitante = novoCliente(ctx.estado.novoId(), { visitante: true, nome: 'Visitante' });
      ctx.estado.clientes.set(visitante.idurl, visitante);
      return ok({ idurl_cliente: visitante.idurl });
    },
  },

  'clientes/cadastrar': {
    cifrados: CAMPOS_FICHA,
    executar: (ctx) => {
      if (!ctx.estado.opcoes.cadastroDisponivel) return recusa('O cadastro pelo aplicativo não está disponível neste centro.');
      // A password is mandatory here. Every refusal comes before the first write, so a rejected
      // form leaves the visitor record as it was.
      const ficha = lerFicha(ctx, campo(ctx, 'tipo'), true);
      if (typeof ficha === 'string') return recusa(ficha);
      const emUso = documentoEmUso(ctx, ficha);
      if (emUso) return recusa(emUso);
      const visitante = ctx.estado.cliente(campo(ctx, 'idurlVisitante'));
      // A conta de visitante do aparelho vira a conta do cliente (mantém token e notificações).
      const cliente = visitante?.visitante
        ? Object.assign(visitante, ficha.dados, { visitante: false })
        : novoCliente(ctx.estado.novoId(), ficha.dados);
      // Runs for both branches, because dados carries no password.
      cliente.hashSenha = gerarHashSenha(ficha.senha);
      // A converted visitor keeps its idurl, so this rewrites the same key; a new client is
      // inserted.
      ctx.estado.clientes.set(cliente.idurl, cliente);
      ctx.estado.notificar(cliente, 'Bem-vindo(a)!', `Olá, ${cliente.nome.split(' ')[0]}! Seu cadastro foi realizado. Agora é só reservar a sua quadra.`);
      return ok({ msg: 'Cadastro realizado com sucesso!' });
    },
  },

  'clientes/validar-email-nova-senha': {
    cifrados: ['email'],
    executar: (ctx) => {
      const cliente = porEmail(ctx, campo(ctx, 'email'));
      if (!cliente) return recusa('Não encontramos nenhuma conta com este e-mail.');
      // Gives the app the last four digits to show; an account without a phone yields an empty
      // string.
      return ok({ finalCelular: cliente.celular.slice(-4) });
    },
  },

  'clientes/enviar-email-nova-senha': {
    cifrados: ['email'],
    executar: (ctx) => pedidoDeRecuperacao(ctx, 'e-mail'),
  },

  'clientes/enviar-sms-nova-senha': {
    cifrados: ['email'],
    executar: (ctx) => pedidoDeRecuperacao(ctx, 'sms'),
  },

  'clientes/verificar-codigo-nova-senha': {
    cifrados: ['email', 'codigo'],
    executar: (ctx) => {
      const cliente = porEmail(ctx, campo(ctx, 'email'));
      const pedido = cliente?.recuperacao;
      // The expiry instant itself counts as expired. This test and the attempt limit come before
      // the comparison, so a correct code is refused once either has been reached.
      if (!cliente || !pedido || pedido.expiraEm <= ctx.estado.agora()) {
        return recusa('Este código expirou ou não foi pedido. Peça um novo código, por favor.');
      }
      if (pedido.tentativas >= TENTATIVAS_CODIGO) return recusa('Foram muitas tentativas. Peça um novo código, por favor.');
      if (campo(ctx, 'codigo') !== pedido.codigo) {
        // Only wrong codes count. Five of them take tentativas from 0 to 5, and the sixth try is
        // refused even with the right code until a new one is requested.
        pedido.tentativas += 1;
        return recusa('Código inválido. Confira o código que você recebeu e tente novamente.');
      }
      // Opens a separate period for the new password: a code confirmed at minute 14 allows the
      // change until minute 24, although the code itself expires at minute 15.
      pedido.liberadaAte = ctx.estado.agora() + MINUTOS_LIBERACAO_NOVA_SENHA * 60_000;
      return ok();
    },
  },

  'clientes/cadastrar-nova-senha': {
    cifrados: ['email', 'senha'],
    executar: (ctx) => {
      const cliente = porEmail(ctx, campo(ctx, 'email'));
      // Without a confirmed code the value is 0, which is in the past and falls into the refusal
      // below.
      const liberada = cliente?.recuperacao?.liberadaAte ?? 0;
      if (!cliente || liberada <= ctx.estado.agora()) {
        return recusa('Confirme o código de recuperação antes de cadastrar a nova senha.');
      }
      const senha = ctx.campos.senha ?? '';
      // A short password leaves the permission in place, so the client can try again within the
      // period.
      if (senha.length < 4) return recusa('A senha precisa ter pelo menos 4 caracteres.');
      cliente.hashSenha = gerarHashSenha(senha);
      // Ends the recovery: another change would need a new code.
      cliente.recuperacao = undefined;
      return ok({ msg: 'Senha atualizada!' });
    },
  },

  'clientes/visualizar': {
    executar: comCliente((_ctx, c) =>
      ok({
        cliente: {
          idurl: c.idurl,
          tipoCadastro: c.tipo,
          fantasia: c.nome,
          cpf: c.cpf,
          dataNascimento: c.dataNascimento,
          razaoSocial: c.razaoSocial,
          cnpj: c.cnpj,
          inscricaoEstadual: c.inscricaoEstadual,
          responsavel: c.responsavel,
          celular: c.celular,
          telefone: c.telefone,
          email: c.email,
          cep: c.cep,
          endereco: c.endereco,
          numero: c.numero,
          complemento: c.complemento,
          bairro: c.bairro,
          cidade: c.cidade,
          estado: c.estado,
          celularVerificado: c.celularVerificado ? 's' : 'n',
        },
        cartoes: c.cartoes.map((k) => ({ idurl: k.idurl, final: k.final })),
      }),
    ),
  },

  'clientes/alterar': {
    cifrados: CAMPOS_FICHA,
    executar: comCliente((ctx, cliente) => {
      if (cliente.visitante) return recusa('Faça o seu cadastro para poder alterar os seus dados.');
      // O tipo e o documento não mudam pelo aplicativo.
      const ficha = lerFicha(ctx, cliente.tipo, false);
      if (typeof ficha === 'string') return recusa(ficha);
      // The form was validated with the stored type, so a different type sent by the app has to be
      // refused explicitly.
      if (campo(ctx, 'tipo') !== cliente.tipo) return recusa('O tipo de cadastro não pode ser alterado pelo aplicativo.');
      const documento = cliente.tipo === 'f' ? ficha.dados.cpf : ficha.dados.cnpj;
      if (documento !== (cliente.tipo === 'f' ? cliente.cpf : cliente.cnpj)) {
        return recusa('O documento não pode ser alterado. Fale com o centro se precisar corrigi-lo.');
      }
      // Passing the client's own id lets them keep their current e-mail and document.
      const emUso = documentoEmUso(ctx, ficha, cliente.idurl);
      if (emUso) return recusa(emUso);
      // Must be worked out before the assignment below, after which both numbers would be equal.
      const celularAtualizado = ficha.dados.celular !== cliente.celular;
      Object.assign(cliente, ficha.dados);
      if (celularAtualizado) {
        // The verification belonged to the old number, and a pending code was sent there, so both
        // are dropped.
        cliente.celularVerificado = false;
        cliente.verificacaoCelular = undefined;
      }
      if (ficha.senha) cliente.hashSenha = gerarHashSenha(ficha.senha);
      return ok({ celularAtualizado, msg: 'Dados atualizados!' });
    }),
  },

  'clientes/enviar-codigo-verificacao-celular': {
    executar: comCliente((ctx, cliente) => {
      if (!celularValido(cliente.celular)) return recusa('Cadastre um número de celular válido antes de pedir o código.');
      const agora = ctx.estado.agora();
      const janela = MINUTOS_JANELA_SMS * 60_000;
      // A sliding window: requests 15 minutes old or older are discarded before counting. With
      // requests at 10:00, 10:05 and 10:12, one at 10:13 is refused and one at 10:15 is accepted.
      cliente.pedidosSms = cliente.pedidosSms.filter((t) => t > agora - janela);
      if (cliente.pedidosSms.length >= SMS_POR_JANELA) {
        // New requests are appended and the filter keeps the order, so the first item is the
        // oldest and the next to leave the window.
        const liberaEm = cliente.pedidosSms[0] + janela;
        // Adding 59,999 ms rounds up to the next whole minute, so the time shown isn't too early:
        // a release at 10:15:20 is shown as 10:16, and one at exactly 10:15:00 stays 10:15.
        return recusa('Você já pediu vários códigos em pouco tempo. Aguarde um pouquinho para pedir de novo.', {
          tipoErro: 'excesso-solicitacoes',
          horarioNovaSolicitacao: hora(minutoDoDia(liberaEm + 59_999)),
        });
      }
      // Recorded only after the limit check, so refused requests don't prolong the wait.
      cliente.pedidosSms.push(agora);
      const codigo = gerarCodigo();
      cliente.verificacaoCelular = { codigo, expiraEm: agora + 10 * 60_000 };
      ctx.estado.registrar(`[verificação] SMS para ${ocultarDigitos(cliente.celular)}: seu código de verificação é ${codigo}`);
      return ok({ msg: 'Código enviado por SMS.' });
    }),
  },

  'clientes/validar-codigo-verificacao-celular': {
    cifrados: ['codigo'],
    executar: comCliente((ctx, cliente) => {
      const pedido = cliente.verificacaoCelular;
      if (!pedido || pedido.expiraEm <= ctx.estado.agora()) return recusa('Este código expirou. Peça um novo SMS, por favor.');
      if (campo(ctx, 'codigo') !== pedido.codigo) return recusa('Código inválido. Verifique o código informado e tente novamente.');
      cliente.celularVerificado = true;
      // Removed after success, so the same code can't be used twice.
      cliente.verificacaoCelular = undefined;
      return ok({ msg: 'Celular verificado!' });
    }),
  },

  'clientes/excluir-cartao': {
    executar: comCliente((ctx, cliente) => {
      // Comparing lengths tells whether the filter removed a card; an unknown id leaves the list
      // intact and gives a refusal.
      const antes = cliente.cartoes.length;
      cliente.cartoes = cliente.cartoes.filter((k) => k.idurl !== campo(ctx, 'cartao'));
      return cliente.cartoes.length < antes ? ok() : recusa('Não encontramos este cartão na sua conta.');
    }),
  },

  'clientes/excluir-conta': {
    executar: comCliente((ctx, cliente) => {
      // The record is marked, not removed, so reservations that point to it keep their client.
      cliente.excluido = true;
      const hoje = ctx.estado.hoje();
      for (const r of ctx.estado.reservas.values()) {
        if (r.cliente !== cliente.idurl) continue;
        // Pre-reservations are dropped whatever their day. The next test doesn't catch them,
        // because their status is no longer "a".
        if (r.situacao === 'pre') r.situacao = 'excluida';
        // Active reservations from today on change to "c"; those of earlier days keep their status
        // as history.
        if (r.situacao === 'a' && r.dia >= hoje) r.situacao = 'c';
      }
      ctx.estado.registrar(`[conta] Conta ${cliente.idurl} (${cliente.email ? ocultarEmail(cliente.email) : 'visitante'}) excluída a pedido do cliente`);
      return ok({ msg: 'Conta excluída.' });
    }),
  },

  'clientes/alterar-token': {
    cifrados: ['token'],
    executar: comCliente((ctx, cliente) => {
      const token = campo(ctx, 'token');
      if (!token) return recusa('Token de notificações ausente.');
      cliente.tokenPush = token;
      return ok({ configuracoes: { ...cliente.preferencias } });
    }),
  },

  'configuracoes-cliente/alterar': {
    executar: comCliente((ctx, cliente) => {
      // The keys come from the stored preferences, so extra fields sent by the app are ignored.
      const chaves = Object.keys(cliente.preferencias) as (keyof Cliente['preferencias'])[];
      // Every preference must arrive as "true" or "false". All are checked before the first write,
      // so an invalid request changes none of them.
      const invalida = chaves.find((k) => ctx.campos[k] !== 'true' && ctx.campos[k] !== 'false');
      if (invalida) return recusa('Não entendemos as suas preferências. Atualize o aplicativo e tente de novo.');
      for (const k of chaves) cliente.preferencias[k] = verdadeiro(ctx.campos[k]) ? 's' : 'n';
      return ok();
    }),
  },
};
