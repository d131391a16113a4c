/*
 * Rebuilds the demo state from the constant data in centroDemo: it resets the state, registers the
 * demo client, then turns each demo reservation into a full record, with days counted from today
 * and prices taken from the agenda rules. The client's idurl links the reservations to it, and the
 * open Pix comes last, once they are stored.
 */
import { precoReserva } from './agenda';
import { centroDemo } from './dados/centro-demo';
import { novoCliente, type Estado } from './estado';
import { arredondar, instanteDoMinuto, somarDias } from './formatos';
import { abrirPixDemo } from './reservasDemo';
import { gerarHashSenha } from './senhas';

// O centro de demonstração posto no estado: a cliente, as reservas dela (com preços da agenda) e o
// Pix em aberto de uma delas. Vem acima do estado e das regras que usa.

function copia<T>(valor: T): T {
  // The JSON round trip gives a deep copy, so changes to the state don't reach the shared demo
  // data. It suits plain JSON values only.
  return JSON.parse(JSON.stringify(valor)) as T;
}

/** Volta tudo ao início (relógio, opções, falhas, registro) com o centro de demonstração. */
export function reiniciarDemo(estado: Estado): void {
  // Must come first: the day and time read next depend on the clock being reset.
  estado.reiniciar();
  const hoje = estado.hoje();
  const agora = estado.agora();
  const { senha, creditos, ...demo } = centroDemo.clienteDemo;
  const cliente = novoCliente(demo.idurl, {
    ...copia(demo),
    hashSenha: gerarHashSenha(senha),
    creditos: copia(creditos),
  });
  cliente.notificacoes.push({
    instante: agora - 26 * 3600_000,
    titulo: 'Pagamento recebido',
    conteudo: 'Recebemos o sinal da sua reserva no Campo Society 2. Obrigado!',
  });
  estado.clientes.set(cliente.idurl, cliente);

  for (const r of centroDemo.reservasDemo) {
    const quadra = estado.quadra(r.quadra)!;
    const dia = somarDias(hoje, r.dia);
    // Turns "HH:MM" into minutes since midnight: "18:30" gives 18 * 60 + 30 = 1110.
    const [inicio, fim] = [r.inicio, r.fim].map((h) => Number(h.slice(0, 2)) * 60 + Number(h.slice(3, 5)));
    const tipo = r.tipo;
    const valorReserva = r.cortesia ? 0 : precoReserva(estado, quadra, dia, inicio, fim, tipo);
    const materiais = copia(r.materiais ?? []);
    const total = valorReserva + materiais.reduce((s, m) => s + m.quantidade * m.valorUnitario, 0);
    // Fractions apply to the total with materials included.
    const pagamentos = (r.pagamentos ?? []).map((p) => ({
      instante: instanteDoMinuto(somarDias(hoje, p.dia), 14 * 60 + 12),
      forma: p.forma,
      valor: arredondar(total * p.fracao),
    }));
    // Ids count half hours from 1, and fimId is the last slot used: with a 30-minute step, 18:00
    // to 19:00 gives 37 and 38.
    estado.reservas.set(r.idurl, {
      idurl: r.idurl,
      cliente: cliente.idurl,
      local: quadra.local,
      quadra: quadra.id,
      esporte: r.esporte,
      dia,
      inicio,
      fim,
      inicioId: inicio / 30 + 1,
      fimId: (fim - estado.local(quadra.local)!.passoAgenda) / 30 + 1,
      tipo,
      situacao: r.situacao,
      expiraEm: 0,
      valorReserva,
      materiais,
      valorPago: pagamentos.reduce((s, p) => s + p.valor, 0),
      pagamentos,
      creditos: (r.creditos ?? []).map((c) => ({ instante: instanteDoMinuto(somarDias(hoje, c.dia), 10 * 60), descricao: c.descricao, valor: c.valor })),
      reposicoes: (r.reposicoes ?? []).map((c) => ({ instante: instanteDoMinuto(somarDias(hoje, c.dia), 10 * 60), descricao: c.descricao, valor: c.valor })),
    });
  }
  abrirPixDemo(estado);
}
