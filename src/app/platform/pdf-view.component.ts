import { Component, ElementRef, EventEmitter, Input, OnChanges, OnDestroy, Output, ViewChild } from '@angular/core';

/** Where the build puts pdf.js's worker (angular.json assets). */
const WORKER_SRC = 'assets/pdfjs/pdf.worker.min.mjs';

type PdfJs = typeof import('pdfjs-dist');
type LoadingTask = ReturnType<PdfJs['getDocument']>;

/**
 * A PDF shown page by page, each as wide as the view. pdf.js and its worker are fetched only when
 * the first document is shown, so no other page carries them.
 *
 *   <pdf-view [data]="bytes" [label]="docName" (failed)="..." (rendered)="..." />
 */
@Component({
  selector: 'pdf-view',
  standalone: true,
  template: `
    @if (busy) {
      <div class="pdf-wait" aria-hidden="true"></div>
    }
    <div #pages class="pdf-pages" role="document" tabindex="0" [attr.aria-label]="label || null" [attr.aria-busy]="busy"></div>
  `,
  styles: `
    :host {
      display: block;
    }
    .pdf-pages {
      padding: 8px;
    }
    /* Until the first page is drawn: pdf.js itself may still be on its way. */
    .pdf-wait {
      width: 36px;
      height: 36px;
      margin: 48px auto 0;
      border: 4px solid rgba(255, 255, 255, 0.35);
      border-top-color: #fff;
      border-radius: 50%;
      animation: pdf-spin 0.9s linear infinite;
    }
    @keyframes pdf-spin {
      to {
        transform: rotate(360deg);
      }
    }
    .pdf-pages:focus-visible {
      outline: 2px solid var(--app-accent, #000);
      outline-offset: -2px;
    }
    .pdf-pages ::ng-deep canvas {
      display: block;
      width: 100%;
      margin: 0 0 8px;
      background: #fff;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.3);
    }
  `,
})
export class PdfViewComponent implements OnChanges, OnDestroy {
  /** The PDF file's bytes; the view keeps its own copy. */
  @Input() data?: Uint8Array;
  /** Names the document for screen readers. */
  @Input() label = '';
  /** pdf.js could not be loaded or could not read the document. */
  @Output() readonly failed = new EventEmitter<unknown>();
  /** All pages are drawn; the number of pages. */
  @Output() readonly rendered = new EventEmitter<number>();

  @ViewChild('pages', { static: true }) private pages!: ElementRef<HTMLElement>;

  busy = false;
  private task?: LoadingTask;
  private generation = 0;

  ngOnChanges(): void {
    void this.show();
  }

  ngOnDestroy(): void {
    this.generation++;
    void this.task?.destroy();
  }

  private async show(): Promise<void> {
    const run = ++this.generation;
    void this.task?.destroy();
    this.task = undefined;
    const box = this.pages.nativeElement;
    box.replaceChildren();
    if (!this.data) return;
    this.busy = true;
    try {
      const pdfjs = await import('pdfjs-dist');
      pdfjs.GlobalWorkerOptions.workerSrc = WORKER_SRC;
      // pdf.js hands the buffer over to its worker: give it a copy.
      this.task = pdfjs.getDocument({ data: this.data.slice(), isEvalSupported: false });
      const doc = await this.task.promise;
      const width = Math.max(box.clientWidth - 16, 200);
      const ratio = globalThis.devicePixelRatio || 1;
      for (let n = 1; n <= doc.numPages; n++) {
        const page = await doc.getPage(n);
        if (run !== this.generation) return;
        const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * ratio });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', `${n} / ${doc.numPages}`);
        box.appendChild(canvas);
        await page.render({ canvasContext: canvas.getContext('2d')!, viewport }).promise;
        if (n === 1) this.busy = false;
      }
      if (run === this.generation) this.rendered.emit(doc.numPages);
    } catch (e) {
      if (run === this.generation) this.failed.emit(e);
    } finally {
      if (run === this.generation) this.busy = false;
    }
  }
}
