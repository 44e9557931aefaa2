/*
 * Sends touchstart events to a small page and follows which element keeps the focus. The switch
 * lives in the module and is never turned off, so a second test here would find the listener
 * already added.
 */
import { dismissKeyboardOnTouchOutside } from './keyboard-touch';

describe('keyboard dismissed on a touch outside a field', () => {
  it('blurs the focused field on a touch elsewhere, not on a touch in a field, and is switched on once', () => {
    document.body.innerHTML = '<input id="a" /><input id="b" /><p id="text">text</p>';
    const field = document.getElementById('a') as HTMLInputElement;
    // The event has to bubble, as the listener sits on the document.
    const touch = (id: string) => document.getElementById(id)!.dispatchEvent(new Event('touchstart', { bubbles: true }));
    const listen = vi.spyOn(document, 'addEventListener');
    dismissKeyboardOnTouchOutside();
    dismissKeyboardOnTouchOutside();
    expect(listen.mock.calls.filter(([type]) => type === 'touchstart')).toHaveLength(1);
    field.focus();
    touch('b');
    expect(document.activeElement).toBe(field);
    touch('text');
    expect(document.activeElement).not.toBe(field);
  });
});
