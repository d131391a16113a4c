/*
 * Checks the pure decisions behind the content screens: card summaries, the week box, contact
 * lines, the replays page's messages and dates, the bar card code and which video addresses may
 * load. Nothing is rendered; the tables pair an input with the exact value expected. Several rows
 * fix behaviour that looks accidental, such as blanks kept in a split list or separators around
 * empty address parts, so a change there shows up as a failed row.
 */
import {
  cabecalhoContato,
  codigoDoCliente,
  diaBr,
  diaIso,
  enderecoDoPlayer,
  escolherDataReplays,
  carregaNoPlayer,
  enderecoWeb,
  lerSemana,
  linhaEndereco,
  listaDeEmails,
  mensagemDeDatas,
  pedidoDaPaginaReplays,
  resumo,
} from './conteudo.helpers';

/**
 * Exactly 50 characters, with a different last one, so a cut that came one character early would
 * lose the `z` and fail.
 */
const cinquenta = 'a'.repeat(49) + 'z';

describe('card summaries', () => {
  test.each([
    ['50 characters stay whole', cinquenta, cinquenta],
    ['51 characters keep the first 50 and "..."', cinquenta + 'X', cinquenta + '...'],
    ['a short text stays whole', 'Quadra nova', 'Quadra nova'],
    ['the empty text stays empty', '', ''],
    ['an emoji on the edge is not cut in half', 'a'.repeat(49) + '🎾' + 'b', 'a'.repeat(49) + '🎾...'],
  ])('%s', (_caso, entrada, esperado) => {
    // The emoji takes two UTF-16 units but counts as one character here. 49 letters, the emoji and
    // `b` make 51, so the cut falls after the emoji; a plain `slice(0, 50)` would leave half of
    // it.
    expect(resumo(entrada)).toBe(esperado);
  });
});

describe('week box', () => {
  test.each([
    ['quantity 0 hides it', { reservasSemana: { dataInicio: '10/03/2025', dataFim: '16/03/2025', quantidade: 0 } }, false],
    ['quantity 1 shows it', { reservasSemana: { dataInicio: '10/03/2025', dataFim: '16/03/2025', quantidade: 1 } }, true],
    ['a quantity sent as text counts', { status: false, reservasSemana: { dataInicio: 'a', dataFim: 'b', quantidade: '3' } }, true],
    ['no summary hides it', { status: true }, false],
    ['an answer that is not an object hides it', 'erro', false],
  ])('%s', (_caso, dados, mostrar) => {
    // Only the quantity decides: the row with `status: false` still shows the box, and the text
    // '3' is read as a number. An answer without a usable `reservasSemana` hides it without
    // throwing.
    expect(lerSemana(dados).mostrar).toBe(mostrar);
  });

  it('passes the week texts on as received', () => {
    // The dates are display texts and are not parsed, so forms such as 'seg 10/03' must come
    // through unchanged.
    expect(lerSemana({ reservasSemana: { dataInicio: 'seg 10/03', dataFim: 'dom 16/03', quantidade: 2 } })).toEqual({
      mostrar: true,
      dataInicio: 'seg 10/03',
      dataFim: 'dom 16/03',
    });
  });
});

describe('contact lines', () => {
  test.each([
    [true, true, 'Use também um de nossos \ne-mails diretos ou telefone: '],
    [true, false, 'Use também um de nossos \ne-mails diretos: '],
    [false, true, 'Use também o nosso telefone: '],
    [false, false, null],
  ])('e-mails %s, phone %s: heading %j', (emails, telefone, esperado) => {
    // Null, rather than an empty heading, tells the caller there is nothing to list. The line
    // break belongs only to the headings that mention e-mails.
    expect(cabecalhoContato(emails, telefone)).toBe(esperado);
  });

  test.each([
    ['a;b', ['a', 'b']],
    ['a; b', ['a', ' b']],
    ['a', ['a']],
    ['', []],
  ])('"%s" gives the lines %j', (texto, linhas) => {
    // The blank in ' b' stays, since the pieces are kept as written; `enderecoEmail` trims it when
    // it builds the link. The empty text needs its own case because `''.split(';')` gives one
    // empty piece, not an empty list.
    expect(listaDeEmails(texto)).toEqual(linhas);
  });

  test.each([
    [{ rua: 'Av. Borges', numero: '2035', bairro: 'Praia de Belas', cidade: 'Porto Alegre', estado: 'RS' }, 'Av. Borges 2035 - Praia de Belas, Porto Alegre - RS'],
    [{ rua: '', numero: '', bairro: '', cidade: '', estado: '' }, '  - ,  - '],
  ])('address line of %j', (endereco, linha) => {
    expect(linhaEndereco(endereco)).toBe(linha);
  });
});

