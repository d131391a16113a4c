// Every form that scrambles its fields sends a text as typed (typographic characters in their
// plain forms) or refuses it on the field, before anything is sent.
import { conferirCadastro, formularioVazio as cadastroVazio } from '../screens/account/cadastro.helpers';
import { conferirLogin } from '../screens/account/login.helpers';
import { avisoCodigo, avisoEmailRecuperacao, conferirNovaSenha } from '../screens/account/recuperacao.helpers';
import { avisoDoCodigoSms, conferirPerfil, type FormularioPerfil, formularioVazio as perfilVazio } from '../screens/profile/meusDados.helpers';
import type { Aviso } from './aviso';
import { TEXTO_CARACTERES_INVALIDOS } from './caracteres';

/**
 * Values shared by the registration and profile forms, meant to pass their checks, so that a row
 * which spoils one field is refused for that field alone.
 */
const FICHA = {
  nome: 'Ana Souza',
  cpf: '529.982.247-25',
  dataNascimento: '15/08/1990',
  celular: '(11)98765-4321',
  email: 'ana@tavelo.com',
  cep: '01310100',
  endereco: 'Avenida Paulista',
  numero: '1000',
  bairro: 'Bela Vista',
  cidade: 'São Paulo',
  estado: 'SP',
};
/**
 * The order of the spreads matters: the empty form comes first and supplies the fields FICHA
 * lacks, such as complemento and razaoSocial, then FICHA and the passwords fill the rest. Rows
 * override a single field on top of this.
 */
const CADASTRO = { ...cadastroVazio(), ...FICHA, senha: 'abcd', confirmacao: 'abcd' };
/**
 * The passwords keep the empty form's values, which stands for a profile saved without changing
 * the password; the password rows fill them in themselves.
 */
const PERFIL: FormularioPerfil = { ...perfilVazio(), ...FICHA, nomeFantasia: FICHA.nome };
/**
 * The way in is the e-mail, so the document is the field out of sight here. The row that logs in
 * by document builds its own form, with the two swapped.
 */
const LOGIN = { tipo: 'email' as const, email: 'ana@tavelo.com', documento: '', senha: 'tavelo123' };

/** What a form decided: sent or not, the field's notice ("" when hidden), the text it sends. */
type Resultado = [aceito: boolean, aviso: string, enviado?: string];
/**
 * A missing notice, a null one and a hidden one all come out as "", so the rows can compare forms
 * that report "nothing wrong" in different ways.
 */
const aviso = (a: Aviso | null | undefined) => (a?.visivel ? a.mensagem : '');

const EMOJI = 'Ana 😀';
/**
 * Expecting this exact text tells a refusal for characters apart from any other notice the field's
 * own check could give.
 */
const RECUSA = TEXTO_CARACTERES_INVALIDOS;

