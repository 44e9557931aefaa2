import { EMPTY, Observable, Subject, of } from 'rxjs';
import { ApiError } from './user/api.models';
import type { LoadSteps } from './frame/frame';
import { OneAtATime, loaded } from './one-at-a-time';

/** The frame's load as far as `loaded` relies on it: done on an answer, closed once the failure's alert is. */
function fakeFrame(closeAlert: Promise<void> = Promise.resolve()) {
  return {
    load<T>(call: Observable<T>, steps: LoadSteps<T>) {
      return call.subscribe({
        next: (answer) => steps.done(answer),
        error: (error: Error) => {
          steps.failed?.(error.message);
          void closeAlert.then(() => steps.closed?.(error.message));
        },
      });
    },
  };
}

const steps = (done: (answer: unknown) => unknown = () => undefined): LoadSteps<unknown> => ({
  busy: false,
  report: { kind: 'alert', title: 'T' },
  done: done as (answer: unknown) => void,
});

describe('one run at a time', () => {
  it('ignores a run while one is on its way, and takes the next once it is over', async () => {
    const gate = new OneAtATime();
    let finish!: () => void;
    const work = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = gate.run(work);
    await gate.run(work);
    expect([work.mock.calls.length, gate.running]).toEqual([1, true]);
    finish();
    await first;
    expect(gate.running).toBe(false);
    void gate.run(work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => unknown]>([
    ['work that sends nothing', () => undefined],
    [
      'work that throws',
      () => {
        throw new Error('bad');
      },
    ],
    ['work whose promise fails', () => Promise.reject(new Error('bad'))],
  ])('%s leaves the control free', async (_name, work) => {
    const gate = new OneAtATime();
    await Promise.resolve()
      .then(() => gate.run(work))
      .catch(() => undefined);
    expect(gate.running).toBe(false);
  });

  it.each<[string, () => Observable<unknown>, boolean]>([
    ['an answer, once done has finished', () => of({ response: {} }), true],
    ['an end without an answer', () => EMPTY, false],
  ])('a load is over after %s', async (_name, call, answered) => {
    let closeDone!: () => void;
    const done = vi.fn(() => new Promise<void>((resolve) => (closeDone = resolve)));
    let over = false;
    void loaded(fakeFrame(), call, steps(done)).then(() => (over = true));
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(answered ? 1 : 0);
    if (answered) {
      await new Promise((r) => setTimeout(r));
      expect(over).toBe(false);
      closeDone();
    }
    await vi.waitFor(() => expect(over).toBe(true));
  });

  it('a failed load is over once its alert is closed, and the page still hears of it', async () => {
    let closeAlert!: () => void;
    const alert = new Promise<void>((resolve) => (closeAlert = resolve));
    const closed = vi.fn();
    let over = false;
    const failing = new Subject<never>();
    void loaded(fakeFrame(alert), () => failing, { ...steps(), closed }).then(() => (over = true));
    failing.error(new ApiError('Not now'));
    await new Promise((r) => setTimeout(r));
    expect(over).toBe(false);
    closeAlert();
    await vi.waitFor(() => expect(over).toBe(true));
    expect(closed).toHaveBeenCalledWith('Not now');
  });

  it('makes the call only when the run starts', () => {
    const gate = new OneAtATime();
    const call = vi.fn(() => new Subject<never>());
    void gate.run(() => loaded(fakeFrame(), call, steps()));
    void gate.run(() => loaded(fakeFrame(), call, steps()));
    expect(call).toHaveBeenCalledTimes(1);
  });
});
