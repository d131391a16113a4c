/*
 * Checks the pure functions behind the contact tab with tables of inputs and exact results. The
 * first group covers the addresses made from a phone, an e-mail line and a position, where null
 * means there is nothing to open; the second covers when the floating message button shows.
 */
import { enderecoComoChegar, enderecoEmail, enderecoTelefone, enderecoWhatsApp, mostrarBotaoMensagem } from './contato.helpers';

describe('what the contact lines open', () => {
  test.each([
    // written as people write them: marks, spaces, the country code, a trunk 0
    ['(51) 99876-5432', 'tel:+5551998765432', 'https://wa.me/5551998765432'],
    ['+55 51 99876-5432', 'tel:+5551998765432', 'https://wa.me/5551998765432'],
    ['051 99876 5432', 'tel:+5551998765432', 'https://wa.me/5551998765432'],
    // a landline dials and has no WhatsApp
    ['(51) 3333-4444', 'tel:+555133334444', null],
    ['5533334444', 'tel:+555533334444', null],
    // 11 digits whose third is not 9: no mobile
    ['51 83333 4444', 'tel:+5551833334444', null],
    // no number at all
    ['', null, null],
    ['ramal 12', null, null],
    ['(51) 9987-654', null, null],
  ])('phone %j: dialler %j, WhatsApp %j', (telefone, tel, whatsapp) => {
    // Both functions read the number through `digitosDoTelefone`. It drops a leading 55 only when
    // 10 or 11 digits follow, so '5533334444', which has 10 in all, keeps 55 as its area code.
    expect(enderecoTelefone(telefone)).toBe(tel);
    expect(enderecoWhatsApp(telefone)).toBe(whatsapp);
  });

  test.each([
    ['contato@arena.com.br', 'mailto:contato@arena.com.br'],
    [' reservas@arena.com.br', 'mailto:reservas@arena.com.br'],
    ['sem arroba', null],
    ['a@b', null],
    ['x@y.com?cc=outro@z.com', null],
    ['', null],
  ])('e-mail line %j opens %j', (linha, endereco) => {
    // The address part may not hold `?`, `/`, `#` or `:`, so the row with `?cc=` gives null
    // instead of a mail link with an extra recipient.
    expect(enderecoEmail(linha)).toBe(endereco);
  });

  // Latitude 0 with longitude 0 counts as no position, so that row expects the address text. The
  // comma becomes `%2C` because the whole target is URL-encoded.
  const centro = { latitude: -30.0469, longitude: -51.2286, endereco: 'Av. Borges 2035 - Praia de Belas, Porto Alegre - RS' };
  test.each([
    ['ios', centro, 'https://maps.apple.com/?daddr=-30.0469%2C-51.2286'],
    ['android', centro, 'https://www.google.com/maps/dir/?api=1&destination=-30.0469%2C-51.2286'],
    ['web', centro, 'https://www.google.com/maps/dir/?api=1&destination=-30.0469%2C-51.2286'],
    ['android', { ...centro, latitude: 0, longitude: 0 }, 'https://www.google.com/maps/dir/?api=1&destination=Av.%20Borges%202035%20-%20Praia%20de%20Belas%2C%20Porto%20Alegre%20-%20RS'],
  ])('directions on %s to %j', (plataforma, destino, endereco) => {
    expect(enderecoComoChegar(destino, plataforma)).toBe(endereco);
  });
});

describe('the floating message button', () => {
  const LIMITE = 290;
  test.each<[string, { y: number; altura: number; formulario: number }, boolean]>([
    ['a phone at the top, the form far below', { y: 0, altura: 700, formulario: 1400 }, true],
    ['scrolled past the limit', { y: 290, altura: 700, formulario: 1400 }, false],
    ['the form just reaching the button', { y: 0, altura: 700, formulario: 700 - 86 }, false],
    ['the form a little below the button', { y: 100, altura: 700, formulario: 800 - 85 }, true],
    ['a tall screen that shows the form without a scroll', { y: 0, altura: 1300, formulario: 1000 }, false],
    ['before anything is measured', { y: 0, altura: 0, formulario: Infinity }, true],
  ])('%s', (_caso, vista, mostra) => {
    // The comparison is strict: with y 0 and height 700 the button's edge is at 700 - 86 = 614, so
    // a form at 614 hides it. With y 100 the edge is 714 and a form at 715 still leaves it
    // showing. An unmeasured form stands at Infinity, which no edge reaches.
    expect(mostrarBotaoMensagem(vista, LIMITE)).toBe(mostra);
  });
});
