import { useCallback, useState } from 'react';
import { useAindaExibida } from '../../hooks/useAindaExibida';
import { alerta } from '../../services/alerta';
import { api, type Parametros } from '../../services/api';
import { mensagemOuPadrao, type Registro, registro, statusOk } from '../../services/leitura';
import type { Rota } from '../../services/rotas';
import { TEXTO_SEM_CONEXAO } from './login.helpers';

/**
 * One step of the password recovery: busy while the request is out, the server's refusal in an
 * alert. `enviar` gives the answer when the server accepted the step, null otherwise (and null,
 * silently, when the screen closed meanwhile).
 */
export function usePassoRecuperacao() {
  const [carregando, setCarregando] = useState(false);
  const exibida = useAindaExibida();

  const enviar = useCallback(
    async (rota: Rota, campos: Parametros): Promise<Registro | null> => {
      setCarregando(true);
      let dados: unknown;
      try {
        dados = (await api.requisicao('POST', rota, campos)).data;
      } catch {
        // only test builds get here: the request failed in transport
        if (exibida.current) setCarregando(false);
        alerta('Atenção', TEXTO_SEM_CONEXAO);
        return null;
      }
      if (!exibida.current) return null;
      setCarregando(false);
      if (statusOk(dados)) return registro(dados);
      alerta('Atenção', mensagemOuPadrao(dados));
      return null;
    },
    [exibida],
  );

  return { carregando, enviar };
}
