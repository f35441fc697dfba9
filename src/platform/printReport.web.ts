/**
 * The report in the browser: the page itself is printed through the browser's dialog (which also
 * saves a PDF), with a style sheet that leaves the controls out and keeps the charts whole.
 */
import type { PrintedReport, PrintOutcome, ReportPrinting } from './printReportTypes';

export type { PrintedReport, PrintOutcome };

const STYLE_ID = 'report-print-style';

// A4 and US Letter both: the page's own size, a margin, and no chart cut by a page break.
const PRINT_CSS = `
@page { size: auto; margin: 14mm; }
@media print {
  html, body, #root, body > div { background: #fff !important; color: #000 !important; height: auto !important; overflow: visible !important; }
  * { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
  [data-testid="report-controls"] { display: none !important; }
  [data-testid^="report-section"] { break-inside: avoid; page-break-inside: avoid; }
  [data-testid="report-screen"], [data-testid="report-screen"] * { overflow: visible !important; }
}
`;

export function preparePrintPage(): () => void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return () => {};
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = PRINT_CSS;
  document.head.appendChild(style);
  return () => style.remove();
}

export async function printReport({ title }: PrintedReport): Promise<PrintOutcome> {
  // The browser names the saved PDF after the page's title: the period's, while the dialog is open.
  const previous = document.title;
  document.title = title;
  let restored = false;
  const restore = () => {
    if (restored) return;
    restored = true;
    document.title = previous;
    window.removeEventListener('afterprint', restore);
  };
  window.addEventListener('afterprint', restore);
  try {
    window.print();
  } finally {
    // Chromium's print() returns once the dialog is closed; others fire afterprint only.
    setTimeout(restore, 0);
  }
  return 'print_dialog';
}

export const printing = { preparePrintPage, printReport } satisfies ReportPrinting;
