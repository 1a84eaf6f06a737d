/*
 * Draws one picture page of a full-screen viewer, choosing between three layouts by the status in
 * its info. While loading it shows a 150-high preview, on failure the address in failedUrl or else
 * the bundled picture, and on success the picture brought to screen size. It keeps no state: the
 * owner supplies the size, the status and the animated values, and hears back through
 * onPictureLayout.
 */
import React from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';

import { AppSizes } from '../../theme/AppTheme';

const errorPicture: ImageSourcePropType = require('../../img/img-error.png');

type ImageStatus = 'loading' | 'success' | 'fail';

export interface ImageInfo {
  width: number;
  height: number;
  status: ImageStatus;
  url: string;
  scalable: Animated.Value;
  animatedX: Animated.Value;
}

/** The measured size brought within the screen, never enlarged. */
export function fittedSize(
  width: number,
  height: number,
  maxW = AppSizes.screen.width,
  maxH = AppSizes.screen.height,
) {
  let w = width;
  let h = height;
  // The height is scaled before w is overwritten, since the factor needs the old width. With a 360
  // × 640 limit, 1000 × 500 becomes 360 × 180.
  if (w > maxW) {
    h *= maxW / w;
    w = maxW;
  }
  // This tests the height left by the width step. Shrinking here only narrows w, so the width
  // limit still holds: 300 × 2000 becomes 96 × 640.
  if (h > maxH) {
    w *= maxH / h;
    h = maxH;
  }
  return { width: w, height: h };
}

export interface ImageViewerPageProps {
  index: number;
  info: ImageInfo;
  srcset: string;
  failedUrl?: string;
  onPictureLayout(index: number, width: number): void;
}

/** One page of the viewer's strip: a small preview while loading, the fitted picture, or the failure picture. */
export function ImageViewerPage({ index, info, srcset, failedUrl, onPictureLayout }: ImageViewerPageProps) {
  const W = AppSizes.screen.width;
  if (info.status === 'loading') {
    return (
      <View style={[styles.small, { width: W }]} testID={`viewer-page-${index}-loading`}>
        <Image source={{ uri: srcset }} style={{ width: W - 50, height: 150 }} />
      </View>
    );
  }
  if (info.status === 'fail') {
    return (
      <View style={[styles.small, { width: W }]} testID={`viewer-page-${index}-fail`}>
        <Image source={failedUrl ? { uri: failedUrl } : errorPicture} style={{ width: W, height: 300 }} />
      </View>
    );
  }
  const size = fittedSize(info.width, info.height);
  // translateX follows scale in the transform list, so a shift of 10 at scale 2 moves the picture
  // 20 on screen. onLayout reports the width before any transform.
  return (
    <View style={[styles.full, { width: W, height: AppSizes.screen.height }]} testID={`viewer-page-${index}`}>
      <Animated.Image
        source={{ uri: srcset }}
        onLayout={(e: LayoutChangeEvent) => onPictureLayout(index, e.nativeEvent.layout.width)}
        style={[size, { transform: [{ scale: info.scalable }, { translateX: info.animatedX }] }]}
        testID={`viewer-picture-${index}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  small: { height: 300, alignItems: 'center', justifyContent: 'center' },
  full: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
