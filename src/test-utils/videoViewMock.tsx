// Stands in for the platform's video view (react-native-video) in jest: a plain view
// that keeps the props it was last given and the seeks it was asked for.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

export interface MockVideoView {
  props: Record<string, unknown> & { source?: { uri?: string } };
  seeks: number[];
  /** Calls one of the report callbacks the view was given (onLoad, onBuffer, onError …). */
  report(name: string, payload?: unknown): void;
}

/** The views mounted now, oldest first. */
export const mountedVideoViews: MockVideoView[] = [];

export const lastVideoView = (): MockVideoView => {
  const v = mountedVideoViews[mountedVideoViews.length - 1];
  if (!v) throw new Error('no video view is mounted');
  return v;
};

export const videoViewOf = (uri: string): MockVideoView | undefined =>
  mountedVideoViews.find((v) => v.props.source?.uri === uri);

const Video = forwardRef(function Video(props: Record<string, unknown>, ref) {
  const entry = useRef<MockVideoView>({
    props,
    seeks: [],
    report(name, payload) {
      const cb = entry.current.props[name];
      if (typeof cb === 'function') cb(payload);
    },
  });
  entry.current.props = props;
  useImperativeHandle(ref, () => ({ seek: (s: number) => entry.current.seeks.push(s) }), []);
  useEffect(() => {
    const v = entry.current;
    mountedVideoViews.push(v);
    return () => {
      mountedVideoViews.splice(mountedVideoViews.indexOf(v), 1);
    };
  }, []);
  return <View testID="video-view" />;
});

export default Video;
export { Video };
