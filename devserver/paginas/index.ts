import type { Atendente } from '../http';
import { paginaPagamento } from './pagamento';
import { paginaReplays } from './replays';

// Páginas servidas ao lado do endpoint (mostradas pelo aplicativo num web view) e as suas APIs.
export const atendentesPaginas: Atendente[] = [paginaPagamento, paginaReplays];
