import type { DiaCivil, EventoCalendario } from './calendario';

// The iCalendar text (RFC 5545) of the .ics file the web build downloads. It comes with the
// download code, fetched on the first tap, so it stays out of the login's JavaScript.

const dois = (n: number) => String(n).padStart(2, '0');

function utc(d: Date): string {
  return `${d.getUTCFullYear()}${dois(d.getUTCMonth() + 1)}${dois(d.getUTCDate())}T${dois(d.getUTCHours())}${dois(d.getUTCMinutes())}${dois(d.getUTCSeconds())}Z`;
}

function diaIcs({ ano, mes, dia }: DiaCivil): string {
  return `${ano}${dois(mes)}${dois(dia)}`;
}

/**
 * A TEXT value: backslash, semicolon, comma and line breaks escaped; other control characters
 * dropped. The Unicode line and paragraph separators and the next-line control are line breaks
 * too: left in, a reader that splits lines at them would cut the property in two.
 */
export function escaparTexto(valor: string): string {
  return valor
    .replace(/\r\n?|[\u0085\u2028\u2029]/g, '\n')
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/g, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\n/g, '\\n');
}

function octetos(ponto: number): number {
  return ponto < 0x80 ? 1 : ponto < 0x800 ? 2 : ponto < 0x10000 ? 3 : 4;
}

/** Folds a content line into lines of at most 75 octets, never inside a character. */
export function dobrarLinha(linha: string): string {
  const partes: string[] = [];
  let atual = '';
  let tamanho = 0;
  let limite = 75;
  for (const c of linha) {
    const n = octetos(c.codePointAt(0) as number);
    if (tamanho + n > limite) {
      partes.push(atual);
      // each continuation line starts with a space, which counts in its 75 octets
      atual = ' ';
      tamanho = 1;
      limite = 75;
    }
    atual += c;
    tamanho += n;
  }
  partes.push(atual);
  return partes.join('\r\n');
}

/** The .ics file of the events: one VEVENT each, lines ended by CRLF. */
export function gerarIcs(eventos: readonly EventoCalendario[], agora: Date = new Date()): string {
  const linhas = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Tavelo//Centro Esportivo//PT-BR', 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH'];
  for (const e of eventos) {
    linhas.push('BEGIN:VEVENT', `UID:${escaparTexto(e.uid)}`, `DTSTAMP:${utc(agora)}`);
    if (e.dias) linhas.push(`DTSTART;VALUE=DATE:${diaIcs(e.dias.inicio)}`, `DTEND;VALUE=DATE:${diaIcs(e.dias.fim)}`);
    else linhas.push(`DTSTART:${utc(e.inicio)}`, `DTEND:${utc(e.fim)}`);
    linhas.push(`SUMMARY:${escaparTexto(e.titulo)}`);
    if (e.local) linhas.push(`LOCATION:${escaparTexto(e.local)}`);
    if (e.notas) linhas.push(`DESCRIPTION:${escaparTexto(e.notas)}`);
    linhas.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escaparTexto(e.titulo)}`,
      `TRIGGER:-PT${e.minutosAlarme}M`,
      'END:VALARM',
      'END:VEVENT',
    );
  }
  linhas.push('END:VCALENDAR');
  return linhas.map(dobrarLinha).join('\r\n') + '\r\n';
}

/** Name of the downloaded file. */
export function nomeDoArquivo(eventos: readonly EventoCalendario[]): string {
  return eventos.length === 1 ? 'reserva.ics' : 'reservas.ics';
}
