/*
 * Walks the app as a visitor, as a logged-in customer, in a second set of layouts and at tablet
 * size, checking accessibility on the way. Each test ties a collector to its page; the walking
 * helpers bring up a screen, wait until it is drawn and give the collector a name to check it
 * under. Findings pile up instead of throwing, so a test that leaves out the final `concluir`
 * would pass whatever was found. The tests share one server, so each begins by resetting it and
 * sets its options before the app opens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  abrirApp,
  alvosPequenos,
  abrirPelaGaveta,
  abrirReservas,
  campoVisivel,
  controle,
  DEMO,
  entrarComoDemo,
  escolherDia,
  escolherQuadra,
  idDoHorario,
  textoVisivel,
  usarNavegador,
  violacoesDaTela,
} from '../apoio';

usarNavegador();

// axe-core on every screen of the app: each group walks its screens in one browser profile and
// fails at the end with every serious or critical violation it met, screen by screen.

const TELAS_2 = { login: '2', notificacoes: '2', home: '2', estrutura: '2', contato: '2' };
const TABLET = { width: 1024, height: 768 };

/** The controls of the screen too small for a finger, under the screen's name. */
async function alvosPequenosDaTela(page: Page, nome: string): Promise<string[]> {
  const pequenos = await alvosPequenos(page);
  // One entry per screen however many controls are small, so the total in the final message counts
  // them as a single violation.
  return pequenos.length ? [`${nome}: alvos de toque menores que 44×44 — ${pequenos.join(', ')}`] : [];
}

/** Collects the violations of the screens a group walks through. */
function coletor(page: Page) {
  const achadas: string[] = [];
  // Serves only the number of screens in the failure message; a name checked twice counts twice.
  const vistas: string[] = [];
  return {
    async verificar(nome: string) {
      vistas.push(nome);
      // Rest comes first because a fade changes the colours axe-core judges, and a control still
      // growing would measure too small.
      await assentada(page);
      achadas.push(...(await violacoesDaTela(page, nome)), ...(await alvosPequenosDaTela(page, nome)));
    },
    /** The page as it stands this very moment, half-way through whatever moves. */
    async verificarAgora(nome: string) {
      // Leaves out `assentada`, which waits for movement to end and would defeat a check half-way
      // through, and the touch targets, which are measured only at rest.
      vistas.push(nome);
      achadas.push(...(await violacoesDaTela(page, nome)));
    },
    concluir() {
      // A message given to `deepEqual` replaces the usual diff, so the findings have to be spelled
      // out in it.
      assert.deepEqual(achadas, [], `${achadas.length} violação(ões) grave(s) em ${vistas.length} telas:\n  ${achadas.join('\n  ')}`);
    },
  };
}

/**
 * Returns at once when no overlay exists yet, so call it after waiting for something that proves
 * the new screen has arrived.
 */
async function esperarSemCarregando(page: Page) {
  await page.getByTestId('carregando').waitFor({ state: 'detached' });
}

