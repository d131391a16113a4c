/*
 * Checks that the server clock follows the centre's time zone whatever the machine's zone, and
 * that it can start at a given instant. The first group runs a probe script in a child Node with
 * TZ and INSTANTE set, then compares the JSON it prints with the expected day, time and slot
 * statuses. The second group works in this process, first on an Estado with a fake machine clock,
 * then over HTTP on a running server, and last on the parser of the start instant.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { Estado } from './estado';
import { lerRelogioInicial } from './relogioInicial';
import { iniciarServidor } from './servidor';

// O relógio do servidor é o do centro (São Paulo), qualquer que seja o fuso da máquina. O Jest
// não troca o fuso do próprio processo: cada caso roda num Node novo com o TZ forçado e o relógio
// do servidor parado num instante.

const RAIZ = path.resolve(__dirname, '..');

/**
 * The require paths resolve against the child's working directory, so sondar has to run it from
 * RAIZ. relogio returns a constant, so the day, the minute and the slot statuses all refer to one
 * instant.
 */
const SONDA = `
const { Estado } = require('./devserver/estado');
const { horariosDoDia } = require('./devserver/agenda');
const { dataHoraBr, instanteDoMinuto, minutoDoDia } = require('./devserver/formatos');
const agora = Number(process.env.INSTANTE);
const estado = new Estado({ minutosReserva: 10, registrar() {}, relogio: () => agora });
const hoje = estado.hoje();
const situacoes = Object.fromEntries(horariosDoDia(estado, estado.quadra('103'), hoje).map((h) => [h.nome, h.status]));
console.log(JSON.stringify({
  zona: new Date(agora).getTimezoneOffset(),
  hoje,
  minuto: minutoDoDia(agora),
  legivel: dataHoraBr(agora),
  voltaAoInstante: instanteDoMinuto(hoje, minutoDoDia(agora)) === agora,
  situacoes,
}));
`;

interface Sondado {
  /**
   * Minutes as getTimezoneOffset counts them: 0 in UTC, 180 on a machine three hours behind it.
   */
  zona: number;
  hoje: string;
  minuto: number;
  legivel: string;
  voltaAoInstante: boolean;
  situacoes: Record<string, string>;
}

function sondar(tz: string, instante: string): Sondado {
  // TZ and INSTANTE come after the spread so they override inherited values. A child that exits
  // with an error makes execFileSync throw, which fails the case.
  const saida = execFileSync(process.execPath, ['--import', 'tsx', '-e', SONDA], {
    cwd: RAIZ,
    env: { ...process.env, TZ: tz, INSTANTE: String(Date.parse(instante)) },
    encoding: 'utf8',
  });
  // The result is the last line printed, so earlier output does no harm. Without trim the final
  // newline would leave an empty last element.
  return JSON.parse(saida.trim().split('\n').at(-1) as string) as Sondado;
}

describe('o relógio do servidor é o do centro', () => {
  // [zona da máquina, instante, dia do centro, hora do centro, horário que já passou, primeiro ainda livre]
  it.each<[string, string, string, string, string, string]>([
    ['UTC', '2026-03-10T21:30:00Z', '2026-03-10', '10/03/2026 18:30', '18:00 às 18:30', '18:30 às 19:00'],
    // 22:30 em São Paulo já é o dia seguinte em UTC e em Tóquio
    ['UTC', '2026-03-11T01:30:00Z', '2026-03-10', '10/03/2026 22:30', '22:00 às 22:30', '22:30 às 23:00'],
    ['Asia/Tokyo', '2026-03-11T01:30:00Z', '2026-03-10', '10/03/2026 22:30', '22:00 às 22:30', '22:30 às 23:00'],
    ['America/Sao_Paulo', '2026-03-10T21:30:00Z', '2026-03-10', '10/03/2026 18:30', '18:00 às 18:30', '18:30 às 19:00'],
  ])('máquina em %s, %s: hoje é %s, %s', (tz, instante, hoje, legivel, passou, livre) => {
    const r = sondar(tz, instante);
    if (tz === 'UTC') expect(r.zona).toBe(0); // o fuso foi mesmo forçado
    expect(r).toMatchObject({ hoje, legivel, voltaAoInstante: true });
    // At 18:30 the slot that began at 18:00 is gone, while the one starting exactly at 18:30 can
    // still be booked.
    expect(r.situacoes[passou]).toBe('INDISPONÍVEL');
    expect(r.situacoes[livre]).toBe('LIVRE');
    expect(r.situacoes['23:00 às 23:30']).toBe('LIVRE');
  });
});

