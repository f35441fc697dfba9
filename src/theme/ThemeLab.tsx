/*
 * Draws a developer screen that switches the colour scheme and shows what the switch changes. The
 * scheme lives in ThemeProvider's context, so pressing a scheme button updates the provider, which
 * renders this screen again with new colours and palette rows. The press count and last action are
 * local state and start afresh on each mount. Scheme buttons take their colours from their own
 * scheme, while the cards below follow the current one.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '../ui/IconSymbol';
import { ScreenContainer } from './ScreenContainer';
import { ThemedView } from './ThemedView';
import { useColors, useThemeContext } from './ThemeProvider';
import { Colors, SCHEMES, SchemeColors, type SchemeName, type ThemeToken } from './tokens';

// A developer screen: its texts are fixed English and stay here on purpose, not in the catalogue.
export const THEME_LAB_TEXTS = {
  schemeTitle: { light: 'Light preview', dark: 'Dark preview' },
  schemeSubtitle: 'Global NativeWind scheme',
  tokensHeading: 'NativeWind style tokens',
  colorsHeading: 'Colours accessor',
  pressableNote: 'Pressable controls take style records, never class names.',
  paletteTitle: 'Palette values',
  paletteSubtitle: 'Live values for the selected scheme',
  noAction: 'None yet',
} as const;

/**
 * Each token is at once a key into the current colour record, the React key and part of the test
 * id, so it must stay unique. The label is the button's accessible name and also appears in the
 * last action text.
 */
const TOKEN_BUTTONS: readonly { token: ThemeToken; label: string }[] = [
  { token: 'primary', label: 'Primary' },
  { token: 'surface', label: 'Surface' },
  { token: 'success', label: 'Success' },
  { token: 'warning', label: 'Warning' },
  { token: 'error', label: 'Error' },
];

/** Relative luminance of a #rrggbb colour, for picking legible lettering. */
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the # and take two hex digits each: #1a1f2e gives 26, 31 and 46, or
  // about 0.10, 0.12 and 0.18 after dividing by 255. A short form such as #fff leaves nothing at
  // offset 5, so the result becomes NaN.
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  // Undoes the sRGB curve, since the weights below apply to linear light. Very dark channels use
  // the straight-line part of that curve.
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  // The weights add up to 1, so the result runs from 0 for black to 1 for white, with green
  // counting most.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The darker of a scheme's background and foreground: legible on the bright primary fill. */
function letteringOnPrimary(scheme: SchemeName): string {
  const { background, foreground } = SchemeColors[scheme];
  // A white background has luminance 1, so any darker foreground is chosen. On a tie, or when
  // either value is NaN, the comparison is false and the foreground is returned.
  return luminance(background) < luminance(foreground) ? background : foreground;
}

/**
 * Must be rendered inside ThemeProvider, because useThemeContext throws without one. Called with
 * no argument, useColors follows the same context, so the colours and the scheme name change in
 * the same render.
 */
