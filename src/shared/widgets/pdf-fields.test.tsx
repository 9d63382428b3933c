/*
 * Checks the PDF field and the PDF view against a fake engine and a fake file picker, so neither
 * pdf.js nor a real file dialog runs. Each test installs the engine with `fakeEngine` before
 * rendering, builds small files with `pdf`, and queues the picker's answers before the click that
 * consumes them. The page count on screen then proves which document was opened, and the returned
 * `opened` list shows which ones were closed again. Picker and engine are module-wide settings,
 * put in place before a test and taken out after it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFilePicker } from '../../platform/file-picker';
import { FakeFilePicker } from '../../platform/file-picker/fake';
import { PickedFile } from '../../platform/file-picker/picked-file';
import { CustomPdfField } from './custom-pdf-field';
import { CustomPdfView } from './custom-pdf-view';
import { type PdfDocument, setPdfEngine } from './pdf/pdf-engine';
import { renderKit } from './test-support/render-kit';

/** A fake engine: "%PDF-n" opens as an n-page document, anything else fails to open. */
function fakeEngine() {
  // Kept in order of opening, and closed documents stay in the list, so a test can look at the
  // first one after a second has replaced it.
  const opened: Array<PdfDocument & { closed: boolean; bytes: Uint8Array }> = [];
  setPdfEngine({
    async open(bytes) {
      const text = new TextDecoder().decode(bytes);
      const match = /^%PDF-(\d+)/.exec(text);
      // Inside an async function the throw becomes a rejected promise, the same way a real engine
      // reports a broken file.
      if (!match) throw new Error('Invalid PDF structure');
      const doc = {
        numPages: Number(match[1]),
        closed: false,
        bytes,
        renderPage: async () => {},
        close: async () => {
          doc.closed = true;
        },
      };
      opened.push(doc);
      return doc;
    },
  });
  return opened;
}

/**
 * The number in the header is the page count: `pdf(12)` holds the text "%PDF-12", which the fake
 * engine opens as 12 pages.
 */
const pdf = (pages: number, name = 'contract.pdf') => new PickedFile(new Blob([`%PDF-${pages}`]), name);

let picker: FakeFilePicker;
beforeEach(() => {
  picker = new FakeFilePicker();
  setFilePicker(picker);
});
afterEach(() => {
  // Null makes the next `pdfEngine()` call build the pdf.js engine again, so no fake outlives its
  // test.
  setFilePicker(null);
  setPdfEngine(null);
});

describe('CustomPdfField', () => {
  it('asks for a file, then shows the pages of the one picked and hands it over', async () => {
    const opened = fakeEngine();
    const onChanged = vi.fn();
    const { user } = renderKit(<CustomPdfField label="قرارداد" onChanged={onChanged} />);
    expect(screen.getByText('لطفا قرارداد را انتخاب کنید')).toBeInTheDocument();
    const file = pdf(12, 'scan 2024.pdf');
    picker.next(file);
    await user.click(screen.getByRole('button', { name: 'انتخاب فایل PDF' }));
    expect(await screen.findByText('۱۲ صفحه')).toBeInTheDocument();
    // The very object that was picked is handed over, and only once.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(file);
    expect(picker.requests[0]?.accept).toContain('.pdf');
    expect(screen.getByRole('button', { name: 'تغییر فایل PDF' })).toBeInTheDocument();

    // A second pick closes the first document.
    picker.next(pdf(3));
    await user.click(screen.getByRole('button', { name: 'تغییر فایل PDF' }));
    expect(await screen.findByText('۳ صفحه')).toBeInTheDocument();
    expect(opened[0]?.closed).toBe(true);
  });

  it('refuses a file that does not open: no onChanged, a message, the previous document kept', async () => {
    fakeEngine();
    const onChanged = vi.fn();
    const { user } = renderKit(<CustomPdfField label="قرارداد" onChanged={onChanged} initialFile={pdf(2)} />);
    expect(await screen.findByText('۲ صفحه')).toBeInTheDocument();
    // The name ends in .pdf but the bytes lack the "%PDF-" header, so it is opening the file that
    // refuses it, not a look at the extension.
    picker.next(new PickedFile(new Blob(['not a pdf']), 'photo.pdf'));
    await user.click(screen.getByRole('button', { name: 'تغییر فایل PDF' }));
    expect(await screen.findByText('خطا در انتخاب فایل PDF. لطفا دوباره تلاش کنید')).toBeInTheDocument();
    expect(screen.getByText('۲ صفحه')).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('backing out of the picker changes nothing; a failing picker says so', async () => {
    fakeEngine();
    const onChanged = vi.fn();
    const { user } = renderKit(<CustomPdfField label="قرارداد" onChanged={onChanged} hasError />);
    // Two answers are queued: null for the first click, which backs out, and an Error for the
    // second, which fails.
    picker.next(null, new Error('denied'));
    await user.click(screen.getByRole('button', { name: 'انتخاب فایل PDF' }));
    expect(screen.getByText('لطفا قرارداد را انتخاب کنید')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'انتخاب فایل PDF' }));
    expect(await screen.findByText('خطا در انتخاب فایل PDF. لطفا دوباره تلاش کنید')).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('group', { name: 'قرارداد' }).querySelector('[data-error="true"]')).not.toBeNull();
  });

  it('closes its document when it leaves the screen', async () => {
    const opened = fakeEngine();
    const { unmount } = renderKit(<CustomPdfField label="قرارداد" onChanged={() => {}} initialFile={pdf(1)} />);
    expect(await screen.findByText('۱ صفحه')).toBeInTheDocument();
    unmount();
    // Closing is asynchronous and may finish after `unmount` returns, hence the wait.
    await waitFor(() => expect(opened[0]?.closed).toBe(true));
  });
});

describe('CustomPdfView', () => {
  it('shows a given file and never downloads the address', async () => {
    fakeEngine();
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    renderKit(<CustomPdfView label="قرارداد" file={pdf(4)} url="https://files.example/x.pdf" />);
    expect(await screen.findByText('۴ صفحه')).toBeInTheDocument();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('each view downloads into its own memory; a 404 leaves the icon', async () => {
    const opened = fakeEngine();
    // The body depends on the end of the address: a.pdf gives 5 pages, missing.pdf a 404, anything
    // else 7.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      const url = String(input);
      if (url.endsWith('missing.pdf')) return new Response('{}', { status: 404 });
      return new Response(url.endsWith('a.pdf') ? '%PDF-5' : '%PDF-7', { status: 200 });
    });
    renderKit(
      <>
        <CustomPdfView label="الف" url="https://files.example/a.pdf" />
        <CustomPdfView label="ب" url="https://files.example/b.pdf" />
        <CustomPdfView label="ج" url="https://files.example/missing.pdf" />
      </>,
    );
    expect(await screen.findByText('۵ صفحه')).toBeInTheDocument();
    expect(await screen.findByText('۷ صفحه')).toBeInTheDocument();
    // The development build's second mount opens each file again; what the first opened is closed.
    await act(async () => {});
    // `opened` also holds documents already closed, so only the open ones are counted: one for
    // each of the two views that loaded.
    const open = opened.filter((doc) => !doc.closed);
    expect(open).toHaveLength(2);
    expect(open[0]?.bytes).not.toBe(open[1]?.bytes);
    // The label is the group's whole text, so the failed download adds neither a page count nor a
    // message.
    expect(screen.getByRole('group', { name: 'ج' }).textContent).toBe('ج');
  });
});
