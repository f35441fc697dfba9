/** Where the lock record's text is kept: the phone's secure store, or the page's storage. */
export interface LockVault {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  erase(): Promise<void>;
}
