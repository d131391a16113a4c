import { execFileSync } from 'node:child_process';
import path from 'node:path';

// O relógio do servidor é o do centro (São Paulo), qualquer que seja o fuso da máquina. O Jest
// não troca o fuso do próprio processo: cada caso roda num Node novo com o TZ forçado e o relógio
// do servidor parado num instante.

const RAIZ = path.resolve(__dirname, '..');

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
  zona: number;
  hoje: string;
  minuto: number;
  legivel: string;
  voltaAoInstante: boolean;
  situacoes: Record<string, string>;
}

function sondar(tz: string, instante: string): Sondado {
  const saida = execFileSync(process.execPath, ['--import', 'tsx', '-e', SONDA], {
    cwd: RAIZ,
    env: { ...process.env, TZ: tz, INSTANTE: String(Date.parse(instante)) },
    encoding: 'utf8',
  });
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
    expect(r.situacoes[passou]).toBe('INDISPONÍVEL');
    expect(r.situacoes[livre]).toBe('LIVRE');
    expect(r.situacoes['23:00 às 23:30']).toBe('LIVRE');
  });
});
