import { Injectable, InjectionToken, inject } from '@angular/core';
import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';

/** The part of the Filesystem plugin that the cache folder uses; a fake in unit tests. */
export type FilesystemCalls = Pick<FilesystemPlugin, 'readFile' | 'writeFile' | 'deleteFile'>;

export const FILESYSTEM = new InjectionToken<FilesystemCalls>('FILESYSTEM', {
  providedIn: 'root',
  factory: () => Filesystem,
});

/**
 * Whether the plugin said that the file is not there. The phones' plugins report it with the code
 * "OS-PLUG-FILE-0008" ("... failed because file at '...' does not exist."), the browser one with
 * the bare message "File does not exist.".
 */
export function isMissingFile(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === 'OS-PLUG-FILE-0008') return true;
  return typeof message === 'string' && /\bdoes not exist\b/i.test(message);
}

// Names the failure without the file's text: the plugin's code and message only.
function describe(error: unknown): string {
  if (typeof error !== 'object' || error === null) return String(error);
  const { code, message } = error as { code?: unknown; message?: unknown };
  return [code, message].filter((part) => typeof part === 'string' && part).join(' ') || 'unknown error';
}

/** Text files in the app's private data folder (on iOS its Documents folder). */
@Injectable({ providedIn: 'root' })
export class DocumentFiles {
  private readonly fs = inject(FILESYSTEM);

  /**
   * The file's text, or undefined when it does not exist or cannot be read. A failure other than a
   * missing file (the plugin's code did not load, the folder is not readable) is logged.
   */
  async read(name: string): Promise<string | undefined> {
    try {
      const { data } = await this.fs.readFile({ path: name, directory: Directory.Data, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch (e) {
      if (!isMissingFile(e)) console.warn(`Reading the file ${name} failed: ${describe(e)}`);
      return undefined;
    }
  }

  async write(name: string, text: string): Promise<void> {
    await this.fs.writeFile({ path: name, data: text, directory: Directory.Data, encoding: Encoding.UTF8 });
  }

  async remove(name: string): Promise<void> {
    try {
      await this.fs.deleteFile({ path: name, directory: Directory.Data });
    } catch (e) {
      // Already gone is fine; anything else would leave the file behind.
      if (!isMissingFile(e)) console.warn(`Removing the file ${name} failed: ${describe(e)}`);
    }
  }
}
