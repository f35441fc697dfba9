/*
 * Offers the user a message to their share friend about the day's mood. On mount it asks the share
 * friend service whether there is anyone to offer, and nothing is drawn until that answer names a
 * friend. The friend held in state then decides both what the card shows and whether it is there
 * at all. Sharing builds a message, opens the messaging app and records the day, while dismissing
 * only records the day; either one clears the friend and then tells the parent. The service is
 * reached through its loader at each step.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate, useTranslation } from '../i18n';
import { showAlert } from '../platform/alert';
import { hapticError, hapticSuccess } from '../platform/haptics';
import { SCREEN_COLORS, SCREEN_TINTS } from '../theme/palette';
import { Button } from '../ui/Button';
import { Appear, FADE_IN_UP } from '../ui/Motion';
import type { ShareFriendSettings } from './shareFriend';
import { loadShareFriend } from './shareFriendLoader';

/** App names are the same in every language. */
export const PLATFORM_BADGES: Readonly<Record<string, string>> = Object.freeze({
  whatsapp: '📱 WhatsApp',
  viber: '📞 Viber',
  telegram: '✈️ Telegram',
});

export interface ShareFriendPromptProps {
  moodLevel: number;
  moodEmoji: string;
  /**
   * Called after a successful share as well as after a dismissal, but not when opening the link
   * fails.
   */
  onDismiss?: () => void;
}

/** Whom to offer, or none when there is no share friend or today was already answered. */
async function friendToOffer(): Promise<ShareFriendSettings | null> {
  const service = await loadShareFriend();
  // The service turns its own storage errors into answers: unreadable settings come back as null
  // and hide the prompt, while an unreadable prompt state counts as not answered and lets it show.
  const friend = await service.getShareFriendSettings();
  if (!friend) return null;
  // A dismissal stores today's date just as a share does, so this test is also true after the user
  // dismissed the prompt.
  if (await service.hasSharedToday()) return null;
  if (await service.hasUserDismissedPrompt()) return null;
  return friend;
}

/** The offer, over the check-in confirmation, to tell the share friend how the day went. */
export function ShareFriendPrompt({ moodLevel, moodEmoji, onDismiss }: ShareFriendPromptProps) {
  const { t, locale } = useTranslation();
  const [friend, setFriend] = useState<ShareFriendSettings | null>(null);
  const [busy, setBusy] = useState(false);

  // The lookup runs once per mount, so a prompt left open past the change of day is not looked up
  // again.
  useEffect(() => {
    // The lookup cannot be cancelled, so the cleanup clears this flag and an answer that arrives
    // after unmounting is dropped.
    let active = true;
    friendToOffer()
      .then((found) => {
        if (active) setFriend(found);
      })
      .catch((error: unknown) => console.error('Failed to check share prompt:', error));
    return () => {
      active = false;
    };
  }, []);

  // Covers the wait for the lookup, no friend to offer and an answered prompt alike. The hooks
  // must stay above this return so that each render calls the same ones.
  if (!friend) return null;

  const share = async () => {
    setBusy(true);
    try {
      const service = await loadShareFriend();
      // Level 4 puts the word 'Добре' before the emoji; a level outside 1 to 5 leaves the word
      // empty.
      const message = service.generateDailyMoodMessage(friend.friendName, moodLevel, moodEmoji);
      const opened = await service.openShareLink(friend.phoneNumber, friend.platform, message);
      // True means the link was handed over, not that the friend was sent anything. For viber the
      // link carries the number but not the message.
      if (opened) {
        await service.markAsSharedToday();
        await hapticSuccess();
        setFriend(null);
        onDismiss?.();
      } else {
        // Nothing is stored and the friend stays set, so the prompt remains and the user can try
        // again.
        await hapticError();
        showAlert(t('error'), t('share_failed'));
      }
    } catch (error) {
      // openShareLink reports its own failures as false, so this mainly catches a service that
      // could not be loaded.
      console.error('Failed to share:', error);
      await hapticError();
      showAlert(t('error'), t('share_failed'));
    } finally {
      // Runs on each outcome, so a failed attempt does not leave both buttons disabled.
      setBusy(false);
    }
  };

  const dismiss = async () => {
    try {
      // A failed write is logged inside the service and the prompt still closes; only a failure to
      // load the service keeps it open.
      await (await loadShareFriend()).dismissPromptForToday();
      setFriend(null);
      onDismiss?.();
    } catch (error) {
      console.error('Failed to dismiss prompt:', error);
    }
  };

  const title = t('share_friend_title');
  return (
    <View style={styles.strip}>
      <Appear
        from={FADE_IN_UP}
        durationMs={280}
        testID="share-prompt"
        role="dialog"
        accessibilityLabel={title}
        style={styles.card}
      >
        <View style={styles.header}>
          <Text style={styles.emoji}>{moodEmoji}</Text>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
        </View>
        <Text style={styles.message}>{translate(locale, 'share_friend_message', { name: friend.friendName })}</Text>
        <Text style={styles.badge}>{PLATFORM_BADGES[friend.platform] ?? t('share_friend_choose_app')}</Text>
        <View style={styles.buttons}>
          <Button
            variant="secondary"
            testID="share-prompt-dismiss"
            label={t('share_friend_dismiss')}
            disabled={busy}
            onPress={() => void dismiss()}
            style={({ pressed }) => [styles.button, (pressed || busy) && styles.dimmed]}
            textStyle={styles.buttonText}
          />
          <Button
            variant="primary"
            testID="share-prompt-share"
            label={busy ? t('share_friend_opening') : t('share_friend_share')}
            disabled={busy}
            onPress={() => void share()}
            style={({ pressed }) => [styles.button, (pressed || busy) && styles.dimmed]}
            textStyle={styles.buttonText}
          />
        </View>
      </Appear>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: SCREEN_TINTS.veil, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
  card: { backgroundColor: SCREEN_COLORS.panel, borderRadius: 20, padding: 18 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  emoji: { fontSize: 30 },
  title: { flex: 1, color: SCREEN_COLORS.text, fontSize: 18, fontWeight: '800' },
  message: { color: SCREEN_COLORS.text, fontSize: 16, marginTop: 10, lineHeight: 22 },
  badge: { color: SCREEN_COLORS.accent, fontSize: 14, fontWeight: '700', marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1, minHeight: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.7 },
  buttonText: { fontSize: 16, fontWeight: '700' },
});
