/*
 * Wraps react-native-video's view for the player: the props pass on as they came, and the ref
 * exposes `seek` alone, which does nothing while no inner view is mounted.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import Video, { type ReactVideoProps, type VideoRef } from 'react-native-video';

import type { VideoViewHandle, VideoViewProps } from './videoViewTypes';

/** The platform's video view, as the player uses it. */
export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(function VideoView(props, ref) {
  const video = useRef<VideoRef>(null);
  useImperativeHandle(ref, () => ({ seek: (seconds: number) => video.current?.seek(seconds) }), []);
  return <Video ref={video} {...(props as unknown as ReactVideoProps)} />;
});
