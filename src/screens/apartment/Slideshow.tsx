/*
 * Shows a row of screen-wide pages and lets arrows, dots and sideways drags choose the current
 * one. These inputs, like a changed position prop, end in _move, which scrolls the strip, stores
 * the page in state and reports a real change to the owner. When the owner gives a numeric
 * position, it takes precedence over the state wherever the current page is read through
 * _getPosition. The page arithmetic is left to the slideshow model, and callers here keep an empty
 * list away from it.
 */
import React from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppSizes } from '../../theme/AppTheme';
import type { SlideshowItem } from './galleryTypes';
import { effectiveHeight, nextPage, pageAfterDrag, prevPage } from './slideshowModel';

export interface SlideshowProps {
  dataSource: SlideshowItem[];
  showIndicator?: boolean;
  indicatorSize?: number;
  indicatorColor?: string;
  indicatorSelectedColor?: string;
  height?: number;
  /**
   * When this is a number, _getPosition returns it instead of the state, so the highlighted dot
   * follows the owner.
   */
  position?: number;
  scrollEnabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  overlay?: boolean;
  arrowSize?: number;
  arrowLeft?: React.ReactNode;
  arrowRight?: React.ReactNode;
  onPress?: (pressed: { image: SlideshowItem; index: number }) => void;
  onPositionChanged?: (position: number) => void;
}

interface SlideshowState {
  position: number;
}

/**
 * The drag must go beyond this, not just reach it: a dx of 5 stays with the page, while a dx of 6
 * with a dy of 4 is taken.
 */
const DRAG_SLOP = 5;

/** A horizontal pager of pictures: arrows with wrap-around, dots, and a drag that moves at most one page. */
export class Slideshow extends React.Component<SlideshowProps, SlideshowState> {
  /**
   * A height left out becomes 200 here, so the fallback for the arrow inset in render is reached
   * by a falsy height such as 0, not by a missing one.
   */
  static defaultProps = {
    showIndicator: false,
    indicatorSize: 8,
    indicatorColor: '#CCCCCC',
    indicatorSelectedColor: '#FFFFFF',
    height: 200,
    scrollEnabled: false,
    overlay: false,
    arrowSize: 16,
  };

  /**
   * Read once per instance. Page widths, scroll offsets and the drag calculation share this number
   * and must agree, or the strip would stop between pages.
   */
  readonly width = AppSizes.screen.width;
  readonly fallbackHeight = 0.4444444444444444 * AppSizes.screen.width;
  state: SlideshowState = { position: 0 };
  private strip: ScrollView | null = null;

  // Takes a sideways drag from the pages (a tap stays with them) and reads only its release.
  private readonly panResponder: PanResponderInstance = PanResponder.create({
    // The capture phase asks this wrapper before the pages inside it, so a sideways drag does not
    // end as a press. With scrollEnabled on, the ScrollView handles the drag itself.
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      !this.props.scrollEnabled && Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderRelease: (_e, g) => this.onRelease(g.dx, g.vx),
    // A gesture taken over by another responder is settled like a normal release.
    onPanResponderTerminate: (_e, g) => this.onRelease(g.dx, g.vx),
  });

  componentDidUpdate(prev: SlideshowProps) {
    const { position } = this.props;
    // Only a changed prop moves the strip, so an ordinary redraw does not scroll it again. By now
    // _getPosition already returns the new prop, so _move sees no change and does not report the
    // owner's own value back.
    if (typeof position === 'number' && position !== prev.position) this._move(position);
  }

  _getPosition(): number {
    return typeof this.props.position === 'number' ? this.props.position : this.state.position;
  }

  _move(page: number) {
    // Compared before setState, because without a position prop _getPosition reads the very state
    // that is about to be replaced.
    const changed = page !== this._getPosition();
    // With a width of 360, page 2 scrolls to x 720. The scroll is requested even when the page
    // stays the same; before the strip is attached it is skipped.
    this.strip?.scrollTo({ x: this.width * page, y: 0, animated: true });
    this.setState({ position: page });
    if (changed) this.props.onPositionChanged?.(page);
  }

