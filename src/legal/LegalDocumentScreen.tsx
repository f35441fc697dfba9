/*
 * Shows one legal document as a scrolling page under a header with a back button. The whole
 * document arrives through props and the component keeps no state, so the same screen serves any
 * document of this shape. The locale is used only for the "last updated" line; the other texts are
 * shown as they come.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../i18n';
import { translate } from '../i18n/translate';
import { hapticLight } from '../platform/haptics';
import { SCREEN_COLORS } from '../theme/palette';
import { ScreenHeader } from '../ui/ScreenHeader';

import type { LegalSection } from './types';

export interface LegalDocumentScreenProps {
  title: string;
  /**
   * Left out or empty, it draws nothing, not even a blank line.
   */
  subtitle?: string;
  /**
   * Display text, not a date to be parsed: it goes into the translated line unchanged, so it
   * should already be in the document's language.
   */
  lastUpdated: string;
  sections: readonly LegalSection[];
  testID: string;
}

export function LegalDocumentScreen({ title, subtitle, lastUpdated, sections, testID }: LegalDocumentScreenProps) {
  const { locale } = useTranslation();
  // The top inset pads the fixed frame, while the bottom one pads the scrolled content, so the
  // last section can be scrolled clear of the screen's lower edge.
  const insets = useSafeAreaInsets();

  const goBack = () => {
    void hapticLight();
    // Opened straight from an address there is nothing behind: settings is where it came from.
    if (router.canGoBack()) router.back();
    else router.replace('/settings');
  };

  // Sections are numbered by their place in the array, so their titles should carry no number. The
  // index in the key keeps two sections with equal titles apart.
  return (
    <View testID={testID} style={[styles.screen, { paddingTop: insets.top + 8 }]}>
      <ScreenHeader variant="stack" title={title} backTestID="legal-back-button" onBack={goBack} />
      <ScrollView
        // A reader on a keyboard scrolls the text too: the body takes focus, named after the document.
        tabIndex={0}
        accessibilityLabel={title}
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        showsVerticalScrollIndicator={false}
      >
        {subtitle ? (
          <Text testID="legal-subtitle" style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
        <Text testID="legal-last-updated" style={styles.updated}>
          {translate(locale, 'legal_last_updated', { date: lastUpdated })}
        </Text>
        {sections.map((section, index) => (
          <View key={`${index}-${section.title}`} style={styles.section}>
            <Text testID={`legal-section-${index + 1}`} style={styles.sectionTitle} role="heading" aria-level={2}>
              {`${index + 1}. ${section.title}`}
            </Text>
            <Text style={styles.sectionBody}>{section.body}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_COLORS.background },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, gap: 14 },
  subtitle: { color: SCREEN_COLORS.accent, fontSize: 17, fontWeight: '700' },
  updated: { color: SCREEN_COLORS.muted, fontSize: 13 },
  section: { gap: 6, backgroundColor: SCREEN_COLORS.panel, borderRadius: 14, padding: 14 },
  sectionTitle: { color: SCREEN_COLORS.text, fontSize: 16, fontWeight: '700' },
  sectionBody: { color: SCREEN_COLORS.text, opacity: 0.88, fontSize: 14, lineHeight: 21 },
});
