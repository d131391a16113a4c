import { type ComponentType, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import Desconectado from './Desconectado';
import { useConectado } from '../hooks/useConectado';
import { corDoTextoSobreTenant, corTenant } from '../theme/cores';
import { estilos } from '../theme/estilos';

type Carregar<P> = () => Promise<{ default: ComponentType<P> }>;

function SemCodigo({ tentarDeNovo }: { tentarDeNovo: () => void }) {
  const conectado = useConectado();
  const antes = useRef(conectado);
  // the connection coming back is the moment to try again by itself
  useEffect(() => {
    if (conectado && antes.current === false) tentarDeNovo();
    antes.current = conectado;
  }, [conectado, tentarDeNovo]);
  return (
    <View style={estilos.containerGeral} testID="sobDemanda.falha">
      <Desconectado />
      <Pressable
        accessibilityRole="button"
        style={[estilos.botaoFormulario, { backgroundColor: corTenant(), marginHorizontal: 20 }]}
        onPress={tentarDeNovo}
      >
        <Text style={[estilos.botaoFormularioTexto, { color: corDoTextoSobreTenant() }]}>Tentar novamente</Text>
      </Pressable>
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it is drawn (the web build keeps it in a file of
 * its own), so the login screen does not wait for the screens of the logged-in customer. A piece
 * that two screens share must come this way to both, or the web build loads it with the first
 * page. Once fetched it is drawn at once; a fetch that fails offers to try again, and tries by
 * itself when the connection comes back.
 */
export function sobDemanda<P extends object>(carregar: Carregar<P>): ComponentType<P> {
  let pronta: ComponentType<P> | null = null;
  let pedido: Promise<ComponentType<P>> | null = null;
  const buscar = () => {
    pedido ??= carregar().then(
      (modulo) => (pronta = modulo.default),
      (erro: unknown) => {
        // a failed fetch is not kept: the next try asks for the file again
        pedido = null;
        throw erro;
      },
    );
    return pedido;
  };

  function SobDemanda(props: P) {
    const [Tela, setTela] = useState<ComponentType<P> | null>(() => {
      // the fetch starts with the first draw; a module already at hand is drawn in this pass
      if (!pronta) buscar().catch(() => undefined);
      return pronta;
    });
    const [falhou, setFalhou] = useState(false);
    const [tentativa, setTentativa] = useState(0);
    useEffect(() => {
      if (Tela || falhou) return;
      let viva = true;
      buscar().then(
        (T) => viva && setTela(() => T),
        () => viva && setFalhou(true),
      );
      return () => {
        viva = false;
      };
    }, [Tela, falhou, tentativa]);

    if (Tela) return <Tela {...props} />;
    if (falhou)
      return (
        <SemCodigo
          tentarDeNovo={() => {
            setFalhou(false);
            setTentativa((n) => n + 1);
          }}
        />
      );
    return <View style={estilos.containerGeral} />;
  }
  return SobDemanda;
}
