/** In the browser a web link opens in a new window so the journal stays where it was. */
export async function openLink(url: string): Promise<void> {
  if (typeof window === 'undefined') return;
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
  } else {
    window.location.href = url;
  }
}

export async function canOpenLink(url: string): Promise<boolean> {
  return /^(https?|mailto|tel):/i.test(url);
}
