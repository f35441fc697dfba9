import { VANTORO_URL } from '../ui/vantoro';
import type { Translate } from '../i18n';

export const SHARE_HASHTAGS = '#Quimbly #Vantoro';

/** Six lines: the index, a blank, the Vantoro invitation and link, a blank, the hashtags. */
export function buildShareMessage(happinessIndex: number, t: Translate): string {
  return [
    t('share_message_body', { n: happinessIndex }),
    '',
    t('share_message_vantoro'),
    VANTORO_URL,
    '',
    SHARE_HASHTAGS,
  ].join('\n');
}

export function normalizeFileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

/** What became of the message beside the picture. */
export interface ShareDelivery {
  /** The message could go neither with the picture nor to the clipboard: the user copies it. */
  uncopiedMessage?: string;
}
