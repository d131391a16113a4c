import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';
import { TIPOS_FALHA, type TipoFalha } from '../../devserver/falhas';
import {
  abrirApp,
  abrirPelaGaveta,
  abrirReservas,
  API,
  campoVisivel,
  controle,
  cpfNovo,
  DEMO,
  entrarComoDemo,
  errosDaPagina,
  escolherDia,
  escolherQuadra,
  idDoHorario,
  textoVisivel,
  usarNavegador,
  WEB,
} from '../apoio';

usarNavegador();

// Every route of the screens that stand, under every bad answer the stand-in can give: the app
// must not crash, must not go blank, must leave no overlay once its 12 s limit has passed, and
// must leave the customer a way on. A held answer is held far longer than the limit; the page's
// clock jumps over the wait.
const LIMITE_MS = 12_000;
/**
 * Five times the app's limit, so the held answer cannot arrive while the app is still being
 * watched for giving up.
 */
const SEGURAR_MS = 60_000;
/**
 * Real time, the ceiling for the polls below; `LIMITE_MS` is passed on the page's clock instead.
 */
const ESPERA_MS = 8_000;
const ARTEFATOS = path.join(__dirname, '..', 'artefatos');

type Passo = (page: Page) => Promise<void>;

/**
 * Used in the order `preparar`, `acionar`, `caminhos`, `ficaEm`, `retomar`. What `preparar` leaves
 * undone, `acionar` has to do, because the fault is set between the two.
 */
interface Linha {
  rota: string;
  /** From a fresh page to the moment right before the request. */
  preparar: Passo;
  /** The tap (or load) that sends the request. */
  acionar: Passo;
  /** Where the customer may be afterwards with a way on: any of these in view. */
  caminhos: (page: Page) => Locator[];
  /** Back to the prepared state from where the bad answer left the app; false to prepare afresh. */
  retomar?: (page: Page) => Promise<boolean>;
  /** Answers after which the customer must still be where the request was sent. */
  ficaEm?: (tipo: TipoFalha) => ((page: Page) => Locator) | null;
}

// ---- small steps ----

const primeiroVisivel = (l: Locator) => l.filter({ visible: true }).first();

/**
 * Looks once and does not wait, so it is meant for polling; an empty list gives false.
 */
async function algumVisivel(locais: Locator[]): Promise<boolean> {
  for (const l of locais) if (await primeiroVisivel(l).isVisible()) return true;
  return false;
}

/**
 * Storage belongs to the page's origin, so the app has to be loaded before its keys can be
 * removed; the second load then starts it without a session.
 */
async function abrirLimpo(page: Page): Promise<void> {
  await page.goto(WEB);
  await page.evaluate(() => {
    // keep the cached tenant; forget the session
    for (const chave of Object.keys(localStorage)) if (!chave.startsWith('empresa') && !chave.startsWith('tela')) localStorage.removeItem(chave);
  });
  await page.goto(WEB);
  await textoVisivel(page, 'Entrar').waitFor();
}

/**
 * Fills in but does not send, so that a row can set its fault before the tap on "Entrar".
 */
async function preencherLogin(page: Page): Promise<void> {
  await campoVisivel(page, 'E-mail').fill(DEMO.email);
  await campoVisivel(page, 'Senha').fill(DEMO.senha);
}

const entrarNaConta: Passo = async (page) => {
  await abrirLimpo(page);
  await entrarComoDemo(page);
};

const entrar = (page: Page) => page.getByTestId('login.entrar');
const naHome = (page: Page) => page.getByTestId('aba.Home');
const filtro = (page: Page) => page.getByTestId('reservas.filtro');

/**
 * First of a chain in which each helper goes through the one before it: address, channel, code,
 * new password. Each stops short of the next request, which is where a row or a button takes over.
 */
async function irParaRecuperacao(page: Page): Promise<void> {
  await abrirLimpo(page);
  await textoVisivel(page, 'Esqueceu a senha?').click();
  await campoVisivel(page, 'E-mail').fill(DEMO.email);
}