/** The screen as it rests: nothing the browser animates is still moving. What moves is checked by `emMovimento`. */
async function assentada(page: Page) {
  // Finished and paused animations count as resting, and so does a page with none, as `every` is
  // true for an empty list. An animation that repeats for ever would hold this until Playwright's
  // timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Opens a home tab and waits for what shows it is drawn: a test id, or a CSS selector. */
async function abrirAba(page: Page, aba: string, pronto: string) {
  await page.getByTestId(`aba.${aba}`).click();
  // Square brackets mark a CSS selector: `iframe[title="..."]` goes to `locator`, while
  // `bar.codigo` is a test id. A selector without brackets, such as `#mapa`, would be taken for a
  // test id.
  const sinal = /[[\]]/.test(pronto) ? page.locator(pronto) : page.getByTestId(pronto);
  await sinal.filter({ visible: true }).first().waitFor();
  // The locator is looked up again at each poll, so when one visible placeholder goes the next
  // becomes the first. The wait therefore ends only when none is left on show.
  await page.getByTestId('placeholder').filter({ visible: true }).first().waitFor({ state: 'detached' });
}

async function abrirGaveta(page: Page) {
  const menu = page.getByTestId('menu.abrir').filter({ visible: true }).first();
  // an open (or opening) panel lies over the menu button
  if ((await menu.getAttribute('aria-expanded')) !== 'true') await menu.click();
  // Playwright counts an element outside the window as visible, so the position is tested instead.
  // A 300 px panel slides from x = -300 to 0, and at -40 it is still on its way.
  await page.waitForFunction(() => {
    const painel = document.querySelector('[data-testid="gaveta"]');
    return !!painel && painel.getBoundingClientRect().x >= 0;
  });
}

async function fecharGaveta(page: Page) {
  await page.getByTestId('gaveta.fechar').click();
  // Closed means the right edge is at or left of the window's edge: 300 px wide at x = -300 gives
  // 0. The panel must still be in the document, since a missing one keeps this waiting.
  await page.waitForFunction(() => {
    const painel = document.querySelector('[data-testid="gaveta"]');
    return !!painel && painel.getBoundingClientRect().right <= 0;
  });
}

/**
 * What a customer sees while `acao` sets things moving (a tab sliding in, the side panel, a
 * window fading in), checked at several moments of the move: the page's own animations are held
 * and put at a quarter, half and nine tenths of their way before each check.
 */
async function emMovimento(page: Page, v: ReturnType<typeof coletor>, nome: string, acao: () => Promise<void>) {
  // Playback control belongs to the DevTools protocol, which Playwright offers only for Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // The rate drops to 0 before `acao` runs, so what it starts is held at its beginning. Set
  // afterwards, a short animation could be over before the first check.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  try {
    await acao();
    // what the browser animates is held; what the app animates frame by frame goes on meanwhile
    const animacoes = await page.waitForFunction(() => document.getAnimations().length > 0, undefined, { timeout: 2000 }).then(() => true, () => false);
    // The two-second timeout was turned into `false` above: with no browser animation to place,
    // one check stands in for the three.
    if (!animacoes) {
      await v.verificarAgora(`${nome} (logo após o toque)`);
      return;
    }
    for (const parte of [0.25, 0.5, 0.9]) {
      await page.evaluate((p) => {
        // Each animation is placed by its own duration, so 300 ms gives 75, 150 and 270 ms, while
        // a 200 ms one beside it gets 50, 100 and 180. A missing effect or a duration that is not
        // a number gives 0, the start.
        for (const a of document.getAnimations()) a.currentTime = (Number(a.effect?.getComputedTiming().duration) || 0) * p;
      }, parte);
      await v.verificarAgora(`${nome} (a ${Math.round(parte * 100)}% do movimento)`);
    }
  } finally {
    // Runs after the early return and after an error too. Left at 0, later animations would never
    // advance and `assentada` could wait on them until it timed out. The rate is restored before
    // detaching because it needs the session.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.detach();
  }
}

