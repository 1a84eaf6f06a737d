/*
 * Asks the video server for a block's monitors when the screen mounts and shows one of four
 * states: loading, failure with a retry, an empty notice or the list. Rows put their handles in a
 * map under the list's own keys, so viewability reports and the blur event can start or stop
 * previews without rendering again. A non-empty answer also writes its count into the route
 * params, and that count is what brings up the archive button in the header.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View, type ViewToken } from 'react-native';

import {
  getMonitors,
  installVideoServerInterceptor,
  type Monitor,
  type MonitorListOutcome,
  type VideoServerAccess,
} from '../../api/videoServer';
import { Icon } from '../../components/Icon';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Error as ErrorView, Loading } from '../../components/StatusViews';
import { Text } from '../../components/UiControls';
import { AppColors } from '../../theme/AppTheme';
import { accessOf, CAMERAS_FAILED_TEXT, cameraListTitle, NO_STREAMS_TEXT } from './cameraTexts';
import { VideoItem, type VideoItemHandle } from './VideoItem';

/**
 * `addListener` returns the function that removes the listener. `isFocused` is optional, and
 * without it the screen counts as focused.
 */
export interface CameraNavigation {
  navigate: (route: string, params?: object) => void;
  setOptions: (options: object) => void;
  setParams: (params: object) => void;
  addListener: (event: 'focus' | 'blur', callback: () => void) => () => void;
  isFocused?: () => boolean;
}

export interface CameraViewProps {
  navigation: CameraNavigation;
  route: { params?: { selectedItem?: unknown; camerasLength?: unknown } };
  /** The monitor-list request; tests give their own. */
  loadMonitors?: (access: Partial<VideoServerAccess>) => Promise<MonitorListOutcome>;
}

/**
 * Used both as the list's key and as the key of the handle map, so a reported row finds its
 * preview. The position keeps a `mid` listed twice apart: "a1" in rows 0 and 3 gives "a1_0" and
 * "a1_3".
 */
const keyOf = (item: Monitor, index: number) => `${item.mid}_${index}`;
/**
 * Kept outside the component because FlatList does not accept a viewability config that changes
 * between renders. A row counts as in view once 35% of it shows.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 35 };

function ArchiveButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.archive}
      accessibilityRole="button"
      accessibilityLabel="Arhiva"
      testID="camera-list-archive"
    >
      <Icon name="archive" type="font-awesome" color="#FFFFFF" size={15} />
      <Text style={styles.archiveText}>Arhiva</Text>
    </TouchableOpacity>
  );
}

/** The live cameras of one block: a preview per camera, playing while in view and while the screen has focus. */
export function CameraView({ navigation, route, loadMonitors = getMonitors }: CameraViewProps) {
  const selectedItem = accessOf(route.params);
  // Installed when the screen is built; it holds for the process's life, so this only fetches its id.
  const [interceptorId] = useState(() => installVideoServerInterceptor());
  void interceptorId;
  const [loading, setLoading] = useState(true);
  const [monitors, setMonitors] = useState<Monitor[]>([]);
  const [failed, setFailed] = useState(false);
  // Handles of the rows mounted now, by `keyOf`. A ref rather than state, since adding or removing
  // a row must not cause a render.
  const cells = useRef(new Map<string, VideoItemHandle>());
  const mounted = useRef(true);
  // Comes back through the route params after `fetchList` sets it; a missing or non-numeric value
  // counts as 0, which leaves the header without its archive button.
  const camerasLength = typeof route.params?.camerasLength === 'number' ? route.params.camerasLength : 0;

  const openRecords = useCallback(
    () => navigation.navigate('RecordsCamera', { selectedItem }),
    [navigation, selectedItem],
  );
  useLayoutEffect(() => {
    navigation.setOptions({
      title: cameraListTitle(selectedItem),
      headerRight: camerasLength > 0 ? () => <ArchiveButton onPress={openRecords} /> : undefined,
    });
  }, [navigation, selectedItem, camerasLength, openRecords]);

  // The empty dependency list keeps this function the same for the life of the screen. The
  // `setParams` call below renders the screen again with new params, and a function that followed
  // them could rerun the mount effect and ask for the list again.
  const fetchList = useCallback(() => {
    void loadMonitors(selectedItem).then((outcome) => {
      // An answer that arrives after the screen has gone must touch neither its state nor its
      // route.
      if (!mounted.current) return;
      setMonitors(outcome.ok ? outcome.monitors : []);
      setFailed(!outcome.ok);
      setLoading(false);
      if (outcome.ok && outcome.monitors.length > 0)
        navigation.setParams({ camerasLength: outcome.monitors.length });
    });
    // The list is asked for once per opening (and again only from the failure view's retry).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // `failed` stays set until the new answer, but `loading` is tested first in the render, so the
  // spinner replaces the failure view at once.
  const retry = useCallback(() => {
    setLoading(true);
    fetchList();
  }, [fetchList]);

  useEffect(() => {
    // Set again here, not just in the initial ref value, because the cleanup clears it and the
    // effect can run more than once; otherwise later answers would be dropped.
    mounted.current = true;
    const removeBlur = navigation.addListener('blur', () => cells.current.forEach((cell) => cell.stopPlay()));
    fetchList();
    return () => {
      mounted.current = false;
      removeBlur();
    };
  }, [navigation, fetchList]);

  // Viewability reports start and stop previews only while the screen has focus.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems, changed }: { viewableItems: ViewToken[]; changed: ViewToken[] }) => {
      if (navigation.isFocused && !navigation.isFocused()) return;
      // `viewableItems` holds all rows in view, not just new ones, so `startPlay` can reach a
      // preview that was started before. Rows that left the view are found in `changed`.
      viewableItems.forEach((t) => t.key && cells.current.get(t.key)?.startPlay());
      changed.forEach((t) => !t.isViewable && t.key && cells.current.get(t.key)?.stopPlay());
    },
    [navigation],
  );

  if (loading) return <Loading />;
  if (failed) {
    return (
      <ScreenContainer>
        <ErrorView text={CAMERAS_FAILED_TEXT} tryAgain={retry} />
      </ScreenContainer>
    );
  }
  return (
    <ScreenContainer>
      {monitors.length > 0 ? (
        <FlatList
          testID="camera-list"
          data={monitors}
          keyExtractor={keyOf}
          initialNumToRender={20}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          ItemSeparatorComponent={Separator}
          renderItem={({ item, index }) => (
            <VideoItem
              ref={(cell) => {
                const key = keyOf(item, index);
                // This callback is new at each render, so React calls the old one with null and
                // then the new one with the handle: the entry is deleted and put straight back. On
                // unmount just the null call comes, which keeps dead handles out of the map.
                if (cell) cells.current.set(key, cell);
                else cells.current.delete(key);
              }}
              item={item}
              index={index}
              selectedItem={selectedItem as VideoServerAccess}
              navigation={navigation}
            />
          )}
        />
      ) : (
        <ErrorView text={NO_STREAMS_TEXT} />
      )}
    </ScreenContainer>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth * 2, backgroundColor: AppColors.brand.primary },
  archive: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  archiveText: { color: '#FFFFFF', marginLeft: 5 },
});
