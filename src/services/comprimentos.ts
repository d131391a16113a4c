// Longest input of the app's text fields. A field without a limit lets a pasted text grow the
// request past what the server takes; masked fields take their mask's full form instead
// (`comprimentoMascara`).
export const COMPRIMENTO = {
  /** The longest address that mail systems accept. */
  email: 254,
  senha: 128,
  /** Names of people and companies. */
  nome: 120,
  /** Street, complement, district, city. */
  linhaEndereco: 120,
  numeroEndereco: 10,
  /** State registration numbers run up to 14 digits, with room for their punctuation. */
  inscricaoEstadual: 20,
  /** The state's two letters. */
  estado: 2,
  /** Eight digits, or seven with a dash. */
  cep: 8,
  /**
   * What a field with a fixed form (a masked one, the CEP) lets in at once: a value pasted with
   * its country code, brackets, dots and blanks is longer than the form and is cleaned by the
   * field, not cut by the keyboard.
   */
  colado: 40,
  /** A message to the centre: a long letter, not a pasted flood. */
  mensagem: 2000,
  /** The server decides the code's length; this leaves room for a longer one, not for a flood. */
  codigo: 10,
} as const;
