/*
 * Holds the state of the recordings screen and joins its two halves, the selector and the player,
 * which the view lays out. The selector sends a report through `handleVideo`; the screen keeps it,
 * builds the player's menu from it and takes its starting file. File buttons and menu entries then
 * both go through `handleFileChange`, which looks the position up in the latest report. Full
 * screen is kept in local state and mirrored in the route params, which control the header.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { VideoPlayerHandle } from '../../lib/VideoPlayer';
import {
  actionsOf,
  cameraNameOf,
  fileAt,
  headerTitleOf,
  PLAYER_ERROR_TEXT,
  playerTitleOf,
  type FileAction,
} from './RecordsCameraModel';
import { RecordsCameraView } from './RecordsCameraView';
import type { RecordsSelectorHandle } from './RecordsSelector';
import { NO_FILE, type CurrentFile, type RecordsReport } from './RecordsSelectorModel';
import { videoServerRecords } from './recordsServices';
import { accessOf, routeCameraOf } from './cameraTexts';
import type { RecordsServices } from './useRecordsSelector';

/**
 * Route values arrive unchecked, hence `unknown`; `accessOf` and `routeCameraOf` turn them into
 * what the screen uses.
 */
type Params = { selectedItem?: unknown; selectedCamera?: unknown; showHeader?: unknown } | undefined;

interface Navigation {
  setOptions(options: object): void;
  setParams(params: object): void;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

export interface RecordsCameraScreenProps {
  navigation: Navigation;
  route: { params?: Params };
  /** the video server's requests; tests give their own */
  services?: RecordsServices;
}

/** The recordings of one block's cameras, one hour at a time, played one file at a time. */
export function RecordsCameraScreen({
  navigation,
  route,
  services = videoServerRecords,
}: RecordsCameraScreenProps) {
  const params = route.params;
  const selectedItem = accessOf(params);
  const selectedCamera = routeCameraOf(params?.selectedCamera);
  // Just an explicit false hides the header, so opening the screen without this param shows it.
  const showHeader = params?.showHeader !== false;

  const [videoProps, setVideoProps] = useState<RecordsReport | null>(null);
  const [currentFile, setCurrentFile] = useState<CurrentFile>(NO_FILE);
  const [actions, setActions] = useState<FileAction[]>([]);
  const [isFullScreen, setIsFullScreen] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [networkError, setNetworkError] = useState(false);
  const video = useRef<VideoPlayerHandle>(null);
  const selector = useRef<RecordsSelectorHandle>(null);
  // The same report as `videoProps`, held in a ref so that a callback made in an earlier render
  // still reads the newest one.
  const lastReport = useRef<RecordsReport | null>(null);
  const headerTitle = headerTitleOf(selectedItem);

  // A layout effect, so the title and the header's visibility are set before the screen is
  // painted.
  useLayoutEffect(() => {
    navigation.setOptions({ title: headerTitle, headerShown: showHeader });
  }, [navigation, headerTitle, showHeader]);

  useEffect(() => {
    // The player on show at the time, whichever file it plays.
    const player = video;
    // The ref is empty while there is no file, an error or a network failure on show, so the call
    // is optional.
    const offFocus = navigation.addListener('focus', () => player.current?.play());
    const offBlur = navigation.addListener('blur', () => player.current?.stop());
    return () => {
      offFocus();
      offBlur();
      player.current?.stop();
    };
  }, [navigation]);

  // The position is cut to a whole number, 1.9 to 1, and one the report does not hold changes
  // nothing. Clearing the error brings the player back, so pressing the failed file again is a way
  // to retry it.
  const handleFileChange = (index: number) => {
    const file = fileAt(lastReport.current, Math.trunc(index));
    if (!file) return;
    setCurrentFile(file);
    setError(null);
  };

  // The ref is written first because the menu entries made here outlive this render and look their
  // file up in it. For a report of three files, the entry at position 1 plays `records[1]`. An
  // error of the previous file is dropped with its report.
  const handleVideo = (report: RecordsReport) => {
    lastReport.current = report;
    setVideoProps(report);
    setActions(actionsOf(report, handleFileChange));
    setCurrentFile(report.currentFile);
    setError(null);
  };

  // The param makes the layout effect above hide the navigation header, while the local flag makes
  // the view drop the choices and file buttons.
  const onFullscreen = () => {
    setIsFullScreen(true);
    navigation.setParams({ showHeader: false });
  };
  const onCancelFullscreen = () => {
    setIsFullScreen(false);
    navigation.setParams({ showHeader: true });
  };

  // Until the first report the view gets no records and `showPlayer` false. The retry goes through
  // the selector's handle, so it does something just while the selector is mounted.
  return (
    <RecordsCameraView
      selector={{
        selectedItem,
        selectedCamera,
        // read by the selector when it mounts
        selectedCameraName: cameraNameOf(videoProps),
        handleVideo,
        handleNetworkError: setNetworkError,
        services,
      }}
      selectorHandle={selector}
      playerHandle={video}
      records={videoProps?.records ?? []}
      showPlayer={videoProps?.showPlayer ?? false}
      currentFile={currentFile}
      actions={actions}
      playerTitle={playerTitleOf(videoProps, selectedCamera, selectedItem)}
      isFullScreen={isFullScreen}
      error={error}
      networkError={networkError}
      onFileChange={handleFileChange}
      onRetry={() => selector.current?.retry()}
      onPlayerError={() => setError(PLAYER_ERROR_TEXT)}
      onFullscreen={onFullscreen}
      onCancelFullscreen={onCancelFullscreen}
    />
  );
}