  _next = () => {
    if (this.props.dataSource.length === 0) return;
    // Starts from the state, which _onRef and componentDidUpdate bring in line with the position
    // prop.
    this._move(nextPage(this.state.position, this.props.dataSource.length));
  };

  _prev = () => {
    if (this.props.dataSource.length === 0) return;
    this._move(prevPage(this.state.position, this.props.dataSource.length));
  };

  _onRef = (ref: ScrollView | null) => {
    // Stored first because _move below scrolls through it; React passes null on unmount, which
    // clears it. As a class property the callback keeps its identity, so React does not detach and
    // attach it at each render.
    this.strip = ref;
    // State starts at 0, so an initial position of 2 is applied here, without calling
    // onPositionChanged, since _getPosition already gives 2.
    if (ref && this.state.position !== this._getPosition()) this._move(this._getPosition());
  };

  /**
   * dx is the signed distance from the start of the touch and vx its speed at the end; a leftward
   * drag gives a negative dx.
   */
  onRelease(dx: number, vx: number) {
    const count = this.props.dataSource.length;
    if (count === 0) return;
    this._move(pageAfterDrag(this._getPosition(), count, dx, vx, this.width));
  }

  private renderPage(item: SlideshowItem, index: number, h: number) {
    const { overlay, onPress } = this.props;
    // A number is a bundled asset as returned by require; anything else is used as an address.
    const source = typeof item.url === 'number' ? item.url : { uri: item.url };
    const picture = (
      <Image source={source} style={{ width: this.width, height: h }} testID={`slideshow-picture-${index}`} />
    );
    const texts = (
      <View style={styles.texts}>
        {item.title ? <Text style={styles.title}>{item.title}</Text> : null}
        {item.caption ? <Text style={styles.caption}>{item.caption}</Text> : null}
      </View>
    );
    // With overlay, only the picture sits in the half-opaque wrapper. The texts are its siblings,
    // because opacity on a parent would fade them too.
    const page = overlay ? (
      <View style={{ width: this.width, height: h }}>
        <View style={styles.overlay}>{picture}</View>
        {texts}
      </View>
    ) : (
      <View style={{ width: this.width, height: h }}>
        {picture}
        {texts}
      </View>
    );
    if (!onPress) return <View key={index}>{page}</View>;
    return (
      <TouchableOpacity
        key={index}
        activeOpacity={0.8}
        delayPressIn={200}
        style={{ width: this.width, height: h }}
        onPress={() => onPress({ image: item, index })}
        // A button that shows a picture: the web has no image-button role, whose name it would refuse.
        accessibilityRole="button"
        // A page's texts name it themselves; only a bare picture needs a name of its own.
        accessibilityLabel={item.title || item.caption ? undefined : `Imaginea ${index + 1}`}
        testID={`slideshow-page-${index}`}
      >
        {page}
      </TouchableOpacity>
    );
  }

  private renderArrow(side: 'left' | 'right', inset: number) {
    const { arrowSize = 16, arrowLeft, arrowRight } = this.props;
    const custom = side === 'left' ? arrowLeft : arrowRight;
    // A view of no size whose borders form a triangle: the one coloured border makes the point and
    // the two transparent ones slope its sides. An arrowSize of 16 gives 12 wide by 16 high.
    const drawn = (
      <View
        style={[
          styles.triangle,
          side === 'left'
            ? {
                borderRightWidth: 0.75 * arrowSize,
                borderTopWidth: arrowSize / 2,
                borderBottomWidth: arrowSize / 2,
              }
            : {
                borderLeftWidth: 0.75 * arrowSize,
                borderTopWidth: arrowSize / 2,
                borderBottomWidth: arrowSize / 2,
              },
          side === 'left' ? styles.pointLeft : styles.pointRight,
        ]}
      />
    );
    return (
      <View
        style={[
          styles.arrowBox,
          side === 'left' ? styles.leftBox : styles.rightBox,
          { top: inset, bottom: inset },
        ]}
      >
        <Pressable
          onPress={side === 'left' ? this._prev : this._next}
          accessibilityRole="button"
          accessibilityLabel={side === 'left' ? 'Imaginea anterioara' : 'Imaginea urmatoare'}
          testID={`slideshow-${side === 'left' ? 'prev' : 'next'}`}
        >
          {custom ?? drawn}
        </Pressable>
      </View>
    );
  }

