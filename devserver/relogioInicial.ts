// O relógio que o servidor mostra pode começar num instante dado (DEVSERVER_RELOGIO, ou
// E2E_RELOGIO no executor das jornadas): um instante ISO 8601 com o fuso, por exemplo
// "2027-01-03T23:40:00-03:00". "real" (ou nada) é o relógio da máquina.

const ISO_COM_FUSO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** O instante em ms, ou undefined para o relógio da máquina; lança um erro claro quando o texto não é um instante. */
export function lerRelogioInicial(texto: string | undefined, nome: string): number | undefined {
  const valor = (texto ?? '').trim();
  if (valor === '' || valor === 'real') return undefined;
  const instante = ISO_COM_FUSO.test(valor) ? Date.parse(valor) : NaN;
  if (!Number.isFinite(instante)) {
    throw new Error(`${nome} inválido: "${valor}". Use um instante com o fuso, por exemplo 2027-01-03T23:40:00-03:00, ou "real".`);
  }
  return instante;
}
