import { Injectable, inject } from '@angular/core';
import { DocumentFiles } from '../../platform/files.adapter';

export const CACHE_KEYS = ['summarybalance', 'accountsummary'] as const;
export type CacheKey = (typeof CACHE_KEYS)[number];

/** One JSON file per key, "KEY.json", in the documents folder. */
@Injectable({ providedIn: 'root' })
export class Cache {
  private readonly files = inject(DocumentFiles);

  /** The file's text, or undefined when there is none. */
  get(key: CacheKey): Promise<string | undefined> {
    return this.files.read(key + '.json');
  }

  /** Writes the text; yields the write error, or nothing on success. */
  async set(key: CacheKey, text: string): Promise<unknown> {
    try {
      await this.files.write(key + '.json', text);
      return undefined;
    } catch (e) {
      return e;
    }
  }

  /** Removes every cache file, so that one customer's figures never show to the next. */
  async clear(): Promise<void> {
    await Promise.all(CACHE_KEYS.map((key) => this.files.remove(key + '.json')));
  }
}
