/*
 * Plays one camera's live stream from the route params and offers the way to its recordings. Focus
 * and blur events decide whether the player is mounted, and an effect then starts it once its ref
 * is filled. Full screen lives in two places that change together: local state lays out the
 * content, while the showHeader route param comes back through the route and switches the header.
 * An error replaces the player but keeps the archive button.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Spinner } from '../../components/Spinner';
import { Error as ErrorView } from '../../components/StatusViews';
import { Button, Spacer } from '../../components/UiControls';
import { VideoPlayer, type VideoPlayerHandle } from '../../lib/VideoPlayer';
import { AppColors, AppSizes } from '../../theme/AppTheme';
import { accessOf, routeCameraOf, STREAM_FAILED_TEXT, titleOf } from './cameraTexts';
import type { CameraNavigation } from './CameraView';

export interface ViewCameraProps {
  navigation: CameraNavigation;
  /**
   * The params are typed unknown because they come from navigation; each one is checked or
   * converted before use.
   */
  route: { params?: { source?: unknown; item?: unknown; selectedItem?: unknown; showHeader?: unknown } };
}

/** The header title of the live view: "Live " + the camera's name + " - " + the block's title, or "Live camera". */
function liveTitle(name: string, title: string): string {
  return name ? `Live ${name} - ${title}` : 'Live camera';
}

/** One camera live at normal speed, also in full screen; it plays only while the screen is the visible one. */
export function ViewCamera({ navigation, route }: ViewCameraProps) {
  const params = route.params ?? {};
  const source = typeof params.source === 'string' ? params.source : '';
  const camera = routeCameraOf(params.item);
  const selectedItem = accessOf(params);
  const name = camera?.name ?? '';
  // Only a literal false hides the header, so a missing param shows it.
  const showHeader = params.showHeader !== false;
  // No live address (a camera without a usable stream) fails at once.
  const [error, setError] = useState<string | null>(source ? null : STREAM_FAILED_TEXT);
  // Starts false, so the waiting spinner stands in until the first focus event.
  const [showPlayer, setShowPlayer] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  const player = useRef<VideoPlayerHandle>(null);
  // Carries the wish to play from the focus event to the effect that runs after the player is
  // mounted. It is a ref because changing it must not cause a render.
  const playWhenShown = useRef(false);

  // A layout effect sets the header before the screen is painted, so an old title or header does
  // not flash.
  useLayoutEffect(() => {
    navigation.setOptions(
      showHeader
        ? { headerShown: true, title: liveTitle(name, titleOf(selectedItem)) }
        : { headerShown: false },
    );
  }, [navigation, showHeader, name, selectedItem]);

  useEffect(() => {
    const removeFocus = navigation.addListener('focus', () => {
      playWhenShown.current = true;
      setShowPlayer(true);
    });
    const removeBlur = navigation.addListener('blur', () => {
      playWhenShown.current = false;
      setShowPlayer(false);
    });
    // Copies the ref object, not the player in it: the cleanup reads whichever player is mounted
    // at that moment, and the optional call covers none.
    const current = player;
    return () => {
      removeFocus();
      removeBlur();
      current.current?.stop();
    };
  }, [navigation]);

  // `play` goes to the player once it is in place; `stop` finds none once it has been taken away.
  useEffect(() => {
    // Clearing the flag first makes each focus event lead to one play() at most. With an error
    // shown there is no player, and the optional call does nothing.
    if (showPlayer && playWhenShown.current) {
      playWhenShown.current = false;
      player.current?.play();
    } else if (!showPlayer) player.current?.stop();
  }, [showPlayer]);

  // Both parts are needed: the state drops the margin, the scrolling and the archive button, and
  // the param removes the header.
  const enterFullscreen = useCallback(() => {
    setFullScreen(true);
    navigation.setParams({ showHeader: false });
  }, [navigation]);
  const leaveFullscreen = useCallback(() => {
    setFullScreen(false);
    navigation.setParams({ showHeader: true });
  }, [navigation]);
  // Leaves full screen only; outside it the press has no effect and does not navigate.
  const onBack = useCallback(() => {
    if (fullScreen) leaveFullscreen();
  }, [fullScreen, leaveFullscreen]);

  // Built once and placed in both the error and the player branch, so recordings stay reachable
  // when the live stream fails. Without a valid camera param, selectedCamera is undefined.
  const archive = (
    <Button
      title="Arhiva"
      rounded={false}
      icon={{ name: 'archive', type: 'font-awesome', color: '#FFFFFF' }}
      backgroundColor={AppColors.brand.primary}
      onPress={() => navigation.navigate('RecordsCamera', { selectedItem, selectedCamera: camera?.monitor })}
      accessibilityLabel="Arhiva"
      testID="live-archive"
    />
  );

  // The error is tested before showPlayer, so a failed stream stays failed through later focus
  // events until the screen is mounted anew.
  return (
    <ScreenContainer>
      <ScrollView
        contentContainerStyle={fullScreen ? styles.fullContent : styles.content}
        scrollEnabled={!fullScreen}
      >
        {error ? (
          <>
            <View style={styles.errorBox}>
              <ErrorView text={error} />
            </View>
            <Spacer size={10} />
            {archive}
          </>
        ) : (
          <>
            {showPlayer ? (
              <VideoPlayer
                ref={player}
                source={{ uri: source, type: 'm3u8' }}
                height={AppSizes.screen.height / 2}
                title={name ? `Live - ${name}` : ''}
                rate={1}
                controls={Platform.OS === 'ios'}
                showBackIcon={fullScreen}
                showFullscreenIcon
                playInBackground={false}
                startFullscreen={false}
                progressUpdateInterval={500}
                onFullscreen={enterFullscreen}
                onCancelFullscreen={leaveFullscreen}
                onError={() => setError(STREAM_FAILED_TEXT)}
                onBack={onBack}
                testID="live-player"
              />
            ) : (
              <View style={styles.waiting} testID="live-waiting">
                <Spinner type="9CubeGrid" size={60} color={AppColors.brand.primary} />
              </View>
            )}
            {fullScreen ? null : (
              <>
                <Spacer size={10} />
                {archive}
              </>
            )}
          </>
        )}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { margin: 20 },
  fullContent: { margin: 0, flexGrow: 1 },
  waiting: { height: 320, alignItems: 'center', justifyContent: 'center' },
  errorBox: { minHeight: 240 },
});
