import { Image } from 'react-native';

export interface PictureSize {
  width: number;
  height: number;
}

/** The image cache the picture viewer fetches through: prefetch an address, then read its size in pixels. */
export interface ImageCache {
  prefetch(url: string): Promise<unknown>;
  getSize(url: string): Promise<PictureSize>;
}

export const imageCache: ImageCache = {
  async prefetch(url) {
    // A prefetch that answers false found nothing to keep: count it as a failed fetch.
    if ((await Image.prefetch(url)) === false) throw new Error(`prefetch failed: ${url}`);
  },
  getSize(url) {
    return new Promise((resolve, reject) => {
      Image.getSize(url, (width, height) => resolve({ width, height }), reject);
    });
  },
};
