import type { TextMarkModule } from './twinShapes';

/**
 * On the phone the mark is the text itself: a digest worked out in JavaScript on each read and
 * write would cost the one thread more than the copy costs in memory.
 */
export function markText(text: string): string {
  return text;
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ markText }) satisfies TextMarkModule;