async function irParaCanal(page: Page): Promise<void> {
  await irParaRecuperacao(page);
  await page.getByTestId('recuperacao.enviar').filter({ visible: true }).click();
  await page.getByTestId('recuperacao.porSms').filter({ visible: true }).waitFor();
}

async function irParaCodigo(page: Page): Promise<void> {
  await irParaCanal(page);
  await page.getByTestId('recuperacao.porSms').filter({ visible: true }).click();
  await textoVisivel(page, 'Digite abaixo o código que você recebeu por SMS').waitFor();
}

async function irParaNovaSenha(page: Page): Promise<void> {
  await irParaCodigo(page);
  await campoVisivel(page, 'Código').fill((await controle.codigos(DEMO.email)).codigoRecuperacao);
  await page.getByTestId('recuperacao.confirmar').filter({ visible: true }).click();
  await textoVisivel(page, 'Informe uma nova senha para acesso').waitFor();
  await campoVisivel(page, 'Senha').fill(DEMO.senha);
  await campoVisivel(page, 'Confirmação de Senha').fill(DEMO.senha);
}

/**
 * Leaves the CPF and the e-mail empty: the callers fill them with new values, so that an earlier
 * registration does not turn the next into a duplicate.
 */
async function irParaCadastro(page: Page): Promise<void> {
  await abrirLimpo(page);
  await textoVisivel(page, 'Cadastre-se').click();
  await campoVisivel(page, 'Nome Completo *').fill('Nina Prado');
  await campoVisivel(page, 'Data de Nascimento *').fill('03071995');
  await campoVisivel(page, 'Celular *').fill('51987654321');
  await campoVisivel(page, 'CEP *').fill('90010000');
  // The street is filled in by the CEP lookup; going on before it arrives would send the form
  // without it.
  await page.waitForFunction(() => document.querySelector<HTMLInputElement>('input[placeholder="Rua *"]')?.value === 'Rua dos Andradas');
  await campoVisivel(page, 'Número *').fill('1001');
  await campoVisivel(page, 'Senha *').fill('bola2024');
  await campoVisivel(page, 'Confirmação de Senha *').fill('bola2024');
}

/**
 * The booking rows book on court 102 at 09:00 and 11:00, free on every day of the demo centre's
 * week (see devserver/README.md), each case on a day of its own: what a bad answer left held on
 * the stand-in by an earlier case is on another day, never in the way.
 */
const QUADRA_LIVRE = '102';
const HORAS_LIVRES = [9, 11];
let diasAdiante = 0;
const outroDia = () => 2 + (diasAdiante++ % 40);

async function irParaGrade(page: Page): Promise<void> {
  await entrarNaConta(page);
  await abrirReservas(page);
  await escolherDia(page, outroDia());
  await escolherQuadra(page, QUADRA_LIVRE);
}

/** Another day on the grid shown, with its slots loaded. */
async function mudarDeDia(page: Page): Promise<void> {
  await escolherDia(page, outroDia());
  await livre(page, HORAS_LIVRES[0]).waitFor();
}

const livre = (page: Page, hora: number) =>
  page.getByTestId(`reservas.horario.${idDoHorario(hora)}`).and(page.getByRole('button', { name: /, livre$/ }));

/** The `n`-th free hour of the day shown (two half hours), selected. */
async function selecionarDoisHorarios(page: Page, n = 0): Promise<void> {
  const hora = HORAS_LIVRES[n];
  await livre(page, hora).waitFor();
  for (const id of [idDoHorario(hora), idDoHorario(hora, 30)]) await page.getByTestId(`reservas.horario.${id}`).click();
  await page.getByTestId('reservas.confirmar').waitFor();
}

/** From the cart or the outcome back to the grid, without the bookings held. */
async function voltarAGrade(page: Page): Promise<boolean> {
  // The grid is looked for first, as there is nothing to undo there; from the cart the bookings
  // are cleared. Anywhere else the answer is false, and the caller prepares the row from the
  // start.
  if (await filtro(page).isVisible()) return true;
  const limpar = page.getByTestId('reservas.limpar');
  if (await limpar.isVisible()) {
    await limpar.click();
    await page.getByRole('alertdialog').getByTestId('alerta.botao.Confirmar').click();
    await filtro(page).waitFor();
    return true;
  }
  return false;
}

