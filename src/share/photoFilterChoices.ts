import type { TranslationKey } from '../i18n';

// What the preview's chooser shows of each filter: its id and name. The filters' numbers
// (photoFilters.ts, the same ids in the same order) travel only with the code that draws them.
export const PHOTO_FILTER_CHOICES: readonly { id: string; labelKey: TranslationKey }[] = [
  { id: 'none', labelKey: 'share_filter_none' },
  { id: 'skin_smooth', labelKey: 'share_filter_skin_smooth' },
  { id: 'rosy_glow', labelKey: 'share_filter_rosy_glow' },
  { id: 'bright_face', labelKey: 'share_filter_bright_face' },
  { id: 'golden_skin', labelKey: 'share_filter_golden_skin' },
  { id: 'fresh_cool', labelKey: 'share_filter_fresh_cool' },
  { id: 'portrait', labelKey: 'share_filter_portrait' },
];

export const DEFAULT_PREVIEW_FILTER = 'skin_smooth';
