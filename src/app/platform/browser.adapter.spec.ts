/*
 * Checks that http and https links alone count as web links, and that the browser service refuses
 * others before opening a tab.
 */
import { TestBed } from '@angular/core/testing';
import { SystemBrowser, isWebLink } from './browser.adapter';

describe('system browser', () => {
  it.each<[unknown, boolean]>([
    ['https://example.com/faq?x=1', true],
    ['http://127.0.0.1:8100/content/faq.html', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['tel:+26622211000', false],
    ['//example.com/no-scheme', false],
    ['/content/faq.html', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%s is a web link: %s', (url, expected) => {
    expect(isWebLink(url)).toBe(expected);
  });

  it('hands only web links to a new tab', async () => {
    // The web path needs a truthy tab with an `opener` it can set to null; a null return would
    // make `open` resolve false. The same spy then shows that the refused link caused no call.
    const open = vi.spyOn(globalThis, 'open').mockReturnValue({ opener: {} } as Window);
    const browser = TestBed.inject(SystemBrowser);
    expect(await browser.open('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await browser.open('https://example.com/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank');
    open.mockRestore();
  });
});
