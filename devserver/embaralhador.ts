// Embaralhador de campos pessoais, o mesmo do aplicativo: cada unidade UTF-16 é
// deslocada pelo código do caractere da chave na posição p (1 a 50, depois 2 a 50…).

function percorrer(valor: unknown, chave: string, sinal: 1 | -1): string {
  const texto = valor === undefined || valor === null ? '' : String(valor);
  let p = 0;
  let resultado = '';
  for (let i = 0; i < texto.length; i++) {
    p += 1;
    const k = chave.charCodeAt(p);
    let s = texto.charCodeAt(i) + sinal * k;
    if (s > 255) s -= 256;
    else if (s < 0) s += 256;
    resultado += String.fromCharCode(s);
    if (p === 50) p = 1;
  }
  return resultado;
}

export function criptografa(valor: unknown, chave: string): string {
  return percorrer(valor, chave, 1);
}

export function descriptografa(valor: unknown, chave: string): string {
  return percorrer(valor, chave, -1);
}
