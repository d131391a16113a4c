/*
 * Draws flat RGB pictures pixel by pixel in memory and encodes them as PNG. Requests enter through
 * imagem or tileMapa, which look in a shared cache first; on a miss a Tela is filled with
 * rectangles and circles, its png method packs the pixels, and the bytes are stored under the key.
 * Shapes are painted in call order, so later ones cover earlier ones. No time or chance enters a
 * drawing, which is why a key can stand for its finished bytes.
 */
import { deflateSync } from 'node:zlib';

import { centroDemo } from './dados/centro-demo';

// Imagens PNG desenhadas aqui mesmo (logo, quadras, espaços, fotos, notícias e capas de
// vídeo), para que o aplicativo tenha o que mostrar sem nenhum arquivo externo.

type Cor = [number, number, number];

/**
 * Expects "#rrggbb": the pairs at 1, 3 and 5 skip the "#", so '#2a5caa' gives [42, 92, 170].
 */
const cor = (hex: string): Cor => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Cor;
/**
 * A positive f moves each channel that fraction of the way to white, a negative one towards black:
 * 42 with f = 0.06 is 42 + 213 × 0.06 = 54.78, rounded to 55. The clamp keeps the result within a
 * byte.
 */
const clarear = ([r, g, b]: Cor, f: number): Cor =>
  [r, g, b].map((c) => Math.max(0, Math.min(255, Math.round(f >= 0 ? c + (255 - c) * f : c * (1 + f))))) as Cor;

class Tela {
  readonly pixels: Buffer;

  constructor(readonly largura: number, readonly altura: number, fundo: Cor) {
    // Three bytes per pixel, row after row from the top left, with no padding; ponto and png both
    // rely on this layout.
    this.pixels = Buffer.alloc(largura * altura * 3);
    this.retangulo(0, 0, largura, altura, fundo);
  }

  ponto(x: number, y: number, c: Cor): void {
    // Points outside the canvas are dropped. Without this, an x past the right edge would land on
    // the start of the next row.
    if (x < 0 || y < 0 || x >= this.largura || y >= this.altura) return;
    const i = (y * this.largura + x) * 3;
    this.pixels[i] = c[0];
    this.pixels[i + 1] = c[1];
    this.pixels[i + 2] = c[2];
  }

  retangulo(x: number, y: number, l: number, a: number, c: Cor): void {
    // The loop bounds are clipped to the canvas, so a rectangle may start at a negative position
    // or run past the edge and just its visible part is painted.
    for (let j = Math.max(0, y); j < Math.min(this.altura, y + a); j++) {
      for (let i = Math.max(0, x); i < Math.min(this.largura, x + l); i++) this.ponto(i, j, c);
    }
  }

  /**
   * The border grows inwards: the four strips stay inside the l × a box and overlap at the
   * corners.
   */
  contorno(x: number, y: number, l: number, a: number, espessura: number, c: Cor): void {
    this.retangulo(x, y, l, espessura, c);
    this.retangulo(x, y + a - espessura, l, espessura, c);
    this.retangulo(x, y, espessura, a, c);
    this.retangulo(x + l - espessura, y, espessura, a, c);
  }

  /**
   * Compares squared distances, so no root is needed. With interno above zero the middle is left
   * untouched and a ring remains: r = 45 and interno = 41 paint a line about 4 pixels thick.
   */
  circulo(cx: number, cy: number, r: number, c: Cor, interno = 0): void {
    for (let j = Math.floor(cy - r); j <= cy + r; j++) {
      for (let i = Math.floor(cx - r); i <= cx + r; i++) {
        const d = (i - cx) ** 2 + (j - cy) ** 2;
        if (d <= r * r && d >= interno * interno) this.ponto(i, j, c);
      }
    }
  }

