/*
 * Pins the journal's mood colours to the mood scale: what moodColor gives for levels on and off
 * it, and that the check-in choices and the statistics rows both run from 5 down to 1.
 */
import { MOOD_CHOICES } from '../home/moods';
import { MOOD_LEVELS_TOP_DOWN } from '../statistics/statisticsData';
import { MOOD_SCALE, getMoodEmoji } from '../store';
import { SCREEN_COLORS, moodColor } from './palette';

describe('the one mood scale', () => {
  it.each([
    [1, SCREEN_COLORS.pink],
    [2, SCREEN_COLORS.pink],
    [3, SCREEN_COLORS.muted],
    [4, SCREEN_COLORS.mint],
    [5, SCREEN_COLORS.mint],
    // Off the scale reads neutral, as its emoji does.
    [0, SCREEN_COLORS.muted],
    [6, SCREEN_COLORS.muted],
    [4.5, SCREEN_COLORS.muted],
  ])('colours mood %p %s', (mood, color) => {
    expect(moodColor(mood)).toBe(color);
  });

  it('gives the check-in buttons and the distribution rows the scale from the best mood down', () => {
    // The spread copies MOOD_SCALE first, because reverse works in place and would flip the shared
    // array for its other readers.
    expect(MOOD_CHOICES.map((choice) => [choice.level, choice.emoji, choice.labelKey, choice.color])).toEqual(
      [...MOOD_SCALE].reverse().map((mood) => [mood.level, getMoodEmoji(mood.level), mood.labelKey, moodColor(mood.level)]),
    );
    expect(MOOD_LEVELS_TOP_DOWN).toEqual([5, 4, 3, 2, 1]);
  });
});
