import { ListRow } from '../../shared/page/name-value-list.component';
import { BalanceRow } from '../../shared/user/answer.models';
import { BundleScreen } from '../../shared/user/bundle.models';

/** The form of a balance row in the list: a section heading or one bundle. */
export function templateSelector(row: BalanceRow): 'header' | 'item' {
  return row.header === true ? 'header' : 'item';
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The balance rows as the list shows them: the name, its value and when it expires. */
export function balanceListRows(balances: readonly BalanceRow[]): ListRow[] {
  return balances.map((row) =>
    templateSelector(row) === 'header'
      ? { name: text(row.name), header: true, class: 'group-item-header' }
      : { name: text(row.name), value: text(row.value), extra: text(row.expires), class: 'group-item' },
  );
}

/**
 * The screen of a bundles answer when something can be shown from it: at least one type, and
 * options in the first. A later type without options only leaves buying off.
 */
export function ticketScreen(screen: unknown): BundleScreen | undefined {
  if (typeof screen !== 'object' || screen === null || Array.isArray(screen)) return undefined;
  const types = (screen as { bundleTypes?: unknown }).bundleTypes;
  if (!Array.isArray(types) || types.length === 0) return undefined;
  if (!types.every((t) => typeof t === 'object' && t !== null)) return undefined;
  const options = (types[0] as { bundleOptions?: unknown }).bundleOptions;
  if (!Array.isArray(options) || options.length === 0) return undefined;
  return screen as BundleScreen;
}
