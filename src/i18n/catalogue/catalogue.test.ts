/*
 * Checks the language catalogues against the English one: which keys they hold, in what order,
 * with which placeholders, and how the screen tables are assembled. Expected key lists are derived
 * from the English keys minus the key groups a language leaves to English, then compared with the
 * real files and with fixed counts. Most checks run over the entries of CATALOGUES, so only the
 * comparison with LANGUAGE_OPTIONS near the end notices a language that has no entry.
 */
import type { LanguageCode } from '../../store/types';
import { LANGUAGE_OPTIONS, translate } from '../translate';

import { en } from './en';
import { FEW_FORM_KEYS, GROUP_A_KEYS, GROUP_B_KEYS, GROUP_C_KEYS, GROUP_D_KEYS } from './groups';
import {
  ASSEMBLED_SCREEN_LANGUAGES,
  BASE_TRANSLATIONS,
  CATALOGUES,
  SCREEN_TRANSLATIONS,
  SCREEN_TRANSLATION_OVERRIDES,
  assembleScreenTable,
  type LanguageCatalogue,
} from './index';

const ALL_CODES: LanguageCode[] = LANGUAGE_OPTIONS.map((option) => option.code);
// The language files that exist so far; every check below runs over these.
const LANGUAGES = (Object.entries(CATALOGUES) as [LanguageCode, LanguageCatalogue][]).map(
  ([code, catalogue]) => ({ code, catalogue }),
);

const EN_BASE = Object.keys(en.base);
const EN_SCREEN = Object.keys(en.screen);
/**
 * Keeps the input order and drops keys found in one or more groups. It doubles as a subset check:
 * without(a, b) is empty exactly when b contains every key of a.
 */
const without = (keys: readonly string[], ...groups: (readonly string[])[]) =>
  keys.filter((key) => !groups.some((group) => group.includes(key)));

/**
 * Key lists a language file must hold itself. Overrides are counted apart from screen because they
 * are laid over the English screen table.
 */
interface Coverage {
  base: string[];
  screen: string[];
  overrides: string[];
}

const FULL: Coverage = { base: EN_BASE, screen: EN_SCREEN, overrides: [] };
/**
 * Leaves 196 - 47 = 149 base keys and 129 - 28 = 101 screen keys.
 */
const EAST_ASIAN: Coverage = { base: without(EN_BASE, GROUP_A_KEYS), screen: without(EN_SCREEN, GROUP_C_KEYS), overrides: [] };
/**
 * Leaves 196 - 47 - 11 = 138 base keys. The file's own screen table is empty, and its screen
 * translations are the 20 group D overrides.
 */
const ASSEMBLED: Coverage = {
  base: without(EN_BASE, GROUP_A_KEYS, GROUP_B_KEYS),
  screen: [],
  overrides: [...GROUP_D_KEYS],
};
/**
 * Builds a new object, since FULL and ASSEMBLED are shared between languages. Appending the few
 * forms at the end is fine because the key test sorts into English order before comparing.
 */
const withFew = (coverage: Coverage): Coverage => ({ ...coverage, base: [...coverage.base, ...FEW_FORM_KEYS] });

const EXPECTED: Record<LanguageCode, Coverage> = {
  en: FULL,
  bg: withFew(FULL),
  ja: EAST_ASIAN,
  ko: EAST_ASIAN,
  zh: EAST_ASIAN,
  es: ASSEMBLED,
  fr: ASSEMBLED,
  de: ASSEMBLED,
  it: ASSEMBLED,
  pt: ASSEMBLED,
  ru: withFew(ASSEMBLED),
  ar: ASSEMBLED,
};

/**
 * Written out rather than computed: the lists in EXPECTED grow along with the English file, so
 * only these numbers catch a key added or dropped there by accident.
 */
const EXPECTED_COUNTS: Record<LanguageCode, [base: number, screen: number, overrides: number]> = {
  en: [196, 129, 0],
  bg: [198, 129, 0],
  ja: [149, 101, 0],
  ko: [149, 101, 0],
  zh: [149, 101, 0],
  es: [138, 0, 20],
  fr: [138, 0, 20],
  de: [138, 0, 20],
  it: [138, 0, 20],
  pt: [138, 0, 20],
  ru: [140, 0, 20],
  ar: [138, 0, 20],
};

