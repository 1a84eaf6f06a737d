import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import Video, { type OnLoadData, type VideoRef } from 'react-native-video';

import { toVideoProps } from './videoViewProps';
import type { VideoViewHandle, VideoViewProps } from './videoViewTypes';

/**
 * The video view in a browser: the same view over a `<video>` element. The
 * browser reports no load start, so one is reported for each new source; the
 * picture's orientation is read from its size; an HLS stream plays at normal
 * speed (Chromium's own HLS reader fails a stream played slower or faster); and
 * the element is played and paused here, since the library's web view drops the
 * promise of `play()`, which rejects for a source that cannot be played (the
 * failure itself arrives through `onError`).
 */
export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(function VideoView(
  { onLoadStart, onLoad, rate, paused, ...props },
  ref,
) {
  const video = useRef<VideoRef>(null);
  useImperativeHandle(
    ref,
    () => ({
      // Before the video has a duration the element takes no position; nothing is lost by skipping it.
      seek: (seconds: number) => void Promise.resolve(video.current?.seek(seconds)).catch(() => undefined),
    }),
    [],
  );
  const uri = props.source?.uri;
  const loadStart = useRef(onLoadStart);
  useEffect(() => {
    loadStart.current = onLoadStart;
  });
  useEffect(() => {
    loadStart.current?.({ isNetwork: true, uri });
  }, [uri]);
  // Runs after the library's own effects, so the element already holds the source.
  useEffect(() => {
    const element = video.current?.nativeHtmlVideoRef?.current;
    if (!element) return;
    if (paused) element.pause();
    else element.play().catch(() => undefined);
  }, [paused, uri]);
  const handleLoad = (report: OnLoadData) => {
    const { width = 0, height = 0 } = report.naturalSize ?? {};
    onLoad?.({
      ...report,
      naturalSize: { width, height, orientation: width >= height ? 'landscape' : 'portrait' },
    });
  };
  const hls = props.source?.type === 'm3u8' || /\.m3u8(\?|$)/i.test(uri ?? '');
  const viewProps = toVideoProps({ ...props, paused: true, rate: hls ? 1 : rate });
  // A new source is a new element, which starts paused until the effect above plays it.
  return <Video key={uri} ref={video} {...viewProps} onLoad={handleLoad} />;
});
