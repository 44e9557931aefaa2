/*
 * Checks the rules for server-described forms by calling the model's functions directly, with no
 * component or test bed. The groups follow a form's life: its action strings, its validators and
 * overall validity, the reading of a received definition, and finally the submit body and the
 * confirmation text. Most cases are table rows that pair an input with its expected result. Only
 * the reading tests touch something global: they replace console.log with a silent spy, assert its
 * messages and restore it.
 */
import { Messages } from '../settings/messages';
import {
  ScreenItem,
  ScreenValidator,
  actionParameter,
  bodyJson,
  check,
  fillWithValues,
  formValid,
  isSubmitAction,
  itemActionKind,
  readScreen,
  submitBody,
} from './screen.model';

describe('action strings', () => {
  // A second colon ends the parameter, so 'submit:a:b' gives 'a'. 'submit:' gives the empty text
  // rather than undefined, because it does have a colon. The kind is decided by prefix alone,
  // which is why 'router:/y' counts as 'route'.
  it.each<[string, string | undefined, boolean, string | undefined]>([
    ['submit:a:b', 'a', true, undefined],
    ['submit:', '', true, undefined],
    ['route', undefined, false, 'route'],
    ['router:/y', '/y', false, 'route'],
    ['route:/myaccount', '/myaccount', false, 'route'],
    ['script:back', 'back', false, 'script'],
    ['close', undefined, false, undefined],
  ])('"%s" has the parameter %j', (action, parameter, submit, kind) => {
    expect(actionParameter(action)).toBe(parameter);
    expect(isSubmitAction(action)).toBe(submit);
    expect(itemActionKind(action)).toBe(kind);
  });

  it('a missing action has neither kind nor parameter', () => {
    expect(actionParameter(undefined)).toBeUndefined();
    expect(itemActionKind(undefined)).toBeUndefined();
    expect(isSubmitAction(undefined)).toBe(false);
  });
});

describe('validators', () => {
  const messages = new Messages();
  const notEmpty: ScreenValidator = { name: 'NotEmpty', error: 'Type something' };
  // The length must exceed the value: three characters fail because 3 > 3 is false, and four pass.
  const minLen: ScreenValidator = { name: 'MinLen', value: 3, error: 'Too short' };

  // Each failing validator overwrites the error, so with an empty text the one later in the list
  // supplies the message. The two rows without a text of their own expect the message lookup to
  // give back its key.
  it.each<[string, ScreenValidator[], string, boolean, string | undefined]>([
    ['MinLen 3 at 2 characters', [minLen], 'ab', false, 'Too short'],
    ['MinLen 3 at 3 characters', [minLen], 'abc', false, 'Too short'],
    ['MinLen 3 at 4 characters', [minLen], 'abcd', true, undefined],
    ['NotEmpty then MinLen, empty: the last failure', [notEmpty, minLen], '', false, 'Too short'],
    ['MinLen then NotEmpty, empty: the last failure', [minLen, notEmpty], '', false, 'Type something'],
    ['both orders at 2 characters', [minLen, notEmpty], 'ab', false, 'Too short'],
    ['an unknown name is skipped', [{ name: 'Email', error: 'Bad' }], '', true, undefined],
    ['NotEmpty without its text', [{ name: 'NotEmpty' }], '', false, 'default.error.notempty'],
    ['MinLen without its text', [{ name: 'MinLen', value: 1 }], 'a', false, 'default.error.minlen'],
  ])('%s', (_, validators, text, valid, error) => {
    const result = check(text, validators, messages);
    expect(result.valid).toBe(valid);
    expect(result.error).toBe(error);
  });

  it('names each failing validator', () => {
    expect(check('', [notEmpty, minLen], messages).failed).toEqual(['NotEmpty', 'MinLen']);
  });
});

describe('form validity', () => {
  // Without a second argument the item has no valid key at all, which formValid treats as carrying
  // no validity.
  const text = (id: string, valid?: boolean): ScreenItem => ({ id, type: 'text', ...(valid === undefined ? {} : { valid }) });

  // The screen's own flag counts only when no item carries a validity, so two valid fields give
  // true although the screen says false. The item's type plays no part, so a label can hold the
  // form back.
  it.each<[string, ScreenItem[], boolean, boolean]>([
    ['no item carries a validity: the screen decides', [text('a'), { id: 'b', type: 'submit' }], true, true],
    ['no item carries a validity, the screen says no', [text('a')], false, false],
    ['two fields both valid', [text('a', true), text('b', true)], false, true],
    ['two fields, one invalid', [text('a', true), text('b', false)], true, false],
    ['a preset validity on a label counts', [{ id: 'l', type: 'label', valid: false }, text('a')], true, false],
  ])('%s', (_, items, screenValid, expected) => {
    expect(formValid(items, screenValid)).toBe(expected);
  });
});