/**
 * Counts the choices made by the rows that must change a selection to cause a request. Picking the
 * option already chosen changes nothing, so they switch between two by its parity; where the count
 * starts does not matter.
 */
let alterna = 0;

/** A request of the app's start: the page is loaded again, and the login screen is the way on. */
function naAbertura(rota: string): Linha {
  return {
    rota,
    // Nothing to prepare, since the load in `acionar` is itself what sends the request; for the
    // same reason `retomar` can say true from wherever the app stands.
    preparar: async () => undefined,
    acionar: async (page) => {
      await page.goto(WEB);
    },
    caminhos: (page) => [entrar(page)],
    retomar: async () => true,
  };
}

/** A list a home tab loads each time it comes into view: the tabs stay the way on. */
function naAba(rota: string, aba: string): Linha {
  return {
    rota,
    preparar: entrarNaConta,
    acionar: async (page) => {
      // Leaves for a different tab first, so that the tap after it brings the one under test into
      // view again. Contato serves for that, except when it is the tab under test.
      await page.getByTestId(aba === 'Contato' ? 'aba.Home' : 'aba.Contato').click();
      await page.getByTestId(`aba.${aba}`).click();
    },
    caminhos: (page) => [page.getByTestId(`aba.${aba}`)],
    retomar: async (page) => page.getByTestId(`aba.${aba}`).isVisible(),
  };
}

/** What a drawer screen loads each time it is opened: the menu of its header is the way on. */
function naGaveta(rota: string, rotulo: string): Linha {
  const menu = (page: Page) => page.getByTestId('menu.abrir');
  return {
    rota,
    preparar: entrarNaConta,
    // by way of another screen: opening the one in view again is no new visit
    acionar: async (page) => {
      await abrirPelaGaveta(page, rotulo === 'Configurações' ? 'Minhas Reservas' : 'Configurações');
      await abrirPelaGaveta(page, rotulo);
    },
    caminhos: (page) => [menu(page)],
    retomar: async (page) => primeiroVisivel(menu(page)).isVisible(),
  };
}

/** A request of the home tabs right after the login: every bad answer still ends on them. */
function naEntrada(rota: string): Linha {
  return {
    rota,
    preparar: async (page) => {
      await abrirLimpo(page);
      await preencherLogin(page);
    },
    acionar: async (page) => {
      // The login itself is answered normally; the fault is on a request that follows it.
      await entrar(page).filter({ visible: true }).click();
    },
    caminhos: (page) => [naHome(page)],
    // A success leaves the app logged in, away from the login form that `acionar` taps, so each
    // fault starts from a new login.
    retomar: async () => false,
  };
}

