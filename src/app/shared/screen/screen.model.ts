/*
 * A form that the server describes, and the rules that run it: action strings, validators, the
 * form's validity, the submit body and the confirmation text.
 *
 *   actionParameter('submit:feedback:v2')      // 'feedback'
 *   itemActionKind('route:/myaccount')         // 'route'
 *   check('ab', [{ name: 'MinLen', value: 3 }], messages)   // { valid: false, error: 'This text is too short', failed: ['MinLen'] }
 *   submitBody(items, values, '26650000001')   // [['name', 'Ann'], ..., ['msisdn', '26650000001']]
 */
import { Messages } from '../settings/messages';
import { replaceFirst } from '../text';

export interface ScreenValidator {
  name?: string;
  value?: number;
  error?: string;
}

export interface ScreenItem {
  id: string;
  type: string;
  text?: string;
  className?: string;
  inlineStyle?: string;
  maxLength?: number;
  hint?: string;
  autoCorrect?: unknown;
  secure?: boolean;
  autocapitalizationType?: string;
  keyboardType?: string;
  validators?: ScreenValidator[];
  action?: string;
  /** Written by the form page each time the item's validators run. */
  valid?: boolean;
}

export interface Screen {
  title: string;
  items: ScreenItem[];
  action?: string;
  confirm?: string;
  inlineStyle?: string;
  className?: string;
  valid?: boolean;
}

/** The submit body's members in the order they are sent. */
export type SubmitBody = ReadonlyArray<readonly [string, string]>;

/** A definition the page can build: an object with a list of items. */
export function isScreen(value: unknown): value is Screen {
  return typeof value === 'object' && value !== null && Array.isArray((value as { items?: unknown }).items);
}

/** An entry of a definition's list that the page can read. */
function isEntry(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'a list' : typeof value;
}

/**
 * The definition as the page builds it, or none when it is no object with a list of items.
 * Items and validators that are not objects are left out, and the log says which.
 */
export function readScreen(value: unknown): Screen | undefined {
  if (!isScreen(value)) return undefined;
  const items: ScreenItem[] = [];
  value.items.forEach((item: unknown, at) => {
    if (!isEntry(item)) {
      console.log('Form item ' + at + ' skipped: ' + kindOf(item));
      return;
    }
    const validators: unknown = item['validators'];
    if (!Array.isArray(validators) || validators.every(isEntry)) {
      items.push(item as unknown as ScreenItem);
      return;
    }
    validators.forEach((v: unknown, n) => {
      if (!isEntry(v)) console.log('Form item ' + at + ' validator ' + n + ' skipped: ' + kindOf(v));
    });
    items.push({ ...(item as unknown as ScreenItem), validators: validators.filter(isEntry) as ScreenValidator[] });
  });
  return { ...value, items };
}

/** The text between the first ":" and the next one (or the end); none without a ":". */
export function actionParameter(action: unknown): string | undefined {
  if (typeof action !== 'string') return undefined;
  const start = action.indexOf(':');
  if (start < 0) return undefined;
  const end = action.indexOf(':', start + 1);
  return action.slice(start + 1, end < 0 ? undefined : end);
}

export function isSubmitAction(action: unknown): action is string {
  return typeof action === 'string' && action.startsWith('submit:');
}

/** A button's action kind, by its prefix. */
export function itemActionKind(action: unknown): 'route' | 'script' | undefined {
  if (typeof action !== 'string') return undefined;
  if (action.startsWith('route')) return 'route';
  if (action.startsWith('script')) return 'script';
  return undefined;
}

export interface CheckResult {
  valid: boolean;
  /** The text of the last failing validator. */
  error?: string;
  /** The names of the failing validators, in list order. */
  failed: string[];
}

const length = (text: string): number => [...text].length;

/** Runs the validators in list order; unknown names are skipped. */
export function check(text: string, validators: readonly ScreenValidator[], messages: Messages): CheckResult {
  const result: CheckResult = { valid: true, failed: [] };
  for (const validator of validators) {
    const name = typeof validator?.name === 'string' ? validator.name : '';
    let passes: boolean;
    if (name === 'NotEmpty') passes = length(text) >= 1;
    else if (name === 'MinLen') passes = length(text) > (Number.isFinite(Number(validator.value)) ? Number(validator.value) : 0);
    else continue;
    if (passes) continue;
    result.valid = false;
    result.failed.push(name);
    result.error = typeof validator.error === 'string' ? validator.error : messages.get('default.error.' + name.toLowerCase());
  }
  return result;
}

/**
 * True when some item carries a validity and all those are true. When none carries one, the
 * screen's own `valid` stands, so a form without validators can still be sent.
 */
export function formValid(items: readonly ScreenItem[], screenValid: unknown): boolean {
  const carrying = items.filter((item) => item?.valid !== undefined && item?.valid !== null);
  if (carrying.length === 0) return screenValid === true;
  return carrying.every((item) => item.valid === true);
}

/** The text items, in order, each id once. */
export function textItems(items: readonly ScreenItem[]): ScreenItem[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    if (item?.type !== 'text' || seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

/** Each text item's current text in item order, then the stored number, which wins over an item "msisdn". */
export function submitBody(items: readonly ScreenItem[], values: ReadonlyMap<string, string>, msisdn: string): SubmitBody {
  const members: Array<[string, string]> = textItems(items)
    .filter((item) => item.id !== 'msisdn')
    .map((item) => [item.id, values.get(item.id) ?? '']);
  members.push(['msisdn', msisdn]);
  return members;
}

/** The body as JSON text, member by member, so the order holds and no id is special. */
export function bodyJson(body: SubmitBody): string {
  return '{' + body.map(([name, value]) => JSON.stringify(name) + ':' + JSON.stringify(value)).join(',') + '}';
}

/** The first "%id%" of each text item replaced by its current text, taken literally. */
export function fillWithValues(text: string, items: readonly ScreenItem[], values: ReadonlyMap<string, string>): string {
  let result = text;
  for (const item of textItems(items)) result = replaceFirst(result, '%' + item.id + '%', values.get(item.id) ?? '');
  return result;
}
