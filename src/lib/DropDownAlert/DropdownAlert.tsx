/*
 * Shows a single notice at a time in a strip that springs in over the screen and leaves by timer,
 * touch or call. A notice enters through alertWithType, which either swaps the text in place or
 * closes the shown notice first. slideOpen starts the motion; close starts the way back, publishes
 * the event and leaves the callback and the removal to completeClose 450 ms later. The private
 * open, closing and showId fields decide what these steps may do, while state feeds drawing and
 * placement.
 */
import React, { PureComponent } from 'react';
import {
  AccessibilityInfo,
  Animated,
  PanResponder,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type ImageStyle,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StatusBarStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { eventBus } from '../eventBus';
import { AlertImage } from './AlertImage';
import { AlertText } from './AlertText';
import {
  DEFAULT_IMAGE_DIMENSIONS,
  HEIGHT,
  IS_ANDROID,
  IS_IOS,
  StatusBarDefaultBackgroundColor,
  StatusBarDefaultBarStyle,
} from './constants';
import type { AlertCloseEvent, CloseAction, ImageInput } from './types';
import { validateType } from './validateType';

/** Milliseconds the banner counts for one slide, open or close. */
const ANIMATION_DURATION = 450;
/** Milliseconds a replacing notice waits for the shown one to slide away. */
const REPLACE_WAIT = 475;

/** The notice on show, as the custom renderers receive it. */
export interface AlertNotice {
  type: string;
  title: string;
  message: string;
  payload?: unknown;
}

/**
 * Fields without a question mark are filled from defaultProps, so JSX may leave them out. The two
 * deltas are the strip's vertical offsets when closed and when open.
 */
export interface DropdownAlertProps {
  infoColor: string;
  warnColor: string;
  errorColor: string;
  successColor: string;
  infoImageSrc?: ImageInput;
  warnImageSrc?: ImageInput;
  errorImageSrc?: ImageInput;
  successImageSrc?: ImageInput;
  imageSrc?: ImageInput;
  cancelBtnImageSrc?: ImageInput;
  closeInterval: number;
  startDelta: number;
  endDelta: number;
  titleNumOfLines: number;
  messageNumOfLines: number;
  onClose?: (event: AlertCloseEvent) => void;
  onCancel?: (event: AlertCloseEvent) => void;
  showCancel: boolean;
  tapEnabled: boolean;
  panResponderEnabled: boolean;
  replaceEnabled: boolean;
  sensitivity: number;
  translucent: boolean;
  updateStatusBar: boolean;
  activeStatusBarStyle: StatusBarStyle;
  activeStatusBarBackgroundColor: string;
  inactiveStatusBarStyle: StatusBarStyle;
  inactiveStatusBarBackgroundColor: string;
  useNativeDriver: boolean;
  elevation: number;
  zIndex?: number;
  wrapperStyle?: StyleProp<ViewStyle>;
  defaultContainer: StyleProp<ViewStyle>;
  containerStyle: StyleProp<ViewStyle>;
  safeAreaStyle: StyleProp<ViewStyle>;
  defaultTextContainer: StyleProp<ViewStyle>;
  titleStyle: StyleProp<TextStyle>;
  messageStyle: StyleProp<TextStyle>;
  imageStyle: StyleProp<ImageStyle>;
  cancelBtnImageStyle: StyleProp<ImageStyle>;
  renderImage?: (props: DropdownAlertProps, notice: AlertNotice) => React.ReactNode;
  renderCancel?: (props: DropdownAlertProps, notice: AlertNotice) => React.ReactNode;
  renderTitle?: (props: DropdownAlertProps, notice: AlertNotice) => React.ReactNode;
  renderMessage?: (props: DropdownAlertProps, notice: AlertNotice) => React.ReactNode;
  testID?: string;
}

/**
 * The deltas begin as the props and are corrected in onLayoutEvent once the height is known;
 * topValue is the shift given by a finger, zero or negative.
 */
interface DropdownAlertState extends AlertNotice {
  isOpen: boolean;
  topValue: number;
  startDelta: number;
  endDelta: number;
}

const pictures = {
  info: require('./assets/info.png'),
  warn: require('./assets/warn.png'),
  error: require('./assets/error.png'),
  success: require('./assets/success.png'),
  cancel: require('./assets/cancel.png'),
};

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0, top: 0 },
  defaultContainer: { padding: 8, paddingTop: IS_IOS ? 20 : 0, flexDirection: 'row' },
  containerStyle: { padding: 16, flexDirection: 'row' },
  safeAreaStyle: { flex: 1, flexDirection: 'row' },
  defaultTextContainer: { flex: 1, padding: 8 },
  titleStyle: {
    fontSize: 16,
    textAlign: 'left',
    fontWeight: 'bold',
    color: 'white',
    backgroundColor: 'transparent',
  },
  messageStyle: {
    fontSize: 14,
    textAlign: 'left',
    fontWeight: 'normal',
    color: 'white',
    backgroundColor: 'transparent',
  },
  imageStyle: {
    padding: 8,
    width: DEFAULT_IMAGE_DIMENSIONS,
    height: DEFAULT_IMAGE_DIMENSIONS,
    alignSelf: 'center',
  },
});

