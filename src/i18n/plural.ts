import { fillPlaceholders, type TranslationKey, type TranslationParams } from './translate';

export type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** Bulgarian shares the Russian rule so that its "_few" texts (2-4 дена) are reached. */
function slavicForm(n: number): PluralForm {
  const a = Math.abs(n);
  const mod10 = a % 10;
  const mod100 = a % 100;
  if (mod10 === 1 && mod100 !== 11) return 'one';
  if ((mod10 === 2 || mod10 === 3 || mod10 === 4) && (mod100 < 10 || mod100 >= 20)) return 'few';
  return 'other';
}

let pluralRulesReady: Promise<void> | null = null;

/**
 * Hermes may ship without Intl.PluralRules; only then is the CLDR polyfill with the data of our
 * twelve languages fetched. Browsers have the rules, so their page never carries the polyfill.
 */
export function ensurePluralRules(): Promise<void> {
  if (pluralRulesReady) return pluralRulesReady;
  if (typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function') {
    pluralRulesReady = Promise.resolve();
    return pluralRulesReady;
  }
  pluralRulesReady = import('./pluralPolyfill')
    .then(() => {
      // Rules looked up before the polyfill came in answered without it.
      rulesByLocale.clear();
    })
    .catch((error) => console.error('Failed to load plural rules:', error));
  return pluralRulesReady;
}

const rulesByLocale = new Map<string, Intl.PluralRules | null>();

function cldrRules(locale: string): Intl.PluralRules | null {
  if (rulesByLocale.has(locale)) return rulesByLocale.get(locale) ?? null;
  let rules: Intl.PluralRules | null = null;
  try {
    // An engine without data for the language would quietly answer with its default one's rules.
    if (typeof Intl.PluralRules === 'function' && Intl.PluralRules.supportedLocalesOf([locale]).length > 0) {
      rules = new Intl.PluralRules(locale);
    }
  } catch {
    rules = null;
  }
  rulesByLocale.set(locale, rules);
  return rules;
}

/** The plural form of n in a language. */
export function getPluralForm(n: number, locale: string): PluralForm {
  if (locale === 'bg' || locale === 'ru') return slavicForm(n);
  const rules = cldrRules(locale);
  if (rules) {
    try {
      return rules.select(n) as PluralForm;
    } catch {
      // fall through to the plain English-like rule
    }
  }
  return n === 1 ? 'one' : 'other';
}

/** The counted text of a base key for n, from the best-matching "_form" entry, with n filled in. */
export function formatPluralMessage(
  t: (key: TranslationKey) => string,
  baseKey: string,
  n: number,
  locale: string,
  params?: TranslationParams,
): string {
  const form = getPluralForm(n, locale);
  const candidates = [`${baseKey}_${form}`];
  if (form === 'few' || form === 'many' || form === 'two') candidates.push(`${baseKey}_other`);
  candidates.push(`${baseKey}_other`, `${baseKey}_many`, baseKey);

  let text = baseKey;
  for (const key of candidates) {
    // The counted forms are catalogue keys built from the base key; an absent one echoes back.
    const found = t(key as TranslationKey);
    if (found !== key) {
      text = found;
      break;
    }
  }
  return fillPlaceholders(text.split('{n}').join(String(n)), params);
}
