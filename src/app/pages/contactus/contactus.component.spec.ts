/*
 * Checks how a contact channel is routed and what the contact page then opens. The first group
 * calls contactRoute directly; the second opens the page with stubs for loading, the browser and
 * the launcher. Rows are tapped by their index in the channels list, so the order of that list is
 * part of the tests.
 */
import { of, throwError } from 'rxjs';
import { PageKit, openPage, pageKit } from '../../../testing/page-kit';
import { AppLauncher } from '../../platform/app-launcher.adapter';
import { SystemBrowser } from '../../platform/browser.adapter';
import { ApiError } from '../../shared/user/api.models';
import { FACEBOOK_APP, TWITTER_APP, contactRoute } from './contact';
import { ContactUsComponent } from './contactus.component';

const channels = [
  { title: 'Call centre', display: '+266 2221 1000', value: 'tel:+26622211000', altValue: '' },
  { title: 'Website', display: 'www.example.com', value: 'https://www.example.com/', altValue: '' },
  { title: 'Posts', display: '@demo', value: 'twitter://user?screen_name=demo', altValue: 'https://social.example.com/demo' },
  { title: 'Page', display: 'Demo', value: 'see fb://page/1', altValue: 'https://community.example.com/demo' },
  { title: 'Odd', display: 'x', value: 'javascript:alert(1)', altValue: '' },
];

describe('contact channels', () => {
  it.each([
    ['a twitter value', 'twitter://user?x=1', { app: TWITTER_APP, log: 'Open Twitter', fallback: 'alt' }],
    ['an fb value after other text', 'open fb://page/1', { app: FACEBOOK_APP, log: 'Open Facebook', fallback: 'alt' }],
    ['both markers', 'fb://page/1 twitter://user', { app: TWITTER_APP, log: 'Open Twitter', fallback: 'alt' }],
  ])('%s selects its app', (_name, value, route) => {
    expect(contactRoute({ value, altValue: 'alt' })).toEqual(route);
  });

  // There is no altValue here, and the route has no fallback either: a plain link is opened as it
  // is or not at all.
  it('any other value is a link, logged with the whole item', () => {
    const item = { title: 'Call', value: 'tel:1' };
    expect(contactRoute(item)).toEqual({ link: 'tel:1', log: 'Other ' + JSON.stringify(item) });
  });
});

describe('contact page', () => {
  let kit: PageKit;
  let utils: { getContactUs: ReturnType<typeof vi.fn>; errorDialog: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };
  let launcher: { open: ReturnType<typeof vi.fn>; openUrl: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    utils = { getContactUs: vi.fn(() => of({ response: { data: channels, notifications: [{ id: 5 }] } })), errorDialog: vi.fn() };
    browser = { open: vi.fn().mockResolvedValue(true) };
    // By default no social app opens, so a tap on a social row goes on to its web link unless a
    // test says otherwise.
    launcher = { open: vi.fn().mockResolvedValue(false), openUrl: vi.fn().mockResolvedValue(true) };
    kit = pageKit({
      utils,
      providers: [
        { provide: SystemBrowser, useValue: browser },
        { provide: AppLauncher, useValue: launcher },
      ],
      stored: { msisdn: '26650000001' },
    });
  });

  it('loads under a cancelable indicator and shows a row per channel', () => {
    // Holding back ngOnInit makes the placeholder title visible before the load replaces it.
    const page = openPage(ContactUsComponent, { init: false });
    expect(page.title).toBe('--');
    page.ngOnInit();
    expect(page.title).toBe('contactus.title');
    expect(kit.busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: true }) }));
    // The stubbed answer is synchronous, so the indicator is already hidden when ngOnInit returns.
    expect(kit.busy.hide).toHaveBeenCalledTimes(1);
    expect(kit.schedule).toHaveBeenCalledWith([{ id: 5 }]);
    // Compares names and values in order, since a tap finds its channel by the row's position.
    expect(page.rows.map((r) => [r.name, r.value])).toEqual(channels.map((c) => [c.title, c.display]));
  });

  it('a failed load shows the error dialog and leaves the list empty', () => {
    utils.getContactUs.mockReturnValue(throwError(() => new ApiError('No channels today')));
    const page = openPage(ContactUsComponent);
    // The message of the error becomes the text, and the page supplies the title.
    expect(utils.errorDialog).toHaveBeenCalledWith('No channels today', 'contactus.loading.failed.title');
    expect(kit.busy.hide).toHaveBeenCalledTimes(1);
    expect(page.rows).toEqual([]);
  });

  // Columns: tapped row, whether the app opens, links expected in the browser, links expected at
  // the phone. Comparing both lists in full also proves that the other way was not used.
  it.each<[string, number, boolean, string[], string[]]>([
    ['a phone link goes to the phone', 0, false, [], ['tel:+26622211000']],
    ['a web link goes to the browser', 1, false, ['https://www.example.com/'], []],
    ['a social row without its app opens its web link', 2, false, ['https://social.example.com/demo'], []],
    ['a social row whose app opens opens nothing else', 3, true, [], []],
  ])('%s', async (_name, index, appOpens, web, phone) => {
    launcher.open.mockResolvedValue(appOpens);
    const page = openPage(ContactUsComponent);
    await page.onItemTap(index);
    expect(browser.open.mock.calls.map((c) => c[0])).toEqual(web);
    expect(launcher.openUrl.mock.calls.map((c) => c[0])).toEqual(phone);
    // An alert would mean that the link did not open, so its absence confirms success in each row.
    expect(kit.alerts.shown).toHaveLength(0);
  });

  it('asks for a social app by its identifier alone, without the store', async () => {
    const page = openPage(ContactUsComponent);
    await page.onItemTap(3);
    // The same identifier is passed for both platforms, and nothing from the channel's value
    // reaches the launcher.
    expect(launcher.open).toHaveBeenCalledWith({ androidPackage: FACEBOOK_APP, iosScheme: FACEBOOK_APP });
    expect(kit.log).toHaveBeenCalledWith('Open Facebook');
  });

  it('a link of another scheme opens nothing and warns', async () => {
    const page = openPage(ContactUsComponent);
    // Not awaited yet: onItemTap() waits for the warning to close, so awaiting it here would block
    // before closeAll() is reached.
    const tap = page.onItemTap(4);
    await kit.settle();
    expect(kit.alerts.last?.header).toBe('Warning');
    expect(kit.alerts.last?.message).toBe('technical.error');
    kit.alerts.closeAll();
    await tap;
    expect(browser.open).not.toHaveBeenCalled();
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });
});