/**
 * Sorted because a translation may place its placeholders in another order. Repeats are kept, so
 * using {n} twice where English has it once counts as a difference. A text without placeholders
 * gives an empty list.
 */
const placeholders = (text: string) => (text.match(/\{[a-z_]+\}/g) ?? []).sort();
/**
 * English has no few form, so share_lived_this_week_few is compared with
 * share_lived_this_week_other. A key unknown to both tables gives undefined, which the placeholder
 * test reports as a mismatch.
 */
const englishOf = (key: string): string | undefined =>
  (en.base as Record<string, string>)[key.replace(/_few$/, '_other')] ?? (en.screen as Record<string, string>)[key];

/** Every (language, key, text) the files hold, overrides included. */
const ALL_TEXTS = LANGUAGES.flatMap(({ code, catalogue }) =>
  [catalogue.base, catalogue.screen, catalogue.screenOverrides ?? {}].flatMap((table) =>
    Object.entries(table as Record<string, string>).map(([key, text]) => ({ code, key, text })),
  ),
);

/**
 * Puts each few form straight after its _one sibling, the place where the files must list it. The
 * cast to never only satisfies the narrow parameter type of includes.
 */
const ORDER = [...EN_BASE, ...EN_SCREEN].flatMap((key) =>
  key.endsWith('_one') && FEW_FORM_KEYS.includes(key.replace(/_one$/, '_few') as never)
    ? [key, key.replace(/_one$/, '_few')]
    : [key],
);
/**
 * An unknown key gives -1 and would sort to the front.
 */
function orderOf(key: string): number {
  return ORDER.indexOf(key);
}

describe('English catalogue and key groups', () => {
  it('holds 196 base keys and 129 screen keys, none in both tables', () => {
    expect(EN_BASE).toHaveLength(196);
    expect(EN_SCREEN).toHaveLength(129);
    expect(EN_BASE.filter((key) => EN_SCREEN.includes(key))).toEqual([]);
  });

  it('makes 327 distinct keys with the two Bulgarian and Russian few forms', () => {
    expect(new Set([...EN_BASE, ...EN_SCREEN, ...FEW_FORM_KEYS]).size).toBe(327);
  });

  it('has groups A and B in the base table and groups C and D in the screen table', () => {
    expect(without(GROUP_A_KEYS, EN_BASE)).toEqual([]);
    expect(without(GROUP_B_KEYS, EN_BASE)).toEqual([]);
    expect(without(GROUP_C_KEYS, EN_SCREEN)).toEqual([]);
    expect(without(GROUP_D_KEYS, EN_SCREEN)).toEqual([]);
    // Set sizes count distinct keys, so a duplicate inside a group lowers its number and fails.
    expect([GROUP_A_KEYS, GROUP_B_KEYS, GROUP_C_KEYS, GROUP_D_KEYS].map((g) => new Set(g).size)).toEqual([
      47, 11, 28, 20,
    ]);
  });

  it('puts in group A exactly the friends and permission keys, cancel and the photo sheet title', () => {
    const expected = EN_BASE.filter(
      (key) => key.startsWith('friends_') || key.startsWith('permission_') || key === 'cancel' || key === 'share_photo_title',
    );
    // The group is copied before sorting because sort works in place and the array is shared with
    // the other tests.
    expect([...GROUP_A_KEYS].sort()).toEqual(expected.sort());
    // The plain friends key has no underscore, so the prefix rule misses it and languages that
    // skip group A still translate it.
    expect(GROUP_A_KEYS).not.toContain('friends');
  });

  it('keeps every report text in the screen table', () => {
    const reportKeys = [...EN_BASE, ...EN_SCREEN].filter((key) =>
      /^(weekly_summary_|weekly_rec_|monthly_summary_|monthly_rec_)/.test(key),
    );
    expect(reportKeys).toHaveLength(14);
    expect(without(reportKeys, EN_SCREEN)).toEqual([]);
  });

  it('uses only the known placeholder names, each at most once per text', () => {
    const known = ['n', 'name', 'index', 'threshold', 'time', 'date', 'day', 'period', 'emoji', 'count', 'month', 'average', 'happy_days', 'challenging_days'];
    for (const text of [...Object.values(en.base), ...Object.values(en.screen)]) {
      const names = placeholders(text).map((p) => p.slice(1, -1));
      expect(without(names, known)).toEqual([]);
      expect(new Set(names).size).toBe(names.length);
    }
  });

  it('states the medical disclaimer in one sentence', () => {
    // Allows a single closing period and no other sentence mark, so an abbreviation with a period
    // would fail too.
    expect(en.base.medical_disclaimer_short).toMatch(/^[^.!?]+\.$/);
  });
});

