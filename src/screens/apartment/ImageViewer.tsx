/*
 * Shows a list of pictures full screen, side by side in one strip, under a title bar and with a
 * loading ring. Each opening builds a fresh record per picture and fades the viewer in; touches go
 * to the gesture object, which calls back to move the strip, zoom a picture, change the page or
 * close. A picture is fetched when its page becomes current, and the answer settles in that page's
 * record. Closing fades out first and only then tells the owner, who is expected to turn the shown
 * prop off.
 */
import React from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { IconButton } from '../../components/IconButton';
import { imageCache as defaultCache, type ImageCache } from '../../lib/imageCache';
import { AppColors, AppSizes } from '../../theme/AppTheme';
import type { LightboxImage } from './galleryTypes';
import { ImageViewerPage, type ImageInfo } from './ImageViewerPage';
import { LoadingRing } from './LoadingRing';
import { ViewerGestures, type TouchPoint } from './viewerGestures';

export interface ImageViewerProps {
  shown: boolean;
  imageUrls: LightboxImage[];
  index: number;
  onClose: () => void;
  failedUrl?: string;
  /** Where pictures are prefetched and measured; the app's image cache unless a test gives another. */
  imageCache?: ImageCache;
}

interface ImageViewerState {
  curIndex: number;
  /**
   * One record per picture, in the order of the strip; the page count is taken from here, not from
   * the props.
   */
  imagesInfo: ImageInfo[];
  /**
   * True once the current picture has answered, failed or not; until then the ring is drawn.
   */
  imageLoaded: boolean;
}

const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Compares by address and order, so an owner that builds an equal list anew on each draw does not
 * make the viewer start over.
 */
const sameImages = (a: LightboxImage[], b: LightboxImage[]) =>
  a === b ||
  (a.length === b.length && a.every((img, i) => img.uri === b[i].uri && img.srcset === b[i].srcset));

const changedCount = (e: GestureResponderEvent) => e.nativeEvent.changedTouches?.length ?? 1;

function touchesOf(e: GestureResponderEvent): TouchPoint[] {
  const list = e.nativeEvent.changedTouches ?? [];
  return list.length
    ? list.map((t) => ({ pageX: t.pageX, pageY: t.pageY }))
    : [{ pageX: e.nativeEvent.pageX, pageY: e.nativeEvent.pageY }];
}

/** The full-screen picture viewer: paging strip, tap to close, double tap and pinch to zoom, pan when zoomed. */
export class ImageViewer extends React.Component<ImageViewerProps, ImageViewerState> {
  state: ImageViewerState = { curIndex: 0, imagesInfo: [], imageLoaded: false };

  private readonly fadeAnim = new Animated.Value(0);
  private readonly scalable = new Animated.Value(0);
  private readonly rotateValue = new Animated.Value(0);
  private readonly animatedPositionX = new Animated.Value(0);
  private layoutImage: Record<number, number> = {};
  /**
   * Number of the current opening; a fetch answer that carries an older number is dropped.
   */
  private opening = 0;
  private unmounted = false;

  /**
   * These functions look up records and widths at the moment of the call, because each opening
   * replaces both; a captured copy would go on moving the pictures of an earlier opening.
   */
  private readonly gestures = new ViewerGestures({
    width: AppSizes.screen.width,
    count: () => this.state.imagesInfo.length,
    layoutWidth: (i) => this.layoutImage[i],
    setStrip: (x) => this.animatedPositionX.setValue(x),
    setImageScale: (i, s) => this.state.imagesInfo[i]?.scalable.setValue(s),
    setImageX: (i, x) => this.state.imagesInfo[i]?.animatedX.setValue(x),
    animateImageScale: (i, s, done) => {
      const info = this.state.imagesInfo[i];
      if (!info) return;
      Animated.timing(info.scalable, { toValue: s, duration: 300, useNativeDriver: NATIVE_DRIVER }).start(
        () => done(),
      );
    },
    // With a duration of 0 the strip jumps to its place, yet done still comes through the
    // animation's end.
    animateStrip: (x, done) =>
      Animated.timing(this.animatedPositionX, {
        toValue: x,
        duration: 0,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }).start(() => done()),
    // Both calls wait until the new page is in state: started earlier, the ring could still see
    // the last page's loaded flag and stay still.
    pageChanged: (i) =>
      this.setState({ curIndex: i, imageLoaded: false }, () => {
        this.fetchImage(i);
        this.startRotate();
      }),
    close: () => this.back(),
    now: () => Date.now(),
    schedule: (fn, ms) => setTimeout(fn, ms),
    cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });

  /**
   * Touches are claimed in the capture phase and not given up when another view asks, so the pages
   * inside do not take them. The title bar lies outside the body that carries these handlers,
   * which leaves the close button its own presses.
   */
  private readonly panResponder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onStartShouldSetPanResponderCapture: () => true,
    onMoveShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponderCapture: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => this.gestures.onStart(changedCount(e)),
    onPanResponderMove: (e, g: PanResponderGestureState) => this.gestures.onMove(g.dx, touchesOf(e)),
    onPanResponderRelease: (e, g) => this.gestures.onRelease(g.dx, changedCount(e)),
    onPanResponderTerminate: () => undefined,
  });

  componentDidMount() {
    if (this.props.shown) this.init();
  }

  /**
   * An update caused by the viewer's own state has the same props before and after, so starting
   * over from here does not loop.
   */
  componentDidUpdate(prev: ImageViewerProps) {
    const { shown, imageUrls, index } = this.props;
    // Only a new opening or other pictures start over; a redraw of the owner leaves the viewer as it is.
    if (shown && (!prev.shown || prev.index !== index || !sameImages(prev.imageUrls, imageUrls))) this.init();
  }

  componentWillUnmount() {
    // The flag silences what may still be pending: a fetch answer, the ring's next turn and the
    // call to the owner after the fade.
    this.unmounted = true;
    this.gestures.dispose();
  }

  handleLayout = () => undefined;

  /** The system back button leaves the viewer open: only the close button and a tap close it. */
  modalDismissed = () => undefined;

  back = () => {
    Animated.parallel([
      Animated.timing(this.fadeAnim, {
        toValue: 0,
        duration: 200,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(this.scalable, {
        toValue: 0,
        duration: 200,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]).start(() => {
      if (!this.unmounted) this.props.onClose();
    });
  };

  init() {
    const { imageUrls } = this.props;
    const count = imageUrls.length;
    // Brings the index into the list: with 3 pictures, 7 becomes 2, while -1 and NaN become 0; an
    // empty list gives 0.
    const index = Math.min(Math.max(0, Math.trunc(this.props.index) || 0), Math.max(0, count - 1));
    this.opening += 1;
    this.layoutImage = {};
    const imagesInfo: ImageInfo[] = imageUrls.map((img) => ({
      width: 0,
      height: 0,
      status: 'loading',
      url: img.uri,
      scalable: new Animated.Value(1),
      animatedX: new Animated.Value(0),
    }));
    this.gestures.open(index, count);
    // The ring and the fetch read the loaded flag and the records from state, so they start only
    // once it has been set.
    this.setState({ curIndex: index, imagesInfo, imageLoaded: false }, () => {
      this.startRotate();
      if (count > 0) this.fetchImage(index);
    });
    Animated.parallel([
      Animated.timing(this.fadeAnim, {
        toValue: 1,
        duration: 200,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(this.scalable, {
        toValue: 1,
        duration: 200,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]).start(() => {
      this.gestures.imgScale = 1;
    });
  }

  updateImageInfo(index: number, record: ImageInfo) {
    // Works from the latest state, since answers for several pages may arrive close together, and
    // copies the array so that the one already drawn stays unchanged.
    this.setState((s) => {
      const imagesInfo = s.imagesInfo.slice();
      imagesInfo[index] = record;
      // An answer for a picture that is no longer current leaves the current one's ring turning.
      return { imagesInfo, imageLoaded: s.imageLoaded || index === s.curIndex };
    });
  }

  fetchImage(index: number) {
    const current = this.state.imagesInfo[index];
    if (!current) return;
    // Only success is final: a picture that failed is asked for again when its page becomes
    // current once more.
    if (current.status === 'success') {
      this.setState({ imageLoaded: true });
      return;
    }
    const opening = this.opening;
    const cache = this.props.imageCache ?? defaultCache;
    // The copy is shallow, so it shares the animated scale and position with the record being
    // drawn; a zoom made during the fetch is not undone by the answer.
    const copy: ImageInfo = { ...current };
    const settle = (ok: boolean, size?: { width: number; height: number }) => {
      // A fetch begun in opening 1 that answers during opening 2 would otherwise put its old
      // record, with its old animated values, into the new list.
      if (this.unmounted || opening !== this.opening) return;
      if (ok && size && size.width > 0 && size.height > 0) {
        copy.width = size.width;
        copy.height = size.height;
        copy.status = 'success';
      } else {
        copy.status = 'fail';
      }
      this.updateImageInfo(index, copy);
    };
    // Asked at once; a cache that throws counts as a failed fetch.
    new Promise<unknown>((resolve) => resolve(cache.prefetch(copy.url)))
      .then(() => cache.getSize(copy.url))
      .then(
        (size) => settle(true, size),
        () => settle(false),
      );
  }

  startRotate = () => {
    // Setting the value stops a turn still running, which then reports finished as false, so a
    // restart does not leave two loops side by side.
    this.rotateValue.setValue(0);
    if (this.state.imageLoaded || this.unmounted) {
      this.rotateValue.setValue(1);
      return;
    }
    Animated.timing(this.rotateValue, {
      toValue: 1,
      duration: 500,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      // Each full turn asks for the next, so the ring stops at the end of the 500 ms turn in which
      // the picture answered or the viewer closed.
      if (finished && this.props.shown) this.startRotate();
    });
  };

  /**
   * Widths go to a plain field, not to state: the gesture object reads them, and no redraw is
   * needed.
   */
  private onPictureLayout = (index: number, width: number) => {
    this.layoutImage[index] = width;
  };

  getImageList() {
    const { imageUrls, failedUrl } = this.props;
    // The place in the key tells repeated addresses apart. The props may already hold a shorter
    // list than the records until the viewer starts over, hence the fallback to the record's own
    // address.
    return this.state.imagesInfo.map((info, i) => (
      <ImageViewerPage
        key={`${i}-${info.url}`}
        index={i}
        info={info}
        srcset={imageUrls[i]?.srcset ?? info.url}
        failedUrl={failedUrl}
        onPictureLayout={this.onPictureLayout}
      />
    ));
  }

  render() {
    const { shown } = this.props;
    const { curIndex, imagesInfo, imageLoaded } = this.state;
    const W = AppSizes.screen.width;
    // The strip is one screen width per record: 3 pictures on a screen 400 wide make it 1200.
    const count = imagesInfo.length;
    return (
      <Modal
        visible={shown}
        transparent
        animationType="none"
        onRequestClose={this.modalDismissed}
        aria-label={VIEWER_NAME}
      >
        <View style={styles.modal} testID="image-viewer">
          <Animated.View
            style={[styles.body, { opacity: this.fadeAnim, transform: [{ scale: this.scalable }] }]}
            onLayout={this.handleLayout}
            testID="viewer-body"
            {...this.panResponder.panHandlers}
          >
            {count > 0 ? (
              <Animated.View
                style={[
                  styles.strip,
                  { width: count * W, transform: [{ translateX: this.animatedPositionX }] },
                ]}
                testID="viewer-strip"
              >
                {this.getImageList()}
              </Animated.View>
            ) : null}
            {imageLoaded ? null : <LoadingRing rotate={this.rotateValue} />}
          </Animated.View>
          <Animated.View style={[styles.titleBar, { opacity: this.fadeAnim }]}>
            <Text style={styles.title} testID="viewer-title">
              {`${curIndex + 1} / ${count}`}
            </Text>
            <IconButton
              icon={{ name: 'close', size: 28, color: AppColors.white }}
              label="Inchide"
              testID="viewer-close"
              onPress={this.back}
              style={styles.close}
            />
          </Animated.View>
        </View>
      </Modal>
    );
  }
}

/**
 * Can stand below the class because it is read only in render, which runs after the module has
 * been evaluated.
 */
const VIEWER_NAME = 'Vizualizare imagini';

const styles = StyleSheet.create({
  modal: { flex: 1 },
  body: {
    flex: 1,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  strip: { flexDirection: 'row', alignItems: 'center', height: AppSizes.screen.height },
  titleBar: {
    position: 'absolute',
    top: Platform.OS === 'ios' ? 20 : 0,
    left: 0,
    right: 0,
    height: 60,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: AppColors.white, fontSize: 18 },
  close: {
    position: 'absolute',
    right: 10,
    top: 0,
    width: 30,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
