import { type Attributes, Component, type ComponentType, lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import Desconectado from './Desconectado';
import { useConectado } from '../hooks/useConectado';
import { corTenant } from '../theme/cores';
import { estilos } from '../theme/estilos';

type Carregar<P> = () => Promise<{ default: ComponentType<P> }>;

interface PropsFalha {
  tentarDeNovo: () => void;
  children: ReactNode;
}

/** Catches a screen whose code could not be fetched, so the rest of the app stays up. */
class FalhaAoCarregar extends Component<PropsFalha, { falhou: boolean }> {
  state = { falhou: false };

  static getDerivedStateFromError() {
    return { falhou: true };
  }

  render() {
    if (!this.state.falhou) return this.props.children;
    return (
      <SemCodigo
        tentarDeNovo={() => {
          this.setState({ falhou: false });
          this.props.tentarDeNovo();
        }}
      />
    );
  }
}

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
        <Text style={estilos.botaoFormularioTexto}>Tentar novamente</Text>
      </Pressable>
    </View>
  );
}

/**
 * A screen (or a heavy piece of one) whose code is fetched the first time it is drawn: the web
 * build keeps it in a file of its own, so the login screen does not wait for it. A piece that two
 * screens share must come this way to both, or the web build loads it with the first page.
 */
export function sobDemanda<P extends object>(carregar: Carregar<P>): ComponentType<P> {
  let Tela = lazy(carregar);
  function SobDemanda(props: P) {
    const [, setTentativa] = useState(0);
    const tentarDeNovo = () => {
      // a failed fetch is not kept: a new lazy component asks for the file again
      Tela = lazy(carregar);
      setTentativa((n) => n + 1);
    };
    return (
      <FalhaAoCarregar tentarDeNovo={tentarDeNovo}>
        <Suspense fallback={<View style={estilos.containerGeral} />}>
          <Tela {...(props as P & Attributes)} />
        </Suspense>
      </FalhaAoCarregar>
    );
  }
  return SobDemanda;
}
