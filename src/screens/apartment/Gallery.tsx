import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, View, type ScaledSize } from 'react-native';

import type { ImageCache } from '../../lib/imageCache';
import type { LightboxImage } from './galleryTypes';
import { GalleryThumbnail } from './GalleryThumbnail';
import { ImageViewer } from './ImageViewer';

export type Orientation = 'portrait' | 'landscape';

export interface GalleryProps {
  images: LightboxImage[];
  imageCache?: ImageCache;
}

/** Upright when the height is at least the width (a square counts as upright). */
export function isPortrait(size: Pick<ScaledSize, 'width' | 'height'> = Dimensions.get('window')): boolean {
  return size.height >= size.width;
}

/** Identities by address; a repeated address gets its place appended so no two tiles share one. */
function tileKeys(images: readonly LightboxImage[]): string[] {
  const seen = new Map<string, number>();
  return images.map((img) => {
    const n = seen.get(img.uri) ?? 0;
    seen.set(img.uri, n + 1);
    return n === 0 ? img.uri : `${img.uri}#${n}`;
  });
}

/** The photo tiles, one column upright and two on its side, with a viewer of their own. */
export function Gallery({ images, imageCache }: GalleryProps) {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState(false);
  const [orientation, setOrientation] = useState<Orientation>('portrait');
  // A turn of the device draws the list anew (its column count cannot change in place).
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      setOrientation(isPortrait(window) ? 'portrait' : 'landscape');
      setGeneration((g) => g + 1);
    });
    return () => subscription.remove();
  }, []);

  const showLightbox = useCallback((i: number) => {
    setIndex(i);
    setShown(true);
  }, []);
  const hideLightbox = useCallback(() => {
    setIndex(0);
    setShown(false);
  }, []);

  const keys = useMemo(() => tileKeys(images), [images]);
  const items = useMemo(() => images.map((image, i) => ({ image, key: keys[i] })), [images, keys]);
  const columns = orientation === 'landscape' ? 2 : 1;

  return (
    <View style={styles.row} testID={`gallery-${orientation}`}>
      <FlatList
        key={`gallery-${generation}-${columns}`}
        data={items}
        numColumns={columns}
        keyExtractor={(item) => item.key}
        renderItem={({ item, index: i }) => (
          <GalleryThumbnail uri={item.image.uri} index={i} onPress={showLightbox} />
        )}
        scrollEnabled={false}
        style={styles.list}
      />
      <ImageViewer
        shown={shown}
        imageUrls={images}
        index={index}
        onClose={hideLightbox}
        imageCache={imageCache}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  list: { width: '100%' },
});
