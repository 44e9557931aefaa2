import { Injectable, InjectionToken, inject } from '@angular/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { isMissingFile } from './files.adapter';

/** The part of the Filesystem plugin that the temporary folder uses; a fake in unit tests. */
export type TempFilesystemCalls = Pick<FilesystemPlugin, 'writeFile' | 'deleteFile' | 'stat' | 'getUri'>;

export const TEMP_FILESYSTEM = new InjectionToken<TempFilesystemCalls>('TEMP_FILESYSTEM', {
  providedIn: 'root',
  factory: () => Filesystem,
});

/** Longest file name that the phones' file systems take, in bytes. */
const MAX_NAME_BYTES = 255;

/**
 * A plain file name for the temporary folder made of server texts: "/", "\", NUL and other control
 * characters become "-", a leading "." becomes "_". Undefined when the name is still unusable
 * (empty or too long).
 */
export function plainFileName(name: string): string | undefined {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is replaced
  const plain = name.replace(/[/\\\u0000-\u001f\u007f]/g, '-').replace(/^\./, '_');
  if (plain === '' || new TextEncoder().encode(plain).length > MAX_NAME_BYTES) return undefined;
  return plain;
}

/** Binary files in the app's temporary folder, by plain name. */
@Injectable({ providedIn: 'root' })
export class TemporaryFiles {
  private readonly fs = inject(TEMP_FILESYSTEM);

  /** Writes the bytes that `base64` holds, replacing a file of that name. */
  async writeBase64(name: string, base64: string): Promise<void> {
    // Without an encoding the plugin decodes the Base64 data and writes the bytes themselves.
    await this.fs.writeFile({ path: name, data: base64, directory: Directory.Temporary });
  }

  async exists(name: string): Promise<boolean> {
    try {
      await this.fs.stat({ path: name, directory: Directory.Temporary });
      return true;
    } catch (e) {
      if (isMissingFile(e)) return false;
      throw e;
    }
  }

  async remove(name: string): Promise<void> {
    await this.fs.deleteFile({ path: name, directory: Directory.Temporary });
  }

  /** The file's address, for the share sheet. */
  async uri(name: string): Promise<string> {
    return (await this.fs.getUri({ path: name, directory: Directory.Temporary })).uri;
  }
}