/** Login, sign-up and the steps of the password recovery, in the look the centre has now. */
async function telasDeEntrada(page: Page, v: ReturnType<typeof coletor>, sufixo: string) {
  await campoVisivel(page, 'Senha').waitFor();
  await v.verificar(`login${sufixo}`);
  // Sent with the fields untouched, to bring out the warnings that the next check looks at.
  await textoVisivel(page, 'Entrar').click();
  await page.getByRole('alert').filter({ visible: true }).first().waitFor();
  await v.verificar(`login com avisos${sufixo}`);

  await textoVisivel(page, 'Cadastre-se').click();
  await textoVisivel(page, 'Cadastro de Nova Conta').waitFor();
  await v.verificar(`cadastro${sufixo}`);
  await textoVisivel(page, 'Cadastrar').click();
  await textoVisivel(page, 'Informe uma senha válida').waitFor();
  await v.verificar(`cadastro com avisos${sufixo}`);
  await page.getByTestId('conta.voltar').filter({ visible: true }).click();

  await textoVisivel(page, 'Esqueceu a senha?').click();
  await textoVisivel(page, 'Informe o e-mail do cadastro').waitFor();
  await v.verificar(`recuperação: e-mail${sufixo}`);
  await campoVisivel(page, 'E-mail').fill(DEMO.email);
  await textoVisivel(page, 'Enviar').click();
  // Matches a label such as `Enviar para (**)****-1234`, so the journey need not know the
  // customer's phone number.
  const sms = textoVisivel(page, /^Enviar para \(\*\*\)\*\*\*\*-\d{4}$/);
  await sms.waitFor();
  await v.verificar(`recuperação: opção${sufixo}`);
  await sms.click();
  await textoVisivel(page, 'Digite abaixo o código que você recebeu por SMS').waitFor();
  await v.verificar(`recuperação: código${sufixo}`);
  // The control path gives the code a customer would read in the SMS. It is asked for only once
  // the code screen shows, after the sending was requested.
  const { codigoRecuperacao } = await controle.codigos(DEMO.email);
  await campoVisivel(page, 'Código').fill(codigoRecuperacao);
  await textoVisivel(page, 'Confirmar').click();
  await textoVisivel(page, 'Informe uma nova senha para acesso').waitFor();
  // Stops before a new password is saved, so the demo password still works when a test logs in
  // afterwards. The page stays on this step, and the caller has to load the app again.
  await v.verificar(`recuperação: nova senha${sufixo}`);
}

/** The home tabs that need nothing more than opening them. */
async function abasDeConteudo(page: Page, v: ReturnType<typeof coletor>, sufixo: string, abas: [string, string][]) {
  for (const [aba, pronto] of abas) {
    await abrirAba(page, aba, pronto);
    await v.verificar(`aba ${aba}${sufixo}`);
  }
}

/** The drawer's own screens, reached from its panel. */
async function telasDaGaveta(page: Page, v: ReturnType<typeof coletor>, sufixo: string) {
  await emMovimento(page, v, `menu lateral abrindo${sufixo}`, () => page.getByTestId('menu.abrir').filter({ visible: true }).first().click());
  // The panel was already clicked open in the line above, so this call normally just waits for the
  // slide to end.
  await abrirGaveta(page);
  await v.verificar(`menu lateral aberto${sufixo}`);
  await fecharGaveta(page);
  for (const [rotulo, pronto] of [
    ['Minhas Reservas', 'menuAlternativo'],
    ['Notificações', 'notificacoes.topo'],
    ['Meus Dados', 'menuAlternativo'],
    ['Configurações', 'menuAlternativo'],
  ]) {
    await abrirPelaGaveta(page, rotulo);
    // Three of these screens share the signal `menuAlternativo`, and the stacks can keep hidden
    // screens below the one shown, so only a visible match counts.
    await page.getByTestId(pronto).filter({ visible: true }).first().waitFor();
    await page.getByTestId('placeholder').filter({ visible: true }).first().waitFor({ state: 'detached' });
    await v.verificar(`${rotulo}${sufixo}`);
  }
  await page.getByTestId('menuAlternativo.Home').filter({ visible: true }).first().click();
}

test('a visitor: the sign-in screens and every screen open to visitors, in the first look', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  const v = coletor(page);
  await telasDeEntrada(page, v, '');
  // Without a `#` part the browser loads the page anew instead of moving within it, which takes
  // the app out of the recovery steps and back to its start.
  await page.goto(page.url().split('#')[0]);
  await textoVisivel(page, 'Entrar como visitante').click();
  await page.getByTestId('aba.Home').waitFor();
  await abasDeConteudo(page, v, ' (visitante)', [
    ['Home', 'novidades'],
    ['Reservas', 'reservas.filtro'],
    ['Estrutura', 'estrutura'],
    ['Contato', 'contato.mapa'],
    ['Videos', 'videos'],
  ]);
  await telasDaGaveta(page, v, ' (visitante)');
  // Closed before `concluir`, so the profile is released even when the assertion throws.
  await contexto.close();
  v.concluir();
});

