import { PageKit, openPage, pageKit } from '../../../testing/page-kit';
import { ShareSheet } from '../../platform/share.adapter';
import { TemporaryFiles, plainFileName } from '../../platform/temp-files.adapter';
import { InvoiceHandOff, decodePdf, documentName } from './invoice-document';
import { ViewInvoicesComponent } from './view-invoices.component';

const PDF = btoa('%PDF-1.4 tiny');

class FakeTemporaryFiles {
  readonly files = new Map<string, string>();
  failWrite = false;
  failRemove = false;
  async writeBase64(name: string, base64: string) {
    if (this.failWrite) throw new Error('disk full');
    this.files.set(name, base64);
  }
  async exists(name: string) {
    return this.files.has(name);
  }
  async remove(name: string) {
    if (this.failRemove) throw new Error('busy');
    this.files.delete(name);
  }
  async uri(name: string) {
    return 'file:///tmp/' + name;
  }
}

describe('invoice file names and documents', () => {
  it.each([
    ['..', '_.'],
    ['a/b', 'a-b'],
    ['\\', '-'],
    ['a\u0000b\u001fc\u007f', 'a-b-c-'],
    ['.x', '_x'],
    ['Credit/Debit note_2025_03.pdf', 'Credit-Debit note_2025_03.pdf'],
    ['INVOICE_2025_03.pdf', 'INVOICE_2025_03.pdf'],
    ['é'.repeat(128), undefined],
    ['', undefined],
  ])('"%s" is kept in the temporary folder as %s', (name, plain) => {
    expect(plainFileName(name)).toBe(plain);
  });

  it('joins type, year and month', () => {
    expect(documentName('INVOICE', '2025', '03')).toBe('INVOICE_2025_03.pdf');
  });

  it.each([
    ['a PDF', PDF, true],
    ['a PDF with line breaks', PDF.slice(0, 8) + '\r\n' + PDF.slice(8), true],
    ['text that is no PDF', btoa('Hello'), false],
    ['no Base64', '%%%%', false],
    ['Base64 of the wrong length', PDF.slice(1), false],
    ['nothing', undefined, false],
  ])('%s decodes: %s', (_name, text, ok) => {
    const pdf = decodePdf(text);
    expect(pdf !== undefined).toBe(ok);
    if (pdf) expect(String.fromCharCode(...pdf.bytes)).toBe('%PDF-1.4 tiny');
  });
});

describe('invoice viewer', () => {
  let kit: PageKit;
  let files: FakeTemporaryFiles;
  let share: { shareFile: ReturnType<typeof vi.fn> };
  let handOff: InvoiceHandOff;

  const setUp = (answer?: 'yes' | 'no') => {
    files = new FakeTemporaryFiles();
    share = { shareFile: vi.fn().mockResolvedValue(undefined) };
    handOff = new InvoiceHandOff();
    kit = pageKit({
      answer,
      providers: [
        { provide: TemporaryFiles, useValue: files },
        { provide: ShareSheet, useValue: share },
        { provide: InvoiceHandOff, useValue: handOff },
      ],
    });
  };

  const open = (encodedDoc: unknown = PDF, docName = 'INVOICE_2025_03.pdf') => {
    handOff.give({ encodedDoc, docName });
    return openPage(ViewInvoicesComponent);
  };

  it('writes the Base64 to the temporary folder under the plain name and shows the bytes', async () => {
    setUp();
    const page = open(PDF, 'Credit/Debit note_2025_03.pdf');
    await kit.settle();
    expect(files.files.get('Credit-Debit note_2025_03.pdf')).toBe(PDF);
    expect(String.fromCharCode(...page.bytes!)).toBe('%PDF-1.4 tiny');
    expect(page.canShare).toBe(true);
  });

  it('a failed write still shows the document, logs, and offers no share', async () => {
    setUp();
    files.failWrite = true;
    const page = open();
    await kit.settle();
    expect(page.bytes).toBeDefined();
    expect(page.canShare).toBe(false);
    expect(kit.log).toHaveBeenCalledWith(expect.stringMatching(/^Error saving file/));
  });

  it.each([
    ['a document that is no PDF', btoa('not a pdf'), 'INVOICE_2025_03.pdf'],
    ['a name too long for a file', PDF, 'x'.repeat(300)],
  ])('%s: the technical error under the invoices title, then back', (_name, doc, name) => {
    setUp();
    const page = open(doc, name);
    expect(kit.errorDialog).toHaveBeenCalledWith('technical.error', 'invoices.loading.failed.title');
    expect(kit.nav.pop).toHaveBeenCalled();
    expect(page.bytes).toBeUndefined();
    expect(files.files.size).toBe(0);
  });

  it('opened without a document (a reload) goes to the selection with the history cleared', () => {
    setUp();
    openPage(ViewInvoicesComponent);
    expect(kit.errorDialog).toHaveBeenCalledWith('technical.error', 'invoices.loading.failed.title');
    expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/invoices');
  });

  it.each<['yes' | 'no', number]>([
    ['yes', 1],
    ['no', 0],
  ])('share answered %s shares %i times; the file and page stay', async (answer, times) => {
    setUp(answer);
    const page = open();
    await kit.settle();
    await page.onShare();
    expect(kit.alerts.shown[0]).toMatchObject({ header: 'invoices.title.share', message: 'invoices.confirm.share' });
    expect(share.shareFile).toHaveBeenCalledTimes(times);
    if (times)
      expect(share.shareFile).toHaveBeenCalledWith(
        expect.objectContaining({
          name: 'INVOICE_2025_03.pdf',
          uri: 'file:///tmp/INVOICE_2025_03.pdf',
          mimeType: 'application/pdf',
          title: 'invoices.intent.title.share',
        }),
      );
    expect(files.files.has('INVOICE_2025_03.pdf')).toBe(true);
    expect(kit.nav.pop).not.toHaveBeenCalled();
  });

  it('back deletes the file, then goes to the previous page once however often tapped; a failed delete is logged', async () => {
    setUp();
    const page = open();
    await kit.settle();
    await Promise.all([page.onBack(), page.onBack()]);
    expect(files.files.size).toBe(0);
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);

    files.failRemove = true;
    const again = open();
    await kit.settle();
    await again.onBack();
    expect(kit.log).toHaveBeenCalledWith(expect.stringMatching(/^Error removing file/));
    expect(kit.nav.pop).toHaveBeenCalledTimes(2);
  });

  it('a document that pdf.js cannot read removes the file and goes back with the technical error', async () => {
    setUp();
    const page = open();
    await kit.settle();
    page.unreadable(new Error('Invalid PDF structure.'));
    await kit.settle();
    expect(files.files.size).toBe(0);
    expect(kit.errorDialog).toHaveBeenCalledWith('technical.error', 'invoices.loading.failed.title');
    expect(kit.nav.pop).toHaveBeenCalled();
  });
});
