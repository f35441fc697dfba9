/**
 * What the last import of a backup changed, kept for "Undo last import", as stored: a record whose
 * fields may be of any shape. The backup, its owner, checks each of them before it puts anything back.
 */
export type StoredKeptValues = { readonly [Field in 'savedAt' | 'mode' | 'entries' | 'written']?: unknown };
