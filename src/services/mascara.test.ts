/*
 * Runs the input masks on plain strings, with no screen involved: a mock or a small closure stands
 * in for the field's setter. One table feeds both the masking test and the check that a second
 * pass changes nothing. The document field gets its own group, since its form depends on the
 * length of what is already shown, so digits are typed and deleted one at a time there. The last
 * group checks text and cursor together after an edit, then the longest text of a field.
 */
import { comprimentoMascara, editarMascarado, mascara, type MascaraCampo, type NomeMascara, type Selecao } from './mascara';

// [mask, typed text, what the setter receives (null: the setter is not called)]
type Caso = [NomeMascara, string, string | null];

/**
 * A null row means the text already has its final form, or is empty. Overflow rows show digits
 * being dropped: telefone takes groups of 2, 4 and 4, so 11323456789 gives 11, 3234 and 5678, and
 * the final 9 is lost.
 */
const CASOS: Caso[] = [
  // separators appear only once the next group has its first digit
  ['cpf', '1', null],
  ['cpf', '12', null],
  ['cpf', '123', null],
  ['cpf', '1234', '123.4'],
  ['cpf', '123.4567', '123.456.7'],
  ['cpf', '123.456.7890', '123.456.789-0'],
  ['cpf', '52998224725', '529.982.247-25'],
  ['cpf', '529.982.247-25', null], // already masked
  ['cpf', '529.982.247-259', '529.982.247-25'], // digits past the last group are dropped
  ['cpf', '529.982.247-', '529.982.247'], // deleting a digit drops the dangling separator
  ['cpf', '52a9.98b2', '529.982'], // pasted letters are dropped
  ['cpf', 'abc', ''],
  ['cpf', '', null],
  ['cnpj', '11222333000181', '11.222.333/0001-81'],
  ['cnpj', '112', '11.2'],
  ['cnpj', '11.222.333/0001-81', null],
  ['cnpj', '11.222.333/00018', '11.222.333/0001-8'],
  ['cnpj', '11.222.333/0001-811', '11.222.333/0001-81'],
  ['dataNascimento', '15', null],
  ['dataNascimento', '150', '15/0'],
  ['dataNascimento', '15081990', '15/08/1990'],
  ['dataNascimento', '15/08/1990', null],
  ['dataNascimento', '15/08/19901', '15/08/1990'],
  ['telefone', '1', '(1'],
  ['telefone', '(11', null],
  ['telefone', '(113', '(11)3'],
  ['telefone', '1132345678', '(11)3234-5678'],
  ['telefone', '(11)3234-5678', null],
  ['telefone', '(11) 3234-5678', '(11)3234-5678'], // no blank after ")"
  ['telefone', '11323456789', '(11)3234-5678'],
  ['celular', '11987654321', '(11)98765-4321'],
  ['celular', '(11)98765-4321', null],
  ['celular', '(11)98765', null],
  ['celular', '(11)987654', '(11)98765-4'],
  ['celular', '(11)98765-43210', '(11)98765-4321'],
  ['celular', '(', ''],
  ['validadeCartao', '1', null],
  ['validadeCartao', '123', '12/3'],
  ['validadeCartao', '1234', '12/34'],
  ['validadeCartao', '12/345', '12/34'],
  ['numeroCartao', '4111111111111111', '4111 1111 1111 1111'],
  ['numeroCartao', '41111', '4111 1'],
  ['numeroCartao', '4111 1111 1111 1111', null],
  ['numeroCartao', '4111 1111 1111 11112', '4111 1111 1111 1111'],
];

describe('mascara', () => {
  it.each(CASOS)('%s(%j) → %j', (nome, texto, esperado) => {
    const setTexto = jest.fn();
    mascara[nome](texto, setTexto);
    // Compared with null and not by truthiness, because "" is a real result: "abc" has no digits,
    // so the setter must be called with "".
    if (esperado === null) expect(setTexto).not.toHaveBeenCalled();
    else {
      // One call per change matters: setting the field makes it react again, and a mask that
      // called twice would feed that loop.
      expect(setTexto).toHaveBeenCalledTimes(1);
      expect(setTexto).toHaveBeenCalledWith(esperado);
    }
  });

  // The filter keeps rows whose expected text is not empty. Null rows already prove that their
  // text is left alone, and "" is returned by the mask before any formatting.
  it.each(CASOS.filter(([, , e]) => e))('%s is idempotent on its own result for %j', (nome, texto) => {
    let guardado = texto;
    // The first pass stores its result as a field would; the second must find nothing to change.
    // With "1234" it stores "123.4", whose digits format to "123.4" again.
    mascara[nome](texto, (t) => (guardado = t));
    const setTexto = jest.fn();
    mascara[nome](guardado, setTexto);
    expect(setTexto).not.toHaveBeenCalled();
  });

  it('typing a CPF digit by digit shows 1, 12, 123, 123.4', () => {
    let campo = '';
    const vistos: string[] = [];
    for (const d of '1234') {
      campo += d;
      // The setter writes back into the same variable, so the next digit is added to masked text.
      // The dot comes only with the fourth digit: "123" plus "4" becomes "123.4".
      mascara.cpf(campo, (t) => (campo = t));
      vistos.push(campo);
    }
    expect(vistos).toEqual(['1', '12', '123', '123.4']);
  });
});

