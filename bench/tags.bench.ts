/*
 * Times toggling one day tag on stored journals of 3650 and 36500 days, first without and then
 * with a subscriber on the journal source, beside a plain parse and stringify of the same text.
 * The insights are then computed over three ranges from the in-memory records.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { computeInsights } from '../src/analytics/insights';
import { formatLocalDate } from '../src/store/calendar';
import { STORAGE_KEYS } from '../src/store/keys';
import { DEFAULT_DAY_TAGS, journalSource, setDayTag } from '../src/store';
import { measure, printTable } from './harness';
import { syntheticJournal } from './journal';

jest.setTimeout(120_000);

const TAG_IDS = DEFAULT_DAY_TAGS.map((tag) => tag.id);
const GROUPS = ['clear', 'cloudy', 'rain', 'snow', 'fog', 'storm'] as const;

/** The synthetic journal with 0..4 tags a day and weather on every other day. */
function taggedJournal(days: number) {
  // The count cycles 0, 3, 1, 4, 2 as i grows. Day 4 gets two tags, weather, and 52 % 45 - 10 = -3
  // degrees; temperatures stay within -10 to 34. Days without tags or weather lack the key
  // altogether.
  return syntheticJournal(days).map((entry, i) => {
    const count = (i * 3) % 5;
    return {
      ...entry,
      ...(count > 0 ? { tags: Array.from({ length: count }, (_, k) => TAG_IDS[(i + k * 3) % TAG_IDS.length]) } : {}),
      ...(i % 2 === 0 ? { weather: { group: GROUPS[i % GROUPS.length], tempC: ((i * 13) % 45) - 10 } } : {}),
    };
  });
}

it('times a tag toggle beside one journal parse and stringify, and the insights over ten years', async () => {
  const today = formatLocalDate(new Date());
  const tags = DEFAULT_DAY_TAGS.map((tag) => ({ ...tag }));
  for (const days of [3650, 36500]) {
    const journal = taggedJournal(days);
    const raw = JSON.stringify(journal);
    const size = `${days} days, tags`;
    await AsyncStorage.setItem(STORAGE_KEYS.MOOD_ENTRIES, raw);
    await measure('JSON.parse + JSON.stringify of the journal', size, () => JSON.stringify(JSON.parse(raw)));
    // Flipped after each call, so successive calls alternate between setting and clearing the tag
    // instead of repeating a state already stored.
    let on = true;
    await measure('setDayTag, nobody holding the journal', size, async () => {
      await setDayTag(today, 'tag_travel', on);
      on = !on;
    });
    // As in the app: home, under the check-in, holds the journal while the chips are pressed.
    const stop = journalSource.subscribe(() => {});
    // Awaited before measuring, so this refresh stays outside the timed presses.
    await journalSource.refresh();
    await measure('setDayTag (one check-in chip press, journal held)', size, async () => {
      await setDayTag(today, 'tag_travel', on);
      on = !on;
    });
    // Ends the subscription before the next size overwrites the stored journal, so its first
    // toggle measurement again runs without this subscriber.
    stop();
    for (const range of ['3m', '12m', 'all'] as const) {
      await measure(`computeInsights ${range}`, size, () => computeInsights(journal, today, range, tags));
    }
  }
  printTable('Tags and insights (in-memory key-value store)');
});
