/*
 * Checks that the browser's text mark is repeatable, short and changed by a single differing
 * character, and that it falls back to the text without WebCrypto. One long made-up journal serves
 * all the tests.
 */
import { markText } from './textMark.web';

const journal = JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: `mood_${i}`, date: '2026-03-11', mood: 1 + (i % 5), notes: 'river walk' })));
/** The text with one character replaced by another at `at`: same length, different content. */
const oneChanged = (text: string, at: number) => `${text.slice(0, at)}${text[at] === 'x' ? 'y' : 'x'}${text.slice(at + 1)}`;

describe('the mark of a stored text in the page', () => {
  it('is the same for the same text and keeps nothing of its content', async () => {
    const mark = await markText(journal);
    expect(await markText(`${journal}`)).toBe(mark);
    // The journal is 27,091 characters long, so the mark is 8 + 5 + 1 + 64 = 78 characters:
    // prefix, length, colon and hex digest.
    expect(mark.length).toBeLessThan(100);
    expect(mark).not.toContain('river');
  });

  it.each([
    ['the first', 0],
    ['a middle', Math.floor(journal.length / 2)],
    ['the last', journal.length - 1],
  ])('differs when %s character changes, at the same length', async (_where, at) => {
    expect(await markText(oneChanged(journal, at))).not.toBe(await markText(journal));
  });

  it('is the text itself where the page has no WebCrypto', async () => {
    const crypto = globalThis.crypto;
    // markText looks up crypto at each call, so replacing it after the import works; the finally
    // below puts it back even when the check fails.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(await markText(journal)).toBe(journal);
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    }
  });
});