describe('forms with scrambled fields', () => {
  // Each row is a label, a function that runs one check, and the expected result. The inline (c)
  // => [...] is called at once with the check's answer, so a single run supplies both the decision
  // and the notice. The sent text is added only where the row is about what goes out. The recovery
  // e-mail and code checks return just a notice or null, so null counts as accepted; the SMS check
  // also returns only a notice, so its row writes false itself and tests the notice alone. In the
  // last row an en dash and an em dash both become "-", so the two passwords match as "a-bcd".
  it.each<[string, () => Resultado, Resultado]>([
    // login: the field of the chosen way in and the password
    ['login e-mail with a typographic apostrophe', () => ((c) => [c.aceitavel, aviso(c.avisos.email), c.formulario.email])(conferirLogin({ ...LOGIN, email: 'o’brien@tavelo.com' })), [true, '', "o'brien@tavelo.com"]],
    ['login e-mail with an emoji', () => ((c) => [c.aceitavel, aviso(c.avisos.email)])(conferirLogin({ ...LOGIN, email: 'ana😀@tavelo.com' })), [false, RECUSA]],
    ['login password with an emoji', () => ((c) => [c.aceitavel, aviso(c.avisos.senha)])(conferirLogin({ ...LOGIN, senha: 'senha😀' })), [false, RECUSA]],
    ['login password with a dash', () => ((c) => [c.aceitavel, aviso(c.avisos.senha), c.formulario.senha])(conferirLogin({ ...LOGIN, senha: 'a–b–c–d' })), [true, '', 'a-b-c-d']],
    // the e-mail out of sight when logging in by document cannot be corrected there: it goes empty
    [
      'login by document with an emoji left in the e-mail',
      () => ((c) => [c.aceitavel, aviso(c.avisos.email), c.formulario.email])(conferirLogin({ tipo: 'documento', email: 'x😀', documento: '529.982.247-25', senha: 'tavelo123' })),
      [true, '', ''],
    ],
    // registration
    ['registration name with an emoji', () => ((c) => [c.aceitavel, aviso(c.avisos.nome)])(conferirCadastro({ ...CADASTRO, nome: 'Carla 😀 Souza' })), [false, RECUSA]],
    ['registration name with quotes and an ellipsis', () => ((c) => [c.aceitavel, aviso(c.avisos.nome), c.formulario.nome])(conferirCadastro({ ...CADASTRO, nome: 'Ana “Aninha”…' })), [true, '', 'Ana "Aninha"...']],
    ['registration complement (optional) with an emoji', () => ((c) => [c.aceitavel, aviso(c.avisos.complemento)])(conferirCadastro({ ...CADASTRO, complemento: 'Apto 🏠' })), [false, RECUSA]],
    ['registration password with an emoji', () => ((c) => [c.aceitavel, aviso(c.avisos.senha)])(conferirCadastro({ ...CADASTRO, senha: 'ab😀', confirmacao: 'ab😀' })), [false, RECUSA]],
    ['registration as a person with an emoji left in a company field', () => ((c) => [c.aceitavel, aviso(c.avisos.razaoSocial), c.formulario.razaoSocial])(conferirCadastro({ ...CADASTRO, razaoSocial: EMOJI })), [true, '', '']],
    // profile
    ['profile street with an emoji', () => ((c) => [c.aceitavel, aviso(c.avisos.endereco)])(conferirPerfil({ ...PERFIL, endereco: 'Rua 😀' })), [false, RECUSA]],
    ['profile name with a non-breaking space', () => ((c) => [c.aceitavel, aviso(c.avisos.nome), c.formulario.nome])(conferirPerfil({ ...PERFIL, nome: 'Ana\u00a0Souza' })), [true, '', 'Ana Souza']],
    ['profile new password with an emoji', () => ((c) => [c.aceitavel, aviso(c.avisos.senha)])(conferirPerfil({ ...PERFIL, senha: 'nova😀', confirmacao: 'nova😀' })), [false, RECUSA]],
    // an empty password changes nothing: its confirmation is not sent and not looked at
    ['profile with only the confirmation typed, holding an emoji', () => ((c) => [c.aceitavel, aviso(c.avisos.confirmacao)])(conferirPerfil({ ...PERFIL, confirmacao: '😀😀' })), [true, '']],
    ['profile SMS code with an emoji', () => [false, aviso(avisoDoCodigoSms('12345😀'))], [false, RECUSA]],
    // password recovery
    ['recovery e-mail with an emoji', () => ((a) => [a === null, aviso(a)])(avisoEmailRecuperacao('ana😀@tavelo.com')), [false, RECUSA]],
    ['recovery e-mail with a typographic apostrophe', () => ((a) => [a === null, aviso(a)])(avisoEmailRecuperacao('o’brien@tavelo.com')), [true, '']],
    ['recovery code with an emoji', () => ((a) => [a === null, aviso(a)])(avisoCodigo('1234😀', 'sms')), [false, RECUSA]],
    ['recovery new password with an emoji', () => ((c) => [c.aceitavel, aviso(c.senha)])(conferirNovaSenha('abcd😀', 'abcd😀')), [false, RECUSA]],
    ['recovery new passwords typed with different dashes', () => ((c) => [c.aceitavel, aviso(c.confirmacao)])(conferirNovaSenha('a–bcd', 'a—bcd')), [true, '']],
  ])('%s', (_caso, decidir, esperado) => {
    // The check runs here, inside the test, so one that throws fails its own row and not the
    // building of the table.
    expect(decidir()).toEqual(esperado);
  });
});
