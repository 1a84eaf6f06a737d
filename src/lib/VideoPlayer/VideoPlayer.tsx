import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  AppState,
  Image,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type GestureResponderEvent,
} from 'react-native';

import { AppSizes } from '../../theme/AppTheme';
import { ICONS } from './icons';
import {
  CAN_TURN_SCREEN,
  DRAWS_OWN_CONTROLS,
  lockLandscape,
  setStatusBarHidden,
  unlockOrientations,
} from './platform';
import { frameOf, toolbarStatus } from './playerModel';
import { PlayerToolbar, type PlayerAction, type PlayerToolbarHandle } from './PlayerToolbar';
import { RECOVERY_WINDOW_MS, recoversByItself } from './streamErrors';
import { VideoView } from './VideoView';
import type {
  BufferReport,
  LoadReport,
  NaturalSize,
  ProgressReport,
  VideoSource,
  VideoViewHandle,
} from './videoViewTypes';

/** A load start that has brought neither the video nor an error after this long is reported as an error. */
export const LOAD_TIMEOUT_MS = 30000;
/** The wait between a replay press and the restart from 0. */
const REPLAY_DELAY_MS = 360;
/** A loaded live stream that should play and has not moved for this long is reported as an error. */
export const STALL_TIMEOUT_MS = 20000;

// What the player itself reports to `onError`, in the shape of the video view's reports.
const LOAD_TIMED_OUT = { error: { errorString: 'The video did not load in time.', code: 'timeout' } };
const STALLED = { error: { errorString: 'The live stream stopped moving.', code: 'stalled' } };

const appInForeground = (state: string | null | undefined) => state !== 'background';

export interface VideoPlayerProps {
  source: VideoSource;
  width?: DimensionValue;
  height?: DimensionValue;
  title?: string;
  actions?: readonly PlayerAction[];
  showBackIcon?: boolean;
  showFullscreenIcon?: boolean;
  startFullscreen?: boolean;
  autoPlay?: boolean;
  controls?: boolean;
  toolbarDuration?: number;
  toolbarSliderColor?: string;
  progressUpdateInterval?: number;
  playInBackground?: boolean;
  muted?: boolean;
  rate?: number;
  repeat?: boolean;
  resizeMode?: 'none' | 'contain' | 'cover' | 'stretch';
  useTextureView?: boolean;
  volume?: number;
  seek?: number;
  onLoadStart?: (report: unknown) => void;
  onLoad?: (report: LoadReport) => void;
  onProgress?: (report: ProgressReport) => void;
  onBuffer?: (report: BufferReport) => void;
  onEnd?: (report?: unknown) => void;
  onError?: (report: unknown) => void;
  onPlay?: () => void;
  onPause?: () => void;
  onFullscreen?: (e?: GestureResponderEvent) => void;
  onCancelFullscreen?: (e?: GestureResponderEvent) => void;
  onBack?: () => void;
  testID?: string;
}

export interface VideoPlayerHandle {
  /** Goes on playing from where the video stands. */
  play(): void;
  /** Pauses where the video is; the replay button is due. */
  stop(): void;
  setSeek(seconds: number): void;
}

const noop = () => undefined;
const NO_ACTIONS: readonly PlayerAction[] = [];

