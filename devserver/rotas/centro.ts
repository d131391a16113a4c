/*
 * Answers the app's start-up questions about the centre and receives contact messages. The read
 * routes combine the fixed data of centroDemo with the current estado, so a changed option shows
 * in the next reply. The contact route validates, stores the message in estado and logs a masked
 * summary.
 */
import { centroDemo } from '../dados/centro-demo';
import { emailValido, ocultarEmail, ocultarNome, somarDias } from '../formatos';
import { campo } from './comum';
import { ok, recusa, type Rota } from './tipos';

// Dados do centro, menus e opções do aplicativo, e o formulário de contato.

export const rotasCentro: Record<string, Rota> = {
  'centros/visualizar': {
    // The nested endereco gets its own spread because the outer one is shallow. The limit is
    // stored as a number of days and sent as a date: 30 days from 2026-03-10 gives 2026-04-09.
    executar: ({ estado, base }) => {
      const { opcoes } = estado;
      return ok({
        sistema: { ...centroDemo.sistema },
        empresa: {
          ...centroDemo.empresa,
          endereco: { ...centroDemo.empresa.endereco },
          logo: `${base}/imagens/logo.png`,
          diasLimiteReserva: somarDias(estado.hoje(), opcoes.diasLimiteReserva),
          limitarDiasReserva: opcoes.limitarDiasReserva,
          locais: estado.locais.map((l) => ({ idurl: l.idurl, nome: l.nome })),
          telas: { ...opcoes.telas },
        },
      });
    },
  },

  'menus/retornar': {
    executar: ({ estado }) => ok({ menus: { ...estado.opcoes.menus } }),
  },

  'opcoesApp/retornar': {
    // Picks two flags instead of sending all of opcoes.
    executar: ({ estado }) =>
      ok({
        opcoesApp: {
          cadastroDisponivel: estado.opcoes.cadastroDisponivel,
          loginVisitanteDisponivel: estado.opcoes.loginVisitanteDisponivel,
        },
      }),
  },

  'centros/contato': {
    cifrados: ['nome', 'email', 'mensagem'],
    executar: (ctx) => {
      const nome = campo(ctx, 'nome');
      const email = campo(ctx, 'email');
      const mensagem = campo(ctx, 'mensagem');
      if (!nome) return recusa('Conta pra gente o seu nome, por favor.');
      if (!emailValido(email)) return recusa('Esse e-mail não parece válido. Confira e tente de novo.');
      if (!mensagem) return recusa('Escreva a sua mensagem antes de enviar.');
      // The full text is kept here, while the log line below gets masked identity and at most 80
      // characters.
      ctx.estado.mensagensContato.push({ instante: ctx.estado.agora(), nome, email, mensagem });
      ctx.estado.registrar(`[contato] Mensagem de ${ocultarNome(nome)} <${ocultarEmail(email)}>: ${mensagem.slice(0, 80)}`);
      return ok({ msg: 'Mensagem recebida! Logo respondemos.' });
    },
  },
};
