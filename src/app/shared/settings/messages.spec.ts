import { Messages } from './messages';

describe('Messages', () => {
  it('yields the key itself until a text is stored, and the empty text once stored', () => {
    const messages = new Messages();
    expect(messages.get('back.button')).toBe('back.button');
    messages.set('back.button', '');
    expect(messages.get('back.button')).toBe('');
  });

  it.each([
    ['Caf\\u00E9 \\u00E9t\\u00E9', 'Café été'],
    ['\\u00FB\\u00E9\\u00C9\\u00E8\\u00E0\\u00DD\\u00EA\\u00E7', 'ûéÉèàÝêç'],
    ['lower \\u00e9 stays', 'lower \\u00e9 stays'],
    ['other \\u00F1 stays', 'other \\u00F1 stays'],
    ['already é', 'already é'],
  ])('converts %j to %j', (text, expected) => {
    const messages = new Messages();
    expect(messages.convert(text)).toBe(expected);
    messages.set('k', text);
    expect(messages.get('k')).toBe(expected);
  });

  it('keeps the texts of keys that a later load lacks', () => {
    const messages = new Messages();
    messages.set('a', 'first a');
    messages.set('b', 'first b');
    messages.set('a', 'second a');
    expect([messages.get('a'), messages.get('b')]).toEqual(['second a', 'first b']);
  });
});