/** The app's one video component: the platform's video view with loading, end, replay and full screen. */
export const VideoPlayer = forwardRef<VideoPlayerHandle, VideoPlayerProps>(function VideoPlayer(props, ref) {
  const {
    source,
    width = '100%',
    height = AppSizes.screen.height / 2,
    title = '',
    actions = NO_ACTIONS,
    showBackIcon = false,
    showFullscreenIcon = false,
    startFullscreen = false,
    autoPlay = true,
    controls = false,
    toolbarDuration = 6000,
    toolbarSliderColor = '#f90',
    progressUpdateInterval = 500,
    playInBackground = false,
    muted = true,
    rate = 1,
    repeat = false,
    resizeMode = 'contain',
    useTextureView = false,
    volume = 1,
    seek = 0,
    testID = 'video-player',
  } = props;
  const [play, setPlay] = useState(false);
  const [isEnd, setIsEnd] = useState(false);
  const [isFullscreen, setIsFullscreen] = useState(startFullscreen);
  const [loading, setLoading] = useState(false);
  // A failed stream takes the overlay away, so that the toolbar can be reached.
  const [failed, setFailed] = useState(false);
  const [naturalSize, setNaturalSize] = useState<NaturalSize | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [foreground, setForeground] = useState(() => appInForeground(AppState.currentState));
  const bufferLoadCount = useRef(0);
  const video = useRef<VideoViewHandle>(null);
  const toolbar = useRef<PlayerToolbarHandle>(null);
  const restartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stallTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastRecoverableAt = useRef<number | null>(null);
  // The position the stall watch last saw the stream move to.
  const stallPosition = useRef<number | null>(null);
  const lastPosition = useRef<number | null>(null);
  const loadingNow = useRef(false);
  loadingNow.current = loading;
  const errorReported = useRef(false);
  // The caller's callbacks as they are now, for the reports and timers that outlive a drawing.
  const latest = useRef(props);
  latest.current = props;

  const clearLoadTimer = () => {
    if (loadTimer.current) clearTimeout(loadTimer.current);
    loadTimer.current = null;
  };

  const clearStallTimer = () => {
    if (stallTimer.current) clearTimeout(stallTimer.current);
    stallTimer.current = null;
  };

  const handleError = useCallback((report: unknown) => {
    if (recoversByItself(report)) {
      const now = Date.now();
      const last = lastRecoverableAt.current;
      lastRecoverableAt.current = now;
      // The view goes back to the live edge by itself; one that falls behind again at once is lost.
      if (last === null || now - last > RECOVERY_WINDOW_MS) return;
    }
    clearLoadTimer();
    setLoading(false);
    setFailed(true);
    // A stream that cannot be read is reported once; the view may go on retrying.
    if (errorReported.current) return;
    errorReported.current = true;
    (latest.current.onError ?? noop)(report);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      play() {
        if (!video.current) return;
        setPlay(true);
        setIsEnd(false);
      },
      stop() {
        if (!video.current) return;
        setPlay(false);
        setIsEnd(true);
      },
      setSeek(seconds: number) {
        video.current?.seek(seconds);
      },
    }),
    [],
  );

  // A live stream that should play but stands still (its server gone, say) never errs by itself.
  const watchStall = source?.type === 'm3u8' && loaded && play && !isEnd && !failed && foreground;
  const watchingStall = useRef(false);
  watchingStall.current = watchStall;
  const armStallTimer = useCallback(() => {
    clearStallTimer();
    stallTimer.current = setTimeout(() => {
      stallTimer.current = null;
      handleError(STALLED);
    }, STALL_TIMEOUT_MS);
  }, [handleError]);
  useEffect(() => {
    if (!watchStall) return undefined;
    armStallTimer();
    return clearStallTimer;
  }, [watchStall, armStallTimer]);
  // In the background the view is paused; the watch starts afresh on the way back.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setForeground(appInForeground(state)),
    );
    return () => subscription.remove();
  }, []);

  // A layout effect, so that the view is still there to be sought back to 0 when the player goes.
  useLayoutEffect(
    () => () => {
      clearLoadTimer();
      clearStallTimer();
      if (restartTimer.current) clearTimeout(restartTimer.current);
      restartTimer.current = null;
      video.current?.seek(0);
    },
    [],
  );

  const frame = frameOf({
    isFullscreen,
    naturalSize,
    width,
    height,
    screen: AppSizes.screen,
    canTurnScreen: CAN_TURN_SCREEN,
  });
  // Applied at every drawing; progress reports do not redraw the player, so they do not repeat these.
  useEffect(() => {
    setStatusBarHidden(frame.statusBarHidden);
    if (frame.orientation === 'landscape') lockLandscape();
    else if (frame.orientation === 'unlock') unlockOrientations();
  });

  const onLoadStart = (report: unknown) => {
    setLoading(true);
    setFailed(false);
    setLoaded(false);
    errorReported.current = false;
    lastPosition.current = null;
    clearLoadTimer();
    loadTimer.current = setTimeout(() => {
      loadTimer.current = null;
      handleError(LOAD_TIMED_OUT);
    }, LOAD_TIMEOUT_MS);
    if (seek > 0) video.current?.seek(seek);
    (latest.current.onLoadStart ?? noop)(report);
  };

  const onLoad = (report: LoadReport) => {
    clearLoadTimer();
    if (autoPlay) setPlay(true);
    setLoading(false);
    setLoaded(true);
    stallPosition.current = report?.currentTime ?? null;
    setNaturalSize(report?.naturalSize ?? null);
    toolbar.current?.update(report?.currentTime ?? 0, report?.duration);
    (latest.current.onLoad ?? noop)(report);
  };

  const onProgress = (report: ProgressReport) => {
    const position = report?.currentTime;
    toolbar.current?.update(position ?? 0, report?.duration);
    // A position that moves means the picture plays, whatever the buffering reports said.
    const moved =
      lastPosition.current !== null && typeof position === 'number' && position !== lastPosition.current;
    if (moved && loadingNow.current) setLoading(false);
    if (typeof position === 'number' && position !== stallPosition.current) {
      stallPosition.current = position;
      if (watchingStall.current) armStallTimer();
    }
    if (typeof position === 'number') lastPosition.current = position;
    (latest.current.onProgress ?? noop)(report);
  };

  const onBuffer = (report: BufferReport) => {
    bufferLoadCount.current += 1;
    if (report?.isBuffering === true) setLoading(true);
    else if (report?.isBuffering === false) setLoading(false);
    (latest.current.onBuffer ?? noop)(report);
  };

  const onEnd = (report?: unknown) => {
    setPlay(false);
    setIsEnd(true);
    (latest.current.onEnd ?? noop)(report);
  };

  const onPlay = () => {
    if (!isEnd) {
      setPlay(true);
      (latest.current.onPlay ?? noop)();
      return;
    }
    // The replay button: from 0, a moment after the last press.
    video.current?.seek(0);
    if (restartTimer.current) clearTimeout(restartTimer.current);
    restartTimer.current = setTimeout(() => {
      restartTimer.current = null;
      setIsEnd(false);
      setPlay(true);
      toolbar.current?.update(0);
    }, REPLAY_DELAY_MS);
  };

  const onPause = () => {
    setPlay(false);
    (latest.current.onPause ?? noop)();
  };

  const onFullscreen = (e?: GestureResponderEvent) => {
    setIsFullscreen(true);
    (latest.current.onFullscreen ?? noop)(e);
  };

  const onCancelFullscreen = (e?: GestureResponderEvent) => {
    setIsFullscreen(false);
    (latest.current.onCancelFullscreen ?? noop)(e);
  };

  const showToolbar = () => toolbar.current?.show();
  const overlay = !DRAWS_OWN_CONTROLS || failed ? null : loading ? 'spinner' : isEnd ? 'replay' : null;

  return (
    <View
      testID={testID}
      style={[
        styles.frame,
        { width: frame.width, height: frame.height },
        frame.overlay ? styles.overlayFrame : null,
      ]}
    >
      <VideoView
        ref={video}
        source={source}
        paused={!play}
        muted={muted}
        rate={rate}
        volume={volume}
        resizeMode={resizeMode}
        repeat={repeat}
        playInBackground={playInBackground}
        useTextureView={useTextureView}
        controls={controls}
        progressUpdateInterval={progressUpdateInterval}
        minLoadRetryCount={10}
        style={styles.fill}
        onLoadStart={onLoadStart}
        onLoad={onLoad}
        onProgress={onProgress}
        onBuffer={onBuffer}
        onEnd={onEnd}
        onError={handleError}
      />
      {DRAWS_OWN_CONTROLS ? (
        <>
          {/* The end of a touch on the video shows the toolbar. */}
          <View
            style={styles.fill}
            testID="player-touch"
            onStartShouldSetResponder={() => true}
            onResponderRelease={showToolbar}
          />
          <PlayerToolbar
            ref={toolbar}
            title={title}
            actions={actions}
            showBackIcon={showBackIcon}
            showFullscreenIcon={showFullscreenIcon}
            isFullscreen={isFullscreen}
            status={toolbarStatus({ isEnd, loading, play })}
            toolbarDuration={toolbarDuration}
            toolbarSliderColor={toolbarSliderColor}
            onPlay={onPlay}
            onPause={onPause}
            onFullscreen={onFullscreen}
            onCancelFullscreen={onCancelFullscreen}
            onBack={() => (latest.current.onBack ?? noop)()}
            onSlidingComplete={(seconds) => video.current?.seek(seconds)}
          />
        </>
      ) : null}
      {overlay ? (
        <Pressable
          style={[styles.fill, styles.overlay]}
          onPress={showToolbar}
          // Under the replay picture the replay button is the control; a button around it would hide it.
          {...(overlay === 'spinner'
            ? { accessibilityRole: 'button' as const, accessibilityLabel: 'Arata controalele' }
            : { accessible: false, focusable: false })}
          testID={`player-${overlay}`}
        >
          {overlay === 'spinner' ? (
            <ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel={LOADING_TEXT} />
          ) : (
            <Pressable
              onPress={onPlay}
              style={styles.replay}
              accessibilityRole="button"
              accessibilityLabel="Reda din nou"
              testID="player-again"
            >
              <Image source={ICONS.again} style={styles.icon40} />
            </Pressable>
          )}
        </Pressable>
      ) : null}
    </View>
  );
});

const LOADING_TEXT = 'Se incarca';

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000000', overflow: 'hidden' },
  overlayFrame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, elevation: 24, zIndex: 1000 },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  overlay: { zIndex: 110, alignItems: 'center', justifyContent: 'center' },
  replay: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon40: { width: 40, height: 40 },
});