describe('um relógio dado ao servidor (o das jornadas)', () => {
  const INICIO = Date.parse('2027-01-03T23:40:00-03:00');

  it('começa no instante dado, anda com a máquina, é adiantado pelo controle e volta ao início a cada reinício', () => {
    let maquina = Date.parse('2026-05-01T12:00:00Z');
    const estado = new Estado({ minutosReserva: 10, registrar() {}, relogio: () => maquina, relogioInicial: INICIO });
    expect(estado.agora()).toBe(INICIO);
    expect(estado.hoje()).toBe('2027-01-03');
    // 23:40 plus 25 minutes is 00:05, so the day must turn too.
    maquina += 25 * 60_000;
    expect(estado.agora()).toBe(INICIO + 25 * 60_000);
    expect(estado.hoje()).toBe('2027-01-04');
    // The offset adds to the time already elapsed: 25 + 60 = 85 minutes after INICIO.
    estado.deslocamentoMs += 3_600_000;
    expect(estado.agora()).toBe(INICIO + 85 * 60_000);
    // maquina stays 25 minutes ahead here, so the restart must both drop the offset and count
    // again from the machine's current time.
    estado.reiniciar();
    expect(estado.agora()).toBe(INICIO);
  });

  it('pelo servidor: o caminho de controle lê, adianta e reinicia o relógio, e o cabeçalho Date o acompanha', async () => {
    const servidor = await iniciarServidor({ porta: 0, controle: true, relogio: INICIO });
    const pedir = async (caminho: string, corpo?: unknown) => {
      const r = await fetch(`${servidor.url}__controle/${caminho}`, corpo === undefined ? {} : { method: 'POST', body: JSON.stringify(corpo) });
      // A missing Date header becomes NaN, which fails the comparison below instead of passing
      // unnoticed.
      return { agora: ((await r.json()) as { agora: number }).agora, data: Date.parse(r.headers.get('date') ?? '') };
    };
    try {
      const lido = await pedir('relogio');
      expect(lido.agora - INICIO).toBeGreaterThanOrEqual(0);
      expect(lido.agora - INICIO).toBeLessThan(5000);
      // The Date header carries whole seconds only, hence a tolerance above one second.
      expect(Math.abs(lido.data - lido.agora)).toBeLessThan(2000);
      // Real time keeps running between requests, so the advance is checked as a minimum.
      expect((await pedir('relogio', { segundos: 600 })).agora - INICIO).toBeGreaterThanOrEqual(600_000);
      expect((await pedir('reiniciar', {})).agora - INICIO).toBeLessThan(5000);
    } finally {
      // Closes the server even when an expectation fails.
      await servidor.fechar();
    }
  });

  it.each<[string | undefined, number | undefined]>([
    ['2027-01-03T23:40:00-03:00', INICIO],
    ['2027-01-04T02:40:00Z', INICIO],
    ['2027-01-04T02:40Z', INICIO],
    ['real', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('lerRelogioInicial(%j) é %j', (texto, esperado) => {
    expect(lerRelogioInicial(texto, 'E2E_RELOGIO')).toBe(esperado);
  });

  // sem o fuso o instante seria o da zona da máquina: recusado, como o que não é data
  it.each(['2027-01-03T23:40:00', '2027-01-03 23:40', '2027-13-03T00:00:00Z', 'domingo'])('recusa "%s" dizendo o nome e o formato', (texto) => {
    // Month 13 fits the pattern and is refused by Date.parse; the other texts already fail the
    // pattern.
    expect(() => lerRelogioInicial(texto, 'E2E_RELOGIO')).toThrow(/^E2E_RELOGIO inválido: .*2027-01-03T23:40:00-03:00/);
  });
});
