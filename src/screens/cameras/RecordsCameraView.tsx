/*
 * Lays out the recordings screen from props alone, keeping no state of its own. From top to bottom
 * come the selector, the file buttons and the player area, which shows an error, a notice or the
 * player. Full screen and network failure change what is rendered around the selector and player
 * but leave both at the same place in the tree, since moving them would make React build them
 * again and lose their state. The player is the exception on a network failure: it is removed.
 */
import React, { type Ref } from 'react';
import { Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Error, NoInternet } from '../../components/StatusViews';
import { Spacer, Text } from '../../components/UiControls';
import { VideoPlayer, type PlayerAction, type VideoPlayerHandle } from '../../lib/VideoPlayer';
import { AppColors } from '../../theme/AppTheme';
import { NETWORK_ERROR_TEXT, NO_RECORDINGS_TEXT } from './RecordsCameraModel';
import { RecordsSelector, type RecordsSelectorHandle, type RecordsSelectorProps } from './RecordsSelector';
import { intervalText, type CurrentFile, type RecordEntry } from './RecordsSelectorModel';

export interface RecordsCameraViewProps {
  /**
   * The two omitted props are passed on by the view itself, so the selector and the layout cannot
   * disagree about them.
   */
  selector: Omit<RecordsSelectorProps, 'isFullScreen' | 'networkError'>;
  selectorHandle: Ref<RecordsSelectorHandle>;
  playerHandle: Ref<VideoPlayerHandle>;
  records: RecordEntry[];
  showPlayer: boolean;
  /**
   * Its `index` marks the chosen button and its `src` feeds the player, so the two must describe
   * the same file.
   */
  currentFile: CurrentFile;
  actions: PlayerAction[];
  playerTitle: string;
  isFullScreen: boolean;
  /**
   * A failure of the player, shown in its place; `networkError` is the separate failure that
   * covers the whole screen.
   */
  error: string | null;
  networkError: boolean;
  onFileChange(index: number): void;
  onRetry(): void;
  onPlayerError(): void;
  onFullscreen(): void;
  onCancelFullscreen(): void;
}

/**
 * The recordings of one block: the choices, a button per file and the player. The
 * failure view covers it all; the choices stay mounted beneath it for the retry.
 */
export function RecordsCameraView({ selectorHandle, playerHandle, ...props }: RecordsCameraViewProps) {
  const { isFullScreen, networkError } = props;
  // On a network failure the content gets `display: 'none'` instead of being left out, because the
  // retry calls the selector through its handle. In full screen the scroll content takes `flex: 1`
  // to fill the height, and the column loses its padding.
  return (
    <View style={styles.fill}>
      {networkError ? <NoInternet text={NETWORK_ERROR_TEXT} tryAgain={props.onRetry} /> : null}
      <View style={networkError ? styles.hidden : styles.fill}>
        <ScreenContainer>
          <ScrollView testID="records-screen" contentContainerStyle={isFullScreen ? styles.fill : undefined}>
            <View style={isFullScreen ? null : styles.column}>
              <RecordsSelector
                ref={selectorHandle}
                {...props.selector}
                isFullScreen={isFullScreen}
                networkError={networkError}
              />
              {isFullScreen ? null : (
                <FileButtons
                  records={props.records}
                  current={props.currentFile.index}
                  onPress={props.onFileChange}
                />
              )}
            </View>
            {networkError ? null : <PlayerArea {...props} handle={playerHandle} />}
          </ScrollView>
        </ScreenContainer>
      </View>
    </View>
  );
}

/**
 * No records give an empty box. The label is the same text as the file's entry in the player's
 * menu, as both come from `intervalText`.
 */
function FileButtons({
  records,
  current,
  onPress,
}: {
  records: RecordEntry[];
  current: number;
  onPress(i: number): void;
}) {
  return (
    <View testID="records-files">
      {records.map((entry, index) => {
        // Chosen by position, not by address, so a new report that starts at index 0 marks its
        // first button.
        const chosen = index === current;
        const label = intervalText(entry);
        return (
          <TouchableOpacity
            key={`${index}-${entry.src}`}
            testID={`records-file-${index}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: chosen }}
            onPress={() => onPress(index)}
            style={[styles.file, chosen ? styles.fileChosen : null]}
          >
            <Text h5 style={[styles.fileText, { color: chosen ? AppColors.brand.primary : '#FFFFFF' }]}>
              {label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The player's ref travels under the plain name `handle`; the selector's has no use here and is
 * left out.
 */
type PlayerAreaProps = Omit<RecordsCameraViewProps, 'selectorHandle' | 'playerHandle'> & {
  handle: Ref<VideoPlayerHandle>;
};

/**
 * The order of the checks matters: an error wins over a file that is still chosen, and the player
 * is reached just when there is an address to give it.
 */
function PlayerArea({ handle, ...props }: PlayerAreaProps) {
  if (props.error) {
    return (
      <View style={styles.errorBox} testID="records-player-error">
        <Error text={props.error} />
      </View>
    );
  }
  // Also the state before the first report, when `showPlayer` is false and `src` is null. Past
  // this check `src` is known to be a string.
  if (!props.showPlayer || !props.currentFile.src) {
    return (
      <>
        <Error text={NO_RECORDINGS_TEXT} />
        <Spacer size={10} />
      </>
    );
  }
  const { src } = props.currentFile;
  // The address is the player's key, so choosing another file replaces the player instead of
  // handing it a new source, and nothing of the old playback carries over. Entering full screen
  // changes just the frame's margins and leaves the key alone, so the same player goes on. The
  // `controls` prop is on for iOS and off elsewhere.
  return (
    <>
      <View style={props.isFullScreen ? null : styles.playerFrame}>
        <VideoPlayer
          key={src}
          ref={handle}
          testID="records-player"
          source={{ uri: src, type: 'mp4' }}
          title={props.playerTitle}
          actions={props.actions}
          // Outside full screen the arrow would have nothing to do.
          showBackIcon={props.isFullScreen}
          showFullscreenIcon
          controls={Platform.OS === 'ios'}
          rate={1}
          playInBackground={false}
          startFullscreen={false}
          progressUpdateInterval={1000}
          onError={props.onPlayerError}
          onFullscreen={props.onFullscreen}
          onCancelFullscreen={props.onCancelFullscreen}
        />
      </View>
      <Spacer size={10} />
    </>
  );
}

/**
 * `fileChosen` comes after `file` in the style array, so its white background wins while the
 * brand-coloured border remains.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  column: { paddingHorizontal: 20, paddingTop: 10 },
  file: {
    height: 45,
    marginBottom: 5,
    justifyContent: 'center',
    backgroundColor: AppColors.brand.primary,
    borderWidth: 1,
    borderColor: AppColors.brand.primary,
  },
  fileChosen: { backgroundColor: AppColors.white },
  fileText: { textAlign: 'center', marginBottom: 0 },
  errorBox: { height: 300 },
  playerFrame: { marginHorizontal: 20, marginTop: 5 },
});
