import { TelaEmConstrucao } from '../../components/TelaEmConstrucao';

export function Login() {
  return <TelaEmConstrucao titulo="Login" />;
}

export default Login;
