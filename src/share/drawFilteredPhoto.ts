import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';
import { createElement } from 'react';

let engine: Promise<void> | undefined;

/** CanvasKit from the app's own files, loaded once. */
function loadEngine(): Promise<void> {
  engine ??= LoadSkiaWeb({ locateFile: (file: string) => `/${file}` }).catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

/** The photo through the filter, as a PNG data address drawn off screen. */
export async function drawFilteredPhoto(uri: string, filterId: string, width: number, height: number): Promise<string> {
  await loadEngine();
  // Only now may the drawing modules be evaluated: they read the engine when they load. Plain
  // requires keep them in this chunk; a second import() would put them in the first bundle's
  // shared part.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Skia, drawAsImage } = require('@shopify/react-native-skia') as typeof import('@shopify/react-native-skia');
  const { SharePhotoLayers } = require('./SharePhotoLayers') as typeof import('./SharePhotoLayers');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const data = await Skia.Data.fromURI(uri);
  const image = Skia.Image.MakeImageFromEncoded(data);
  if (!image) throw new Error('The photo could not be decoded');
  const w = Math.round(width);
  const h = Math.round(height);
  const drawn = await drawAsImage(createElement(SharePhotoLayers, { image, filterId, width: w, height: h }), { width: w, height: h });
  if (!drawn) throw new Error('The photo could not be drawn');
  return `data:image/png;base64,${drawn.encodeToBase64()}`;
}
