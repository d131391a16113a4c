/*
 * Checks how the answer to a created charge is read and when the answer to a paid charge's record
 * counts as a refusal. Both are plain functions called on hand-made answers, so no request is sent
 * and no state passes between cases.
 */
import { lerCobrancaCriada, registroRecusado } from './cobranca';

describe('a created charge', () => {
  test.each<[string, unknown, boolean]>([
    ['a record', { referencia: 'TAV1', valor: '180,00' }, true],
    ['the reference as a text', 'TAV1', true],
    ['the reference as a number', 981, true],
    ['a record with its id only', { idurl: 'TAV1' }, true],
    // nothing the page can charge: no overlay may wait on it
    ['a list of items', [{ referencia: 'TAV1' }], false],
    ['a record without a reference', { valor: '180,00' }, false],
    ['a number that is none', Number.NaN, false],
    ['missing', undefined, false],
    ['null', null, false],
    ['an empty text', '  ', false],
    ['an empty record', {}, false],
    ['an empty list', [], false],
    ['a flag', true, false],
  ])('compra as %s: created %p', (_n, compra, criada) => {
    // The customer's record rides along so the match below also proves it is handed on unchanged
    // beside `compra`; a blank text such as two spaces trims to '' and gives null instead.
    const resposta = { status: true, compra, cliente: { idurl: 'c1' } };
    expect(lerCobrancaCriada(resposta)).toEqual(criada ? { compra, cliente: { idurl: 'c1' } } : null);
  });

  // The reference here is usable, so `status` alone decides the null.
  test('a refusal creates nothing, whatever its compra', () => {
    expect(lerCobrancaCriada({ status: false, compra: 'TAV1' })).toBeNull();
  });
});

describe('the record of a paid charge', () => {
  test.each<[string, { data: unknown; semResposta?: true }, boolean]>([
    ['refused with a message', { data: { status: false, msg: 'Autorização não encontrada.' } }, true],
    ['refused without a message', { data: { status: false } }, true],
    ['accepted', { data: { status: true } }, false],
    ['an answer without status', { data: {} }, false],
    ['no answer', { data: { status: false }, semResposta: true }, false],
  ])('%s: refused %p', (_n, resposta, recusado) => {
    // The last row carries `status: false` and still expects false: `semResposta` outranks
    // whatever `data` holds.
    expect(registroRecusado(resposta)).toBe(recusado);
  });
});
