// A small QR reader for the journeys: it rebuilds the module grid from the drawn SVG path and reads
// it back (versions 1 to 4, numeric, alphanumeric and byte segments; no error correction, since a
// drawn code has no damage to repair).

/** The grid of dark modules drawn by a path of horizontal strokes, one per run of dark modules. */
export function gradeDoCaminho(d: string, tamanho: number): boolean[][] {
  const pontos = [...d.matchAll(/([ML])\s*([\d.]+)[ ,]+([\d.]+)/g)].map((m) => ({ cmd: m[1], x: Number(m[2]), y: Number(m[3]) }));
  if (!pontos.length) throw new Error('caminho do QR vazio');
  // the first stroke runs through the middle of the first row: its height is half a module
  const modulo = pontos[0].y * 2;
  const n = Math.round(tamanho / modulo);
  const grade = Array.from({ length: n }, () => Array<boolean>(n).fill(false));
  for (let i = 0; i + 1 < pontos.length; i += 2) {
    const [inicio, fim] = [pontos[i], pontos[i + 1]];
    const linha = Math.floor(inicio.y / modulo);
    for (let c = Math.round(inicio.x / modulo); c < Math.round(fim.x / modulo); c++) grade[linha][c] = true;
  }
  return grade;
}

// data codewords per block and number of blocks, by version (1-4) and level
const BLOCOS: Record<number, Record<'L' | 'M' | 'Q' | 'H', [number, number]>> = {
  1: { L: [19, 1], M: [16, 1], Q: [13, 1], H: [9, 1] },
  2: { L: [34, 1], M: [28, 1], Q: [22, 1], H: [16, 1] },
  3: { L: [55, 1], M: [44, 1], Q: [17, 2], H: [13, 2] },
  4: { L: [80, 1], M: [32, 2], Q: [24, 2], H: [9, 4] },
};
const ALINHAMENTO: Record<number, number[]> = { 1: [], 2: [6, 18], 3: [6, 22], 4: [6, 26] };
const NIVEIS = { 1: 'L', 0: 'M', 3: 'Q', 2: 'H' } as const;
const ALFANUMERICO = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:';

const MASCARAS: ((i: number, j: number) => boolean)[] = [
  (i, j) => (i + j) % 2 === 0,
  (i) => i % 2 === 0,
  (_i, j) => j % 3 === 0,
  (i, j) => (i + j) % 3 === 0,
  (i, j) => (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
  (i, j) => ((i * j) % 2) + ((i * j) % 3) === 0,
  (i, j) => (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
  (i, j) => (((i + j) % 2) + ((i * j) % 3)) % 2 === 0,
];

function bch(dado: number): number {
  let v = dado << 10;
  for (let b = 14; b >= 10; b--) if (v & (1 << b)) v ^= 0x537 << (b - 10);
  return (dado << 10) | v;
}

/** Level and mask from the format bits beside the top-left finder, nearest valid pattern. */
function formato(g: boolean[][]): { nivel: 'L' | 'M' | 'Q' | 'H'; mascara: number } {
  let bits = 0;
  for (let x = 0; x <= 8; x++) if (x !== 6) bits = (bits << 1) | (g[8][x] ? 1 : 0);
  for (let y = 7; y >= 0; y--) if (y !== 6) bits = (bits << 1) | (g[y][8] ? 1 : 0);
  let melhor = { distancia: 99, nivel: 'M' as 'L' | 'M' | 'Q' | 'H', mascara: 0 };
  for (let dado = 0; dado < 32; dado++) {
    const codigo = bch(dado) ^ 0x5412;
    let distancia = 0;
    for (let x = codigo ^ bits; x; x >>= 1) distancia += x & 1;
    if (distancia < melhor.distancia) melhor = { distancia, nivel: NIVEIS[(dado >> 3) as 0 | 1 | 2 | 3], mascara: dado & 7 };
  }
  return melhor;
}

function funcional(n: number, versao: number): boolean[][] {
  const f = Array.from({ length: n }, () => Array<boolean>(n).fill(false));
  const bloco = (l0: number, c0: number, l: number, a: number) => {
    for (let i = l0; i < l0 + a; i++) for (let j = c0; j < c0 + l; j++) if (i >= 0 && j >= 0 && i < n && j < n) f[i][j] = true;
  };
  bloco(0, 0, 9, 9);
  bloco(0, n - 8, 8, 9);
  bloco(n - 8, 0, 9, 8);
  bloco(6, 0, n, 1);
  bloco(0, 6, 1, n);
  const pos = ALINHAMENTO[versao];
  for (const i of pos) for (const j of pos) if (!f[i][j]) bloco(i - 2, j - 2, 5, 5);
  return f;
}

/** The text a drawn QR code holds. */
export function lerQr(g: boolean[][]): string {
  const n = g.length;
  const versao = (n - 17) / 4;
  if (!BLOCOS[versao]) throw new Error(`QR de versão ${versao} não lido por este leitor`);
  const { nivel, mascara } = formato(g);
  const f = funcional(n, versao);
  const bits: number[] = [];
  let subindo = true;
  for (let coluna = n - 1; coluna > 0; coluna -= 2) {
    if (coluna === 6) coluna--;
    for (let k = 0; k < n; k++) {
      const i = subindo ? n - 1 - k : k;
      for (const j of [coluna, coluna - 1]) if (!f[i][j]) bits.push((g[i][j] ? 1 : 0) ^ (MASCARAS[mascara](i, j) ? 1 : 0));
    }
    subindo = !subindo;
  }
  const palavras: number[] = [];
  for (let k = 0; k + 8 <= bits.length; k += 8) palavras.push(bits.slice(k, k + 8).reduce((a, b) => (a << 1) | b, 0));
  // blocks of the same size are interleaved word by word
  const [porBloco, blocos] = BLOCOS[versao][nivel];
  const dados: number[] = [];
  for (let b = 0; b < blocos; b++) for (let k = 0; k < porBloco; k++) dados.push(palavras[k * blocos + b]);

  const fluxo = dados.flatMap((p) => Array.from({ length: 8 }, (_, k) => (p >> (7 - k)) & 1));
  let pos = 0;
  const ler = (quantos: number) => {
    let v = 0;
    for (let k = 0; k < quantos; k++) v = (v << 1) | (fluxo[pos++] ?? 0);
    return v;
  };
  let texto = '';
  while (pos + 4 <= fluxo.length) {
    const modo = ler(4);
    if (modo === 0) break;
    if (modo === 1) {
      let resta = ler(10);
      for (; resta >= 3; resta -= 3) texto += String(ler(10)).padStart(3, '0');
      if (resta === 2) texto += String(ler(7)).padStart(2, '0');
      if (resta === 1) texto += String(ler(4));
    } else if (modo === 2) {
      let resta = ler(9);
      for (; resta >= 2; resta -= 2) {
        const v = ler(11);
        texto += ALFANUMERICO[Math.floor(v / 45)] + ALFANUMERICO[v % 45];
      }
      if (resta === 1) texto += ALFANUMERICO[ler(6)];
    } else if (modo === 4) {
      const bytes = Array.from({ length: ler(8) }, () => ler(8));
      texto += new TextDecoder().decode(new Uint8Array(bytes));
    } else throw new Error(`modo ${modo} do QR não lido por este leitor`);
  }
  return texto;
}