test('a customer: the home tabs, the booking road to its outcome, the drawer screens, details, windows and dialogs', async () => {
  await controle.reiniciar();
  // The cart is walked with online payment on, although the journey then chooses to pay at the
  // centre.
  await controle.opcoes({ infPgto: true });
  const { page, contexto } = await abrirApp();
  const v = coletor(page);
  await entrarComoDemo(page);
  await emMovimento(page, v, 'aba Estrutura entrando', () => page.getByTestId('aba.Estrutura').click());
  await abasDeConteudo(page, v, '', [
    ['Home', 'novidades'],
    ['Estrutura', 'estrutura'],
    ['Contato', 'contato.mapa'],
    ['Videos', 'videos'],
    ['Replays', 'iframe[title="Página da plataforma"]'],
    ['Bar', 'bar.codigo'],
  ]);

  // details: a news item, a space and its photo viewer
  await abrirAba(page, 'Home', 'novidades');
  await page.getByTestId('novidades').getByText('Nova quadra de padel na Unidade Lagoa', { exact: true }).click();
  await page.getByTestId('detalheNoticia').waitFor();
  await v.verificar('notícia');
  await page.getByTestId('menuAlternativo.Estrutura').filter({ visible: true }).first().click();
  await page.getByTestId('estrutura.carrossel').getByText('Quadras de Areia', { exact: true }).click();
  await page.getByTestId('detalheEspaco.foto.2').waitFor();
  await v.verificar('espaço');
  await emMovimento(page, v, 'visualizador de fotos aparecendo', () => page.getByTestId('detalheEspaco.foto.2').click());
  // The test ids count photos from 0 and the label counts from 1, so photo 2 is "3 de 4".
  await page.getByLabel('Foto 3 de 4').waitFor();
  await v.verificar('visualizador de fotos');
  await page.getByTestId('visualizador.fechar').click();
  await page.getByTestId('visualizador').waitFor({ state: 'detached' });
  await page.getByTestId('menuAlternativo.Home').filter({ visible: true }).first().click();

  // the booking road
  await abrirReservas(page);
  await v.verificar('reservas sem quadra');
  await emMovimento(page, v, 'calendário aparecendo', () => page.getByTestId('reservas.data').click());
  await page.getByTestId('calendario.mes').waitFor();
  await v.verificar('calendário');
  // `escolherDia` opens the calendar itself, so the one opened for the check is closed first.
  await page.getByTestId('calendario.fechar').click();
  // Tomorrow keeps the 09:00 slots in the future at whatever hour the tests run.
  await escolherDia(page, 1);
  await escolherQuadra(page, '102');
  await v.verificar('reservas com horários');
  await page.getByTestId('reservas.materiais').click();
  await page.getByText('Adicionar Materiais').waitFor();
  await page.getByTestId('reservas.material.m1b2c3.adicionar').click();
  await v.verificar('janela de materiais');
  await page.getByTestId('reservas.materiais.fechar').click();
  // The ids are 540 / 30 + 1 = 19 and 570 / 30 + 1 = 20: two half-hour slots that together make
  // the 09:00 to 10:00 awaited below.
  await page.getByTestId(`reservas.horario.${idDoHorario(9)}`).click();
  await page.getByTestId(`reservas.horario.${idDoHorario(9, 30)}`).click();
  await page.getByTestId('reservas.barra').getByText('Das 09:00 às 10:00').waitFor();
  await v.verificar('reservas com horários escolhidos');
  await page.getByTestId('reservas.confirmar').click();
  await page.getByText('Finalizar Reservas').waitFor();
  await esperarSemCarregando(page);
  await v.verificar('carrinho');
  await page.getByText('Finalizar Reservas').click();
  await page.getByText('Selecione uma opção').waitFor();
  await esperarSemCarregando(page);
  await v.verificar('escolha do pagamento');
  await emMovimento(page, v, 'diálogo de alerta aparecendo', () => page.getByText('Pagar no Local').click());
  await page.getByRole('alertdialog').waitFor();
  await v.verificar('diálogo de alerta');
  await page.getByRole('button', { name: 'SIM' }).click();
  await page.getByText('RESERVAS REALIZADAS!').waitFor();
  await esperarSemCarregando(page);
  await v.verificar('resultado das reservas');

  await telasDaGaveta(page, v, '');
  await contexto.close();
  v.concluir();
});

