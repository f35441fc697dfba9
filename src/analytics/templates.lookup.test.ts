/*
 * Checks where report texts are looked up, using a small invented catalogue in place of the real
 * tables. Jest puts the mock in place before templates is loaded, so the generators read these
 * entries. Each row fixes the random draw, which makes the chosen key, and with it the fallback
 * being tested, certain.
 */
import { generateMonthlySummary, generateWeeklyRecommendation, generateWeeklySummary } from './templates';

// A made-up catalogue: Bulgarian holds a few keys, English a few more, and the base tables a decoy.
jest.mock('../i18n/catalogue/tables', () => ({
  BASE_TRANSLATIONS: { bg: { weekly_rec_2: 'BASE tip' }, en: { weekly_rec_2: 'BASE tip' } },
  SCREEN_TRANSLATIONS: {
    en: {
      weekly_rec_1: 'EN tip',
      monthly_summary_1: 'EN {average}',
      weekly_summary_1: 'EN {happy_days}/{challenging_days}',
    },
    bg: {
      weekly_rec_1: 'BG tip',
      weekly_summary_1: 'BG {challenging_days} {happy_days} {happy_days}',
    },
  },
}));

const first = () => 0;
/**
 * Picks index 1 of the five weekly tips, as 0.25 × 5 rounds down to 1; no mocked screen table
 * holds that key.
 */
const second = () => 0.25;

describe('report text lookup', () => {
  it.each<[string, () => string, string]>([
    ['takes the locale table first', () => generateWeeklyRecommendation('bg', first), 'BG tip'],
    ['falls back to English for a key the locale lacks', () => generateMonthlySummary(63.5, 'bg', first), 'EN 64'],
    ['falls back to English for a locale without a table', () => generateWeeklyRecommendation('fr', first), 'EN tip'],
    ['shows the key when no screen table has it, ignoring the base table', () => generateWeeklyRecommendation('bg', second), 'weekly_rec_2'],
    ['fills placeholders wherever the language puts them', () => generateWeeklySummary(3, 1, 'bg', first), 'BG 1 3 3'],
    ['shows a missing summary key unfilled', () => generateWeeklySummary(3, 1, 'en', () => 0.5), 'weekly_summary_2'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});
