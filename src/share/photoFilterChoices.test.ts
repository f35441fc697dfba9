/*
 * Keeps the chooser's short list in step with the full filter table, since both repeat the ids by
 * hand as plain strings.
 */
import { DEFAULT_PREVIEW_FILTER, PHOTO_FILTER_CHOICES } from './photoFilterChoices';
import { SHARE_PHOTO_FILTERS } from './photoFilters';

it('offers every filter that is drawn, by the same id and name and in the same order, and starts on one of them', () => {
  expect(PHOTO_FILTER_CHOICES).toEqual(SHARE_PHOTO_FILTERS.map(({ id, labelKey }) => ({ id, labelKey })));
  expect(PHOTO_FILTER_CHOICES.map((choice) => choice.id)).toContain(DEFAULT_PREVIEW_FILTER);
});