describe('replays page', () => {
  test.each([
    ['abreCalendarioInicio', 'inicio'],
    ['abreCalendarioFim', 'fim'],
    ['abreCalendario', null],
    ['{"dataInicio":"01/01/2025"}', null],
  ])('the message %s asks for %s', (mensagem, pedido) => {
    // The match is on the whole text. The JSON row has the shape of a dates message, not of a
    // request for a calendar, so it gives null.
    expect(pedidoDaPaginaReplays(mensagem)).toBe(pedido);
  });

  const antes = { inicio: '10/03/2025', fim: '10/03/2025' };
  test.each([
    ['a new start posts both dates, start first', { inicio: '05/03/2025', fim: '10/03/2025' }, '{"dataInicio":"05/03/2025","dataFim":"10/03/2025"}'],
    ['a new end posts both dates', { inicio: '10/03/2025', fim: '20/03/2025' }, '{"dataInicio":"10/03/2025","dataFim":"20/03/2025"}'],
    ['the same day again posts nothing', { ...antes }, null],
    ['an empty date posts nothing', { inicio: '', fim: '20/03/2025' }, null],
    ['an end before the start is not checked', { inicio: '30/03/2025', fim: '10/03/2025' }, '{"dataInicio":"30/03/2025","dataFim":"10/03/2025"}'],
  ])('%s', (_caso, atuais, mensagem) => {
    // The message is compared as text, so the key order counts as well: `dataInicio` before
    // `dataFim`. Dates out of order are still posted, as ordering them is the work of
    // `escolherDataReplays`.
    expect(mensagemDeDatas(antes, atuais)).toBe(mensagem);
  });

  it('writes a day with two-digit day and month, and as the calendar names it', () => {
    // JavaScript months start at 0, so month 2 is March and `diaBr` adds 1.
    expect(diaBr(new Date(2025, 2, 5))).toBe('05/03/2025');
    // `diaIso` accepts only two-digit days and months, so '5/3/2025' gives an empty text just as
    // an empty date does.
    expect([diaIso('05/03/2025'), diaIso('5/3/2025'), diaIso('')]).toEqual(['2025-03-05', '', '']);
  });

  // [dates before, calendar, day picked, dates after]
  test.each<[string, { inicio: string; fim: string }, 'inicio' | 'fim', string, { inicio: string; fim: string }]>([
    ['a start before the end', { inicio: '10/03/2025', fim: '10/03/2025' }, 'inicio', '01/03/2025', { inicio: '01/03/2025', fim: '10/03/2025' }],
    ['an end after the start', { inicio: '01/03/2025', fim: '05/03/2025' }, 'fim', '10/03/2025', { inicio: '01/03/2025', fim: '10/03/2025' }],
    ['an end before the start brings the start to it', { inicio: '08/03/2025', fim: '10/03/2025' }, 'fim', '02/03/2025', { inicio: '02/03/2025', fim: '02/03/2025' }],
    ['an end a month before, compared by date and not by text', { inicio: '02/03/2025', fim: '10/03/2025' }, 'fim', '28/02/2025', { inicio: '28/02/2025', fim: '28/02/2025' }],
    ['an end a year before', { inicio: '05/01/2025', fim: '10/03/2025' }, 'fim', '20/12/2024', { inicio: '20/12/2024', fim: '20/12/2024' }],
    ['a start after the end brings the end to it', { inicio: '01/03/2025', fim: '05/03/2025' }, 'inicio', '08/03/2025', { inicio: '08/03/2025', fim: '08/03/2025' }],
    ['the end on the start day', { inicio: '05/03/2025', fim: '10/03/2025' }, 'fim', '05/03/2025', { inicio: '05/03/2025', fim: '05/03/2025' }],
  ])('replays: %s', (_caso, antes, qual, dia, depois) => {
    // The comparison runs on the YYYY-MM-DD form, whose text order is date order. As DD/MM/YYYY,
    // '28/02/2025' would sort after '02/03/2025'; as '2025-02-28' it comes before '2025-03-02'.
    // When the start would pass the end, both become the picked day, whichever calendar it came
    // from; equal days are left as they are.
    expect(escolherDataReplays(antes, qual, dia)).toEqual(depois);
  });
});

