/*
 * Covers the browser dialog that replaces an Ionic alert and the rule that gives an alert its
 * accessible name. The browser's blocking `alert` and `confirm` are replaced by spies, which are
 * restored after each dialog test.
 */
import { browserDialog, nameOf } from './alerts';

describe('browser dialog in place of an alert', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows title and text, and closes when the customer does', async () => {
    const alert = vi.spyOn(globalThis, 'alert').mockImplementation(() => undefined);
    const dialog = browserDialog({ header: 'OTP', message: 'no connectivity', buttons: ['OK'] });
    await dialog.present();
    expect(alert).toHaveBeenCalledWith('OTP\n\nno connectivity');
    // The button was given as plain text and so has no role; the promise still resolves, which
    // lets callers that wait for the dismissal go on.
    await expect(dialog.onDidDismiss()).resolves.toEqual({ role: undefined });
  });

  it.each([
    [true, 'yes'],
    [false, 'no'],
  ])('turns a choice into a confirm (accepted: %s)', async (accepted, expected) => {
    // Accepting must run the handler of the button that is not `cancel`, declining the `cancel`
    // one, and never both.
    vi.spyOn(globalThis, 'confirm').mockReturnValue(accepted);
    const chosen: string[] = [];
    const dialog = browserDialog({
      message: 'Buy?',
      buttons: [
        { text: 'No', role: 'cancel', handler: () => void chosen.push('no') },
        { text: 'Yes', handler: () => void chosen.push('yes') },
      ],
    });
    await dialog.present();
    expect(chosen).toEqual([expected]);
  });
});

describe('the name of an alert', () => {
  it.each([
    ['a message alone names the alert', { message: 'OTP sent' }, 'OTP sent'],
    ['a header names it already', { header: 'OTP', message: 'OTP sent' }, undefined],
    ['a sub-header too', { subHeader: 'Note', message: 'OTP sent' }, undefined],
    ['a name of the caller too', { message: 'Buy?', htmlAttributes: { 'aria-label': 'Purchase' } }, undefined],
    ['no text, no name', { message: '' }, undefined],
  ])('%s', (_name, options, name) => {
    expect(nameOf({ ...options, buttons: ['OK'] })).toBe(name);
  });
});