describe('reading a definition', () => {
  const name: ScreenItem = { id: 'name', type: 'text', validators: [{ name: 'NotEmpty' }] };
  const send: ScreenItem = { id: 'send', type: 'submit', text: 'Send' };

  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['a number', 7, 'number'],
    ['a text', 'label', 'string'],
    ['a list', [name], 'a list'],
    ['a flag', true, 'boolean'],
  ])('leaves out an item that is %s, keeps the others in order and logs it', (_, entry, kind) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const screen = readScreen({ title: 'T', valid: true, items: [name, entry, send] });
    expect(screen).toEqual({ title: 'T', valid: true, items: [name, send] });
    // The number is the zero-based position in the received list, so the middle entry is item 1.
    expect(log.mock.calls).toEqual([['Form item 1 skipped: ' + kind]]);
    log.mockRestore();
  });

  it('leaves out validators that are not objects and keeps the rest of the item', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // One usable validator among three others makes readScreen build a copy of the item with a
    // filtered list. An array is also refused, although typeof calls it an object.
    const item = { id: 'pin', type: 'text', secure: true, validators: [null, { name: 'MinLen', value: 3 }, 4, ['x']] };
    const screen = readScreen({ title: 'T', items: [item] });
    expect(screen?.items).toEqual([{ id: 'pin', type: 'text', secure: true, validators: [{ name: 'MinLen', value: 3 }] }]);
    // Positions refer to the list before filtering: the kept validator holds place 1, so the log
    // names 0, 2 and 3.
    expect(log.mock.calls).toEqual([
      ['Form item 0 validator 0 skipped: null'],
      ['Form item 0 validator 2 skipped: number'],
      ['Form item 0 validator 3 skipped: a list'],
    ]);
    log.mockRestore();
  });

  it.each([
    ['nothing', undefined],
    ['a definition without items', { title: 'T' }],
    ['items that are no list', { title: 'T', items: { a: name } }],
  ])('reads %s as no definition', (_, value) => {
    expect(readScreen(value)).toBeUndefined();
  });

  it('a definition without bad entries comes through whole', () => {
    const screen = { title: 'T', action: 'submit:x', items: [name, send] };
    // Compared by value, since readScreen returns a new outer object with a new items array.
    expect(readScreen(screen)).toEqual(screen);
  });
});

describe('submit body', () => {
  // The ids '__proto__' and '7' are here because a plain object would mishandle them: assigning
  // the first sets the prototype, and integer-like keys move to the front. The body is a list of
  // pairs, so both stay ordinary members in their places.
  const items: ScreenItem[] = [
    { id: 'intro', type: 'label', text: 'Hello' },
    { id: 'name', type: 'text', text: 'Ann' },
    { id: 'msisdn', type: 'text' },
    { id: 'empty', type: 'text' },
    { id: '__proto__', type: 'text' },
    { id: '7', type: 'text' },
    { id: 'send', type: 'submit' },
  ];

  it('holds each text item in order, then the stored number once, last', () => {
    // The typed msisdn differs from the stored one passed below, which shows that the item's value
    // is dropped.
    const values = new Map([
      ['name', 'Ann'],
      ['msisdn', '26650000009'],
      ['empty', ''],
      ['__proto__', 'x'],
      ['7', 'seven'],
    ]);
    const json = bodyJson(submitBody(items, values, '26650000001'));
    expect(json).toBe('{"name":"Ann","empty":"","__proto__":"x","7":"seven","msisdn":"26650000001"}');
    expect(JSON.parse(json).msisdn).toBe('26650000001');
  });

  // The stored number is appended even though no item has that id.
  it('sends the empty text for a value never set', () => {
    expect(submitBody([{ id: 'a', type: 'text' }], new Map(), '1')).toEqual([
      ['a', ''],
      ['msisdn', '1'],
    ]);
  });

  it('writes quotes and backslashes as JSON', () => {
    // Name and value are both escaped: the quote in the name gains a backslash, the single
    // backslash in the value is doubled, and the line break becomes an escape sequence.
    expect(bodyJson([['a"b', 'c\\d\n']])).toBe('{"a\\"b":"c\\\\d\\n"}');
  });
});

describe('confirmation text', () => {
  const items: ScreenItem[] = [
    { id: 'title', type: 'label', text: 'x' },
    { id: 'name', type: 'text' },
    { id: 'sum', type: 'text' },
  ];
  // The map also has a value for the label title, so the row that keeps %title% proves that the
  // item's type decides, not the presence of a value.
  const values = new Map([
    ['name', 'Ann'],
    ['sum', '$& 5'],
    ['title', 'T'],
  ]);

  // In a plain string replace, "$&" would insert the matched text and give 'Pay %sum% 5'; the
  // expected result keeps it as typed.
  it.each([
    ['fills the first of two placeholders only', 'From %name% (%name%)', 'From Ann (%name%)'],
    ["leaves a label's id and unknown ids", '%title% %other% %name%', '%title% %other% Ann'],
    ['takes "$&" literally', 'Pay %sum%', 'Pay $& 5'],
  ])('%s', (_, text, expected) => {
    expect(fillWithValues(text, items, values)).toBe(expected);
  });
});
