/*
 * Covers the temporary folder over a mocked filesystem, and the share sheet along its browser
 * path. The first suite checks the arguments passed to the plugin and how a failed stat is sorted
 * into "not there" or a real error. The second adds share functions to the global navigator or
 * leaves them out, which decides between the Web Share API and a download.
 */
import { TestBed } from '@angular/core/testing';
import { ShareSheet } from './share.adapter';
import { TEMP_FILESYSTEM, TempFilesystemCalls, TemporaryFiles } from './temp-files.adapter';

describe('temporary folder', () => {
  let fs: { [K in keyof TempFilesystemCalls]: ReturnType<typeof vi.fn> };
  let files: TemporaryFiles;

  beforeEach(() => {
    fs = { writeFile: vi.fn().mockResolvedValue({ uri: '' }), deleteFile: vi.fn(), stat: vi.fn(), getUri: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: TEMP_FILESYSTEM, useValue: fs }] });
    files = TestBed.inject(TemporaryFiles);
  });

  it('writes Base64 without an encoding, so the plugin stores the bytes themselves', async () => {
    await files.writeBase64('INVOICE_2025_03.pdf', 'JVBERi0=');
    expect(fs.writeFile).toHaveBeenCalledWith({ path: 'INVOICE_2025_03.pdf', data: 'JVBERi0=', directory: 'TEMPORARY' });
    // Needed beside the check above, which treats a property set to undefined as absent; this one
    // also fails on `encoding: undefined`.
    expect(fs.writeFile.mock.calls[0][0]).not.toHaveProperty('encoding');
  });

  // The phone row's message says nothing useful, so only its error code can mark the file as
  // missing; the web row has only its message.
  it.each([
    ['there', () => Promise.resolve({}), true],
    ['missing on the web', () => Promise.reject(new Error('Entry does not exist.')), false],
    ['missing on a phone', () => Promise.reject(Object.assign(new Error('x'), { code: 'OS-PLUG-FILE-0008' })), false],
  ])('tells whether a file is %s', async (_name, stat, there) => {
    fs.stat.mockImplementation(stat);
    expect(await files.exists('a.pdf')).toBe(there);
  });

  it('passes on other failures of the check', async () => {
    fs.stat.mockRejectedValue(new Error('permission denied'));
    await expect(files.exists('a.pdf')).rejects.toThrow('permission denied');
  });
});

describe('share sheet in a browser', () => {
  const file = { name: 'a.pdf', uri: '/TEMPORARY/a.pdf', bytes: new Uint8Array([37, 80]), mimeType: 'application/pdf', title: 'Share with' };
  let sheet: ShareSheet;
  const nav = navigator as unknown as { canShare?: unknown; share?: unknown };

  beforeEach(() => {
    sheet = new ShareSheet();
  });

  // The navigator is shared by the tests: a canShare left behind would send the download test into
  // the sharing branch.
  afterEach(() => {
    delete nav.canShare;
    delete nav.share;
  });

  it('hands the file to the Web Share API where it takes files; a closed sheet is no failure', async () => {
    // Rejects as a browser does when the sheet is closed. The test passes only if shareFile
    // swallows this error, as the await below would otherwise throw.
    const share = vi.fn().mockRejectedValueOnce(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
    Object.assign(nav, { canShare: () => true, share });
    await sheet.shareFile(file);
    expect(share.mock.calls[0][0].files[0]).toMatchObject({ name: 'a.pdf', type: 'application/pdf', size: 2 });
    expect(share.mock.calls[0][0].title).toBe('Share with');
  });

  it('downloads the file where the browser cannot share it', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    // Fills in the URL functions only where the test environment lacks them, since the download
    // path needs an object URL.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
    await sheet.shareFile(file);
    expect(click).toHaveBeenCalledTimes(1);
    // The context of the click is the link it was called on, still readable here although the
    // download has already removed it from the page.
    expect((click.mock.contexts[0] as HTMLAnchorElement).download).toBe('a.pdf');
    click.mockRestore();
  });
});
