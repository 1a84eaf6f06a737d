/*
 * Draws the controls over the video and decides when they are visible. The parent drives it
 * through the ref: `update` feeds positions, `show` brings the layer up and starts the timer that
 * hides it. Positions live in a ref and go straight to the time text and slider, so progress does
 * not redraw the toolbar. While hidden it renders nothing but stays mounted, keeping the last
 * times and its back button listener. Presses and finished slides go out through the callbacks;
 * playing, seeking and full screen are the parent's to carry out.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { addBackButtonListener } from './backButton';
import { PlayerSlider, type PlayerSliderHandle } from './PlayerSlider';
import { PlayerTimeText, type PlayerTimeTextHandle } from './PlayerTimeText';
import { ICONS } from './icons';

/** An entry of the actions menu; `onPress` gets the entry itself. */
export interface PlayerAction {
  text: string;
  onPress: (action: PlayerAction) => void;
}

/** -1 ended, 0 loading, 1 paused, 2 playing. */
export type PlayerStatus = -1 | 0 | 1 | 2;

export interface PlayerToolbarProps {
  title?: string;
  actions?: readonly PlayerAction[];
  showBackIcon?: boolean;
  showFullscreenIcon?: boolean;
  isFullscreen?: boolean;
  /**
   * Only 1 and 2 draw the middle button, as play and pause; with -1 or 0 the middle stays empty.
   */
  status?: PlayerStatus;
  /**
   * Milliseconds from the last `show` or finished slide until the toolbar hides.
   */
  toolbarDuration?: number;
  toolbarSliderColor?: string;
  onPlay?: () => void;
  onPause?: () => void;
  onBack?: () => void;
  onFullscreen?: (e?: GestureResponderEvent) => void;
  onCancelFullscreen?: (e?: GestureResponderEvent) => void;
  onSlidingComplete?: (seconds: number) => void;
}

export interface PlayerToolbarHandle {
  /** Stores a position and, when given, a duration (seconds); passes them on unless a finger is on the slider. */
  update(start: number, end?: number): void;
  /** Shows the toolbar (restarting its hide timer), or hides it with false. */
  show(flag?: boolean): void;
}

const noop = () => undefined;
/**
 * Widens the touch area by 10 on each side, so a 45 by 45 button answers to 65 by 65 where nothing
 * clips it.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** The control layer over the video: header, play or pause, time text, slider and full-screen icon. */
