/** What the phone's and the browser's report printing share. */
export interface PrintedReport {
  /** Names the period; the browser's print title, the PDF's file name on the phone. */
  title: string;
  /** The whole report as a self-contained page, for the phone's PDF. */
  html: string;
}

export type PrintOutcome = 'print_dialog' | 'shared';

export interface ReportPrinting {
  /** Readies the page for printing (the browser's print style sheet); gives back its undo. */
  preparePrintPage: () => () => void;
  printReport: (report: PrintedReport) => Promise<PrintOutcome>;
}
