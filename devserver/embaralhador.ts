// Embaralhador de campos pessoais, o mesmo do aplicativo: cada unidade UTF-16 é
// deslocada pelo código do caractere da chave na posição p (1 a 50, depois 2 a 50…).

// Embaralhar soma e volta 256 uma vez acima de 255; desembaralhar subtrai e soma 256 uma vez
// abaixo de 0, e nada mais.
function percorrer(valor: unknown, chave: string, sinal: 1 | -1): string {
  const texto = valor === undefined || valor === null ? '' : String(valor);
  let p = 0;
  let resultado = '';
  for (let i = 0; i < texto.length; i++) {
    p += 1;
    const k = chave.charCodeAt(p);
    let s = texto.charCodeAt(i) + sinal * k;
    if (sinal === 1 && s > 255) s -= 256;
    else if (sinal === -1 && s < 0) s += 256;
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
