/*
 * Checks the path from a raw menu value to the ordered Home tabs, and the token comparison that
 * picks the special order. The table passes that order in as an argument, so its rows don't depend
 * on this build's token.
 */
import { buildSettings } from '../config/build';
import { configs } from '../config/configs';
import { abasVisiveis, lerMenus, ordemEspecial } from './menus';

describe('home tabs from the menu answer', () => {
  // Rows 3 and 4 share the same flags: the special order puts Videos before Contato and Estrutura
  // after it, instead of both before Contato. Falsy flags and a non-record value leave just the
  // two fixed tabs.
  it.each<[unknown, boolean, string[]]>([
    [{}, false, ['Novidades', 'Contato']],
    [{ reservas: false, replays: 0, bar: '', estrutura: null, videos: false }, false, ['Novidades', 'Contato']],
    [{ reservas: true, replays: 1, bar: 's', estrutura: true, videos: true }, false, ['Novidades', 'Reservas', 'Replays', 'Bar', 'Estrutura', 'Videos', 'Contato']],
    [{ reservas: true, replays: 1, bar: 's', estrutura: true, videos: true }, true, ['Novidades', 'Reservas', 'Replays', 'Bar', 'Videos', 'Contato', 'Estrutura']],
    [{ estrutura: true }, true, ['Novidades', 'Contato', 'Estrutura']],
    [{ videos: true }, false, ['Novidades', 'Videos', 'Contato']],
    ['não é um registro', false, ['Novidades', 'Contato']],
  ])('menus %p (special order %p) → %p', (menus, especial, abas) => {
    expect(abasVisiveis(lerMenus(menus), especial)).toEqual(abas);
  });
});

describe('the tenant with the special order', () => {
  it('is recognised by the configured token only', () => {
    const antes = buildSettings.tokenOrdemEspecial;
    try {
      buildSettings.tokenOrdemEspecial = '';
      expect(ordemEspecial()).toBe(false);
      buildSettings.tokenOrdemEspecial = 'outroToken123456';
      expect(ordemEspecial()).toBe(false);
      buildSettings.tokenOrdemEspecial = configs.empresa.token;
      expect(ordemEspecial()).toBe(true);
    } finally {
      // The settings object is shared, so the token goes back even when an expectation throws.
      buildSettings.tokenOrdemEspecial = antes;
    }
  });
});
