import type { Page } from '@playwright/test';

/** A face-like test photo drawn by the page's own canvas: warm skin tones in the middle, a blue background. */
export async function makeTestPhoto(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 300;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#3a6ea5';
    ctx.fillRect(0, 0, 300, 300);
    ctx.fillStyle = '#e0ac8a';
    ctx.beginPath();
    ctx.ellipse(150, 120, 80, 100, 0, 0, Math.PI * 2);
    ctx.fill();
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(b64, 'base64');
}
