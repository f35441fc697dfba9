import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface FilteredSharePhotoProps {
  uri: string;
  filter: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * In the browser the layers are drawn off screen by CanvasKit and shown as a plain picture, so the
 * card's capture sees the filtered photo (a live WebGL canvas would come out blank). The engine is
 * fetched from the app's own files only when a photo is about to be drawn.
 */
export function FilteredSharePhoto({ uri, filter, style }: FilteredSharePhotoProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [drawn, setDrawn] = useState<string | null>(null);

  useEffect(() => {
    if (size.width <= 0 || size.height <= 0) return;
    let active = true;
    setDrawn(null);
    void (async () => {
      try {
        const { drawFilteredPhoto } = await import('./drawFilteredPhoto');
        const result = await drawFilteredPhoto(uri, filter, size.width, size.height);
        if (active) setDrawn(result);
      } catch (error) {
        // A photo that cannot be loaded leaves the panel empty; the card shows its dark frame.
        if (__DEV__ || process.env.EXPO_PUBLIC_DEBUG_PHOTO) console.warn('Filtered photo not drawn:', error);
      }
    })();
    return () => {
      active = false;
    };
  }, [uri, filter, size.width, size.height]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== size.width || height !== size.height)) setSize({ width, height });
  };

  return (
    <View style={[StyleSheet.absoluteFill, style]} onLayout={onLayout} testID="filtered-share-photo">
      {drawn && (
        <Image
          source={{ uri: drawn }}
          style={{ width: size.width, height: size.height }}
          testID="filtered-share-photo-image"
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}
