// The browser's file download as the web build makes it (a Blob behind an object URL, a link
// clicked), caught in a jsdom test: each file's name, type and text.
import { TextDecoder, TextEncoder } from 'node:util';

export interface ArquivoBaixado {
  nome: string;
  tipo: string;
  texto: string;
}

/** Catches the downloads from now on, synchronously (fake timers or not); `restaurar` undoes it. */
export function capturarDownloads(): { arquivos: ArquivoBaixado[]; restaurar: () => void } {
  // the preset's URL stand-in needs these, which jsdom does not give
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  const arquivos: ArquivoBaixado[] = [];
  const original = { Blob: globalThis.Blob, criar: URL.createObjectURL, revogar: URL.revokeObjectURL };
  const conteudos = new Map<string, { tipo: string; texto: string }>();

  class BlobFalso {
    readonly type: string;
    readonly texto: string;
    constructor(partes: unknown[] = [], opcoes: { type?: string } = {}) {
      this.texto = partes.map(String).join('');
      this.type = opcoes.type ?? '';
    }
  }
  globalThis.Blob = BlobFalso as unknown as typeof Blob;
  URL.createObjectURL = (b: Blob) => {
    const endereco = `blob:arquivo-${conteudos.size + 1}`;
    const blob = b as unknown as BlobFalso;
    conteudos.set(endereco, { tipo: blob.type, texto: blob.texto });
    return endereco;
  };
  // the page lets go of a file's address a minute later: that timer must not outlive the test
  const relogios: ReturnType<typeof setTimeout>[] = [];
  const agendar = globalThis.setTimeout;
  URL.revokeObjectURL = () => undefined;
  const clique = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    const conteudo = conteudos.get(this.getAttribute('href') ?? '');
    if (conteudo && this.download) arquivos.push({ nome: this.download, ...conteudo });
    // the next timer set is the address's release (see calendarioDispositivo.web)
    globalThis.setTimeout = ((f: () => void, ms?: number) => {
      globalThis.setTimeout = agendar;
      const id = agendar(f, ms);
      relogios.push(id);
      return id;
    }) as typeof setTimeout;
  });
  return {
    arquivos,
    restaurar: () => {
      globalThis.Blob = original.Blob;
      URL.createObjectURL = original.criar;
      URL.revokeObjectURL = original.revogar;
      clique.mockRestore();
      globalThis.setTimeout = agendar;
      relogios.forEach(clearTimeout);
    },
  };
}
