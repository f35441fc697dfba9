import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { SCREEN_COLORS } from '../theme/palette';

/** Says, in the user's language, that the journal is unreadable and that nothing was touched. */
export function JournalUnreadableNotice({ visible }: { visible: boolean }) {
  const { t } = useTranslation();
  if (!visible) return null;
  return (
    <View testID="journal-unreadable-notice" role="alert" style={styles.card}>
      <Text style={styles.title}>{t('journal_unreadable_title')}</Text>
      <Text style={styles.body}>{t('journal_unreadable_body')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: SCREEN_COLORS.panel,
    borderRadius: 16,
    borderLeftWidth: 4,
    borderLeftColor: SCREEN_COLORS.gold,
    paddingVertical: 14,
    paddingHorizontal: 16,
    gap: 4,
  },
  title: { color: SCREEN_COLORS.text, fontSize: 16, fontWeight: '700' },
  body: { color: SCREEN_COLORS.text, fontSize: 14, lineHeight: 20 },
});
