/*
 * Tests the legal texts first as plain tables and then as rendered screens. The table tests check
 * the fallback to English, the section counts and dates, the operator's details and the refusal of
 * an incomplete translation. The screen tests mount the real routes inside the app's providers,
 * with the language coming from stored settings or from a switch pressed while the document is
 * open, and wait with settle before reading what is shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Slot } from 'expo-router';
import { Pressable } from 'react-native';


import { Providers, settle } from '../testing/harness';
import { useTranslation } from '../i18n';
import PrivacyScreen from '../routes/privacy';
import TermsScreen from '../routes/terms';
import { getPrivacyPolicy } from './privacyPolicy';
import { getTermsOfService } from './termsOfService';
import { OPERATOR } from './operator';
import { translateDocument } from './types';

jest.mock('../platform/haptics', () => ({ hapticLight: jest.fn(() => Promise.resolve()) }));

/**
 * The locale is stored before the router renders, so the document opens in that language without a
 * switch. Callers can query the screen once this resolves.
 */
async function openIn(locale: string, path: '/privacy' | '/terms') {
  await AsyncStorage.setItem('app_settings', JSON.stringify({ locale }));
  renderRouter(
    {
      _layout: () => (
        <Providers>
          <Slot />
        </Providers>
      ),
      privacy: PrivacyScreen,
      terms: TermsScreen,
    },
    { initialUrl: path },
  );
  await settle();
}

// A locale stored by one test would otherwise carry into the next; the language switch test below
// stores none and expects to start in English.
beforeEach(() => AsyncStorage.clear());

describe('the document tables', () => {
  it.each(['es', 'fr', 'de', 'it', 'pt', 'ru', 'ar', 'xx'])('show %s readers the English documents', (code) => {
    // toBe asks for the very same object: a language without its own entry gets table.en itself,
    // not a copy.
    expect(getPrivacyPolicy(code)).toBe(getPrivacyPolicy('en'));
    expect(getTermsOfService(code)).toBe(getTermsOfService('en'));
  });

  it.each([
    ['en', 'July 2026'],
    ['bg', 'юли 2026'],
    ['ja', '2026年7月'],
    ['ko', '2026년 7월'],
    ['zh', '2026年7月'],
  ])('%s: ten privacy sections with the subtitle, twelve terms sections without one, dated %s', (code, date) => {
    const privacy = getPrivacyPolicy(code);
    const terms = getTermsOfService(code);
    expect(privacy).toMatchObject({ subtitle: 'Quimbly', lastUpdated: date });
    expect(privacy.sections).toHaveLength(10);
    expect(terms.lastUpdated).toBe(date);
    expect(terms.sections).toHaveLength(12);
    expect(terms).not.toHaveProperty('subtitle');
    if (code !== 'en') {
      // Each translated section is written out, none left in English.
      const english = getPrivacyPolicy('en').sections;
      // Sections are compared by position, which the count of ten checked above makes possible:
      // english[i] exists for each translated section.
      privacy.sections.forEach((section, i) => expect(section.body).not.toBe(english[i].body));
    }
  });

  it.each(['en', 'bg', 'ja', 'ko', 'zh'])('%s names the operator, its contact and its country', (code) => {
    // Places count from 0, so this is the tenth privacy section, and the terms' country is looked
    // for in their eleventh. Moving a section in any language breaks this test.
    const contact = getPrivacyPolicy(code).sections[9].body;
    expect(contact).toContain(OPERATOR.name);
    expect(contact).toContain(OPERATOR.privacyContact);
    expect(contact).toContain(OPERATOR.country[code as keyof typeof OPERATOR.country]);
    expect(getTermsOfService(code).sections[10].body).toContain(OPERATOR.country[code as keyof typeof OPERATOR.country]);
  });

  it('refuses a translation that drops a section', () => {
    const english = getTermsOfService('en');
    // Dropping the first section leaves eleven against the English twelve, and translateDocument
    // throws on any difference in count.
    expect(() => translateDocument(english, { title: 'x', lastUpdated: 'y', sections: english.sections.slice(1) })).toThrow();
  });
});

describe('the privacy and terms screens', () => {
  it('show the Korean privacy policy with its date, the subtitle and numbered sections', async () => {
    await openIn('ko', '/privacy');
    const root = screen.getByTestId('privacy-screen');
    expect(within(root).getByText('개인정보 처리방침')).toBeTruthy();
    expect(screen.getByTestId('legal-subtitle').props.children).toBe('Quimbly');
    expect(screen.getByTestId('legal-last-updated').props.children).toContain('2026년 7월');
    expect(screen.getByTestId('legal-section-1').props.children).toBe('1. 개인정보 관리자');
    expect(screen.getByTestId('legal-section-10').props.children).toBe('10. 연락처');
    expect(screen.getByRole('button', { name: '돌아가기' })).toBeTruthy();
  });

  it('show Spanish readers the English terms, dated in English, without a subtitle', async () => {
    await openIn('es', '/terms');
    expect(within(screen.getByTestId('terms-screen')).getByText('Terms of Service')).toBeTruthy();
    expect(screen.getByTestId('legal-last-updated').props.children).toMatch(/July 2026/);
    // queryByTestId gives null for an absent element, where getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('legal-subtitle')).toBeNull();
    expect(screen.getByTestId('legal-section-1').props.children).toBe('1. Agreement');
    expect(screen.getByTestId('legal-section-12').props.children).toBe('12. Contact');
  });

  it.each([
    ['/privacy', 'privacy-screen', getPrivacyPolicy],
    ['/terms', 'terms-screen', getTermsOfService],
  ] as const)('%s switches document when the language changes while it is open', async (path, testID, document) => {
    // Stands for the settings screen, which changes the language while a document may be open.
    function LanguageSwitch() {
      // The hook works here because the switch is rendered inside Providers, beside the Slot, and
      // so changes the same locale the document reads.
      const { setLocale } = useTranslation();
      return <Pressable testID="switch-to-bg" onPress={() => void setLocale('bg')} />;
    }
    renderRouter(
      {
        _layout: () => (
          <Providers>
            <LanguageSwitch />
            <Slot />
          </Providers>
        ),
        privacy: PrivacyScreen,
        terms: TermsScreen,
      },
      { initialUrl: path },
    );
    await settle();
    // A function, so that each check looks the screen up again and does not hold an element from
    // before the language changed.
    const root = () => screen.getByTestId(testID);
    expect(within(root()).getByText(document('en').title)).toBeTruthy();
    fireEvent.press(screen.getByTestId('switch-to-bg'));
    await settle();
    // If both languages had the same title, the two checks below would contradict each other; this
    // one fails first and shows why.
    expect(document('bg').title).not.toBe(document('en').title);
    expect(within(root()).getByText(document('bg').title)).toBeTruthy();
    expect(within(root()).queryByText(document('en').title)).toBeNull();
    // The expected number is written out because the screen adds it: the section's own title comes
    // without one.
    expect(screen.getByTestId('legal-section-1').props.children).toBe(`1. ${document('bg').sections[0].title}`);
    expect(screen.getByTestId('legal-last-updated').props.children).toContain(document('bg').lastUpdated);
  });
});