/**
 * The tabs among the screens switched in `TELAS_2`; its other two, login and notifications, have
 * helpers of their own.
 */
const ABAS_2: [string, string][] = [
  ['Home', 'novidades'],
  ['Estrutura', 'estrutura'],
  ['Contato', 'contato.mapa'],
];

async function notificacoes(page: Page, v: ReturnType<typeof coletor>, nome: string) {
  await abrirPelaGaveta(page, 'Notificações');
  await page.getByTestId('notificacoes.topo').filter({ visible: true }).first().waitFor();
  await page.getByTestId('placeholder').filter({ visible: true }).first().waitFor({ state: 'detached' });
  await v.verificar(nome);
  // Goes back to Home, where the caller can open the drawer again.
  await page.getByTestId('menuAlternativo.Home').filter({ visible: true }).first().click();
}

test('the second looks: sign-in screens, news, structure, contact and notifications, as a visitor and logged in', async () => {
  await controle.reiniciar();
  // Set before the app opens, so that the sign-in screens, the first to be checked, already have
  // the second look.
  await controle.opcoes({ telas: TELAS_2 });
  const { page, contexto } = await abrirApp();
  const v = coletor(page);
  await telasDeEntrada(page, v, ' (2º layout)');
  await page.goto(page.url().split('#')[0]);
  await textoVisivel(page, 'Entrar como visitante').click();
  await page.getByTestId('aba.Home').waitFor();
  await abasDeConteudo(page, v, ' (2º layout, visitante)', ABAS_2);
  await notificacoes(page, v, 'Notificações (2º layout, visitante)');
  // The visitor leaves through the drawer to get the login form back, so the logged-in half runs
  // in the same profile.
  await abrirGaveta(page);
  await page.getByTestId('gaveta.sair').click();
  await campoVisivel(page, 'Senha').waitFor();
  await entrarComoDemo(page);
  await abasDeConteudo(page, v, ' (2º layout)', ABAS_2);
  await notificacoes(page, v, 'Notificações (2º layout)');
  await contexto.close();
  v.concluir();
});

test('a tablet: the screens whose drawing follows the window size', async () => {
  await controle.reiniciar();
  const { page, contexto } = await abrirApp();
  // The app opens at 390×844 and is resized after loading, so it must redraw itself for the wider
  // window.
  await page.setViewportSize(TABLET);
  const v = coletor(page);
  await campoVisivel(page, 'Senha').waitFor();
  await v.verificar('login (tablet)');
  await entrarComoDemo(page);
  await abasDeConteudo(page, v, ' (tablet)', [
    ['Home', 'novidades'],
    ['Estrutura', 'estrutura'],
  ]);
  await page.getByTestId('estrutura.carrossel').getByText('Quadras de Areia', { exact: true }).click();
  await page.getByTestId('detalheEspaco.foto.2').click();
  await page.getByLabel('Foto 3 de 4').waitFor();
  await v.verificar('visualizador de fotos (tablet)');
  await page.getByTestId('visualizador.fechar').click();
  await page.getByTestId('menuAlternativo.Home').filter({ visible: true }).first().click();
  await abrirReservas(page);
  await escolherDia(page, 1);
  await escolherQuadra(page, '102');
  await v.verificar('reservas com horários (tablet)');
  await abrirGaveta(page);
  await v.verificar('menu lateral aberto (tablet)');
  await contexto.close();
  v.concluir();
});
