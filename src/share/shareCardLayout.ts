export const SHARE_CARD_W = 390;
export const SHARE_CARD_MIN_H = 530;
/** Two thirds of the minimum height. */
export const SHARE_CARD_HERO_H = 353;
export const SHARE_CARD_QUOTE_KEYS = ['share_quote_1', 'share_quote_2', 'share_quote_3', 'share_quote_4'] as const;