describe.each(LANGUAGES)('language file $code', ({ code, catalogue }) => {
  const expected = EXPECTED[code];

  it('holds exactly the keys its coverage asks for, in the English order', () => {
    const base = Object.keys(catalogue.base);
    const screen = Object.keys(catalogue.screen);
    const overrides = Object.keys(catalogue.screenOverrides ?? {});
    expect([base.length, screen.length, overrides.length]).toEqual(EXPECTED_COUNTS[code]);
    // Order matters: the few forms sit with their siblings, so compare against English order.
    const inEnglishOrder = (keys: string[]) => [...keys].sort((a, b) => orderOf(a) - orderOf(b));
    // toEqual on arrays compares positions as well, so a key in the wrong place fails even when
    // the set of keys is right.
    expect(base).toEqual(inEnglishOrder(expected.base));
    expect(screen).toEqual(inEnglishOrder(expected.screen));
    expect(overrides).toEqual(inEnglishOrder(expected.overrides));
  });

  it('never holds a base key in its screen table or the other way round', () => {
    expect(without(Object.keys(catalogue.screen), EN_SCREEN)).toEqual([]);
    expect(without(Object.keys(catalogue.base), EN_BASE, FEW_FORM_KEYS)).toEqual([]);
  });
});

describe.each(LANGUAGES)('texts of $code', ({ code }) => {
  const texts = ALL_TEXTS.filter((entry) => entry.code === code);

  it('keep exactly the placeholders of their English texts', () => {
    const mismatched = texts
      .filter(({ key, text }) => {
        const english = englishOf(key);
        return english === undefined || placeholders(text).join() !== placeholders(english).join();
      })
      .map(({ key }) => key);
    expect(mismatched).toEqual([]);
  });

  it('are each one non-empty line', () => {
    // Besides the usual line breaks this rejects the Unicode line and paragraph separators, which
    // are hard to spot in an editor.
    const bad = texts.filter(({ text }) => text.trim() === '' || /[\r\n\u2028\u2029]/.test(text)).map(({ key }) => key);
    expect(bad).toEqual([]);
  });
});

describe('fixed names', () => {
  it.each(ALL_CODES)('%s shows the share message and the card branding word for word', (code) => {
    expect(translate(code, 'share_message_body')).toBe('Happiness Index {n}% ✨');
    expect(translate(code, 'share_card_branding')).toBe('Quimbly ✨');
  });

  const NAMED: [key: string, name: string][] = [
    ['made_with_love', 'Tamsel studio'],
    ['vantoro_cta', 'Vantoro'],
    ['share_open_vantoro', 'Vantoro'],
    ['share_message_vantoro', 'Vantoro'],
    ['share_card_branding', 'Quimbly'],
  ];
  // Only texts a file holds itself become cases. German, for example, yields made_with_love and
  // vantoro_cta, and leaves the other named keys to English.
  it.each(ALL_TEXTS.filter(({ key }) => NAMED.some(([named]) => named === key)))(
    '$code $key keeps the product name',
    ({ key, text }) => {
      const name = NAMED.find(([named]) => named === key)?.[1] as string;
      expect(text).toContain(name);
    },
  );
});

