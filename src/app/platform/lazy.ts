import { Injector, ProviderToken } from '@angular/core';

/**
 * An app-wide instance whose code is fetched on first need: the first page does not carry it.
 * A failed fetch (a browser offline before the code came) is asked for again on the next call;
 * Chromium keeps a failed module for the life of the page, so there the retry fails until a reload.
 */
export function lazyInstance<T>(injector: Injector, fetch: () => Promise<ProviderToken<T>>): () => Promise<T> {
  let instance: Promise<T> | undefined;
  return () => {
    instance ??= fetch().then((token) => injector.get(token));
    instance.catch(() => (instance = undefined));
    return instance;
  };
}