describe('mascara.documento (a field that takes CPF or CNPJ)', () => {
  // types the digits one by one, then deletes `apagar` characters from the end, masking each time
  function digitar(digitos: string, apagar = 0): string {
    let campo = '';
    for (const d of digitos) {
      // Added to what the mask left, not to the bare digits: the choice of form counts separators
      // too, so "529.982.247-25" plus one digit reaches 15 characters and turns into the CNPJ
      // form.
      campo += d;
      mascara.documento(campo, (t) => (campo = t));
    }
    for (let i = 0; i < apagar; i++) {
      // A masked document ends in a digit, so each step removes exactly one. Three deletions from
      // 11.222.333/0001-81 end at "11.222.333/000", which is 14 characters with 11 digits, and the
      // CPF form 112.223.330-00 takes over.
      campo = campo.slice(0, -1);
      mascara.documento(campo, (t) => (campo = t));
    }
    return campo;
  }

  it.each<[string, number, string]>([
    ['52998224725', 0, '529.982.247-25'],
    ['529982247251', 0, '52.998.224/7251'], // the twelfth digit makes 15 characters: CNPJ form
    ['11222333000181', 0, '11.222.333/0001-81'],
    ['112223330001811', 0, '11.222.333/0001-81'],
    ['529982247251', 1, '529.982.247-25'], // back to 14 characters: CPF form again
    ['11222333000181', 3, '112.223.330-00'],
    ['529', 0, '529'],
  ])('%s, %i deleted → %s', (digitos, apagar, esperado) => expect(digitar(digitos, apagar)).toBe(esperado));

  // Here the whole text arrives in one call. A bare CNPJ is only 14 characters long, so length
  // alone would choose the CPF form; its 14 digits, more than 11, are what select the CNPJ form.
  it.each<[string, string | null]>([
    ['11222333000181', '11.222.333/0001-81'], // a pasted CNPJ keeps all its digits
    ['112223330001', '11.222.333/0001'],
    ['52998224725', '529.982.247-25'],
    ['529.982.247-25', null],
    ['5299822472x', '529.982.247-2'],
  ])('pasting %j shows %j', (colado, esperado) => {
    const set = jest.fn();
    mascara.documento(colado, set);
    if (esperado === null) expect(set).not.toHaveBeenCalled();
    else expect(set).toHaveBeenCalledWith(esperado);
  });

  it('uses the CPF mask at exactly 14 characters and the CNPJ mask at 15', () => {
    const set = jest.fn();
    mascara.documento('529.982.247-25', set);
    // Must be asserted before the next call, as both halves of the test share one mock.
    expect(set).not.toHaveBeenCalled();
    mascara.documento('529.982.247-251', set);
    expect(set).toHaveBeenCalledWith('52.998.224/7251');
  });
});

