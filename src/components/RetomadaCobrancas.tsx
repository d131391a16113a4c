import { useEffect, useRef } from 'react';
import { CHAVES } from '../config/chaves';
import { useConectado } from '../hooks/useConectado';
import { alerta } from '../services/alerta';
import { api, RESPOSTA_FALHA } from '../services/api';
import { podeTerDinheiro } from '../services/cobrancasEmAberto';
import { volta } from '../services/plataforma';
import { type Pedir, retomarCobrancas, TEXTO_PAGAMENTO_PODE_TER_SIDO_FEITO } from '../services/retomadaCobrancas';
import { store } from '../services/store';

const pedir: Pedir = async (rota, parametros) => {
  try {
    return await api.requisicao('POST', rota, parametros);
  } catch {
    return RESPOSTA_FALHA();
  }
};

/**
 * Shows nothing but its notices: while the customer is logged in, each time the device is (or
 * comes back) online it sees the charges this device left open to their end (a payment approved
 * is recorded with the platform, its entries confirmed). When the app starts with a charge whose
 * outcome it never learnt (the page or the app reloaded mid-payment), it says so once and leads to
 * "Minhas Reservas".
 */
export function RetomadaCobrancas() {
  const conectado = useConectado();
  const avisou = useRef(false);
  useEffect(() => {
    if (!conectado) return;
    let ativo = true;
    void (async () => {
      const cliente = await store.ler(CHAVES.idurlCliente);
      if (!cliente || !ativo) return;
      const { recusas, emAberto } = await retomarCobrancas(cliente, pedir);
      if (!ativo) return;
      for (const msg of recusas) alerta('Atenção', msg, [{ text: 'OK' }]);
      // only what the app found when it started: a payment under way now has its own screen
      const primeira = !avisou.current;
      avisou.current = true;
      if (!primeira || !emAberto.some(podeTerDinheiro)) return;
      alerta('Atenção', TEXTO_PAGAMENTO_PODE_TER_SIDO_FEITO, [
        { text: 'OK' },
        { text: 'Minhas Reservas', onPress: () => volta.nav?.navigate('MinhasReservas') },
      ]);
    })();
    return () => {
      ativo = false;
    };
  }, [conectado]);
  return null;
}

export default RetomadaCobrancas;