const LINHAS: Linha[] = [
  naAbertura('centros/visualizar'),
  naAbertura('opcoesApp/retornar'),
  {
    rota: 'clientes/verificar-cliente',
    preparar: async (page) => {
      await abrirLimpo(page);
      await page.evaluate(() => {
        localStorage.setItem('idurl_cliente', '3c59dc048e88');
        localStorage.setItem('infLoginAutomatico', 's');
        localStorage.setItem('sessaoFinalizada', 'n');
      });
    },
    acionar: async (page) => {
      await page.goto(WEB);
    },
    caminhos: (page) => [entrar(page), naHome(page)],
    retomar: async (page) => !(await naHome(page).isVisible()),
  },
  {
    rota: 'clientes/login',
    preparar: async (page) => {
      await abrirLimpo(page);
      await preencherLogin(page);
    },
    acionar: async (page) => {
      await entrar(page).filter({ visible: true }).click();
    },
    caminhos: (page) => [entrar(page), naHome(page)],
    retomar: async (page) => !(await naHome(page).isVisible()),
    // an answer without the customer's id is no login
    ficaEm: (tipo) => (tipo === 'sem-chaves' || tipo === 'nulos' ? entrar : null),
  },
  {
    rota: 'clientes/loginVisitante',
    preparar: abrirLimpo,
    acionar: async (page) => {
      await textoVisivel(page, 'Entrar como visitante').click();
    },
    caminhos: (page) => [entrar(page), naHome(page)],
    retomar: async (page) => !(await naHome(page).isVisible()),
    ficaEm: (tipo) => (tipo === 'sem-chaves' || tipo === 'nulos' ? entrar : null),
  },
  naEntrada('menus/retornar'),
  naEntrada('clientes/verificar-cadastro-incompleto'),
  {
    rota: 'busca-cep',
    preparar: async (page) => {
      await abrirLimpo(page);
      await textoVisivel(page, 'Cadastre-se').click();
    },
    acionar: async (page) => {
      await campoVisivel(page, 'CEP *').fill('');
      await campoVisivel(page, 'CEP *').fill('90010000');
    },
    caminhos: (page) => [page.getByTestId('cadastro.cadastrar')],
    retomar: async () => true,
  },
  {
    rota: 'clientes/cadastrar',
    preparar: irParaCadastro,
    acionar: async (page) => {
      await campoVisivel(page, 'CPF *').fill(cpfNovo().replace(/\D/g, ''));
      await campoVisivel(page, 'E-mail *').fill(`falha.${Date.now()}.${Math.floor(Math.random() * 1e6)}@tavelo.com`);
      await page.getByTestId('cadastro.cadastrar').filter({ visible: true }).click();
    },
    caminhos: (page) => [page.getByTestId('cadastro.cadastrar'), entrar(page)],
    retomar: async (page) => page.getByTestId('cadastro.cadastrar').filter({ visible: true }).isVisible(),
  },
  {
    rota: 'clientes/validar-email-nova-senha',
    preparar: irParaRecuperacao,
    acionar: async (page) => {
      await page.getByTestId('recuperacao.enviar').filter({ visible: true }).click();
    },
    caminhos: (page) => [page.getByTestId('recuperacao.enviar'), page.getByTestId('recuperacao.porSms')],
    retomar: async (page) => page.getByTestId('recuperacao.enviar').filter({ visible: true }).isVisible(),
  },
  {
    rota: 'clientes/enviar-sms-nova-senha',
    preparar: irParaCanal,
    acionar: async (page) => {
      await page.getByTestId('recuperacao.porSms').filter({ visible: true }).click();
    },
    caminhos: (page) => [page.getByTestId('recuperacao.porSms'), page.getByTestId('recuperacao.confirmar')],
    retomar: async (page) => page.getByTestId('recuperacao.porSms').filter({ visible: true }).isVisible(),
  },
  {
    rota: 'clientes/verificar-codigo-nova-senha',
    preparar: async (page) => {
      await irParaCodigo(page);
      await campoVisivel(page, 'Código').fill((await controle.codigos(DEMO.email)).codigoRecuperacao);
    },
    acionar: async (page) => {
      await page.getByTestId('recuperacao.confirmar').filter({ visible: true }).click();
    },
    caminhos: (page) => [page.getByTestId('recuperacao.confirmar'), page.getByTestId('recuperacao.cadastrar')],
    retomar: async (page) => page.getByTestId('recuperacao.confirmar').filter({ visible: true }).isVisible(),
  },
  {
    rota: 'clientes/cadastrar-nova-senha',
    preparar: irParaNovaSenha,
    acionar: async (page) => {
      await page.getByTestId('recuperacao.cadastrar').filter({ visible: true }).click();
    },
    caminhos: (page) => [page.getByTestId('recuperacao.cadastrar'), entrar(page)],
    retomar: async (page) => page.getByTestId('recuperacao.cadastrar').filter({ visible: true }).isVisible(),
  },
  {
    rota: 'esportes/listar',
    preparar: async (page) => {
      await entrarNaConta(page);
      await abrirReservas(page);
    },
    // back on the tab without a court: the catalogue again
    acionar: async (page) => {
      await page.getByTestId('aba.Home').click();
      await page.getByTestId('aba.Reservas').click();
    },
    caminhos: (page) => [filtro(page), page.getByTestId('desconectado')],
    retomar: async (page) => page.getByTestId('aba.Reservas').isVisible(),
  },
  {
    rota: 'materiais/listar',
    preparar: async (page) => {
      await entrarNaConta(page);
      await abrirReservas(page);
    },
    // the materials come with the first court of a site: the other site each time
    acionar: async (page) => {
      const [local, quadra] = alterna++ % 2 === 0 ? ['e4da3b7f', '201'] : ['a87ff679', '101'];
      await page.getByTestId('reservas.local').selectOption(local);
      await page.getByTestId('reservas.quadra').selectOption(quadra);
    },
    caminhos: (page) => [filtro(page)],
    retomar: async (page) => filtro(page).isVisible(),
  },
  {
    rota: 'horarios/listar',
    preparar: async (page) => {
      await entrarNaConta(page);
      await abrirReservas(page);
      await escolherDia(page, 1);
    },
    acionar: async (page) => {
      await page.getByTestId('reservas.quadra').selectOption(alterna++ % 2 === 0 ? '101' : '102');
    },
    caminhos: (page) => [filtro(page)],
    retomar: async (page) => filtro(page).isVisible(),
  },
  {
    rota: 'reservas/calcular',
    preparar: irParaGrade,
    acionar: async (page) => {
      await mudarDeDia(page);
      await selecionarDoisHorarios(page);
      await page.getByTestId('reservas.confirmar').click();
    },
    caminhos: (page) => [filtro(page), page.getByTestId('reservas.finalizar')],
    retomar: voltarAGrade,
  },
  {
    rota: 'reservas/confirmar',
    preparar: irParaGrade,
    acionar: async (page) => {
      await mudarDeDia(page);
      await selecionarDoisHorarios(page);
      await page.getByTestId('reservas.confirmar').click();
      await page.getByTestId('reservas.finalizar').click();
      await page.getByRole('alertdialog').getByTestId('alerta.botao.SIM').click();
    },
    // a confirmation whose answer never came may have gone through: "Minhas Reservas" tells
    caminhos: (page) => [filtro(page), page.getByTestId('reservas.finalizar'), page.getByTestId('reservas.resultado'), page.getByTestId('minhasReservas.lista')],
    retomar: voltarAGrade,
  },
  naAba('novidades/listar', 'Home'),
  naAba('videos/listar', 'Videos'),
  naAba('espacos/listar', 'Estrutura'),
  naAba('clientes/visualizar', 'Bar'),
  naGaveta('reservas/listar', 'Minhas Reservas'),
];

