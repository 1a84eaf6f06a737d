/*
 * Draws one camera cell whose small preview is started and stopped from outside through a ref. The
 * parent calls startPlay and stopPlay, which flip shouldPlay; the player is mounted only while
 * that is true, a source exists and no error is set. A stream failure replaces the preview with an
 * error text, but the cell can still be pressed and opens the ViewCamera route.
 */
import React, { forwardRef, memo, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { liveStreamUrl, monitorName, type Monitor, type VideoServerAccess } from '../../api/videoServer';
import { Icon } from '../../components/Icon';
import { Error as ErrorView } from '../../components/StatusViews';
import { Text } from '../../components/UiControls';
import { VideoPlayer, type VideoPlayerHandle } from '../../lib/VideoPlayer';
import { AppColors, AppSizes } from '../../theme/AppTheme';
import { cellErrorText } from './cameraTexts';

export interface VideoItemHandle {
  startPlay(): void;
  stopPlay(): void;
}

export interface VideoItemProps {
  item: Monitor;
  index: number;
  selectedItem: Partial<VideoServerAccess>;
  navigation: { navigate: (route: string, params?: object) => void };
}

/** One camera of the live list: its name over a small live preview, which plays only while started. */
export const VideoItem = memo(
  forwardRef<VideoItemHandle, VideoItemProps>(function VideoItem(
    { item, index, selectedItem, navigation },
    ref,
  ) {
    const source = liveStreamUrl(selectedItem, item);
    const name = monitorName(item);
    // A camera without a usable live stream fails at once and never starts a preview.
    const [error, setError] = useState<string | null>(source ? null : cellErrorText(name));
    // Mounts and unmounts the player, rather than pausing it, so a stopped cell holds no video
    // view.
    const [shouldPlay, setShouldPlay] = useState(false);
    const player = useRef<VideoPlayerHandle>(null);

    // The empty dependency list is enough because both methods touch only the ref and the state
    // setter, which React keeps the same for the life of the cell.
    useImperativeHandle(
      ref,
      () => ({
        // On a first start no player is mounted yet, so play() is skipped and autoPlay starts the
        // stream after the render; on a repeated start it reaches the mounted player.
        startPlay() {
          player.current?.play();
          setShouldPlay(true);
        },
        stopPlay() {
          setShouldPlay(false);
          player.current?.stop();
        },
      }),
      [],
    );

    // Ends the preview here, so the cell does not depend on the list to stop it. A missing source
    // travels as an empty string, which ViewCamera shows as a failed stream.
    const open = () => {
      setShouldPlay(false);
      navigation.navigate('ViewCamera', { source: source ?? '', selectedItem, item });
    };

    return (
      <View style={styles.cell} testID={`camera-cell-${index}`}>
        <Text h5 style={styles.name}>
          {name}
        </Text>
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={open}
          style={styles.area}
          accessibilityRole="button"
          accessibilityLabel={`Camera ${name}`}
          testID={`camera-open-${index}`}
        >
          {error ? (
            <ErrorView text={error} />
          ) : shouldPlay && source ? (
            // The preview takes no touch: a press anywhere on the cell opens the live view.
            <View pointerEvents="none" style={styles.preview}>
              <VideoPlayer
                ref={player}
                source={{ uri: source, type: 'm3u8' }}
                height={AppSizes.screen.height / 3}
                rate={0.7}
                autoPlay
                useTextureView={false}
                showFullscreenIcon={false}
                playInBackground={false}
                startFullscreen={false}
                progressUpdateInterval={10000}
                onError={() => setError(cellErrorText(name))}
                testID={`camera-preview-${index}`}
              />
            </View>
          ) : (
            <Icon name="play-circle-outline" size={60} color={AppColors.brand.primary} />
          )}
        </TouchableOpacity>
      </View>
    );
  }),
);

/**
 * Heights are fixed shares of the screen: at 900 high the cell takes 360 and the pressable area
 * 300, which leaves 60 for the name and its margin.
 */
const styles = StyleSheet.create({
  cell: { height: AppSizes.screen.height / 2.5, justifyContent: 'center', paddingHorizontal: 10 },
  name: { textAlign: 'center', marginBottom: 5 },
  area: { height: AppSizes.screen.height / 3, alignItems: 'center', justifyContent: 'center' },
  preview: { width: '100%', height: '100%' },
});
