/** The journal store: one module per persisted record, reached from here. */
export * from './appLock';
export * from './calendar';
export * from './erase';
export * from './friends';
export * from './journal';
export { ADDITIONAL_STORAGE_KEYS, STORAGE_KEYS } from './keys';
export * from './moodScale';
export * from './reports';
export * from './settings';
export * from './tags';
export { CorruptStoreValueError, isCorruptStoreValue } from './values';
export { STORE_ENTRIES, STORE_SCHEMA, schemaEntryFor, type EraseRule, type KeyMatch, type StoreKeyEntry } from './schema';
export type * from './types';
export { journalSource, type JournalSource, type JournalState } from './liveJournal';
export { selectOnce, useStoredJournal } from './useStoredJournal';
export { useDayTags } from './useDayTags';