  png(): Buffer {
    // PNG wants a filter byte before each row. The extra byte per row stays at the zero that alloc
    // wrote, meaning no filter, and the copy below starts one byte later to leave it there.
    const linhas = Buffer.alloc((this.largura * 3 + 1) * this.altura);
    for (let y = 0; y < this.altura; y++) {
      this.pixels.copy(linhas, y * (this.largura * 3 + 1) + 1, y * this.largura * 3, (y + 1) * this.largura * 3);
    }
    const cabecalho = Buffer.alloc(13);
    cabecalho.writeUInt32BE(this.largura, 0);
    cabecalho.writeUInt32BE(this.altura, 4);
    // 8 bits per channel, colour type 2 (RGB without alpha), then standard compression, standard
    // filtering and no interlacing. The colour type must agree with the three bytes per pixel.
    cabecalho.set([8, 2, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      bloco('IHDR', cabecalho),
      bloco('IDAT', deflateSync(linhas)),
      bloco('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Remainder of each possible byte for the reflected CRC-32 polynomial, so crc32 advances a whole
 * byte per lookup instead of eight single bits.
 */
const TABELA_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(dados: Buffer): number {
  let c = 0xffffffff;
  for (const byte of dados) c = TABELA_CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed 32-bit results; >>> 0 makes the value unsigned, as writeUInt32BE
  // rejects negatives.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * PNG chunk: length, type, data, CRC. The length counts the data alone, while the CRC covers type
 * and data together.
 */
function bloco(tipo: string, dados: Buffer): Buffer {
  const tamanho = Buffer.alloc(4);
  tamanho.writeUInt32BE(dados.length);
  const corpo = Buffer.concat([Buffer.from(tipo, 'ascii'), dados]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(corpo));
  return Buffer.concat([tamanho, corpo, crc]);
}

const BRANCO: Cor = [255, 255, 255];
const AZUL = cor(centroDemo.empresa.cor);

function quadra(fundo: Cor, linhas: Cor, variacao: number, redeAoMeio = true): Tela {
  const t = new Tela(480, 300, clarear(fundo, variacao * 0.06));
  // Each variation brightens the ground and narrows the court: variation 2 has a margin of 42, so
  // the outline measures 396 × 216. The net stands 10 pixels out on both sides.
  const m = 30 + variacao * 6;
  t.contorno(m, m, 480 - 2 * m, 300 - 2 * m, 5, linhas);
  if (redeAoMeio) t.retangulo(237, m - 10, 6, 300 - 2 * m + 20, [40, 40, 40]);
  return t;
}

/**
 * The bar, changing room and parking themes ignore variacao, so their numbered photos are all
 * alike. A theme without a case falls to the news drawing.
 */
function desenhar(tema: string, variacao: number): Tela {
  switch (tema) {
    case 'areia':
      return quadra(cor('#e3c38b'), BRANCO, variacao);
    case 'grama': {
      const t = new Tela(480, 300, cor('#3f9a46'));
      for (let x = 0; x < 480; x += 80) t.retangulo(x, 0, 40, 300, cor('#47a84e'));
      t.contorno(30, 25, 420, 250, 4, BRANCO);
      t.retangulo(238, 25, 4, 250, BRANCO);
      t.circulo(240, 150, 45, BRANCO, 41);
      t.contorno(30, 100, 50, 100, 4, BRANCO);
      t.contorno(400, 100, 50, 100, 4, BRANCO);
      if (variacao) t.circulo(240, 150, 8, BRANCO);
      return t;
    }
    case 'padel': {
      const t = quadra(cor('#2a5caa'), BRANCO, variacao);
      t.contorno(10, 10, 460, 280, 8, cor('#b3e5fc'));
      return t;
    }
    case 'bar': {
      const t = new Tela(480, 300, cor('#4e342e'));
      t.retangulo(0, 200, 480, 100, cor('#6d4c41'));
      for (let i = 0; i < 6; i++) t.circulo(50 + i * 76, 50 + (i % 2) * 20, 14, cor('#ffca28'));
      t.retangulo(60, 150, 360, 50, cor('#8d6e63'));
      return t;
    }
    case 'vestiario': {
      const t = new Tela(480, 300, cor('#b0bec5'));
      for (let i = 0; i < 6; i++) t.contorno(40 + i * 68, 60, 60, 200, 4, cor('#607d8b'));
      return t;
    }
    case 'estacionamento': {
      const t = new Tela(480, 300, cor('#616161'));
      for (let i = 0; i < 7; i++) t.retangulo(30 + i * 70, 40, 6, 100, cor('#fdd835'));
      t.retangulo(0, 170, 480, 8, BRANCO);
      return t;
    }
    case 'video': {
      const t = new Tela(480, 270, clarear(cor('#263238'), variacao * 0.05));
      t.circulo(240, 135, 50, cor('#e53935'));
      // Play triangle built from one-pixel rows sharing the left edge 225: the middle row is 40
      // wide, and at y = ±22 the width is 40 − 35.2, rounded to 5.
      for (let y = -22; y <= 22; y++) t.retangulo(225, 135 + y, Math.round(40 - Math.abs(y) * 1.6), 1, BRANCO);
      return t;
    }
    default: {
      // notícias: faixa na cor do centro com bolas e raquetes estilizadas
      const t = new Tela(480, 240, clarear(AZUL, variacao * 0.08));
      t.circulo(380, 120, 70, clarear(AZUL, 0.25));
      t.circulo(380, 120, 30, cor('#fdd835'));
      t.retangulo(40, 90, 220, 16, BRANCO);
      t.retangulo(40, 130, 160, 12, clarear(AZUL, 0.5));
      return t;
    }
  }
}

function logo(): Tela {
  const t = new Tela(300, 300, BRANCO);
  t.circulo(150, 150, 140, AZUL);
  t.circulo(150, 150, 110, BRANCO, 100);
  t.circulo(150, 150, 52, cor('#fdd835'));
  t.retangulo(98, 146, 104, 8, AZUL);
  return t;
}

function temaDe(id: string): string {
  const todos = [...centroDemo.espacos.quadras, ...centroDemo.espacos.outros];
  // An unknown id still gets a picture, the news one, instead of undefined.
  return todos.find((e) => e.id === id)?.tema ?? 'noticia';
}

const cache = new Map<string, Buffer>();

/**
 * Caminhos aceitos (sem o prefixo /imagens/): logo.png, espacos/ID.png,
 * fotos/ID-N.png, noticias/ID.png e videos/ID.png.
 */
export function imagem(caminho: string): Buffer | undefined {
  // The lookup comes before the path is parsed, so a repeated request skips both drawing and
  // compression.
  const guardada = cache.get(caminho);
  if (guardada) return guardada;
  let tela: Tela | undefined;
  let achado: RegExpExecArray | null;
  if (caminho === 'logo.png') tela = logo();
  else if ((achado = /^espacos\/([\w-]+)\.png$/.exec(caminho))) tela = desenhar(temaDe(achado[1]), 0);
  else if ((achado = /^fotos\/([\w-]+)-(\d)\.png$/.exec(caminho))) tela = desenhar(temaDe(achado[1]), Number(achado[2]));
  else if ((achado = /^noticias\/([\w-]+)\.png$/.exec(caminho))) tela = desenhar('noticia', achado[1].length % 4);
  else if ((achado = /^videos\/([\w-]+)\.png$/.exec(caminho))) tela = desenhar('video', achado[1].length % 3);
  // A path that fits no pattern is not cached. Photo numbers have a single digit:
  // "fotos/a-b-3.png" is photo 3 of "a-b", but "fotos/a-12.png" matches nothing.
  if (!tela) return undefined;
  const png = tela.png();
  cache.set(caminho, png);
  return png;
}

const TERRENO = cor('#eeece4');
const QUARTEIRAO = cor('#e2dfd3');
const RUA = BRANCO;
const PARQUE = cor('#cfe6c4');

/**
 * A map tile of 256 × 256 for the contact tab's map: a plain street grid, the same for the same
 * tile and different from its neighbours, so the map can be moved and zoomed without the internet.
 */
export function tileMapa(z: number, x: number, y: number): Buffer | undefined {
  // Zoom z has 2 ** z tiles per side, so at z = 1 both x and y may be 0 or 1.
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 19 || x < 0 || y < 0 || x >= 2 ** z || y >= 2 ** z) return undefined;
  const chave = `mapa/${z}/${x}/${y}`;
  const guardada = cache.get(chave);
  if (guardada) return guardada;
  const t = new Tela(256, 256, TERRENO);
  // blocks get smaller on screen as the zoom goes down, like a city seen from higher up
  const passo = z >= 16 ? 64 : z >= 13 ? 32 : 16;
  for (let j = 0; j < 256; j += passo) {
    for (let i = 0; i < 256; i += passo) {
      // Fixed arithmetic on tile and block position picks the parks, so a tile is drawn the same
      // after a restart. For z = 16 and x, y, i, j all 0 it gives 16 % 11 = 5, an ordinary block.
      const semente = (x * 31 + y * 17 + i * 7 + j * 13 + z) % 11;
      t.retangulo(i + 4, j + 4, passo - 8, passo - 8, semente === 0 ? PARQUE : QUARTEIRAO);
    }
  }
  // Every passo divides 256, so streets line up across neighbouring tiles. At k = 0 half the
  // street is clipped away.
  for (let k = 0; k < 256; k += passo) {
    t.retangulo(k - 2, 0, 4, 256, RUA);
    t.retangulo(0, k - 2, 256, 4, RUA);
  }
  const png = t.png();
  cache.set(chave, png);
  return png;
}