  render() {
    const {
      dataSource,
      showIndicator,
      indicatorSize = 8,
      indicatorColor,
      indicatorSelectedColor,
      containerStyle,
    } = this.props;
    const { scrollEnabled, arrowSize = 16 } = this.props;
    // With a height of 200 and an arrowSize of 16 the inset below is 92. A height of 10 would give
    // -3, which is raised to 0 so the arrow box does not reach outside the slideshow.
    const h = effectiveHeight(this.props.height, this.width);
    // Placed from the given height; with none given, from the height actually drawn.
    const inset = Math.max(0, ((this.props.height || h) - arrowSize) / 2);
    const current = this._getPosition();
    // The arrows are drawn after the strip, so they lie on top of it, and outside the view with
    // the pan handlers, so a touch on them cannot start a page drag.
    return (
      <View style={[containerStyle, { height: h }]} testID="slideshow">
        <View {...this.panResponder.panHandlers}>
          <ScrollView
            ref={this._onRef}
            horizontal
            scrollEnabled={scrollEnabled}
            showsHorizontalScrollIndicator={false}
            decelerationRate={0.99}
            snapToInterval={scrollEnabled ? 200 : undefined}
            snapToAlignment={scrollEnabled ? 'center' : undefined}
            style={{ height: h }}
            testID="slideshow-strip"
          >
            {dataSource.map((item, i) => this.renderPage(item, i, h))}
          </ScrollView>
        </View>
        {showIndicator ? (
          <View style={styles.dots}>
            {dataSource.map((_item, i) => (
              <Pressable
                key={i}
                onPress={() => this._move(i)}
                accessibilityRole="button"
                accessibilityLabel={`Imaginea ${i + 1}`}
                testID={`slideshow-dot-${i}`}
                style={[
                  styles.dot,
                  { width: indicatorSize, height: indicatorSize, borderRadius: indicatorSize / 2 },
                  i === current
                    ? { backgroundColor: indicatorSelectedColor, opacity: 1 }
                    : { backgroundColor: indicatorColor, opacity: 0.9 },
                ]}
              />
            ))}
          </View>
        ) : null}
        {this.renderArrow('left', inset)}
        {this.renderArrow('right', inset)}
      </View>
    );
  }
}

/**
 * The dots take the band from 5 to 20 above the bottom edge and the texts start at 30, so the two
 * do not overlap.
 */
const styles = StyleSheet.create({
  texts: {
    position: 'absolute',
    bottom: 30,
    left: 0,
    right: 0,
    paddingHorizontal: 15,
    flexDirection: 'column',
    alignItems: 'flex-start',
  },
  title: { fontWeight: 'bold', fontSize: 15, color: '#FFFFFF' },
  caption: { fontWeight: '400', fontSize: 12, color: '#FFFFFF' },
  overlay: { backgroundColor: '#000000', opacity: 0.5 },
  dots: {
    position: 'absolute',
    bottom: 5,
    left: 0,
    right: 0,
    height: 15,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { margin: 3 },
  arrowBox: { position: 'absolute', justifyContent: 'flex-start', alignItems: 'flex-start' },
  leftBox: { left: 0 },
  rightBox: { right: 0 },
  triangle: { width: 0, height: 0, margin: 5, borderColor: 'transparent', backgroundColor: 'transparent' },
  pointLeft: { borderRightColor: '#FFFFFF' },
  pointRight: { borderLeftColor: '#FFFFFF' },
});
