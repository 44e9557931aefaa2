/*
 * Checks the two readers that turn the dashboard's raw answers into well-formed values. Each test
 * changes one part of a good answer and compares both the parsed value and the console lines,
 * since a skipped field may leave no other trace. The console is replaced for every test, and the
 * expected lines are compared as whole lists, so their order and any extra line count.
 */
import { type Mock } from 'vitest';
import { StartData, parseBalanceAnswer, parseStartData } from './start.models';

/**
 * Shared by the tests below and replaced before each one, so the recorded calls never carry over.
 */
let log: Mock;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined) as unknown as Mock;
});
afterEach(() => vi.restoreAllMocks());

const logged = () => log.mock.calls.map((call) => String(call[0]));
/**
 * Builds the expected log lines in the order of the given names, which must follow the order in
 * which parseStartData reads its fields.
 */
const skipped = (...fields: string[]) => fields.map((f) => 'Start data: ' + f + ' missing or malformed, skipped');
/**
 * Tells a field stored as undefined from one that was left out, a difference toEqual does not see.
 */
const hasUndefined = (value: object) => Object.values(value).some((v) => v === undefined);

describe('start data', () => {
  // A function, so each test gets its own object to change. The doubled backslash makes billSoFar
  // hold the escape sequence as plain characters, as the converter expects it.
  const whole = () => ({
    user: { firstName: 'Maya', lastName: 'Stone', title: 'Ms' },
    billSoFar: 'Factur\\u00E9',
    segment: 'PREPAID',
    paymentType: 'PREPAID',
    ratePlan: 'SMART',
    packageType: 'STANDARD',
    messages: { 'welcome.msisdn': 'Hello ' },
    menus: [{ route: 'history', title: 'History' }],
    notifications: [],
  });

  it('reads a whole answer, converting the bill line, and logs nothing', () => {
    // The title and the notifications are absent from the result because the reader copies only
    // the fields it knows.
    expect(parseStartData(whole(), (t) => t.replace('\\u00E9', 'é'))).toEqual({
      user: { firstName: 'Maya', lastName: 'Stone' },
      billSoFar: 'Facturé',
      segment: 'PREPAID',
      paymentType: 'PREPAID',
      ratePlan: 'SMART',
      packageType: 'STANDARD',
      messages: { 'welcome.msisdn': 'Hello ' },
      menus: [{ route: 'history', title: 'History' }],
    });
    expect(log).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['missing', undefined],
    ['a text', 'start'],
    ['a number', 7],
    ['a list', [whole()]],
  ])('reads an answer that is %s as one without fields', (_name, answer) => {
    expect(parseStartData(answer)).toEqual({ messages: {} });
    // There is no line for messages: a non-object answer is replaced by one with an empty
    // catalogue, which leaves the answer itself, the bill line and the four line fields to report.
    expect(logged()).toEqual(skipped('start data', 'billSoFar', 'segment', 'paymentType', 'ratePlan', 'packageType'));
  });

  // Each row holds the change, the fields that then differ from a whole answer, and the lines
  // logged. A bad user or menu logs nothing, so those rows expect an empty list.
  it.each<[string, Record<string, unknown>, Partial<StartData>, string[]]>([
    ['a bill line that is no text', { billSoFar: 12 }, { billSoFar: undefined }, skipped('billSoFar')],
    ['no bill line', { billSoFar: undefined }, { billSoFar: undefined }, skipped('billSoFar')],
    ['a segment that is no text', { segment: 7 }, { segment: undefined }, skipped('segment')],
    ['a rate plan of null', { ratePlan: null }, { ratePlan: undefined }, skipped('ratePlan')],
    ['a catalogue that is no object', { messages: ['Hello '] }, { messages: {} }, skipped('messages')],
    ['no catalogue', { messages: undefined }, { messages: {} }, skipped('messages')],
    [
      'a catalogue entry that is no text',
      { messages: { a: 'A', b: { text: 'B' }, c: 3 } },
      { messages: { a: 'A' } },
      skipped('messages.b', 'messages.c'),
    ],
    ['a user without a last name', { user: { firstName: 'Maya' } }, { user: undefined }, []],
    ['a user that is a text', { user: 'Maya Stone' }, { user: undefined }, []],
    ['an empty menu', { menus: [] }, { menus: [] }, []],
    ['no menu', { menus: undefined }, { menus: undefined }, []],
    ['a menu that is no list', { menus: { route: 'history' } }, { menus: undefined }, []],
    ['menu entries without a route', { menus: [{ title: 'x' }, null, { route: 5 }, { route: 'faq' }] }, { menus: [{ route: 'faq' }] }, []],
  ])('with %s keeps every other field', (_name, change, expected, lines) => {
    const start = parseStartData({ ...whole(), ...change });
    expect(logged()).toEqual(lines);
    // toEqual passes over undefined fields, so they are checked apart.
    expect(start).toEqual({ ...parseStartData(whole()), ...expected });
    expect(hasUndefined(start)).toBe(false);
  });

  it('tells an empty menu from a missing one', () => {
    expect(parseStartData({ menus: [] }).menus).toEqual([]);
    // Looks for the key itself, because reading a missing menu and one stored as undefined gives
    // the same value.
    expect('menus' in parseStartData({})).toBe(false);
  });
});

