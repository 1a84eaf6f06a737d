/*
 * Turns an address or a bundled asset into a picture with a definite width and height, since a
 * remote picture brings no size of its own to the layout.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { DEFAULT_IMAGE_DIMENSIONS } from './constants';
import type { ImageInput } from './types';

export interface AlertImageProps {
  source?: ImageInput | null;
  style?: StyleProp<ImageStyle>;
  imageProps?: Partial<ImageProps>;
}

function toSource(source: ImageInput): ImageSourcePropType {
  return typeof source === 'string' ? { uri: source } : source;
}

/** The banner's picture; a style lacking a side gets the default 36 for it. */
export function AlertImage({ source, style = styles.image, imageProps }: AlertImageProps) {
  // An empty string counts as no picture, so nothing is drawn and no room is taken.
  if (source === undefined || source === null || source === '') return null;
  const flat = StyleSheet.flatten(style) ?? {};
  const sized: ImageStyle = {
    ...flat,
    width: flat.width ?? DEFAULT_IMAGE_DIMENSIONS,
    height: flat.height ?? DEFAULT_IMAGE_DIMENSIONS,
  };
  // imageProps comes last, so a source or style inside it replaces the one worked out here.
  return <Image source={toSource(source)} style={sized} {...imageProps} />;
}

const styles = StyleSheet.create({
  image: { width: DEFAULT_IMAGE_DIMENSIONS, height: DEFAULT_IMAGE_DIMENSIONS, alignSelf: 'center' },
});