// ---- one bad answer ----

/** How many requests to the platform are waiting for an answer (an answer's head is enough). */
function acompanharPedidos(page: Page): () => number {
  // Holds the requests themselves, not a number, so removing one that was never added (an image,
  // say) does no harm. Requests already under way when this is called are not seen, so it is
  // attached before the row's first step.
  const emCurso = new Set<Request>();
  const daPlataforma = (r: Request) => r.url().startsWith(API) && !r.url().includes('/imagens/');
  page.on('request', (r) => {
    if (daPlataforma(r)) emCurso.add(r);
  });
  page.on('response', (r) => emCurso.delete(r.request()));
  // A request the app gives up on ends here, without a response; left in the set, it would keep
  // the page from ever counting as quiet.
  page.on('requestfailed', (r) => emCurso.delete(r));
  return () => emCurso.size;
}

/**
 * Polls every 100 ms of real time, unaffected by the page's clock. At the deadline it looks once
 * more and returns false instead of throwing, so a caller for whom that is a failure must assert
 * on the result.
 */
async function esperar(condicao: () => Promise<boolean>, ms: number): Promise<boolean> {
  const fim = Date.now() + ms;
  while (Date.now() < fim) {
    if (await condicao()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return condicao();
}

const dialogo = (page: Page) => page.getByRole('alertdialog');
const sobreposicao = (page: Page) => primeiroVisivel(page.getByTestId('carregando'));

/** Waits for the app to settle: a dialog, or a way on with nothing running and no overlay. */
async function assentar(page: Page, linha: Linha, emCurso: () => number): Promise<void> {
  // Three quiet looks in a row are needed, because a single one can fall between an answer and the
  // request it leads to. Quiet, quiet, busy starts again from 0.
  let quietas = 0;
  await esperar(async () => {
    // A dialog ends the wait at once: nothing behind it moves on until it is answered, and closing
    // it is the caller's next step.
    if (await dialogo(page).isVisible()) return true;
    const quieta = emCurso() === 0 && !(await sobreposicao(page).isVisible()) && (await algumVisivel(linha.caminhos(page)));
    quietas = quieta ? quietas + 1 : 0;
    return quietas >= 3;
  }, ESPERA_MS);
}

/** Closes the dialogs the bad answer raised, with the answer that stays put; returns their texts. */
async function fecharDialogos(page: Page): Promise<{ titulo: string; mensagem: string }[]> {
  const vistos: { titulo: string; mensagem: string }[] = [];
  // Stops after four, so that a dialog which keeps coming back ends in a failed check and not in
  // an endless loop.
  for (let i = 0; i < 4 && (await dialogo(page).isVisible()); i++) {
    const d = dialogo(page);
    const titulo = (await d.getAttribute('aria-label')) ?? '';
    const botoes = (await d.getByRole('button').allInnerTexts()).map((b) => b.trim());
    const linhas = (await d.innerText()).split('\n').map((l) => l.trim()).filter((l) => l !== '');
    // The message is what is left once the title and the button labels are taken out: of
    // "Sucesso", "Cadastro realizado" and "OK" the middle line remains. An empty one makes
    // `conferir` fail.
    vistos.push({ titulo, mensagem: linhas.filter((l) => l !== titulo && !botoes.includes(l)).join(' ') });
    // Prefers the answer that does not go ahead: between "SIM" and "NÃO" it takes "NÃO". With none
    // of these labels, the first button is used.
    const escolha = ['OK', 'NÃO', 'Cancelar', 'Entendido'].find((b) => botoes.includes(b)) ?? botoes[0];
    const antes = await d.innerText();
    await d.getByTestId(`alerta.botao.${escolha}`).click();
    // Another dialog can take the place of the closed one without a gap, so a changed text counts
    // as closed too.
    await esperar(async () => !(await dialogo(page).isVisible()) || (await dialogo(page).innerText()) !== antes, 3000);
  }
  return vistos;
}

async function pedidosDe(rota: string): Promise<number> {
  return (await controle.requisicoes(rota)).length;
}

interface Sessao {
  page: Page;
  /**
   * The live list that the page's listener fills. It is emptied in place before each fault, as a
   * new array would not receive the later errors.
   */
  erros: string[];
  emCurso: () => number;
  /** The page stands where the row's request is sent. */
  pronta: boolean;
}

/** One bad answer to one route, and what the customer is left with. */
async function conferir(s: Sessao, linha: Linha, tipo: TipoFalha): Promise<void> {
  const { page } = s;
  if (!s.pronta) await linha.preparar(page);
  // Cleared before anything can fail: when a check below throws, the next fault prepares the row
  // afresh instead of starting from a screen in an unknown state.
  s.pronta = false;
  // Errors from the preparation are dropped, so the check further down is about this bad answer.
  s.erros.length = 0;
  // Count and fault come after the preparation, which may itself call this route: those calls are
  // not counted and do not use up the one fault.
  const antes = await pedidosDe(linha.rota);
  await controle.falhar(linha.rota, tipo, 1, { ms: SEGURAR_MS });
  await linha.acionar(page);
  // Shows that the fault was really met; without it, a tap that sent nothing would pass the checks
  // below.
  assert.ok(await esperar(async () => (await pedidosDe(linha.rota)) > antes, ESPERA_MS), 'the request reached the stand-in');
  if (tipo === 'atraso') {
    // held past the app's limit: the page's clock jumps over the wait
    await page.waitForTimeout(200);
    // Jumps 12,500 ms, so the limit is passed by half a second; the 200 ms of real time before it
    // let the request and its timer get going.
    await page.clock.fastForward(LIMITE_MS + 500);
  }
  await assentar(page, linha, s.emCurso);
  const dialogos = await fecharDialogos(page);
  // Closing a dialog can set off another request or a second dialog, so the app is given time to
  // settle once more and the late texts join the others.
  await assentar(page, linha, s.emCurso);
  dialogos.push(...(await fecharDialogos(page)));

  assert.deepEqual(s.erros, [], 'no error in the page');
  // `innerText` leaves out text that is not rendered, so a screen whose content is all hidden
  // counts as blank.
  const texto = await page.evaluate(() => (document.getElementById('root')?.innerText ?? '').trim());
  assert.ok(texto.length > 0, 'the screen is not blank');
  assert.equal(await sobreposicao(page).isVisible(), false, 'no overlay is left');
  for (const d of dialogos) assert.ok(d.mensagem !== '', `the dialog "${d.titulo}" says what happened`);
  assert.ok(await algumVisivel(linha.caminhos(page)), 'the customer has a way on');
  // A row without `ficaEm`, or one that answers null for this kind, is held to its ways on alone.
  const fica = linha.ficaEm?.(tipo);
  if (fica) assert.ok(await primeiroVisivel(fica(page)).isVisible(), 'the customer is still where the request was sent');
  // Reached only when the checks above have passed; a row without `retomar` counts as not ready.
  s.pronta = (await linha.retomar?.(page)) ?? false;
}

// FALHAS_ROTAS="a/b,c/d" runs only those rows (while working on one screen)
const SO_ROTAS = process.env.FALHAS_ROTAS?.split(',').filter((r: string) => r !== '');

for (const linha of LINHAS.filter((l) => !SO_ROTAS || SO_ROTAS.includes(l.rota))) {
  test(`bad answers of ${linha.rota}`, async (t) => {
    await controle.reiniciar();
    // The page's clock has to be under the test's control from the start, for the jump in
    // `conferir` to have an effect.
    const { page, contexto } = await abrirApp({ relogio: true });
    const sessao: Sessao = { page, erros: errosDaPagina(page), emCurso: acompanharPedidos(page), pronta: false };
    try {
      // Awaited one after the other, since the faults share the page and the session; run side by
      // side they would take each other's requests.
      for (const tipo of TIPOS_FALHA) {
        await t.test(tipo, async () => {
          try {
            await conferir(sessao, linha, tipo);
          } catch (erro) {
            // what the customer saw, for whoever reads the failure
            mkdirSync(ARTEFATOS, { recursive: true });
            // A screenshot that fails is ignored, so that the error thrown next is still the one
            // that broke the check.
            await page.screenshot({ path: path.join(ARTEFATOS, `falha-${linha.rota.replace(/\//g, '_')}-${tipo}.png`) }).catch(() => undefined);
            throw erro;
          }
        });
      }
    } finally {
      await contexto.close();
    }
  });
}

// ---- fast double taps ----

interface Botao {
  nome: string;
  /**
   * The route whose requests are counted. It can stand under more than one button, as
   * `reservas/excluir` does, and FALHAS_ROTAS selects these tests by it too.
   */
  rota: string;
  /** From a fresh page to the button in view; gives how many requests one tap sends. */
  preparar: (page: Page) => Promise<number | void>;
  botao: (page: Page) => Locator;
}

async function montarCarrinho(page: Page, reservas: number): Promise<void> {
  await irParaGrade(page);
  for (let i = 0; i < reservas; i++) {
    if (i > 0) {
      await page.getByTestId('reservas.outraReserva').click();
      await filtro(page).waitFor();
    }
    await selecionarDoisHorarios(page, i);
    await page.getByTestId('reservas.confirmar').click();
    await page.getByTestId('reservas.finalizar').waitFor();
  }
}

const BOTOES: Botao[] = [
  { nome: '"Entrar"', rota: 'clientes/login', preparar: async (page) => (await abrirLimpo(page), await preencherLogin(page)), botao: entrar },
  { nome: '"Entrar como visitante"', rota: 'clientes/loginVisitante', preparar: abrirLimpo, botao: (page) => textoVisivel(page, 'Entrar como visitante') },
  {
    nome: '"Cadastrar" of the registration',
    rota: 'clientes/cadastrar',
    preparar: async (page) => {
      await irParaCadastro(page);
      // Filled in here and not at the tap, because the double click has to be the only thing left
      // to do.
      await campoVisivel(page, 'CPF *').fill(cpfNovo().replace(/\D/g, ''));
      await campoVisivel(page, 'E-mail *').fill(`toque.${Date.now()}@tavelo.com`);
    },
    botao: (page) => page.getByTestId('cadastro.cadastrar'),
  },
  { nome: '"Enviar" of the recovery', rota: 'clientes/validar-email-nova-senha', preparar: irParaRecuperacao, botao: (page) => page.getByTestId('recuperacao.enviar') },
  { nome: 'the SMS channel', rota: 'clientes/enviar-sms-nova-senha', preparar: irParaCanal, botao: (page) => page.getByTestId('recuperacao.porSms') },
  {
    nome: '"Confirmar" of the code',
    rota: 'clientes/verificar-codigo-nova-senha',
    preparar: async (page) => {
      await irParaCodigo(page);
      await campoVisivel(page, 'Código').fill((await controle.codigos(DEMO.email)).codigoRecuperacao);
    },
    botao: (page) => page.getByTestId('recuperacao.confirmar'),
  },
  { nome: '"Cadastrar" of the new password', rota: 'clientes/cadastrar-nova-senha', preparar: irParaNovaSenha, botao: (page) => page.getByTestId('recuperacao.cadastrar') },
  {
    nome: '"Confirmar" of the slot grid',
    rota: 'reservas/calcular',
    preparar: async (page) => {
      await irParaGrade(page);
      await selecionarDoisHorarios(page);
    },
    botao: (page) => page.getByTestId('reservas.confirmar'),
  },
  {
    nome: '"SIM" of the confirmation question',
    rota: 'reservas/confirmar',
    preparar: async (page) => {
      await montarCarrinho(page, 1);
      // Leaves the question open, so that both clicks land on its "SIM".
      await page.getByTestId('reservas.finalizar').click();
    },
    botao: (page) => dialogo(page).getByTestId('alerta.botao.SIM'),
  },
  {
    nome: '"Confirmar" of "Limpar" (one deletion per entry)',
    rota: 'reservas/excluir',
    preparar: async (page) => {
      await montarCarrinho(page, 2);
      await page.getByTestId('reservas.limpar').click();
      // One confirmation deletes both entries, each with its own request, so 2 is right here and 4
      // would mean that both clicks were obeyed.
      return 2;
    },
    botao: (page) => dialogo(page).getByTestId('alerta.botao.Confirmar'),
  },
  {
    nome: '"Confirmar" of the removal of an entry',
    rota: 'reservas/excluir',
    preparar: async (page) => {
      await montarCarrinho(page, 1);
      // Matched by the start and the end of the id, because the part between them differs from
      // entry to entry.
      await page.locator('[data-testid^="reservas.carrinho."][data-testid$=".excluir"]').first().click();
    },
    botao: (page) => dialogo(page).getByTestId('alerta.botao.Confirmar'),
  },
];

for (const b of BOTOES.filter((x) => !SO_ROTAS || SO_ROTAS.includes(x.rota))) {
  test(`two clicks in one moment on ${b.nome} send one request`, async () => {
    await controle.reiniciar();
    const { page, contexto } = await abrirApp();
    const emCurso = acompanharPedidos(page);
    try {
      // Preparations that return nothing stand for a tap that sends one request.
      const esperados = (await b.preparar(page)) ?? 1;
      const botao = primeiroVisivel(b.botao(page));
      await botao.waitFor();
      const antes = await pedidosDe(b.rota);
      // Both clicks run in a single call inside the page, so the second comes before a timer or an
      // answer can step in. Two clicks by Playwright would leave time for the button to be
      // disabled or covered.
      await botao.evaluate((el) => {
        (el as HTMLElement).click();
        (el as HTMLElement).click();
      });
      // Ends as soon as the expected number is there; a surplus is left for the exact comparison
      // at the end.
      await esperar(async () => (await pedidosDe(b.rota)) >= antes + esperados, ESPERA_MS);
      // a second run would have sent its request by the time the first has settled
      await esperar(async () => emCurso() === 0, ESPERA_MS);
      // A margin for a second run that starts late; without it, its request could go out after the
      // count.
      await page.waitForTimeout(300);
      assert.equal((await pedidosDe(b.rota)) - antes, esperados);
    } finally {
      await contexto.close();
    }
  });
}
