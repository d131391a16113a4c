import { type ComponentType, type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import Desconectado from './Desconectado';
import { useConectado } from '../hooks/useConectado';
import { corDoTextoSobreTenant, corTenant } from '../theme/cores';
import { estilos } from '../theme/estilos';

type Carregar<T> = () => Promise<T>;

/** What a screen draws around its code while it comes, or when it could not come. */
export type Moldura = ComponentType<{ children: ReactNode }>;

/** A piece of code fetched once, the first time someone asks for it. */
export interface Codigo {
  buscar: () => Promise<unknown>;
  chegou: () => boolean;
}

// every piece made here, in the order the modules that make them were read: the screens of the
// drawer and the tabs, and the pieces that those screens fetch in turn
const codigos: Codigo[] = [];

/** The first piece made here that has not come yet and is not among `fora`. */
export function proximoCodigo(fora: ReadonlySet<Codigo>): Codigo | undefined {
  return codigos.find((c) => !c.chegou() && !fora.has(c));
}

/**
 * Code that comes on demand (the web build keeps it in a file of its own). `buscar` fetches it
 * once; a failed fetch is not kept, so the next call asks for the file again. Every piece made
 * here is also fetched ahead after the login (`codigoAdiante`).
 */
export function codigoSobDemanda<T>(carregar: Carregar<T>): { buscar: () => Promise<T>; pronto: () => T | null } {
  let pronto: T | null = null;
  let pedido: Promise<T> | null = null;
  const buscar = () => {
    pedido ??= carregar().then(
      (modulo) => (pronto = modulo),
      (erro: unknown) => {
        pedido = null;
        throw erro;
      },
    );
    return pedido;
  };
  codigos.push({ buscar, chegou: () => pronto !== null });
  return { buscar, pronto: () => pronto };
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
        <Text style={[estilos.botaoFormularioTexto, { color: corDoTextoSobreTenant() }]}>Tentar novamente</Text>
      </Pressable>
    </View>
  );
}

const SemMoldura: Moldura = ({ children }) => <>{children}</>;

/**
 * A screen whose code is fetched the first time it is drawn (the web build keeps it in a file of
 * its own), so the login screen does not wait for the screens of the logged-in customer. A piece
 * that two screens share must come this way to both, or the web build loads it with the first
 * page. Once fetched it is drawn at once; a fetch that fails offers to try again, and tries by
 * itself when the connection comes back. `moldura` is drawn around the wait and the failure: a
 * screen of the drawer keeps its header and its menu, so the customer is never left without a
 * way elsewhere.
 */
export function sobDemanda<P extends object>(carregar: Carregar<{ default: ComponentType<P> }>, moldura: Moldura = SemMoldura): ComponentType<P> {
  const codigo = codigoSobDemanda(carregar);
  const Emoldurada = moldura;

  function SobDemanda(props: P) {
    const [Tela, setTela] = useState<ComponentType<P> | null>(() => {
      // the fetch starts with the first draw; a module already at hand is drawn in this pass
      if (!codigo.pronto()) codigo.buscar().catch(() => undefined);
      return codigo.pronto()?.default ?? null;
    });
    const [falhou, setFalhou] = useState(false);
    const [tentativa, setTentativa] = useState(0);
    useEffect(() => {
      if (Tela || falhou) return;
      let viva = true;
      codigo.buscar().then(
        (m) => viva && setTela(() => m.default),
        () => viva && setFalhou(true),
      );
      return () => {
        viva = false;
      };
    }, [Tela, falhou, tentativa]);

    if (Tela) return <Tela {...props} />;
    return (
      <Emoldurada>
        {falhou ? (
          <SemCodigo
            tentarDeNovo={() => {
              setFalhou(false);
              setTentativa((n) => n + 1);
            }}
          />
        ) : (
          <View style={estilos.containerGeral} />
        )}
      </Emoldurada>
    );
  }
  return SobDemanda;
}

/**
 * A small piece that several screens draw (a button, an edge), in a file of its own so that it
 * is not loaded with the first page: `Enquanto` (or nothing) is drawn until it comes, and also
 * if it could not come (the next draw asks again). It comes ahead after the login like the rest.
 */
export function pecaSobDemanda<P extends object>(carregar: Carregar<ComponentType<P>>, Enquanto?: ComponentType<P>): ComponentType<P> {
  const codigo = codigoSobDemanda(carregar);
  return function Peca(props: P) {
    const [Componente, setComponente] = useState(() => codigo.pronto());
    useEffect(() => {
      let viva = true;
      if (!Componente) codigo.buscar().then((c) => viva && setComponente(() => c), () => undefined);
      return () => {
        viva = false;
      };
    }, [Componente]);
    const Desenho = Componente ?? Enquanto;
    return Desenho ? <Desenho {...props} /> : null;
  };
}
