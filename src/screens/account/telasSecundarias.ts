// The sign-in stack's screens other than the login itself, in one file that the web build fetches
// the first time one of them is opened: the login screen does not wait for their code.
export { default as Cadastro } from './Cadastro';
export { default as CadastrarNovaSenha } from './CadastrarNovaSenha';
export { default as CodigoNovaSenha } from './CodigoNovaSenha';
export { default as EmailNovaSenha } from './EmailNovaSenha';
export { default as OpcaoRecuperarSenha } from './OpcaoRecuperarSenha';
