import type { SessionDrafts } from './sessionDraftTypes';

// On the phone no other copy of the app reloads this one under a half-typed form: a draft only has
// to last while the app runs.
const held = new Map<string, string>();

export const sessionDrafts = {
  read: (key) => held.get(key) ?? null,
  write: (key, text) => {
    held.set(key, text);
  },
  remove: (key) => {
    held.delete(key);
  },
  keys: (prefix) => [...held.keys()].filter((key) => key.startsWith(prefix)),
} satisfies SessionDrafts;
