import type { Atendente } from '../http';

// Páginas servidas ao lado do endpoint (mostradas pelo aplicativo num web view).
export const atendentesPaginas: Atendente[] = [];
