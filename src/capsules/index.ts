// What home and the journal use of the time capsules; the capsule views are imported by their own files.
export * from './capsules';
export * from './capsuleSeen';
export * from './formDrafts';
