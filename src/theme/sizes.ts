// The sizes the journal screens repeat, named so that a card or a title looks the same everywhere.

/** Corner radii, from the small chips to the large call-to-action buttons. */
export const RADII = {
  /** Banners, tab switches and small panels. */
  small: 14,
  /** Cards and the rows inside them. */
  card: 18,
  /** Hero cards. */
  hero: 20,
  /** The large call-to-action button. */
  button: 22,
} as const;

/** Spacing of the screen frame and its cards. */
export const SPACING = {
  /** Left and right margin of a screen's content. */
  screenEdge: 20,
  /** Between the top safe area and the first heading. */
  screenTop: 12,
  /** Between a tab screen's last item and the tab bar. */
  tabBarGap: 8,
  /** Inside a card. */
  card: 16,
} as const;

/** Heading sizes. */
export const TITLE_SIZES = {
  /** A tab screen's title. */
  screen: 30,
  /** A full-screen step inside a flow, such as the check-in. */
  step: 28,
  /** A card's own heading. */
  card: 17,
} as const;
