import { replaceFirst } from './text';

describe('replaceFirst', () => {
  it.each<[string, string, string, string, string]>([
    ['fills the first occurrence only', 'a %X% b %X%', '%X%', '1', 'a 1 b %X%'],
    ['takes "$&", "$1" and "$$" literally', '[%X%]', '%X%', "$& $1 $$ $` $'", "[$& $1 $$ $` $']"],
    ['keeps a text without the placeholder', 'abc', '%X%', '$&', 'abc'],
    ['fills at the very start and end', '%X%', '%X%', 'all', 'all'],
  ])('%s', (_name, text, placeholder, value, expected) => {
    expect(replaceFirst(text, placeholder, value)).toBe(expected);
  });
});