export const PlayerToolbar = forwardRef<PlayerToolbarHandle, PlayerToolbarProps>(function PlayerToolbar(
  {
    title = '',
    actions = [],
    showBackIcon = false,
    showFullscreenIcon = false,
    isFullscreen = false,
    status = 1,
    toolbarDuration = 15000,
    toolbarSliderColor = '#39f',
    onPlay = noop,
    onPause = noop,
    onBack = noop,
    onFullscreen = noop,
    onCancelFullscreen = noop,
    onSlidingComplete = noop,
  },
  ref,
) {
  const [shown, setShown] = useState(false);
  const [showActions, setShowActions] = useState(false);
  // The last known times, kept while the toolbar is hidden. They become the initial values of the
  // text and slider when these mount again, so a reopened toolbar starts at the current position.
  const times = useRef({ start: 0, end: 0 });
  // True while a finger holds the slider. A ref, so that the timer and `update` read the present
  // value and a change costs no redraw.
  const sliding = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mirrors `shown` for the hide timer, whose callback would otherwise see the value from the
  // drawing that created it.
  const drawn = useRef(false);
  drawn.current = shown;
  const timetext = useRef<PlayerTimeTextHandle>(null);
  const slider = useRef<PlayerSliderHandle>(null);

  // The menu closes along with the toolbar; otherwise it would be open again at the next `show`.
  const hide = useCallback(() => {
    setShown(false);
    setShowActions(false);
  }, []);

  // At most one timer runs, since the old one is cleared first. With 6000, a `show` at 0 and
  // another at 4000 hide the toolbar at 10000. `hide` leaves the timer running; if it fires while
  // nothing is drawn, it does nothing.
  const restartHideTimer = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      // A finger on the slider keeps the toolbar up until the slide completes.
      if (!sliding.current && drawn.current) hide();
    }, toolbarDuration);
  }, [hide, toolbarDuration]);

  useImperativeHandle(
    ref,
    () => ({
      update(start, end) {
        // Stored before the sliding check, so that reports arriving during a slide are not lost.
        // Without `end` the earlier duration stays.
        times.current = { start, end: end === undefined ? times.current.end : end };
        // During a slide the text follows the finger through `onValueChange`; a playback report
        // passed on here would pull the thumb and the text back.
        if (sliding.current) return;
        // Both refs are null while the toolbar is hidden, and the calls are then skipped.
        timetext.current?.update(start, end);
        slider.current?.update(start, end);
      },
      show(flag = true) {
        if (flag) {
          setShown(true);
          restartHideTimer();
        } else hide();
      },
    }),
    [hide, restartHideTimer],
  );

  // Keeps the timer from firing after the toolbar has been unmounted.
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  // The back button leaves full screen while the player is in it; otherwise the usual back goes on.
  const fullscreenNow = useRef(isFullscreen);
  // The back listener is added once, on mount. These refs, rewritten at each drawing, let it see
  // the current mode and callback without being added again.
  fullscreenNow.current = isFullscreen;
  const cancelFullscreen = useRef(onCancelFullscreen);
  cancelFullscreen.current = onCancelFullscreen;
  useEffect(
    () =>
      addBackButtonListener(() => {
        // This test does not depend on `shown`: the back button leaves full screen even while the
        // controls are hidden.
        if (!fullscreenNow.current) return false;
        cancelFullscreen.current();
        return true;
      }),
    [],
  );

  // Must stay below the hooks, which have to run in the same order at every drawing. Returning
  // null unmounts the text and slider, and also drops their state.
  if (!shown) return null;

  const startSliding = () => {
    // Called on touch start and again on sliding start; setting the flag twice does no harm.
    sliding.current = true;
  };
  const stopSliding = () => {
    sliding.current = false;
  };
  const completeSlide = (value: number) => {
    // Cleared before the callback, so an `update` the caller makes from inside it already reaches
    // the text and slider.
    sliding.current = false;
    onSlidingComplete(value);
    // The timer may have run out during the slide without hiding anything; a fresh one gives the
    // toolbar its full time again.
    restartHideTimer();
  };
  // In full screen both callbacks run, `onBack` first; outside it only `onBack` does.
  const back = () => {
    onBack();
    if (isFullscreen) onCancelFullscreen();
  };

  return (
    <View style={styles.container} testID="player-toolbar">
      <View
        style={[styles.header, { paddingTop: isFullscreen ? 25 : 0, height: 45 + (isFullscreen ? 25 : 0) }]}
      >
        {showBackIcon ? (
          <Pressable
            onPress={back}
            hitSlop={HIT}
            style={styles.square}
            accessibilityRole="button"
            accessibilityLabel="Inapoi"
            testID="player-back"
          >
            <Image source={ICONS.leftArrow} style={styles.icon25} />
          </Pressable>
        ) : null}
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {actions.length > 0 ? (
          <Pressable
            onPress={() => setShowActions((open) => !open)}
            hitSlop={HIT}
            style={styles.square}
            accessibilityRole="button"
            accessibilityLabel="Meniu"
            testID="player-menu"
          >
            <Image source={ICONS.menu} style={styles.icon25} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        style={styles.middle}
        onPress={hide}
        accessibilityLabel="Ascunde controalele"
        testID="player-middle"
      >
        {status === 1 || status === 2 ? (
          <Pressable
            onPress={() => (status === 1 ? onPlay() : onPause())}
            hitSlop={HIT}
            style={styles.disc}
            accessibilityRole="button"
            accessibilityLabel={status === 1 ? 'Porneste' : 'Pauza'}
            testID={status === 1 ? 'player-play' : 'player-pause'}
          >
            <Image source={status === 1 ? ICONS.play : ICONS.pause} style={styles.icon40} />
          </Pressable>
        ) : null}
      </Pressable>
      <View style={styles.footer}>
        <PlayerTimeText ref={timetext} start={times.current.start} end={times.current.end} />
        <PlayerSlider
          ref={slider}
          style={styles.slider}
          initValue={times.current.start}
          initMaximumValue={times.current.end}
          color={toolbarSliderColor}
          onTouchStart={startSliding}
          onTouchEnd={stopSliding}
          onTouchCancel={stopSliding}
          onSlidingStart={startSliding}
          onValueChange={(value) => timetext.current?.update(value)}
          onSlidingComplete={completeSlide}
          accessibilityLabel="Pozitie"
          testID="player-slider"
        />
        {showFullscreenIcon ? (
          <Pressable
            onPress={isFullscreen ? onCancelFullscreen : onFullscreen}
            hitSlop={HIT}
            style={styles.square}
            accessibilityRole="button"
            accessibilityLabel={isFullscreen ? 'Iesi din ecran complet' : 'Ecran complet'}
            testID={isFullscreen ? 'player-nofullscreen' : 'player-fullscreen'}
          >
            <Image
              source={isFullscreen ? ICONS.nofullscreen : ICONS.fullscreen}
              style={isFullscreen ? styles.icon25 : styles.icon18}
            />
          </Pressable>
        ) : null}
      </View>
      {showActions ? (
        <View style={styles.menu} testID="player-actions">
          {actions.map((action, i) => (
            <Pressable
              key={`${i}-${action.text}`}
              onPress={() => {
                // Closes the menu before the action runs; the toolbar itself stays until its timer
                // or a press on the middle hides it.
                setShowActions(false);
                action.onPress(action);
              }}
              hitSlop={HIT}
              style={[styles.menuRow, i > 0 ? styles.menuRowParted : null]}
              accessibilityRole="button"
              accessibilityLabel={action.text}
              testID={`player-action-${i}`}
            >
              <Text style={styles.menuText} numberOfLines={1}>
                {action.text}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The container fills the player, with the header and footer at its edges and the middle taking
 * the rest. Its zIndex of 100 lies below the 110 of the player's loading and replay overlay, which
 * therefore covers the controls.
 */
const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  header: { backgroundColor: '#000000', flexDirection: 'row', alignItems: 'center' },
  square: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 15, paddingHorizontal: 8 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: {
    height: 45,
    backgroundColor: '#000000',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  slider: { flex: 1, marginHorizontal: 8, height: 40 },
  icon18: { width: 18, height: 18 },
  icon25: { width: 25, height: 25 },
  icon40: { width: 40, height: 40 },
  menu: {
    position: 'absolute',
    top: 45,
    right: 10,
    width: '50%',
    zIndex: 115,
    backgroundColor: '#FFFFFF',
    borderRadius: 2,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  menuRow: { paddingHorizontal: 12, paddingVertical: 10 },
  menuRowParted: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E0E0E0' },
  menuText: { color: '#424242', fontSize: 14 },
});
