/*
 * A sending control that runs once at a time. The busy indicator appears a moment after the tap,
 * so it cannot stop a second quick tap: this does.
 *
 *   private readonly sending = new OneAtATime();
 *
 *   viewInvoice(): Promise<void> {
 *     return this.sending.run(() => loaded(this.frame, () => this.user.getDocuments(...), { busy, report, done }));
 *   }
 *   async buy(): Promise<void> {
 *     await this.sending.run(async () => {
 *       if (await this.frame.confirm(title, text)) await loaded(this.frame, () => this.user.bundleBuy(...), steps);
 *     });
 *   }
 *
 * A run lasts until the promise of its work settles: `loaded` settles once `done` has finished
 * (an async `done`, such as one that waits for its alert, when its promise settles), or once the
 * failure has been shown and, for an alert, closed.
 */
import { Observable, tap } from 'rxjs';
import type { LoadSteps, PageFrame } from './frame/frame';

export class OneAtATime {
  private going = false;

  /** A run is on its way. */
  get running(): boolean {
    return this.going;
  }

  /** Runs `work` unless a run is on its way; taps meanwhile are ignored. Resolves when the run is over. */
  run(work: () => unknown): Promise<void> {
    if (this.going) return Promise.resolve();
    this.going = true;
    let result: unknown;
    try {
      result = work();
    } catch (error) {
      this.going = false;
      throw error;
    }
    // Work that sent nothing (a check that failed) is over at once.
    if (!(result instanceof Promise)) {
      this.going = false;
      return Promise.resolve();
    }
    return result.then(
      () => void (this.going = false),
      (error: unknown) => {
        this.going = false;
        throw error;
      },
    );
  }
}

/** `frame.load` of the call made now, as a promise that settles when the load is over (above). */
export function loaded<T>(frame: Pick<PageFrame, 'load'>, call: () => Observable<T>, steps: LoadSteps<T>): Promise<void> {
  return new Promise<void>((over) => {
    let answered = false;
    const watched = call().pipe(
      tap({
        next: () => (answered = true),
        // An answer-less end would otherwise hold the control for good.
        complete: () => answered || over(),
      }),
    );
    frame.load(watched, {
      ...steps,
      done: (answer) => {
        try {
          void Promise.resolve(steps.done(answer) as unknown).finally(over);
        } catch (error) {
          over();
          throw error;
        }
      },
      closed: (message) => {
        over();
        steps.closed?.(message);
      },
    });
  });
}
