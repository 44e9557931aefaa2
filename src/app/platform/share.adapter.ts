import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

export interface SharedFile {
  /** The file's plain name. */
  name: string;
  /** The file's address on a phone. */
  uri: string;
  /** Its content, for a browser. */
  bytes: Uint8Array;
  mimeType: string;
  /** The share sheet's title. */
  title: string;
}

/**
 * The system share sheet for one file. On a phone the Share plugin (its sheet picks the file's
 * type itself); in a browser the Web Share API with the file, else the file is downloaded.
 */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  /** Resolves once the sheet was shown (or the download started); a sheet closed without a choice is no failure. */
  async shareFile(file: SharedFile): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        await Share.share({ title: file.title, dialogTitle: file.title, files: [file.uri] });
        return;
      }
      const blob = new File([file.bytes as BlobPart], file.name, { type: file.mimeType });
      const nav = globalThis.navigator as Navigator | undefined;
      if (nav?.canShare?.({ files: [blob] })) {
        await nav.share({ title: file.title, files: [blob] });
        return;
      }
      download(blob);
    } catch (e) {
      if (isCancel(e)) return;
      throw e;
    }
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function isCancel(error: unknown): boolean {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}
