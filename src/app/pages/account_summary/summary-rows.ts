import { ListRow } from '../../shared/page/name-value-list.component';
import { SummaryItem } from '../../shared/user/user.models';

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The server's rows as they come: no catalogue lookup, no escape conversion, no formatting. */
export function summaryRows(summary: SummaryItem[] | null | undefined): ListRow[] {
  if (!Array.isArray(summary)) return [];
  return summary.map((item) => ({ name: text(item?.name), value: text(item?.value) }));
}
