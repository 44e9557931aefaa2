import { Injectable } from '@angular/core';

/** What the selection page hands the viewer, in memory: a Base64 PDF is too long for an address. */
export interface InvoiceDocument {
  encodedDoc: unknown;
  docName: string;
}

/** The document on its way from the selection page to the viewer. */
@Injectable({ providedIn: 'root' })
export class InvoiceHandOff {
  private document?: InvoiceDocument;

  give(document: InvoiceDocument): void {
    this.document = document;
  }

  /** The document given last, once: a viewer opened again by its address finds none. */
  take(): InvoiceDocument | undefined {
    const document = this.document;
    this.document = undefined;
    return document;
  }
}

/** The file name of a document: type, year and month joined by "_", then ".pdf". */
export function documentName(doctype: string, year: string, month: string): string {
  return doctype + '_' + year + '_' + month + '.pdf';
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/**
 * The bytes of a Base64 PDF, with the Base64 as written (line breaks and blanks taken out), or
 * undefined when the text is no standard Base64 or the bytes are no PDF.
 */
export function decodePdf(encoded: unknown): { bytes: Uint8Array; base64: string } | undefined {
  if (typeof encoded !== 'string') return undefined;
  const base64 = encoded.replace(/[\r\n\t ]/g, '');
  if (base64.length === 0 || base64.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return undefined;
  let binary: string;
  try {
    binary = atob(base64);
  } catch {
    return undefined;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  if (!PDF_MAGIC.every((byte, i) => bytes[i] === byte)) return undefined;
  return { bytes, base64 };
}
