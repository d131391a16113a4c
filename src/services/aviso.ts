// A field's error notice as the forms keep it: shown or not, and its text.

export interface Aviso {
  visivel: boolean;
  mensagem: string;
}

export const SEM_AVISO: Aviso = { visivel: false, mensagem: '' };

export function aviso(mensagem: string): Aviso {
  return { visivel: true, mensagem };
}

/** Shown or hidden by a check: the message when it failed, nothing when it passed. */
export function avisoSe(falhou: boolean, mensagem: string): Aviso {
  return falhou ? aviso(mensagem) : SEM_AVISO;
}
