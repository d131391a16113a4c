import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { BotaoAlerta, OpcoesAlerta } from './alerta.tipos';
import { ENTRADA_DE_JANELA } from '../theme/movimento';

export type { BotaoAlerta, OpcoesAlerta } from './alerta.tipos';

interface AlertaAberto {
  id: number;
  titulo: string;
  mensagem?: string;
  botoes: BotaoAlerta[];
  cancelable: boolean;
  aoDispensar?: () => void;
  /** When it came to the front of the queue. */
  mostradoEm: number;
}

// a second tap of the one that opened a question must not land on its backdrop and close it
export const PAUSA_FUNDO_MS = 300;

// The browser has no native alert with several buttons, so the web build keeps a queue of
// dialogs drawn by AlertaHost, with the same titles, texts and buttons as on the phone.
let fila: AlertaAberto[] = [];
let proximoId = 1;
const ouvintes = new Set<() => void>();

function avisar() {
  ouvintes.forEach((o) => o());
}

/** Closes the dialog; false when it was already closed (a second press of the same button). */
function fechar(id: number): boolean {
  if (!fila.some((a) => a.id === id)) return false;
  fila = fila.filter((a) => a.id !== id);
  if (fila[0]) fila = [{ ...fila[0], mostradoEm: Date.now() }, ...fila.slice(1)];
  avisar();
  return true;
}

function dispensar(aberto: AlertaAberto) {
  if (aberto.cancelable && Date.now() - aberto.mostradoEm >= PAUSA_FUNDO_MS && fechar(aberto.id)) aberto.aoDispensar?.();
}

export function alerta(titulo: string, mensagem?: string, botoes?: BotaoAlerta[], opcoes?: OpcoesAlerta): void {
  fila = [
    ...fila,
    {
      id: proximoId++,
      titulo,
      mensagem,
      botoes: botoes && botoes.length ? botoes : [{ text: 'OK' }],
      cancelable: opcoes?.cancelable ?? false,
      aoDispensar: opcoes?.aoDispensar,
      mostradoEm: Date.now(),
    },
  ];
  avisar();
}

function assinar(ouvinte: () => void) {
  ouvintes.add(ouvinte);
  return () => {
    ouvintes.delete(ouvinte);
  };
}

export function AlertaHost() {
  const atual = useSyncExternalStore(assinar, () => fila[0], () => fila[0]);
  if (!atual) return null;
  const idMensagem = `alerta.mensagem.${atual.id}`;
  // the reader hears the title as the dialog's name and the message as its description; focus
  // lands on the first button (the backdrop and the box take none)
  const descricao = (atual.mensagem ? { 'aria-describedby': idMensagem } : {}) as object;
  return (
    <Modal transparent visible animationType={ENTRADA_DE_JANELA} onRequestClose={() => dispensar(atual)} aria-label={atual.titulo}>
      <Pressable style={estilos.fundo} testID="alerta.fundo" focusable={false} onPress={() => dispensar(atual)}>
        <Pressable style={estilos.caixa} role="alertdialog" aria-label={atual.titulo} {...descricao} focusable={false} onPress={() => undefined}>
          <Text style={estilos.titulo} role="heading">
            {atual.titulo}
          </Text>
          {atual.mensagem ? (
            <Text style={estilos.mensagem} nativeID={idMensagem}>
              {atual.mensagem}
            </Text>
          ) : null}
          <View style={estilos.botoes}>
            {atual.botoes.map((b, i) => (
              <Pressable
                key={i}
                role="button"
                testID={`alerta.botao.${b.text}`}
                style={estilos.botao}
                onPress={() => {
                  if (fechar(atual.id)) b.onPress?.();
                }}
              >
                <Text style={estilos.textoBotao}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  fundo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  caixa: { backgroundColor: '#fff', borderRadius: 6, paddingTop: 20, paddingHorizontal: 22, paddingBottom: 8, width: '100%', maxWidth: 340 },
  titulo: { fontSize: 19, fontWeight: '600', color: '#222', marginBottom: 10 },
  mensagem: { fontSize: 15, color: '#444', lineHeight: 21, marginBottom: 6 },
  botoes: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  botao: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  textoBotao: { fontSize: 15, fontWeight: '600', color: '#00796b' },
});