// Trace of the first row: the cursor is at 4 in "123.456" and only the dot has gone. The mask
// would put it straight back, so the 3 before it goes as well, leaving 12456, shown as "124.56".
// Two digits stood before the cursor, so it lands at 2.
describe('editarMascarado (an edit of a masked field: text and cursor)', () => {
  // A cursor with nothing selected is a selection whose start and end are equal.
  const em = (posicao: number): Selecao => ({ start: posicao, end: posicao });
  // [mask, before, what the platform reports after, selection before, masked text, cursor]
  it.each<[string, MascaraCampo, string, string, Selecao | undefined, string, number]>([
    ['backspace after a dot takes the digit before it', 'cpf', '123.456', '123456', em(4), '124.56', 2],
    ['backspace after a dash', 'cpf', '123.456.789-01', '123.456.78901', em(12), '123.456.780-1', 10],
    ['backspace after a bracket', 'celular', '(11)98765-4321', '(1198765-4321', em(4), '(19)87654-321', 2],
    ['backspace after a slash', 'cnpj', '11.222.333/0001-81', '11.222.3330001-81', em(11), '11.222.330/0018-1', 9],
    ['backspace after a date slash', 'dataNascimento', '15/08/1990', '1508/1990', em(3), '10/81/990', 1],
    ['backspace after a phone dash', 'telefone', '(11)3234-5678', '(11)32345678', em(9), '(11)3235-678', 7],
    ['Delete before a dot takes the digit after it', 'cpf', '123.456', '123456', em(3), '123.56', 3],
    ['a selected separator erased', 'cpf', '123.456', '123456', { start: 3, end: 4 }, '124.56', 2],
    ['an unknown selection: the texts tell where', 'cpf', '123.456', '123456', undefined, '124.56', 2],
    ['a stale selection is not trusted', 'cpf', '123.456', '123456', em(1), '124.56', 2],
    ['a digit erased in the middle keeps the cursor there', 'cpf', '123.456.789-00', '13.456.789-00', em(2), '134.567.890-0', 1],
    ['a digit typed in the middle', 'cpf', '123.456', '1293.456', em(2), '129.345.6', 3],
    ['a digit typed at the end', 'cpf', '123', '1234', em(3), '123.4', 5],
    ['the last digit erased', 'cpf', '123.4', '123.', em(5), '123', 3],
    ['the digit just after a dot erased: the cursor stays after the dot', 'cpf', '123.456', '123.56', em(5), '123.56', 4],
    ['Delete on the digit just after a dot', 'cpf', '123.456', '123.56', em(4), '123.56', 4],
    ['a letter typed is dropped, the cursor stays', 'cpf', '123.456', '12a3.456', em(2), '123.456', 2],
    ['the opening bracket erased: nothing to take', 'celular', '(11)9', '11)9', em(1), '(11)9', 0],
    ['everything selected and erased', 'cpf', '123.456', '', { start: 0, end: 7 }, '', 0],
    ['a twelfth digit turns a document into a CNPJ', 'documento', '529.982.247-25', '529.982.247-251', em(14), '52.998.224/7251', 15],
    ['back to 14 characters: a CPF again', 'documento', '52.998.224/7251', '52.998.224/725', em(15), '529.982.247-25', 14],
    ['backspace after a document dot', 'documento', '529.982.247-25', '529982.247-25', em(4), '529.822.472-5', 2],
    // a full field takes no more digits, wherever they are typed; a selected digit can be typed over
    ['a digit typed at the end of a full phone', 'celular', '(51)98765-4321', '(51)98765-43215', em(14), '(51)98765-4321', 14],
    ['a digit typed in the middle of a full CPF', 'cpf', '529.982.247-25', '5299.982.247-25', em(3), '529.982.247-25', 3],
    ['a selected digit typed over in a full phone', 'celular', '(51)98765-4321', '(51)98765-4329', { start: 13, end: 14 }, '(51)98765-4329', 14],
    // several characters at once are a paste: its digits, without the country code of a phone
    ['a phone pasted with the country code', 'celular', '', '+55 (51) 98765-4321', em(0), '(51)98765-4321', 14],
    ['a phone pasted over a whole one', 'celular', '(11)91111-2222', '+55 51 98765 4321', { start: 0, end: 14 }, '(51)98765-4321', 14],
    ['a landline pasted with the country code', 'telefone', '', '+55 (51) 3333-4444', em(0), '(51)3333-4444', 13],
    ['a phone of area code 55 pasted without a country code', 'celular', '', '(55) 99123-4567', em(0), '(55)99123-4567', 14],
    ['a phone of area code 55 pasted with one', 'celular', '', '+55 55 99123-4567', em(0), '(55)99123-4567', 14],
    ['a CPF pasted with blanks', 'cpf', '', ' 529 982 247 25 ', em(0), '529.982.247-25', 14],
    ['a CNPJ pasted in a document field', 'documento', '', '11.222.333/0001-81', em(0), '11.222.333/0001-81', 18],
  ])('%s', (_caso, nome, anterior, novo, selecao, texto, cursor) => {
    // The first column only names the case. In the paste rows the 55 is cut only when there are
    // more digits than the mask holds: +55 (51) 98765-4321 has 13 against 11 and loses it, while
    // (55) 99123-4567 has exactly 11 and keeps its area code.
    expect(editarMascarado(nome, anterior, novo, selecao)).toEqual({ texto, cursor });
  });

  // The length is the digits plus the separators: 11 and 3 for a CPF, 14 and 4 for a CNPJ. A
  // document field must leave room for the longer of its two forms, hence 18.
  it.each<[MascaraCampo, number]>([
    ['cpf', 14],
    ['cnpj', 18],
    ['documento', 18],
    ['dataNascimento', 10],
    ['telefone', 13],
    ['celular', 14],
  ])('the longest %s is %i characters', (nome, tamanho) => expect(comprimentoMascara(nome)).toBe(tamanho));
});
