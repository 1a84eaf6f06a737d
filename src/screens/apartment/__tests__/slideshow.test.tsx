/*
 * Checks the slideshow in two layers: the pure page and height functions with plain numbers, then
 * the mounted component through its arrows, page presses, position prop and release handler.
 * ScrollView's scrollTo is replaced by a spy, so a page move is seen as the offset asked for, and
 * onPositionChanged shows which moves are reported to the owner. Spies are restored after each
 * component test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { flatStyle } from '../../../test-utils/styles';
import { AppSizes } from '../../../theme/AppTheme';
import { Slideshow } from '../Slideshow';
import { effectiveHeight, nextPage, pageAfterDrag, prevPage } from '../slideshowModel';

const W = 400;
const PAGE = AppSizes.screen.width;

// Speed is compared with its sign: below half a page, a left drag turns when vx is at most 0.5 and
// a right drag when it is at least 0.5. Exactly half a page still depends on speed; beyond half,
// speed no longer matters.
describe('drag release', () => {
  // [from, count, dx as a share of the page, vx, page after]
  it.each([
    ['a quarter left, slow', 1, 3, -0.25, 0.2, 2],
    ['a quarter left, fast', 1, 3, -0.25, 0.9, 1],
    ['a quarter right, slow', 1, 3, 0.25, 0.49, 1],
    ['a quarter right at 0.5', 1, 3, 0.25, 0.5, 0],
    ['half left at 0.5', 1, 3, -0.5, 0.5, 2],
    ['half left above 0.5', 1, 3, -0.5, 0.51, 1],
    ['half right at 0.5', 1, 3, 0.5, 0.5, 0],
    ['half right below 0.5', 1, 3, 0.5, 0.49, 1],
    ['more than half left, fast', 1, 3, -0.6, 2, 2],
    ['more than half right, slow', 1, 3, 0.6, 0, 0],
    ['toward the missing neighbour of the first page', 0, 3, 0.9, 1, 0],
    ['toward the missing neighbour of the last page', 2, 3, -0.9, -1, 2],
    ['no travel', 1, 3, 0, 0, 1],
  ])('%s', (_name, from, count, share, vx, to) => {
    expect(pageAfterDrag(from, count, share * W, vx, W)).toBe(to);
  });

  it('arrows wrap at both ends and one page stays put', () => {
    // With one page, the next page wraps to 0 and the previous one is count - 1, which is 0 as
    // well.
    expect([nextPage(2, 3), prevPage(0, 3), nextPage(0, 1), prevPage(0, 1), nextPage(0, 0)]).toEqual([
      0, 2, 0, 0, 0,
    ]);
  });

  it('a height of 0 falls back to four ninths of the width', () => {
    // 0 counts as no height given, so 360 * 4/9 = 160; the factor is a rounded decimal, hence the
    // loose comparison.
    expect(effectiveHeight(0, 360)).toBeCloseTo(160);
    expect(effectiveHeight(200, 360)).toBe(200);
  });
});

describe('Slideshow', () => {
  const items = [
    { url: 'http://h/a.png', title: 'A' },
    { url: 'http://h/b.png', caption: 'b' },
    { url: 'http://h/c.png' },
  ];

  function setup(props: Partial<React.ComponentProps<typeof Slideshow>> = {}) {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    const onPositionChanged = jest.fn();
    const onPress = jest.fn();
    // The overrides are spread last, so a test can replace the items or take onPress away by
    // passing undefined.
    const utils = render(
      <Slideshow dataSource={items} onPositionChanged={onPositionChanged} onPress={onPress} {...props} />,
    );
    return { ...utils, scrollTo, onPositionChanged, onPress };
  }
  afterEach(() => jest.restoreAllMocks());

  it('the left arrow on page 0 shows the last page and reports it; the right arrow there wraps back to 0', () => {
    const s = setup();
    fireEvent.press(screen.getByTestId('slideshow-prev'));
    expect(s.onPositionChanged).toHaveBeenLastCalledWith(2);
    expect(s.scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y: 0, animated: true }));
    fireEvent.press(screen.getByTestId('slideshow-next'));
    expect(s.onPositionChanged).toHaveBeenLastCalledWith(0);
    expect(s.scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ x: 0 }));
  });

  it('with one item the arrows keep page 0 and report nothing; with none they do nothing', () => {
    const s = setup({ dataSource: [items[0]] });
    fireEvent.press(screen.getByTestId('slideshow-next'));
    fireEvent.press(screen.getByTestId('slideshow-prev'));
    expect(s.onPositionChanged).not.toHaveBeenCalled();
    // The same spy is kept across the rerender, so the last expectation covers both the
    // single-item and the empty list.
    s.rerender(<Slideshow dataSource={[]} onPositionChanged={s.onPositionChanged} />);
    fireEvent.press(screen.getByTestId('slideshow-next'));
    expect(s.onPositionChanged).not.toHaveBeenCalled();
  });

  it('a press on page 2 reports the third item and its index without moving', () => {
    const s = setup();
    fireEvent.press(screen.getByTestId('slideshow-page-2'));
    expect(s.onPress).toHaveBeenCalledWith({ image: items[2], index: 2 });
    expect(s.onPositionChanged).not.toHaveBeenCalled();
  });

  it('a position from the owner moves the strip without a report; the arrows step from the remembered page', () => {
    const s = setup();
    s.rerender(<Slideshow dataSource={items} position={2} onPositionChanged={s.onPositionChanged} />);
    // The offset is the page index times the screen width, so page 2 rests at 2 * PAGE.
    expect(s.scrollTo).toHaveBeenLastCalledWith({ x: 2 * PAGE, y: 0, animated: true });
    expect(s.onPositionChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('slideshow-prev'));
    expect(s.onPositionChanged).toHaveBeenLastCalledWith(1);
    expect(s.scrollTo).toHaveBeenLastCalledWith({ x: PAGE, y: 0, animated: true });
    // The owner follows the report, as the apartment screen does.
    s.rerender(<Slideshow dataSource={items} position={1} onPositionChanged={s.onPositionChanged} />);
    // The owner's position stays at 1 through both presses. Stepping from that prop would report 2
    // twice; stepping from the remembered page gives 2 and then wraps to 0.
    fireEvent.press(screen.getByTestId('slideshow-next'));
    fireEvent.press(screen.getByTestId('slideshow-next'));
    expect(s.scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
    expect(s.onPositionChanged.mock.calls.map((c) => c[0])).toEqual([1, 2, 0]);
  });

  it('a height of 0 gives the frame and its pages four ninths of the page width; pages without onPress are not pressable', () => {
    setup({ height: 0, onPress: undefined });
    // Styles are flattened first because a style prop may be a nested array.
    const heightOf = (id: string) => flatStyle(screen.getByTestId(id).props.style).height;
    expect(heightOf('slideshow')).toBeCloseTo((4 / 9) * PAGE);
    expect(heightOf('slideshow-picture-0')).toBeCloseTo((4 / 9) * PAGE);
    expect(screen.queryByTestId('slideshow-page-0')).toBeNull();
  });

  it('the release handler moves one page at most and never wraps', () => {
    const ref = React.createRef<Slideshow>();
    const onPositionChanged = jest.fn();
    jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    render(<Slideshow ref={ref} dataSource={items} onPositionChanged={onPositionChanged} />);
    // The width comes from the mounted instance, so the shares below hold whatever screen size the
    // test runs with.
    const width = ref.current!.width;
    // From page 0: a slow quarter left gives 1, and three widths left still gives only 2. The next
    // left drag has no page to go to and reports nothing, and a quarter right at 0.5 returns to 1.
    act(() => ref.current!.onRelease(-0.25 * width, 0.2));
    act(() => ref.current!.onRelease(-3 * width, 5));
    act(() => ref.current!.onRelease(-0.9 * width, 0));
    act(() => ref.current!.onRelease(0.25 * width, 0.5));
    expect(onPositionChanged.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
  });
});
