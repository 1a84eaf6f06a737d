import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, TouchableOpacity } from 'react-native';

const TILE_HEIGHT = 300;
const ENTRANCE_MS = 500;
const ENTRANCE_STEP_MS = 100;

export interface GalleryThumbnailProps {
  uri: string;
  index: number;
  onPress: (index: number) => void;
}

/** One photo tile: pressing it opens the viewer at its place; it bounces in once, 100 ms after the tile before it. */
export function GalleryThumbnail({ uri, index, onPress }: GalleryThumbnailProps) {
  const [entrance] = useState(() => new Animated.Value(0));
  // The entrance runs once, when the tile is made, with the delay of its place then.
  const [delay] = useState(ENTRANCE_STEP_MS * index);

  useEffect(() => {
    const run = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      delay,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [entrance, delay]);

  const bounce = useMemo(
    () => ({
      opacity: entrance.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0, 1, 1] }),
      transform: [
        {
          scale: entrance.interpolate({
            inputRange: [0, 0.2, 0.4, 0.6, 0.8, 1],
            outputRange: [0.3, 1.1, 0.9, 1.03, 0.97, 1],
          }),
        },
      ],
    }),
    [entrance],
  );

  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => onPress(index)}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={`Fotografia ${index + 1}`}
      testID={`gallery-tile-${index}`}
    >
      <Animated.View style={bounce}>
        <Image source={{ uri }} resizeMode="cover" style={styles.picture} />
      </Animated.View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, height: TILE_HEIGHT, margin: 10, backgroundColor: 'transparent' },
  picture: { width: '100%', height: TILE_HEIGHT, borderRadius: 20 },
});
