/*
 * Shows an alert card built from two translation keys, or nothing while it is not visible. The
 * general notice takes its keys and testID from the caller, and the journal's version fills them
 * in, leaving only visibility to decide.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation, type TranslationKey } from '../i18n';
import { SCREEN_COLORS } from '../theme/palette';

interface UnreadableNoticeProps {
  visible: boolean;
  testID: string;
  titleKey: TranslationKey;
  bodyKey: TranslationKey;
}

/** Says, in the user's language, that a stored record is unreadable and that nothing was touched. */
export function UnreadableNotice({ visible, testID, titleKey, bodyKey }: UnreadableNoticeProps) {
  const { t } = useTranslation();
  // The early return comes after useTranslation, because hooks must run in the same order on every
  // render, including when visible changes.
  if (!visible) return null;
  return (
    <View testID={testID} role="alert" style={styles.card}>
      <Text style={styles.title}>{t(titleKey)}</Text>
      <Text style={styles.body}>{t(bodyKey)}</Text>
    </View>
  );
}

export function JournalUnreadableNotice({ visible }: { visible: boolean }) {
  return (
    <UnreadableNotice
      visible={visible}
      testID="journal-unreadable-notice"
      titleKey="journal_unreadable_title"
      bodyKey="journal_unreadable_body"
    />
  );
}

/**
 * The gold edge uses the logical start side, so it moves to the right in a right-to-left layout.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: SCREEN_COLORS.panel,
    borderRadius: 16,
    borderStartWidth: 4,
    borderStartColor: SCREEN_COLORS.gold,
    paddingVertical: 14,
    paddingHorizontal: 16,
    gap: 4,
  },
  title: { color: SCREEN_COLORS.text, fontSize: 16, fontWeight: '700' },
  body: { color: SCREEN_COLORS.text, fontSize: 14, lineHeight: 20 },
});
