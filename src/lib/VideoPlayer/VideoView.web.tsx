import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import Video, { type OnLoadData, type ReactVideoProps, type VideoRef } from 'react-native-video';

import type { VideoViewHandle, VideoViewProps } from './videoViewTypes';

/**
 * The video view in a browser: the same view over a `<video>` element. The
 * browser reports no load start, so one is reported for each new source, and the
 * picture's orientation is read from its size.
 */
export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(function VideoView({ onLoadStart, onLoad, ...props }, ref) {
  const video = useRef<VideoRef>(null);
  useImperativeHandle(ref, () => ({ seek: (seconds: number) => video.current?.seek(seconds) }), []);
  const uri = props.source?.uri;
  const loadStart = useRef(onLoadStart);
  loadStart.current = onLoadStart;
  useEffect(() => {
    loadStart.current?.({ isNetwork: true, uri });
  }, [uri]);
  const handleLoad = (report: OnLoadData) => {
    const { width = 0, height = 0 } = report.naturalSize ?? {};
    onLoad?.({ ...report, naturalSize: { width, height, orientation: width >= height ? 'landscape' : 'portrait' } });
  };
  return <Video ref={video} {...(props as unknown as ReactVideoProps)} onLoad={handleLoad} />;
});
