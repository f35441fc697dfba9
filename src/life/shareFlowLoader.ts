/** The share flow's own bundle (sheet, preview, card), fetched on the first press of the share button. */
export const loadShareFlow = () => import('../share/ShareFlow');
