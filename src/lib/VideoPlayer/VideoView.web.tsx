import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import Video, { type OnLoadData, type ReactVideoProps, type VideoRef } from 'react-native-video';

import type { VideoViewHandle, VideoViewProps } from './videoViewTypes';

/**
 * The video view in a browser: the same view over a `<video>` element. The
 * browser reports no load start, so one is reported for each new source; the
 * picture's orientation is read from its size; and an HLS stream plays at normal
 * speed (Chromium's own HLS reader fails a stream played slower or faster).
 */
export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(function VideoView(
  { onLoadStart, onLoad, rate, ...props },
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
  const handleLoad = (report: OnLoadData) => {
    const { width = 0, height = 0 } = report.naturalSize ?? {};
    onLoad?.({
      ...report,
      naturalSize: { width, height, orientation: width >= height ? 'landscape' : 'portrait' },
    });
  };
  const hls = props.source?.type === 'm3u8' || /\.m3u8(\?|$)/i.test(uri ?? '');
  const viewProps = { ...props, rate: hls ? 1 : rate } as unknown as ReactVideoProps;
  return <Video ref={video} {...viewProps} onLoad={handleLoad} />;
});
