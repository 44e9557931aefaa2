import { Injectable } from '@angular/core';

/** What the end of one load reports: nothing when it went well, else what went wrong. */
export type LoadEnd = (error?: string) => void;

export interface WebViewHandle {
  /** Starts loading an http or https address; anything else is refused. */
  load(url: string): boolean;
  detach(): void;
}

/** Links inside the frame may run scripts, send forms and open windows, but never as the app. */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The web view over a frame. A frame's load event is the end of every load, the error pages'
 * too; the error itself comes from fetching the address first: an error status where the answer
 * can be read, "unreachable" when the address cannot be reached. A site that refuses to be
 * framed cannot be told apart from one that is shown.
 */
@Injectable({ providedIn: 'root' })
export class WebViewFacility {
  attach(frame: HTMLIFrameElement, loadEnd: LoadEnd, probe: (url: string) => Promise<string | undefined> = probeAddress): WebViewHandle {
    frame.setAttribute('sandbox', WEB_VIEW_SANDBOX);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    let started = false;
    let pending: Promise<string | undefined> | undefined;
    const onLoad = () => {
      // The frame's first empty page is no load of ours.
      if (!started) return;
      const outcome = pending ?? Promise.resolve(undefined);
      pending = undefined;
      void outcome.then((error) => loadEnd(error));
    };
    frame.addEventListener('load', onLoad);
    return {
      load: (url) => {
        if (!isHttp(url)) return false;
        started = true;
        pending = probe(url).catch(() => 'unreachable');
        frame.src = url;
        return true;
      },
      detach: () => frame.removeEventListener('load', onLoad),
    };
  }
}

function isHttp(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** An error status where the answer can be read; a site that withholds it counts as reached. */
export async function probeAddress(url: string, fetcher: typeof fetch = globalThis.fetch.bind(globalThis)): Promise<string | undefined> {
  try {
    const answer = await fetcher(url, { credentials: 'omit', cache: 'no-store' });
    return answer.ok ? undefined : 'HTTP ' + answer.status;
  } catch {
    // Another site that does not share its answers: reachable is all that can be known.
    try {
      await fetcher(url, { credentials: 'omit', cache: 'no-store', mode: 'no-cors' });
      return undefined;
    } catch {
      return 'unreachable';
    }
  }
}
