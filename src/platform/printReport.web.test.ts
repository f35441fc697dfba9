/*
 * Checks the browser's report printing against a hand-made document and window placed on the
 * global object. One test follows the page title through print() and back; the other follows the
 * print style sheet into the head and out again. Each test calls fakePage first, because the
 * printing code looks up both globals when its functions run, and afterEach takes them away.
 */
import { preparePrintPage, printReport } from './printReport.web';

/** The few pieces of a page printing needs: a title, a head for the style sheet, print() and its event. */
function fakePage() {
  const listeners = new Map<string, () => void>();
  const head: { id: string; textContent: string; remove: () => void }[] = [];
  const page = {
    titleDuringPrint: '',
    printed: 0,
  };
  const doc = {
    title: 'Quimbly',
    head: { appendChild: (node: (typeof head)[number]) => head.push(node) },
    getElementById: (id: string) => head.find((node) => node.id === id) ?? null,
    createElement: () => {
      const node = { id: '', textContent: '', remove: () => head.splice(head.indexOf(node), 1) };
      return node;
    },
  };
  const win = {
    print: () => {
      page.printed += 1;
      page.titleDuringPrint = doc.title;
      // Fires inside print(), after the title was recorded, so the title is already back when
      // print() returns; the zero-delay timer then finds nothing left to do.
      listeners.get('afterprint')?.();
    },
    addEventListener: (name: string, fn: () => void) => listeners.set(name, fn),
    removeEventListener: (name: string) => listeners.delete(name),
  };
  Object.assign(globalThis, { document: doc, window: win });
  return { page, doc, head };
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { window?: unknown }).window;
});

describe('the report in the browser', () => {
  it('opens the print dialog under the period title, then puts the page title back', async () => {
    const { page, doc } = fakePage();
    expect(await printReport({ title: 'Quimbly report, Oct 1 – Dec 31, 2026', html: '' })).toBe('print_dialog');
    expect(page.printed).toBe(1);
    expect(page.titleDuringPrint).toBe('Quimbly report, Oct 1 – Dec 31, 2026');
    expect(doc.title).toBe('Quimbly');
  });

  it('adds the print style sheet once, leaving the controls out and the charts whole, and takes it away', () => {
    const { head } = fakePage();
    const undo = preparePrintPage();
    // The second call finds the style's id in the head and gets an undo that does nothing, so the
    // first call's undo is the one that counts.
    preparePrintPage();
    expect(head).toHaveLength(1);
    expect(head[0].textContent).toMatch(/@media print[\s\S]*report-controls[\s\S]*display: none/);
    expect(head[0].textContent).toMatch(/report-section[\s\S]*break-inside: avoid/);
    undo();
    expect(head).toHaveLength(0);
  });
});
