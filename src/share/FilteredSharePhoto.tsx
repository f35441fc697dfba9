import { Canvas, useImage } from '@shopify/react-native-skia';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { SharePhotoLayers } from './SharePhotoLayers';
import type { FilteredSharePhotoModule, FilteredSharePhotoProps } from './twinShapes';

export type { FilteredSharePhotoProps };

/** Fills its parent; draws nothing until the photo has loaded and a size is known. */
export function FilteredSharePhoto({ uri, filter, style }: FilteredSharePhotoProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const image = useImage(uri);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Zero sizes are ignored, and so is a repeated one: a second 300 x 200 layout would otherwise
    // store a new object and render again for nothing.
    if (width > 0 && height > 0 && (width !== size.width || height !== size.height)) setSize({ width, height });
  };
  return (
    <View style={[StyleSheet.absoluteFill, style]} onLayout={onLayout} testID="filtered-share-photo">
      {image && size.width > 0 && (
        <Canvas key={filter} style={{ width: size.width, height: size.height }}>
          <SharePhotoLayers image={image} filterId={filter} width={size.width} height={size.height} />
        </Canvas>
      )}
    </View>
  );
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ FilteredSharePhoto }) satisfies FilteredSharePhotoModule;