describe('bar card code', () => {
  test.each([
    ['f', '52998224725'],
    ['j', '11222333000181'],
    ['', '11222333000181'],
    [undefined, '11222333000181'],
  ])('tipoCadastro %j gives %s', (tipoCadastro, codigo) => {
    // Only the exact value 'f' selects the CPF. An empty or absent type falls to the CNPJ along
    // with every other value.
    expect(codigoDoCliente({ tipoCadastro, cpf: '52998224725', cnpj: '11222333000181' })).toBe(codigo);
  });

  it('a record without the document gives no code', () => {
    // The chosen document is not replaced by the other one: a person without a CPF gets an empty
    // code.
    expect(codigoDoCliente({ tipoCadastro: 'f' })).toBe('');
    expect(codigoDoCliente(null)).toBe('');
  });
});

describe('video addresses', () => {
  test.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', true],
    ['http://127.0.0.1:4010/videos/final.html', true],
    ['', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/video.mp4', false],
    ['www.youtube.com/watch?v=dQw4w9WgXcQ', false],
  ])('%j is a web address: %s', (url, web) => {
    expect(enderecoWeb(url)).toBe(web);
  });

  const VIDEO = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';
  test.each<[string, string, boolean, boolean]>([
    ['its own page', VIDEO, true, true],
    ["YouTube's embed and consent pages", 'https://consent.youtube.com/m?continue=x', true, true],
    ['the short links', 'https://youtu.be/dQw4w9WgXcQ', true, true],
    ['a Vimeo player', 'https://player.vimeo.com/video/1', true, true],
    ['a video on its own host', 'http://127.0.0.1:4010/videos/outra.html', true, false],
    ['a site that only looks like one', 'https://youtube.com.golpe.exemplo/watch', true, false],
    ['a user name before the host', 'https://youtube.com@golpe.exemplo/watch', true, false],
    ['any other site', 'https://www.exemplo.com.br/', true, false],
    ['an ad frame inside the player', 'https://googleads.g.doubleclick.net/pagead/id', false, true],
    ['an app link from a frame', 'intent://watch/#Intent;scheme=vnd.youtube;end', false, false],
    ['an app link', 'vnd.youtube://watch?v=dQw4w9WgXcQ', true, false],
  ])('the player of a YouTube video and %s: loads %s', (_caso, pedido, principal, carrega) => {
    // The order of the checks matters. A request that is not http or https is refused first, even
    // from a frame; then a frame may load any web address; only the main frame has its host
    // compared. 'consent.youtube.com' passes because it ends in '.youtube.com', while
    // 'youtube.com.golpe.exemplo' does not. In the row with a user name, the part before the `@`
    // is skipped and the host read is 'golpe.exemplo'.
    expect(carregaNoPlayer(pedido, VIDEO, principal)).toBe(carrega);
  });

  test('a video of the platform may move on its own host', () => {
    expect(carregaNoPlayer('http://127.0.0.1:4010/videos/outra.html', 'http://127.0.0.1:4010/videos/final.html', true)).toBe(true);
  });

  test.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=10', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['http://127.0.0.1:4010/videos/final.html', 'http://127.0.0.1:4010/videos/final.html'],
  ])('the browser plays %s from %s', (url, player) => {
    // Only the id goes into the embed address, so `feature`, `t` and `si` are dropped, and `v` is
    // found even when it is not the first parameter. An address already on the embed page, or one
    // without a YouTube id, comes back unchanged.
    expect(enderecoDoPlayer(url)).toBe(player);
  });
});
