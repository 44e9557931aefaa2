import { Component, OnInit, inject } from '@angular/core';
import { AppPlatform, Variant } from '../../platform/app-platform';
import { ShareSheet } from '../../platform/share.adapter';
import { TemporaryFiles, plainFileName } from '../../platform/temp-files.adapter';
import { PageFrame } from '../../shared/frame/frame';
import { UtilsService } from '../../shared/utils/utils.service';
import { InvoiceHandOff, decodePdf } from './invoice-document';

@Component({
  selector: 'my-app',
  host: { 'data-page': 'view-invoices' },
  standalone: false,
  providers: [UtilsService, PageFrame],
  template: `
    <page-header [title]="messages.get('invoices.title')" [os]="os" (back)="onBack()">
      @if (canShare) {
        <header-action barEnd actionId="onShare" [text]="messages.get('share.button.ios')" (action)="onShare()" />
      }
    </page-header>
    <ion-content class="pdf-content">
      @if (bytes) {
        <pdf-view id="pdfView" [data]="bytes" [label]="docName" (failed)="unreadable($event)" />
      }
    </ion-content>
  `,
  styles: `
    .pdf-content {
      --background: #525659;
    }
  `,
})
export class ViewInvoicesComponent implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly utils = inject(UtilsService);
  private readonly files = inject(TemporaryFiles);
  private readonly share = inject(ShareSheet);
  readonly messages = this.frame.messages;
  readonly os: Variant = inject(AppPlatform).variant;

  private readonly given = inject(InvoiceHandOff).take();
  readonly encodedDoc: unknown = this.given?.encodedDoc;
  readonly docName: string = this.given?.docName ?? '';
  /** The file's plain name in the temporary folder; unset when the name is unusable. */
  readonly docPath: string | undefined = plainFileName(this.docName);
  /** The decoded document, which the view shows. */
  bytes?: Uint8Array;
  /** Only a file that was written can be shared. */
  canShare = false;
  private written?: Promise<void>;
  private leaving = false;

  ngOnInit(): void {
    const pdf = decodePdf(this.encodedDoc);
    if (!pdf || !this.docPath) {
      this.unusable();
      return;
    }
    this.bytes = pdf.bytes;
    const path = this.docPath;
    this.written = this.files.writeBase64(path, pdf.base64).then(
      () => {
        this.canShare = true;
      },
      (e: unknown) => console.log('Error saving file ' + describe(e)),
    );
  }

  /** pdf.js could not read the document. */
  unreadable(error: unknown): void {
    console.log('Document not shown: ' + describe(error));
    this.canShare = false;
    void this.removeFile().then(() => this.unusable());
  }

  async onShare(): Promise<void> {
    if (!this.canShare || !this.docPath || !this.bytes) return;
    const t = (key: string) => this.messages.get(key);
    const yes = await this.frame.confirm(t('invoices.title.share'), t('invoices.confirm.share'), t('confirm.yes'), t('confirm.no'));
    if (!yes) return;
    try {
      const uri = await this.files.uri(this.docPath);
      await this.share.shareFile({
        name: this.docPath,
        uri,
        bytes: this.bytes,
        mimeType: 'application/pdf',
        title: t('invoices.intent.title.share'),
      });
    } catch (e) {
      console.log('Error sharing file ' + describe(e));
    }
  }

  async onBack(): Promise<void> {
    // A second tap while the file is being removed would leave the selection page too.
    if (this.leaving) return;
    this.leaving = true;
    await this.removeFile();
    this.frame.pop();
  }

  private async removeFile(): Promise<void> {
    if (!this.docPath) return;
    await this.written;
    try {
      if (await this.files.exists(this.docPath)) await this.files.remove(this.docPath);
    } catch (e) {
      console.log('Error removing file ' + describe(e));
    }
  }

  // Nothing to show: a document that is no PDF, a name that cannot be a file, or no document at all (a reload).
  private unusable(): void {
    this.canShare = false;
    this.utils.errorDialog(this.messages.get('technical.error'), this.messages.get('invoices.loading.failed.title'));
    if (this.given) this.frame.pop();
    else void this.frame.root('/invoices');
  }
}

// The plugin's code and message, never the document.
function describe(error: unknown): string {
  if (typeof error !== 'object' || error === null) return String(error);
  const { code, message } = error as { code?: unknown; message?: unknown };
  return [code, message].filter((part) => typeof part === 'string' && part).join(' ') || String(error);
}
