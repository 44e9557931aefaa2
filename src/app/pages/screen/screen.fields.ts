import { ScreenItem } from '../../shared/screen/screen.model';

const KEYBOARDS: Record<string, string> = { number: 'numeric', phone: 'tel', url: 'url', email: 'email', datetime: 'text' };
const CAPITALS: Record<string, string> = { none: 'none', words: 'words', sentences: 'sentences', allcharacters: 'characters' };

/** The attributes of a form's fields and buttons, from each item as the definition gives them. */
export abstract class ScreenFields {
  maxLength(item: ScreenItem): number | null {
    const max = Number(item.maxLength);
    return Number.isFinite(max) && max > 0 ? max : null;
  }

  autocorrect(item: ScreenItem): string | null {
    return Object.hasOwn(item, 'autoCorrect') ? 'off' : null;
  }

  inputMode(item: ScreenItem): string | null {
    return typeof item.keyboardType === 'string' && Object.hasOwn(KEYBOARDS, item.keyboardType) ? KEYBOARDS[item.keyboardType] : null;
  }

  capitalize(item: ScreenItem): string | null {
    const type = item.autocapitalizationType;
    return typeof type === 'string' && Object.hasOwn(CAPITALS, type) ? CAPITALS[type] : null;
  }

  buttonClass(item: ScreenItem): string {
    if (item.className) return item.className;
    return item.type === 'submit' ? 'btn-primary btn-active' : 'btn-secondary';
  }
}
