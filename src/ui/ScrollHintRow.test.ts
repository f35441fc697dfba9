/*
 * Checks the edge arithmetic of hiddenEnds with plain numbers, without rendering a row.
 */
import { hiddenEnds } from './ScrollHintRow';

describe('hiddenEnds', () => {
  // A 600 wide content in a 328 view overflows by 272; 271.5 is beyond 272 - 1, so nothing counts
  // as hidden.
  it.each([
    ['a row that fits', 328, 300, 0, { start: false, end: false }],
    ['a row not yet measured', 0, 600, 0, { start: false, end: false }],
    ['at the start of a wide row', 328, 600, 0, { start: false, end: true }],
    ['half way along', 328, 600, 120, { start: true, end: true }],
    ['at the end', 328, 600, 272, { start: true, end: false }],
    ['within a pixel of the end', 328, 600, 271.5, { start: true, end: false }],
  ])('%s', (_name, view, content, scrolled, ends) => {
    expect(hiddenEnds(view, content, scrolled)).toEqual(ends);
  });
});
