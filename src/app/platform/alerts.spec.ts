import { browserDialog } from './alerts';

describe('browser dialog in place of an alert', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows title and text, and closes when the customer does', async () => {
    const alert = vi.spyOn(globalThis, 'alert').mockImplementation(() => undefined);
    const dialog = browserDialog({ header: 'OTP', message: 'no connectivity', buttons: ['OK'] });
    await dialog.present();
    expect(alert).toHaveBeenCalledWith('OTP\n\nno connectivity');
    await expect(dialog.onDidDismiss()).resolves.toEqual({ role: undefined });
  });

  it.each([
    [true, 'yes'],
    [false, 'no'],
  ])('turns a choice into a confirm (accepted: %s)', async (accepted, expected) => {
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
