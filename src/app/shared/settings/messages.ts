import { Injectable } from '@angular/core';

// The only escape sequences that the server's texts use for accented letters.
const SEQUENCES: ReadonlyArray<[string, string]> = [
  ['\\u00FB', 'û'],
  ['\\u00E9', 'é'],
  ['\\u00C9', 'É'],
  ['\\u00E8', 'è'],
  ['\\u00E0', 'à'],
  ['\\u00DD', 'Ý'],
  ['\\u00EA', 'ê'],
  ['\\u00E7', 'ç'],
];

/** The text catalogue that the dashboard's start data fills; in memory only. */
@Injectable({ providedIn: 'root' })
export class Messages {
  private readonly messages = new Map<string, string>();

  set(key: string, text: string): void {
    this.messages.set(key, this.convert(text));
  }

  /** The stored text, or the key itself while none is stored. */
  get(key: string): string {
    return this.messages.get(key) ?? key;
  }

  convert(text: string): string {
    let result = String(text);
    for (const [sequence, letter] of SEQUENCES) result = result.split(sequence).join(letter);
    return result;
  }
}
