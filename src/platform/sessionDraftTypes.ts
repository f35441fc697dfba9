/** What the phone's and the browser's keepers of half-typed text share. */
export interface SessionDrafts {
  read(key: string): string | null;
  write(key: string, text: string): void;
  remove(key: string): void;
  /** The keys held that start with `prefix`. */
  keys(prefix: string): string[];
}
