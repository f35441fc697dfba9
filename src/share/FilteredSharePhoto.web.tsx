import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { photoFiltersAvailable } from './photoFilterSupport';
import type { FilteredSharePhotoModule, FilteredSharePhotoProps } from './twinShapes';

export type { FilteredSharePhotoProps };

/**
 * In the browser the layers are drawn off screen by CanvasKit and shown as a plain picture, so the
 * card's capture sees the filtered photo (a live WebGL canvas would come out blank). The engine is
 * fetched from the app's own files only when a photo is about to be drawn. Where it cannot draw
 * (no WebGL, or the drawing failed), the photo is shown as it is rather than an empty panel.
 */
export function FilteredSharePhoto({ uri, filter, style }: FilteredSharePhotoProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The picture is kept with what it was drawn from, so a stale one is never shown.
  const [drawn, setDrawn] = useState<{ key: string; picture: string } | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const key = `${uri}|${filter}|${size.width}x${size.height}`;
  const filters = photoFiltersAvailable();

  useEffect(() => {
    if (!filters || size.width <= 0 || size.height <= 0) return;
    let active = true;
    void (async () => {
      try {
        const { drawFilteredPhoto } = await import('./drawFilteredPhoto');
        const result = await drawFilteredPhoto(uri, filter, size.width, size.height);
        if (active) setDrawn({ key: `${uri}|${filter}|${size.width}x${size.height}`, picture: result });
      } catch (error) {
        if (active) setFailed(`${uri}|${filter}|${size.width}x${size.height}`);
        if (__DEV__ || process.env.EXPO_PUBLIC_DEBUG_PHOTO) console.warn('Filtered photo not drawn:', error);
      }
    })();
    return () => {
      active = false;
    };
  }, [filters, uri, filter, size.width, size.height]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== size.width || height !== size.height)) setSize({ width, height });
  };

  return (
    <View style={[StyleSheet.absoluteFill, style]} onLayout={onLayout} testID="filtered-share-photo">
      {(!filters || failed === key) && size.width > 0 && (
        <Image
          source={{ uri }}
          resizeMode="cover"
          style={{ width: size.width, height: size.height }}
          testID="share-photo-unfiltered"
          accessibilityIgnoresInvertColors
        />
      )}
      {filters && drawn?.key === key && (
        <Image
          source={{ uri: drawn.picture }}
          style={{ width: size.width, height: size.height }}
          testID="filtered-share-photo-image"
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ FilteredSharePhoto }) satisfies FilteredSharePhotoModule;
