/** One picture of the gallery kit: `uri` is fetched and measured, `srcset` is shown. */
export interface LightboxImage {
  uri: string;
  srcset: string;
  date?: Date;
}

/** One page of the slideshow: a remote address or a packaged picture's identifier. */
export interface SlideshowItem {
  url: string | number;
  title?: string;
  caption?: string;
}
