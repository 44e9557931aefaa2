import { of, throwError } from 'rxjs';
import { PageKit, openPage, pageKit } from '../../../testing/page-kit';
import { WebViewFacility, probeAddress } from '../../platform/web-view.adapter';
import { ApiError } from '../../shared/user/api.models';
import { LoadWatch } from './load-watch';
import { UrlComponent } from './url.component';

describe('load watch', () => {
  it.each<[string, Array<string | undefined>, boolean[]]>([
    ['loads without errors never warn', [undefined, undefined], [false, false]],
    ['a failed load alone shows nothing', ['HTTP 404'], [false]],
    ['every error-free load after a failure warns', [undefined, 'unreachable', undefined, 'HTTP 500', undefined], [false, false, true, false, true]],
  ])('%s', (_name, reports, warns) => {
    const watch = new LoadWatch();
    expect(reports.map((error) => watch.report(error))).toEqual(warns);
  });
});

describe('web view', () => {
  it('reports each load end, with the error its address gave, and frames only web addresses', async () => {
    const frame = document.createElement('iframe');
    const ends: Array<string | undefined> = [];
    const view = new WebViewFacility().attach(
      frame,
      (error) => ends.push(error),
      async (url) => (url.endsWith('gone') ? 'HTTP 404' : undefined),
    );
    frame.dispatchEvent(new Event('load'));
    expect(view.load('javascript:alert(1)')).toBe(false);
    expect(view.load('https://example.com/gone')).toBe(true);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    frame.dispatchEvent(new Event('load'));
    // A link followed inside the frame ends without an error.
    frame.dispatchEvent(new Event('load'));
    await new Promise((r) => setTimeout(r, 0));
    expect(ends).toEqual(['HTTP 404', undefined]);
  });

  it.each<[string, () => typeof fetch, string | undefined]>([
    ['an error status', () => vi.fn().mockResolvedValue({ ok: false, status: 503 }), 'HTTP 503'],
    ['a readable page', () => vi.fn().mockResolvedValue({ ok: true, status: 200 }), undefined],
    [
      'another site that withholds its answer',
      () => vi.fn().mockRejectedValueOnce(new TypeError('cors')).mockResolvedValue({ ok: false, status: 0 }),
      undefined,
    ],
    ['an address nobody answers', () => vi.fn().mockRejectedValue(new TypeError('failed')), 'unreachable'],
  ])('tells %s', async (_name, fetcher, error) => {
    expect(await probeAddress('https://example.com/', fetcher())).toBe(error);
  });
});

describe('web content page', () => {
  let kit: PageKit;
  let utils: { getUrl: ReturnType<typeof vi.fn>; errorDialog: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    utils = { getUrl: vi.fn(() => of({ response: { url: 'https://example.com/terms', notifications: [{ id: 2 }] } })), errorDialog: vi.fn() };
    kit = pageKit({ utils, params: { content: 'terms', window: '0' }, stored: { msisdn: '26650000001' } });
  });

  it('asks for the address of its content key under a cancelable indicator', () => {
    const page = openPage(UrlComponent);
    expect(page.title).toBe('url.terms.title');
    expect(utils.getUrl).toHaveBeenCalledWith('terms');
    expect(page.url).toBe('https://example.com/terms');
    expect(kit.busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: true }) }));
    expect(kit.busy.hide).toHaveBeenCalledTimes(1);
    expect(kit.schedule).toHaveBeenCalledWith([{ id: 2 }]);
  });

  it.each([
    ['a failed lookup', () => throwError(() => new ApiError('session.invalid'))],
    ['an address that is no web page', () => of({ response: { url: 'javascript:alert(document.cookie)' } })],
  ])('%s shows the technical error under the page title and loads nothing', (_name, answer) => {
    utils.getUrl.mockReturnValue(answer());
    const page = openPage(UrlComponent);
    expect(utils.errorDialog).toHaveBeenCalledWith('technical.error', 'url.terms.title');
    expect(kit.busy.hide).toHaveBeenCalledTimes(1);
    expect(page.url).toBe('');
  });

  it('after a failed load, an error-free one warns without a title and goes to "/" keeping the history', async () => {
    const page = openPage(UrlComponent);
    page.loadEnded('unreachable');
    await kit.settle();
    expect(kit.alerts.shown).toHaveLength(0);
    page.loadEnded();
    await kit.settle();
    expect(kit.alerts.last).toEqual(expect.objectContaining({ header: undefined, message: 'technical.error' }));
    expect(kit.nav.navigateForward).not.toHaveBeenCalled();
    kit.alerts.closeAll();
    await kit.settle();
    expect(kit.nav.navigateForward).toHaveBeenCalledWith('/');
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
  });
});
