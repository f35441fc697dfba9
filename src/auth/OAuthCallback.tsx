import * as Linking from 'expo-linking';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ScreenContainer } from '../theme/ScreenContainer';
import { useColors } from '../theme/ThemeProvider';
import { Colors } from '../theme/tokens';
import { CALLBACK_TEXTS, completeSignIn, paramsFromQuery, type CallbackParams } from './callbackFlow';
import { capturedCallbackQuery } from './platform';

/** How long the success message stays before the tabs replace the screen. */
export const SUCCESS_REDIRECT_MS = 1000;

type Status = 'processing' | 'success' | 'error';
type RouteParams = { [K in keyof CallbackParams]?: string | string[] };

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export function OAuthCallback() {
  const params = useLocalSearchParams<RouteParams>();
  let run: CallbackParams = {
    code: first(params.code),
    state: first(params.state),
    error: first(params.error),
    sessionToken: first(params.sessionToken),
    user: first(params.user),
  };
  // In the browser the page has already taken the query out of the address and kept it.
  const captured = capturedCallbackQuery();
  if (captured !== null && Object.values(run).every((value) => value === undefined)) run = paramsFromQuery(captured);
  // New parameters start a new run from "processing".
  return <CallbackRun key={JSON.stringify(run)} params={run} />;
}

function CallbackRun({ params }: { params: CallbackParams }) {
  const router = useRouter();
  const colors = useColors();
  const [status, setStatus] = useState<Status>('processing');
  const [message, setMessage] = useState<string | null>(null);

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void completeSignIn(params, { getInitialUrl: Linking.getInitialURL }).then((outcome) => {
      if (!active) return;
      if (outcome.status === 'error') {
        setStatus('error');
        setMessage(outcome.message);
        return;
      }
      setStatus('success');
      // Back to the tabs beneath (the stack's anchor), leaving no copy of this screen to return to.
      timer = setTimeout(() => router.dismissTo('/(tabs)'), SUCCESS_REDIRECT_MS);
    });
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
    // The run is keyed by its parameters: it starts once per set of them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenContainer testID="oauth-callback-screen" edges={['top', 'right', 'bottom', 'left']} contentClassName="items-center justify-center p-6">
      {status === 'processing' && (
        <View style={styles.block}>
          <ActivityIndicator size="large" color={colors.tint} accessibilityLabel={CALLBACK_TEXTS.processing} />
          <Text className="text-base text-foreground">{CALLBACK_TEXTS.processing}</Text>
        </View>
      )}
      {status === 'success' && (
        <View style={styles.block} testID="oauth-success">
          <Text className="text-xl font-bold text-foreground">{CALLBACK_TEXTS.success}</Text>
          <Text className="text-base text-muted">{CALLBACK_TEXTS.redirecting}</Text>
        </View>
      )}
      {status === 'error' && (
        <View style={styles.block} testID="oauth-error">
          {/* The pale error colour is unreadable as letters on the light background: it fills a badge. */}
          <Text accessibilityRole="header" style={[styles.heading, { backgroundColor: colors.error, color: Colors.light.text }]}>
            {CALLBACK_TEXTS.failed}
          </Text>
          {message ? (
            <Text testID="oauth-error-message" className="text-center text-base text-foreground">
              {message}
            </Text>
          ) : null}
        </View>
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 12, maxWidth: 420 },
  heading: { fontSize: 22, fontWeight: '700', paddingHorizontal: 14, paddingVertical: 6, borderRadius: 10, overflow: 'hidden' },
});
