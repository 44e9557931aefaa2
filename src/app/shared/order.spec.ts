import { orderedEntries, orderedKeys } from './order';

describe('orderedKeys', () => {
  // Each answer is given as the server's text, so that the text keys keep the server's order.
  it.each<[string, string, string[]]>([
    ['text keys keep the answer order', '{"zeta":1,"alpha":2,"mid":3}', ['zeta', 'alpha', 'mid']],
    ['numbers rise before the text keys', '{"data":0,"10":1,"2":2,"voice":3,"1":4}', ['1', '2', '10', 'data', 'voice']],
    ['invoice years', '{"2025":[],"2023":[],"2024":[]}', ['2023', '2024', '2025']],
    ['zero is a whole number', '{"x":0,"0":1,"3":2}', ['0', '3', 'x']],
    ['leading zeros count by value', '{"b":0,"007":1,"10":2,"08":3}', ['007', '08', '10', 'b']],
    ['equal values: fewer leading zeros first', '{"007":1,"07":2,"7":3}', ['7', '07', '007']],
    ['all zeros', '{"00":1,"0":2,"000":3}', ['0', '00', '000']],
    ['beyond 2^32 by exact value', '{"4294967296":1,"4294967295":2,"99":3}', ['99', '4294967295', '4294967296']],
    [
      'beyond 2^53 by exact value',
      '{"9007199254740993":1,"9007199254740992":2,"18446744073709551616":3}',
      ['9007199254740992', '9007199254740993', '18446744073709551616'],
    ],
    ['signs, decimals and blanks are text', '{"-1":1,"1.5":2,"+1":3,"1e3":4," 1":5,"1 ":6,"2":7}', ['2', '-1', '1.5', '+1', '1e3', ' 1', '1 ']],
    ['the empty key is text', '{"":1,"5":2}', ['5', '']],
    ['digits of other scripts are text', '{"\u0663":1,"\uff11":2,"3":3}', ['3', '\u0663', '\uff11']],
    ['no keys', '{}', []],
  ])('%s', (_, answer, expected) => {
    expect(orderedKeys(JSON.parse(answer))).toEqual(expected);
  });

  it.each([null, undefined])('gives no keys for %s', (value) => {
    expect(orderedKeys(value)).toEqual([]);
    expect(orderedEntries(value)).toEqual([]);
  });

  it('gives the entries in the same order with their values', () => {
    const offers = JSON.parse('{"Night":{"n":1},"12":{"n":2},"3":{"n":3},"Day":{"n":4}}');
    expect(orderedEntries<{ n: number }>(offers)).toEqual([
      ['3', { n: 3 }],
      ['12', { n: 2 }],
      ['Night', { n: 1 }],
      ['Day', { n: 4 }],
    ]);
  });
});
