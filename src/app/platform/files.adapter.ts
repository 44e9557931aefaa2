import { Injectable } from '@angular/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** Text files in the app's documents folder. */
@Injectable({ providedIn: 'root' })
export class DocumentFiles {
  /** The file's text, or undefined when it does not exist or cannot be read. */
  async read(name: string): Promise<string | undefined> {
    try {
      const { data } = await Filesystem.readFile({ path: name, directory: Directory.Data, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch {
      return undefined;
    }
  }

  async write(name: string, text: string): Promise<void> {
    await Filesystem.writeFile({ path: name, data: text, directory: Directory.Data, encoding: Encoding.UTF8 });
  }

  async remove(name: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: name, directory: Directory.Data });
    } catch {
      // Already gone.
    }
  }
}