describe('weather messages', () => {
  // The pattern allows no digits, so weather_msg_sunny stays while weather_msg_sunny_1 drops out.
  const plainKeys = EN_SCREEN.filter((key) => /^weather_msg_[a-z_]+$/.test(key) && !/_\d$/.test(key) && key !== 'weather_msg_default');

  it('has seven plain messages, each with three variants', () => {
    expect(plainKeys).toHaveLength(7);
    for (const key of plainKeys) {
      expect(EN_SCREEN).toEqual(expect.arrayContaining([`${key}_1`, `${key}_2`, `${key}_3`]));
    }
  });

  // Languages with an empty screen table, such as German, are skipped here.
  it.each(LANGUAGES.filter(({ catalogue }) => 'weather_msg_sunny_1' in catalogue.screen))(
    '$code gives each plain message the text of its variant 1',
    ({ catalogue }) => {
      const screen = catalogue.screen as Record<string, string>;
      for (const key of plainKeys) expect(screen[key]).toBe(screen[`${key}_1`]);
    },
  );
});

describe('assembled screen tables', () => {
  it('lays the overrides over English and the language entries over both', () => {
    // The three keys cover one layer each: a exists only in English, b is replaced by the
    // override, and c is present in all three, where the language entry wins.
    const table = assembleScreenTable(
      { a: 'English a', b: 'English b', c: 'English c' },
      { b: 'override b', c: 'override c' },
      { c: 'own c' },
    );
    expect(table).toEqual({ a: 'English a', b: 'override b', c: 'own c' });
  });

  it('uses the English and Bulgarian screen tables unchanged', () => {
    expect(SCREEN_TRANSLATIONS.en).toBe(en.screen);
    expect(SCREEN_TRANSLATIONS.bg).toBe(CATALOGUES.bg?.screen);
  });

  it('exposes each file base table as is', () => {
    for (const { code, catalogue } of LANGUAGES) expect(BASE_TRANSLATIONS[code]).toBe(catalogue.base);
  });
});

describe('Bulgarian', () => {
  it('has a Bulgarian text for every key of the inventory', () => {
    const english: string[] = [...Object.values(en.base), ...Object.values(en.screen)];
    // Catches both ways a text can be absent: translate hands back the key itself, or it returns
    // English. Comparing with all English values also flags a text equal to that of another key.
    const sameAsEnglish = [...EN_BASE, ...EN_SCREEN, ...FEW_FORM_KEYS].filter(
      (key) => translate('bg', key) === key || english.includes(translate('bg', key)),
    );
    // Only the untranslatable share texts read the same as in English.
    expect(sameAsEnglish.sort()).toEqual(['share_card_branding', 'share_message_body']);
  });
});

// These wait on the translators' files for ja, ko, zh, es, fr, de, it, pt, ru and ar.
describe('delivered translations (fail until all twelve language files exist)', () => {
  it('has a language file for every interface language', () => {
    expect(Object.keys(CATALOGUES).sort()).toEqual([...ALL_CODES].sort());
  });

  it.each(ASSEMBLED_SCREEN_LANGUAGES)('%s reads every English screen key, with its overrides on top', (code) => {
    const catalogue = CATALOGUES[code];
    expect(catalogue?.screenOverrides).toBeDefined();
    expect(SCREEN_TRANSLATION_OVERRIDES[code]).toBe(catalogue?.screenOverrides);
    expect(SCREEN_TRANSLATIONS[code]).toEqual({ ...en.screen, ...catalogue?.screenOverrides, ...catalogue?.screen });
  });

  it('de: screen keys without an override read English, overrides and base texts read German', () => {
    // friends_empty belongs to group A and weekly_rec_4 has no German override, so both fall
    // through to English.
    expect(translate('de', 'friends_empty')).toBe(en.base.friends_empty);
    expect(translate('de', 'weekly_rec_4')).toBe(en.screen.weekly_rec_4);
    expect(translate('de', 'weekly_rec_1')).not.toBe(en.screen.weekly_rec_1);
    expect(translate('de', 'stat_deaths')).not.toBe(en.screen.stat_deaths);
    expect(translate('de', 'settings')).not.toBe(en.base.settings);
  });

  it('ja: weather descriptions read English while the plain weather messages are Japanese', () => {
    expect(translate('ja', 'weather_desc_sunny')).toBe('Sunny');
    expect(translate('ja', 'weather_msg_sunny')).not.toBe(en.screen.weather_msg_sunny);
  });

  it('ru: has its own few forms of the counted lived-days texts', () => {
    // translate returns an unknown key unchanged, so getting the key back would mean that no few
    // form was found.
    expect(translate('ru', 'share_lived_this_week_few')).not.toBe('share_lived_this_week_few');
  });
});
