/*
 * Builds the react-native-video props from the player's own `VideoViewProps`. Settings and most
 * callbacks pass through as they are, while the load report is adapted on its way back to the
 * player.
 */
import type { ReactVideoProps } from 'react-native-video';

import type { VideoViewProps } from './videoViewTypes';

/** The player's props as the platform's video view names them, field by field. */
export function toVideoProps(props: VideoViewProps): ReactVideoProps {
  // Of the source, `uri` and `type` alone are copied, so its other fields stop here.
  return {
    source: { uri: props.source.uri, type: props.source.type },
    paused: props.paused,
    muted: props.muted,
    rate: props.rate,
    volume: props.volume,
    resizeMode: props.resizeMode,
    repeat: props.repeat,
    playInBackground: props.playInBackground,
    useTextureView: props.useTextureView,
    controls: props.controls,
    progressUpdateInterval: props.progressUpdateInterval,
    minLoadRetryCount: props.minLoadRetryCount,
    style: props.style,
    onLoadStart: props.onLoadStart,
    // `NaturalSize` allows an absent orientation but not null, so null becomes undefined in a copy
    // of the report.
    onLoad: (report) =>
      props.onLoad?.({
        ...report,
        naturalSize: { ...report.naturalSize, orientation: report.naturalSize.orientation ?? undefined },
      }),
    onProgress: props.onProgress,
    onBuffer: props.onBuffer,
    onEnd: props.onEnd,
    onError: props.onError,
  };
}
