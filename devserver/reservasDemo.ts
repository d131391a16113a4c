import { precoReserva } from './agenda';
import { criarCobranca } from './cobrancas';
import { centroDemo } from './dados/centro-demo';
import { type Estado, type Reserva, valorDevedor } from './estado';
import { arredondar, somarDias } from './formatos';

// O que a lista de reservas da cliente de demonstração precisa além das reservas do arquivo:
// a cobrança Pix em aberto de uma delas e, para medições, listas longas geradas.

/** Abre as cobranças Pix das reservas do arquivo que começam com um Pix em aberto. */
export function abrirPixDemo(estado: Estado): void {
  const cliente = estado.cliente(centroDemo.clienteDemo.idurl);
  if (!cliente) return;
  for (const demo of centroDemo.reservasDemo) {
    if (!demo.pixMinutos) continue;
    const cobranca = criarCobranca(estado, cliente, [demo.idurl], 'total', 'pix');
    if (typeof cobranca === 'string') continue;
    cobranca.expiraEm = estado.agora() + demo.pixMinutos * 60_000;
    const reserva = estado.reservas.get(demo.idurl);
    if (reserva) reserva.pixAberto = cobranca.referencia;
  }
}

/** Segundos que faltam para pagar o Pix em aberto da reserva, ou null quando não há Pix a pagar. */
export function segundosDoPix(estado: Estado, r: Reserva): number | null {
  const pix = r.pixAberto ? estado.cobrancas.get(r.pixAberto) : undefined;
  if (!pix || pix.situacao !== 'aguardando' || !pix.expiraEm || r.situacao === 'e' || valorDevedor(r) <= 0) return null;
  return Math.max(0, Math.floor((pix.expiraEm - estado.agora()) / 1000));
}

/** Desmarcada ou paga de outro jeito, a reserva deixa de esperar o Pix. */
export function encerrarPix(estado: Estado, r: Reserva): void {
  const pix = r.pixAberto ? estado.cobrancas.get(r.pixAberto) : undefined;
  if (pix && pix.situacao === 'aguardando') pix.situacao = 'expirada';
  r.pixAberto = undefined;
  r.dependeDoPix = false;
}

const SITUACOES_PAGAMENTO = [0, 1, 0.5, 0] as const;

/**
 * Acrescenta `quantidade` reservas ativas já jogadas à cliente de demonstração, quatro por dia
 * nas manhãs da Unidade Centro, com pagamentos variados: listas longas para medir a tela.
 */
export function gerarReservas(estado: Estado, quantidade: number): number {
  const cliente = estado.cliente(centroDemo.clienteDemo.idurl);
  if (!cliente) return 0;
  const quadras = ['101', '102', '103'];
  const hoje = estado.hoje();
  for (let i = 0; i < quantidade; i++) {
    const quadra = estado.quadra(quadras[i % quadras.length])!;
    const dia = somarDias(hoje, -1 - Math.floor(i / 4));
    const inicio = 8 * 60 + (i % 4) * 60;
    const fim = inicio + 60;
    const valorReserva = precoReserva(estado, quadra, dia, inicio, fim, 'Avulso');
    const materiais = i % 3 === 0 ? [{ nome: 'Bola de Futevôlei', quantidade: 1 + (i % 2), valorUnitario: 15 }] : [];
    const total = valorReserva + materiais.reduce((s, m) => s + m.quantidade * m.valorUnitario, 0);
    const pago = arredondar(total * SITUACOES_PAGAMENTO[i % SITUACOES_PAGAMENTO.length]);
    const instante = estado.agora() - (i + 2) * 86_400_000;
    const r: Reserva = {
      idurl: estado.novoId(),
      cliente: cliente.idurl,
      local: quadra.local,
      quadra: quadra.id,
      esporte: quadra.id === '103' ? '2' : '1',
      dia,
      inicio,
      fim,
      inicioId: inicio / 30 + 1,
      fimId: (fim - 30) / 30 + 1,
      tipo: 'Avulso',
      situacao: 'a',
      expiraEm: 0,
      valorReserva,
      materiais,
      valorPago: pago,
      pagamentos: pago > 0 ? [{ instante, forma: i % 2 ? 'Pix' : 'Cartão de Crédito', valor: pago }] : [],
      creditos: [],
      reposicoes: [],
    };
    estado.reservas.set(r.idurl, r);
  }
  return quantidade;
}
