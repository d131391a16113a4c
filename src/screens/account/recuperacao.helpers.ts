import { cabeNoEmbaralhador, TEXTO_CARACTERES_INVALIDOS, textoSimples } from '../../services/caracteres';
import { validar } from '../../services/validar';
import { type Aviso, aviso, avisoSe, SEM_AVISO, SENHA_MINIMA } from './login.helpers';

// The decisions of the four password-recovery screens.

export type Canal = 'e-mail' | 'sms';

/** How the channel is named in the code screen's texts. */
export function nomeDoCanal(opcao: Canal | string | undefined): string {
  return opcao === 'e-mail' ? 'e-mail' : 'SMS';
}

/** The e-mail notice of the first screen, or null when the e-mail (in its plain form) passes. */
export function avisoEmailRecuperacao(email: string): Aviso | null {
  const simples = textoSimples(email);
  if (!cabeNoEmbaralhador(simples)) return aviso(TEXTO_CARACTERES_INVALIDOS);
  if (validar.email(simples)) return null;
  return aviso(email === '' ? 'Insira o seu e-mail' : 'Insira um e-mail válido');
}

/** The code notice, or null when the code has the 4 characters the app asks for. */
export function avisoCodigo(codigo: string, opcao: Canal | string | undefined): Aviso | null {
  if (!cabeNoEmbaralhador(textoSimples(codigo))) return aviso(TEXTO_CARACTERES_INVALIDOS);
  if (validar.genericoMinimo(codigo, SENHA_MINIMA)) return null;
  return aviso('Insira o código que você recebeu por ' + nomeDoCanal(opcao));
}

export interface ConferenciaNovaSenha {
  aceitavel: boolean;
  senha: Aviso;
  confirmacao: Aviso;
}

/**
 * Checks the new password and its confirmation as "Cadastrar" does, in their plain forms; a
 * password the field scrambler cannot carry is refused.
 */
export function conferirNovaSenha(digitada: string, confirmacaoDigitada: string): ConferenciaNovaSenha {
  const senha = textoSimples(digitada);
  const confirmacao = textoSimples(confirmacaoDigitada);
  const recusadas = [senha, confirmacao].map((t) => !cabeNoEmbaralhador(t));
  if (recusadas.some(Boolean)) {
    return {
      aceitavel: false,
      senha: avisoSe(recusadas[0], TEXTO_CARACTERES_INVALIDOS),
      confirmacao: avisoSe(recusadas[1], TEXTO_CARACTERES_INVALIDOS),
    };
  }
  const senhaOk = validar.genericoMinimo(senha, SENHA_MINIMA);
  const confirmacaoOk = validar.genericoMinimo(confirmacao, SENHA_MINIMA);
  if (!senhaOk || !confirmacaoOk) {
    return {
      aceitavel: false,
      senha: avisoSe(!senhaOk, 'Informe uma senha válida'),
      confirmacao: avisoSe(!confirmacaoOk, 'Você precisa confirmar a nova senha'),
    };
  }
  if (senha !== confirmacao) {
    return { aceitavel: false, senha: SEM_AVISO, confirmacao: aviso('A senha e a confirmação precisam ser iguais') };
  }
  return { aceitavel: true, senha: SEM_AVISO, confirmacao: SEM_AVISO };
}