/** What a screen reader says of a notice: its title, then its message. */
function announcement(notice: Pick<AlertNotice, 'title' | 'message'>): string {
  // Blank parts are dropped after trimming: "Info" and "Salut" give "Info. Salut", an empty title
  // gives the message alone, and two blank parts give an empty string, which slideOpen does not
  // announce.
  return [notice.title, notice.message]
    .map((t) => t.trim())
    .filter(Boolean)
    .join('. ');
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The app's one notice banner. It slides down from the top edge, closes by itself, by a tap,
 * an upward swipe or its cancel button, and publishes every close as "close" on the event bus.
 */
export class DropdownAlert extends PureComponent<DropdownAlertProps, DropdownAlertState> {
  static defaultProps = {
    infoColor: '#2B73B6',
    warnColor: '#cd853f',
    errorColor: '#cc3232',
    successColor: '#32A54A',
    infoImageSrc: pictures.info,
    warnImageSrc: pictures.warn,
    errorImageSrc: pictures.error,
    successImageSrc: pictures.success,
    cancelBtnImageSrc: pictures.cancel,
    closeInterval: 4000,
    startDelta: -50,
    endDelta: 0,
    titleNumOfLines: 1,
    messageNumOfLines: 4,
    showCancel: false,
    tapEnabled: true,
    panResponderEnabled: true,
    replaceEnabled: true,
    sensitivity: 20,
    translucent: false,
    updateStatusBar: false,
    activeStatusBarStyle: 'light-content' as StatusBarStyle,
    activeStatusBarBackgroundColor: StatusBarDefaultBackgroundColor,
    inactiveStatusBarStyle: StatusBarDefaultBarStyle as StatusBarStyle,
    inactiveStatusBarBackgroundColor: StatusBarDefaultBackgroundColor,
    useNativeDriver: IS_IOS,
    elevation: 1,
    defaultContainer: styles.defaultContainer,
    containerStyle: styles.containerStyle,
    safeAreaStyle: styles.safeAreaStyle,
    defaultTextContainer: styles.defaultTextContainer,
    titleStyle: styles.titleStyle,
    messageStyle: styles.messageStyle,
    imageStyle: styles.imageStyle,
    cancelBtnImageStyle: styles.imageStyle,
  };

  /**
   * 0 is the closed place and 1 the open one; render maps this range onto the two deltas.
   */
  private readonly animationValue = new Animated.Value(0);
  private readonly panResponder: PanResponderInstance;
  // The truth about open/closing is kept here as well as in state: calls may come faster than renders.
  private open = false;
  // Between a close and its completion step; a notice arriving then brings the banner back down.
  private closing = false;
  /**
   * Goes up by one at each slideOpen, so a completion step can tell whether the banner was
   * reopened after its close began.
   */
  private showId = 0;
  private callbackDoneFor = -1;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private replaceTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * A set, because several closes during one slide each start a completion timer, and unmounting
   * must reach them all.
   */
  private readonly completionTimers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Close and slideOpen read the notice from here, since a state update may not have been applied
   * yet when they run.
   */
  private notice: AlertNotice = { type: '', title: '', message: '', payload: undefined };

  constructor(props: DropdownAlertProps) {
    super(props);
    this.state = {
      isOpen: false,
      type: '',
      title: '',
      message: '',
      payload: undefined,
      topValue: 0,
      startDelta: props.startDelta,
      endDelta: props.endDelta,
    };
    this.panResponder = PanResponder.create({
      // Declining the start of a touch leaves plain taps to the strip and its cancel button; a
      // swipe claims the touch once it has moved far enough.
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: this.onMoveShouldSetPanResponder,
      onPanResponderMove: this.onPanResponderMove,
      onPanResponderRelease: this.onPanResponderEnd,
      onPanResponderTerminate: this.onPanResponderEnd,
    });
  }

  componentDidUpdate() {
    if (this.state.isOpen && this.props.updateStatusBar) {
      // A look taken from containerStyle may have no background colour, and the status bar is then
      // left as it is.
      const { colour } = this.lookOf(this.state.type);
      if (colour) this.applyActiveStatusBar(colour);
    }
  }

  componentWillUnmount() {
    // The timers end in state changes or prop calls, so none may outlive the component. A callback
    // still waiting for its 450 ms is dropped.
    this.clearCloseTimer();
    if (this.replaceTimer) clearTimeout(this.replaceTimer);
    this.completionTimers.forEach(clearTimeout);
    this.completionTimers.clear();
  }

  // ---- showing ----

  alertWithType = (
    type: string,
    title: unknown,
    message: unknown,
    interval?: unknown,
    payload?: unknown,
  ): void => {
    if (!validateType(type)) return;
    const notice: AlertNotice = { type, title: asText(title), message: asText(message), payload };
    // Numbers of 1 or less, NaN, strings and a missing value fall back to closeInterval: 2 stays
    // 2, while 0 and "3000" give the prop. If the prop itself is 1 or less, no timer is started
    // for this notice.
    const effective = typeof interval === 'number' && interval > 1 ? interval : this.props.closeInterval;

    if (!this.props.replaceEnabled) {
      this.notice = notice;
      this.setState({ ...notice, topValue: 0 });
      // A banner that is up needs no new motion. One sliding away still has open true, so closing
      // is checked as well, and slideOpen turns it round.
      if (!this.open || this.closing) this.slideOpen();
      if (effective > 1) this.startCloseTimer(effective);
      return;
    }

    // 475 ms outlast the 450 ms of a close, so completeClose has set open back to false by the
    // time the timer below runs.
    const wait = this.open ? REPLACE_WAIT : 0;
    if (this.open) this.close();
    // Of several notices asked for during the wait, the last one is shown; those before it are
    // dropped.
    if (this.replaceTimer) clearTimeout(this.replaceTimer);
    this.replaceTimer = setTimeout(() => {
      this.replaceTimer = undefined;
      if (this.open) return;
      this.notice = notice;
      this.setState({ ...notice, topValue: 0 });
      this.slideOpen();
      if (effective > 1) this.startCloseTimer(effective);
    }, wait);
  };

  /**
   * Callers set this.notice first, because the spoken text is read from it. Raising showId makes a
   * completion step still pending from an earlier close leave the banner up.
   */
  private slideOpen() {
    this.open = true;
    this.closing = false;
    this.showId += 1;
    this.setState({ isOpen: true });
    this.animate(1);
    // A phone's screen reader does not notice a view sliding in; the web reads the strip's live region.
    const spoken = announcement(this.notice);
    if (spoken) AccessibilityInfo.announceForAccessibility(spoken);
  }

  // ---- closing ----

  close = (action: CloseAction = 'programmatic'): void => {
    // open stays true during the slide, so a second close in that time passes here too and
    // publishes its own event; the callback alone is held to one per showing.
    if (!this.open) return;
    this.clearCloseTimer();
    this.closing = true;
    this.animate(0);
    if (this.props.updateStatusBar) this.restoreStatusBar();
    // A copy taken now, so the callback after the slide reports the notice that was closed even if
    // another has taken its place meanwhile.
    const event: AlertCloseEvent = { ...this.notice, action };
    const id = this.showId;
    // Completion hangs on this timer and not on the end of the spring, so it comes after 450 ms
    // even if the spring has not settled.
    const timer = setTimeout(() => {
      this.completionTimers.delete(timer);
      this.completeClose(id, event);
    }, ANIMATION_DURATION);
    this.completionTimers.add(timer);
    // Sent last, with the closing flag and the timer in place, so a listener that shows a new
    // notice at once meets a consistent banner.
    eventBus.emit('close', event);
  };

  private completeClose(id: number, event: AlertCloseEvent) {
    if (!this.open) return;
    // Closes at 0 and 300 ms with a new notice reopening the banner at 400 ms leave open true at
    // both 450 and 750 ms; this check still gives the first notice a single callback.
    if (this.callbackDoneFor !== id) {
      this.callbackDoneFor = id;
      const callback = event.action === 'cancel' ? this.props.onCancel : this.props.onClose;
      callback?.(event);
    }
    // A newer notice reopened the banner during the slide: it stays.
    if (id !== this.showId) return;
    this.open = false;
    this.closing = false;
    this.setState({ isOpen: false });
  }

  /**
   * Hides the banner without motion, event or callback, and also drops the callback of a close
   * already under way.
   */
  closeDirectly = (): void => {
    if (!this.open) return;
    this.clearCloseTimer();
    this.completionTimers.forEach(clearTimeout);
    this.completionTimers.clear();
    this.open = false;
    this.closing = false;
    this.animationValue.stopAnimation();
    // The next opening must start from the closed place, not from where a slide was cut off.
    this.animationValue.setValue(0);
    this.setState({ isOpen: false });
    if (this.props.updateStatusBar) this.restoreStatusBar();
  };

  private startCloseTimer(ms: number) {
    // An older timer left running would cut the new notice short.
    this.clearCloseTimer();
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      this.close('automatic');
    }, ms);
  }

  private clearCloseTimer() {
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }

  /**
   * The spring starts from the value's present position, so a reversal in mid-slide goes on from
   * where the strip is.
   */
  private animate(toValue: number) {
    Animated.spring(this.animationValue, {
      toValue,
      friction: 9,
      useNativeDriver: this.props.useNativeDriver,
    }).start();
  }

  private restoreStatusBar() {
    StatusBar.setBarStyle(this.props.inactiveStatusBarStyle, true);
    if (IS_ANDROID) StatusBar.setBackgroundColor(this.props.inactiveStatusBarBackgroundColor, true);
  }

  private applyActiveStatusBar(backgroundColor: string) {
    if (IS_ANDROID) {
      StatusBar.setBackgroundColor(
        this.state.type === 'custom' ? this.props.activeStatusBarBackgroundColor : backgroundColor,
        true,
      );
      StatusBar.setTranslucent(this.props.translucent);
    }
    StatusBar.setBarStyle(this.props.activeStatusBarStyle, true);
  }

  // ---- placement ----

  onLayoutEvent = (event: LayoutChangeEvent): void => {
    // The height is known only at layout, so the deltas are corrected here. With HEIGHT 1334 and a
    // strip 80 high, a start of -50 becomes -80, just above the top edge, and a start of 2000
    // becomes 1414, below the bottom.
    const { height } = event.nativeEvent.layout;
    const { startDelta: inputStart, endDelta: inputEnd } = this.props;
    let start = this.state.startDelta;
    let end = this.state.endDelta;
    if (inputStart < 0) {
      if (-height !== inputStart) start = -height;
    } else if (inputStart > HEIGHT) {
      start = HEIGHT + height;
    }
    if (inputEnd < 0) end = 0;
    else if (inputEnd > HEIGHT) end = HEIGHT - height;
    // Keeps the strip's lower edge within HEIGHT: an end of 1300 with a height of 80 leaves 1334 -
    // 1300 - 80 = -46, so the end moves up to 1254.
    const room = HEIGHT - inputEnd - height;
    if (room < 0) end = inputEnd + room;
    if (start !== this.state.startDelta || end !== this.state.endDelta) {
      this.setState({ startDelta: start, endDelta: end });
    }
  };

  // ---- swipe upwards ----

  onMoveShouldSetPanResponder = (_e: GestureResponderEvent, g: PanResponderGestureState): boolean => {
    const { panResponderEnabled, sensitivity } = this.props;
    // With a sensitivity of 20, dx 19 and dy 20 make a drag, dx 20 and dy 40 do not. A downward
    // move passes too, but onPanResponderMove does not follow it.
    return panResponderEnabled && Math.abs(g.dy) >= sensitivity && Math.abs(g.dx) < sensitivity;
  };

  onPanResponderMove = (_e: GestureResponderEvent, g: PanResponderGestureState): void => {
    // Nothing undoes the shift after a short swipe; it lasts until alertWithType sets topValue to
    // 0 for the next notice.
    if (g.dy < 0) this.setState({ topValue: g.dy });
  };

  /**
   * Serves a release and a gesture taken over by another view alike. At a height of 80 the limit
   * is -80 / 5 = -16, so -17 closes and -16 does not.
   */
  onPanResponderEnd = (_e: GestureResponderEvent, g: PanResponderGestureState): void => {
    // Pulled up by more than a fifth of its height (start offset is minus the height).
    if (g.dy < this.state.startDelta / 5) this.close('pan');
  };

  // ---- drawing ----

  /** The ground colour and picture of a type; "custom" takes them from its container style and imageSrc. */
  private lookOf(type: string): { colour?: string; picture?: ImageInput } {
    const p = this.props;
    const looks: Record<string, { colour?: string; picture?: ImageInput }> = {
      info: { colour: p.infoColor, picture: p.infoImageSrc },
      warn: { colour: p.warnColor, picture: p.warnImageSrc },
      error: { colour: p.errorColor, picture: p.errorImageSrc },
      success: { colour: p.successColor, picture: p.successImageSrc },
    };
    return (
      looks[type] ?? {
        colour: StyleSheet.flatten(p.containerStyle)?.backgroundColor as string | undefined,
        picture: p.imageSrc,
      }
    );
  }

  render() {
    if (!this.state.isOpen) return null;
    const p = this.props;
    const { type, title, message, payload, topValue, startDelta, endDelta } = this.state;
    const notice: AlertNotice = { type, title, message, payload };
    const { colour, picture } = this.lookOf(type);

    // The slide is a transform and the finger's shift is the top style, so the two simply add up.
    const translateY = this.animationValue.interpolate({
      inputRange: [0, 1],
      outputRange: [startDelta, endDelta],
    });
    // Later entries win: a custom container style can replace the ground colour, and the padding
    // for a translucent status bar overrides the top padding of both container styles.
    const container: StyleProp<ViewStyle> = [
      p.defaultContainer,
      { backgroundColor: colour },
      type === 'custom' ? p.containerStyle : null,
      IS_ANDROID && p.translucent ? { paddingTop: StatusBar.currentHeight ?? 0 } : null,
    ];
    // A renderCancel that returns null or undefined falls back to the standard button, whereas an
    // empty result of the other renderers is kept. The innermost touchable takes a press, so
    // cancelling does not also count as a tap.
    const cancel = p.showCancel
      ? (p.renderCancel?.(p, notice) ?? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Inchide"
            testID="alert-cancel"
            style={{ alignSelf: 'center' }}
            onPress={() => this.close('cancel')}
          >
            <AlertImage source={p.cancelBtnImageSrc} style={p.cancelBtnImageStyle} />
          </TouchableOpacity>
        ))
      : null;

    // Swipes are handled on the outer view and taps on the strip inside it. The strip dims under a
    // finger only when taps are on and no cancel button is shown.
    return (
      <Animated.View
        testID={p.testID ?? 'dropdown-alert'}
        onLayout={this.onLayoutEvent}
        style={[
          styles.wrapper,
          { top: topValue, elevation: p.elevation, transform: [{ translateY }] },
          p.zIndex !== undefined ? { zIndex: p.zIndex } : null,
          p.wrapperStyle,
        ]}
        {...this.panResponder.panHandlers}
      >
        <TouchableOpacity
          testID="alert-strip"
          accessibilityRole="alert"
          aria-live="assertive"
          aria-atomic
          activeOpacity={!p.tapEnabled || p.showCancel ? 1 : 0.95}
          disabled={!p.tapEnabled}
          onPress={() => this.close('tap')}
        >
          <View style={container}>
            <View style={p.safeAreaStyle}>
              {p.renderImage ? (
                p.renderImage(p, notice)
              ) : (
                <AlertImage source={picture} style={p.imageStyle} />
              )}
              <View style={p.defaultTextContainer}>
                {p.renderTitle ? (
                  p.renderTitle(p, notice)
                ) : (
                  <AlertText text={title} style={p.titleStyle} numberOfLines={p.titleNumOfLines} />
                )}
                {p.renderMessage ? (
                  p.renderMessage(p, notice)
                ) : (
                  <AlertText text={message} style={p.messageStyle} numberOfLines={p.messageNumOfLines} />
                )}
              </View>
            </View>
            {cancel}
          </View>
        </TouchableOpacity>
      </Animated.View>
    );
  }
}