describe('balance summary', () => {
  // Holds every figure the summary knows, so an unchanged result shows that none is dropped.
  const balances = {
    data: 820,
    dataStr: '820 MB',
    dataTotalPerc: 68,
    canByData: true,
    voice: 30,
    voiceStr: '30 MIN',
    voiceTotalPerc: 20,
    canByVoice: false,
    sms: 5,
    smsStr: '5 SMS',
    smsTotalPerc: 10,
    canBySms: true,
    balance: 125.5,
    balanceStr: 'Airtime $125.50',
  };

  it('reads every figure and hands the notifications on', () => {
    const notifications = [{ id: 11, title: 'Low', body: 'Buy', delaySeconds: 60 }];
    // The header and the unknown field extra are left behind; only the known figures and the list
    // of notifications pass.
    expect(parseBalanceAnswer({ header: {}, response: { balances: { ...balances, extra: 'x' }, notifications } })).toEqual({
      response: { balances, notifications },
    });
    expect(log).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['an answer of null', null],
    ['an answer without response', { header: {} }],
    ['a response that is a list', { response: [balances] }],
    ['no balances', { response: { notifications: [] } }],
    ['balances that are a list', { response: { balances: [balances] } }],
    ['balances of null', { response: { balances: null } }],
  ])('shows %s empty, and logs it', (_name, answer) => {
    // The answer still has a balances object, so a page can read its fields without checking for
    // it first.
    expect(parseBalanceAnswer(answer).response.balances).toEqual({});
    expect(logged()).toEqual(['Summary balances: no balances in the answer']);
  });

  // The amount 0 must read as the text "0": the reader tests the type of a value, not whether it
  // is truthy. Null counts as not given, so it is dropped without a line, while a value of the
  // wrong type is dropped with one.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['amounts given as numbers read as texts', { dataStr: 820, balanceStr: 0 }, { dataStr: '820', balanceStr: '0' }, []],
    ['a share given as a text is left out', { dataTotalPerc: '68' }, {}, ['dataTotalPerc']],
    ['a buy flag given as a text is left out', { canBySms: 'true' }, {}, ['canBySms']],
    ['an amount given as an object is left out', { voiceStr: { text: '30 MIN' } }, {}, ['voiceStr']],
    ['fields of null are left out silently', { smsStr: null, canByVoice: null }, {}, []],
  ])('%s', (_name, given, expected, malformed) => {
    const parsed = parseBalanceAnswer({ response: { balances: given } }).response.balances;
    expect(parsed).toEqual(expected);
    expect(hasUndefined(parsed)).toBe(false);
    expect(logged()).toEqual(malformed.map((key) => 'Summary balances: ' + key + ' malformed, skipped'));
  });

  it('leaves out notifications that are no list', () => {
    // An object in place of the list must leave no key at all, not one holding undefined.
    expect('notifications' in parseBalanceAnswer({ response: { balances, notifications: { id: 1 } } }).response).toBe(false);
  });
});
