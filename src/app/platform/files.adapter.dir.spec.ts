/*
 * Runs DocumentFiles against the Filesystem plugin's browser class instead of a fake behind the
 * injection token. The three methods are replaced on the prototype, so the calls are caught
 * whichever instance the plugin creates, and no real storage is touched.
 */
import { TestBed } from '@angular/core/testing';
import { Directory } from '@capacitor/filesystem';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';
import { DocumentFiles } from './files.adapter';

describe('cache files', () => {
  afterEach(() => vi.restoreAllMocks());

  // The shared Documents folder on Android is readable by other apps; the cache holds the
  // number, the plan and the balances.
  it('are read, written and removed in the app private folder only', async () => {
    const write = vi.spyOn(FilesystemWeb.prototype, 'writeFile').mockResolvedValue({ uri: '' });
    const read = vi.spyOn(FilesystemWeb.prototype, 'readFile').mockResolvedValue({ data: '{}' });
    const remove = vi.spyOn(FilesystemWeb.prototype, 'deleteFile').mockResolvedValue();
    const files = TestBed.inject(DocumentFiles);
    await files.write('account.json', '{}');
    expect(await files.read('account.json')).toBe('{}');
    await files.remove('account.json');
    // The options are the first argument of each call. Exactly three must come out, so an extra
    // call to another folder fails as well.
    const calls = [write, read, remove].flatMap((spy) => spy.mock.calls.map(([options]) => options));
    expect(calls).toEqual(Array(3).fill(expect.objectContaining({ path: 'account.json', directory: Directory.Data })));
  });
});