export function ThemeLab() {
  const { colorScheme, setColorScheme } = useThemeContext();
  const colors = useColors();
  const [pressCount, setPressCount] = useState(0);
  // The explicit string type is needed because the texts are declared as const: the state would
  // otherwise accept only the literal "None yet".
  const [lastAction, setLastAction] = useState<string>(THEME_LAB_TEXTS.noAction);

  // Leaves the press count alone, which covers token buttons only. Pressing the scheme already in
  // use keeps the provider's state as it is but still rewrites the last action.
  const applyScheme = (scheme: SchemeName) => {
    setColorScheme(scheme);
    setLastAction(`Applied ${scheme} globally`);
  };

  const pressToken = (label: string) => {
    // The updater form builds on the latest count, so several presses handled before the next
    // render are all counted.
    setPressCount((count) => count + 1);
    setLastAction(`Pressed ${label} token`);
  };

  // The palette rows come from Object.entries, which keeps the order in which the tokens are
  // declared, so reordering SchemeColors reorders the list. Colours passed through style are read
  // from the theme records during render, while those named in className resolve through the
  // provider's variables.
  return (
    <ScreenContainer testID="theme-lab-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.schemeRow}>
          {SCHEMES.map((scheme) => {
            // The button's own scheme, not the current one, so the dark button previews dark
            // colours even while light is in use.
            const own = Colors[scheme];
            const active = scheme === colorScheme;
            // The active button is filled with the primary colour, where the scheme's normal
            // foreground may be hard to read, so the darker candidate is used. An inactive button
            // keeps its own background, on which its own foreground belongs. The subtitle shares
            // this lettering when active and turns muted otherwise.
            const lettering = active ? letteringOnPrimary(scheme) : own.foreground;
            return (
              <Pressable
                key={scheme}
                testID={`scheme-${scheme}`}
                accessibilityRole="button"
                accessibilityLabel={`${THEME_LAB_TEXTS.schemeTitle[scheme]} ${THEME_LAB_TEXTS.schemeSubtitle}`}
                accessibilityState={{ selected: active }}
                onPress={() => applyScheme(scheme)}
                style={({ pressed }) => [
                  styles.schemeButton,
                  active
                    ? { backgroundColor: own.primary, borderColor: own.primary }
                    : { backgroundColor: own.background, borderColor: own.border },
                  pressed && styles.pressed,
                ]}
              >
                {/* One text block, so that the title and its subtitle read as one name. */}
                <Text style={[styles.schemeTitle, { color: lettering }]}>
                  {THEME_LAB_TEXTS.schemeTitle[scheme]}
                  {'\n'}
                  <Text style={[styles.schemeSubtitle, { color: active ? lettering : own.muted }]}>
                    {THEME_LAB_TEXTS.schemeSubtitle}
                  </Text>
                </Text>
              </Pressable>
            );
          })}
        </View>

        <ThemedView testID="token-card" className="rounded-2xl border border-border p-4" style={styles.card}>
          <Text className="text-lg font-bold text-foreground">{THEME_LAB_TEXTS.tokensHeading}</Text>
          <Text className="text-sm text-muted">{`Buttons and badges driven by global ${colorScheme} palette`}</Text>
          <View style={styles.pills}>
            {TOKEN_BUTTONS.map(({ token, label }) => (
              <Pressable
                key={token}
                testID={`token-${token}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() => pressToken(label)}
                style={({ pressed }) => [
                  styles.pill,
                  { backgroundColor: colors[token] },
                  token === 'surface' && { borderWidth: 1, borderColor: colors.border },
                  pressed && styles.pressed,
                ]}
              >
                {/* The surface pill follows the scheme; the bright pills always carry dark lettering. */}
                <Text style={[styles.pillText, { color: token === 'surface' ? colors.text : Colors.light.text }]}>
                  {label}
                </Text>
              </Pressable>
            ))}
          </View>

          <View testID="colors-box" className="rounded-xl border border-border bg-background p-3" style={styles.box}>
            <Text className="font-semibold text-foreground">{THEME_LAB_TEXTS.colorsHeading}</Text>
            <Text testID="colors-line" className="text-sm text-foreground">
              {`Background: ${colors.background} • Text: ${colors.text} • Tint: ${colors.tint}`}
            </Text>
            <Text className="text-xs text-muted">{THEME_LAB_TEXTS.pressableNote}</Text>
            <View style={styles.countRow}>
              <IconSymbol name="house.fill" size={20} color={colors.tint} />
              <Text testID="press-count" className="text-foreground">{`Press count: ${pressCount}`}</Text>
            </View>
            <Text testID="last-action" className="text-foreground">{`Last action: ${lastAction}`}</Text>
          </View>
        </ThemedView>

        <ThemedView testID="palette-card" className="rounded-2xl border border-border p-4" style={styles.card}>
          <Text className="text-lg font-bold text-foreground">{THEME_LAB_TEXTS.paletteTitle}</Text>
          <Text className="text-sm text-muted">{THEME_LAB_TEXTS.paletteSubtitle}</Text>
          {Object.entries(SchemeColors[colorScheme]).map(([token, value]) => (
            <View key={token} testID={`palette-row-${token}`} style={styles.paletteRow}>
              <View style={[styles.dot, { backgroundColor: value, borderColor: colors.border }]} />
              <Text className="flex-1 text-foreground">{token}</Text>
              <Text className="text-muted">{value}</Text>
            </View>
          ))}
        </ThemedView>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Holds layout and type only: these styles are built once when the module loads, so colours that
 * depend on the scheme are added during render. The dot's radius of 9 is half its 18-point side,
 * which makes it a circle, and the pill's 999 exceeds half its height, which gives fully rounded
 * ends.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  schemeRow: { flexDirection: 'row', gap: 12 },
  schemeButton: { flex: 1, borderRadius: 14, borderWidth: 1, paddingVertical: 12, paddingHorizontal: 12 },
  schemeTitle: { fontSize: 16, fontWeight: '700' },
  schemeSubtitle: { fontSize: 12, fontWeight: '400' },
  pressed: { opacity: 0.8 },
  card: { gap: 8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 4 },
  pill: { borderRadius: 999, paddingVertical: 8, paddingHorizontal: 14 },
  pillText: { fontSize: 14, fontWeight: '600' },
  box: { gap: 6 },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  paletteRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: StyleSheet.hairlineWidth },
});
