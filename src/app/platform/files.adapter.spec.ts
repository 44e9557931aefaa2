/*
 * Checks DocumentFiles against a fake plugin injected through the FILESYSTEM token, with
 * console.warn captured. The cases separate three outcomes: a missing file is silent, any other
 * failed read or removal is logged without throwing, and a failed write rejects. Each test gets a
 * new fake and a new instance, so call counts start at zero.
 */
import { TestBed } from '@angular/core/testing';
import { DocumentFiles, FILESYSTEM, FilesystemCalls } from './files.adapter';

/** Errors as the plugin reports them: an Error with the message, and on phones a code. */
function pluginError(message: string, code?: string): Error {
  // Without a code the error has no code property at all, so isMissingFile can only go by the
  // message.
  return Object.assign(new Error(message), code ? { code } : {});
}

describe('documents folder', () => {
  // One mock for each method of FilesystemCalls: a method added to that type has to be added here
  // before the spec compiles.
  let fs: { [K in keyof FilesystemCalls]: ReturnType<typeof vi.fn> };
  let warn: ReturnType<typeof vi.spyOn>;
  let files: DocumentFiles;

  beforeEach(() => {
    fs = { readFile: vi.fn(), writeFile: vi.fn(), deleteFile: vi.fn() };
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Has to come before the inject below, because DocumentFiles takes the token's value while it
    // is being constructed.
    TestBed.configureTestingModule({ providers: [{ provide: FILESYSTEM, useValue: fs }] });
    files = TestBed.inject(DocumentFiles);
  });

  afterEach(() => warn.mockRestore());

  it('reads the text of a file, given as text or as a blob', async () => {
    fs.readFile.mockResolvedValueOnce({ data: '{"balances":[1]}' });
    expect(await files.read('summarybalance.json')).toBe('{"balances":[1]}');
    fs.readFile.mockResolvedValueOnce({ data: new Blob(['{"data":[]}']) });
    expect(await files.read('accountsummary.json')).toBe('{"data":[]}');
    // These are the literal values behind Directory.Data and Encoding.UTF8. Without an encoding
    // the plugin would answer base64 instead of text.
    expect(fs.readFile.mock.calls[0][0]).toMatchObject({ path: 'summarybalance.json', directory: 'DATA', encoding: 'utf8' });
    expect(warn).not.toHaveBeenCalled();
  });

  // The shared Documents folder on Android is readable by other apps; the cache holds the
  // number, the plan and the balances.
  it('reads, writes and removes in the app private folder only', async () => {
    fs.readFile.mockResolvedValue({ data: '{}' });
    fs.writeFile.mockResolvedValue({ uri: '' });
    fs.deleteFile.mockResolvedValue(undefined);
    await files.write('accountsummary.json', '{}');
    await files.read('accountsummary.json');
    await files.remove('accountsummary.json');
    const calls = [fs.writeFile, fs.readFile, fs.deleteFile].flatMap((spy) => spy.mock.calls.map(([options]) => options));
    expect(calls).toEqual(Array(3).fill(expect.objectContaining({ path: 'accountsummary.json', directory: 'DATA' })));
  });

  // The browser row has no code and is recognised by "does not exist" in its message; the phone
  // rows match on their code before the message is looked at.
  it.each<[string, Error]>([
    ['the browser', pluginError('File does not exist.')],
    [
      'Android',
      pluginError("'readFile' failed because file at 'file:///data/user/0/app/files/summarybalance.json' does not exist.", 'OS-PLUG-FILE-0008'),
    ],
    [
      'iOS',
      pluginError("'readFile' failed because file at 'file:///var/mobile/Documents/summarybalance.json'  does not exist.", 'OS-PLUG-FILE-0008'),
    ],
  ])('a missing file on %s is no file, without a log line', async (_, error) => {
    fs.readFile.mockRejectedValue(error);
    expect(await files.read('summarybalance.json')).toBeUndefined();
    fs.deleteFile.mockRejectedValue(error);
    await files.remove('summarybalance.json');
    expect(warn).not.toHaveBeenCalled();
  });

  // None of these has the missing-file code or wording. The logged part is the code where there is
  // one, the message for the TypeError, which has no code, and the value itself for the bare
  // string.
  it.each<[string, unknown, string]>([
    [
      'plugin code that did not load',
      new TypeError('Failed to fetch dynamically imported module: /chunk-web.js'),
      'Failed to fetch dynamically imported module',
    ],
    ['a refused permission', pluginError('Unable to do file operation, user denied permission request.', 'OS-PLUG-FILE-0007'), 'OS-PLUG-FILE-0007'],
    ['an unreadable file', pluginError("'readFile' failed with: The file couldn't be opened.", 'OS-PLUG-FILE-0013'), 'OS-PLUG-FILE-0013'],
    ['a missing plugin', pluginError('"Filesystem" plugin is not implemented on android', 'UNIMPLEMENTED'), 'UNIMPLEMENTED'],
    ['a bare value', 'boom', 'boom'],
  ])('%s is no file, and is logged', async (_, error, logged) => {
    fs.readFile.mockRejectedValue(error);
    expect(await files.read('summarybalance.json')).toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toContain('summarybalance.json');
    expect(warn.mock.calls[0][0]).toContain(logged);
  });

  it('a blob that cannot be read is no file, and is logged', async () => {
    // Anything that is not a string is read through its text(). The rejection is caught only
    // because read() awaits text() inside its try; returning the promise unawaited would pass the
    // error on to the caller.
    fs.readFile.mockResolvedValue({ data: { text: () => Promise.reject(new Error('decode failed')) } });
    expect(await files.read('summarybalance.json')).toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toContain('decode failed');
  });

  it('logs a removal that failed for another reason than a missing file', async () => {
    fs.deleteFile.mockRejectedValue(pluginError('Unable to do file operation, user denied permission request.', 'OS-PLUG-FILE-0007'));
    // Must resolve although the deletion failed: the log line is the only sign of it.
    await files.remove('summarybalance.json');
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toContain('OS-PLUG-FILE-0007');
  });

  // Unlike read and remove, write has no catch, so the caller learns that the text was not stored.
  it('lets a failed write reach the caller', async () => {
    fs.writeFile.mockRejectedValue(pluginError('disk full'));
    await expect(files.write('summarybalance.json', '{}')).rejects.toThrow('disk full');
  });
});
