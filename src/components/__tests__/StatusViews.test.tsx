/*
 * Covers the screen frame, the loading view and the two failure views through their visible text,
 * test ids and flattened styles. The failure views run through one shared set of tests, with a
 * table giving each one's name, component, default text and glyph. The colours of the spinner are
 * read from the rendered cubes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppColors } from '../../theme/AppTheme';
import { ScreenContainer } from '../ScreenContainer';
import { Error, Loading, NoInternet, StatusViews } from '../StatusViews';
import { DECORATIVE } from '../../test-utils/iconMock';
import { flatStyle as flat } from '../../test-utils/styles';

/**
 * Keeps only host elements, because the component wrappers around them repeat the same styles. A
 * width picks out the grid box and its cubes, and the final filter drops the box, which has no
 * background of its own.
 */
const cubeColours = () =>
  screen
    .getByTestId('spinner')
    .findAll((n) => typeof n.type === 'string' && flat(n.props.style).width !== undefined)
    .map((n) => flat(n.props.style).backgroundColor)
    .filter(Boolean);

describe('ScreenContainer', () => {
  it('shows the brand colour around a white content box', () => {
    render(
      <ScreenContainer>
        <Error />
      </ScreenContainer>,
    );
    const frame = screen.getByTestId('screen-container');
    expect(flat(frame.props.style).backgroundColor).toBe(AppColors.brand.primary);
    expect(screen.getByText('Woops, ceva nu a functionat cum trebuie.')).toBeTruthy();
  });
});

describe('Loading', () => {
  // An empty string must behave like a missing text; the pattern below matches any text of at
  // least one character.
  it.each([[undefined], ['']])('with the text %p shows the spinner alone', (text) => {
    render(<Loading text={text} />);
    expect(screen.getByTestId('spinner-9CubeGrid')).toBeTruthy();
    expect(screen.queryAllByText(/.+/)).toHaveLength(0);
  });

  it('shows its text under the spinner on a white ground, the spinner in the brand colour', () => {
    render(<Loading text="Se incarca facturile" />);
    expect(screen.getByText('Se incarca facturile')).toBeTruthy();
    expect(flat(screen.getByTestId('loading-view').props.style).backgroundColor).toBe('rgba(255,255,255,1)');
    // As a set, the nine cubes shrink to one colour, and a single cube of another colour would
    // fail the test.
    expect(new Set(cubeColours())).toEqual(new Set([AppColors.brand.primary]));
  });

  it('when transparent shows a white spinner on a clear ground', () => {
    render(<Loading transparent />);
    expect(flat(screen.getByTestId('loading-view').props.style).backgroundColor).toBe('transparent');
    expect(new Set(cubeColours())).toEqual(new Set(['#FFFFFF']));
  });

  it('when not visible keeps the frame and the text without the spinner', () => {
    // The text is given as well, to show that hiding the spinner does not take it away.
    render(<Loading isVisible={false} text="Asteptati" />);
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByTestId('screen-container')).toBeTruthy();
    expect(screen.getByText('Asteptati')).toBeTruthy();
  });

  // Each row pairs the type asked for with the one drawn; 'Wave' is unknown and must fall back to
  // the grid.
  it.each([
    ['9CubeGrid', '9CubeGrid'],
    ['ThreeBounce', 'ThreeBounce'],
    ['Bounce', 'Bounce'],
    ['Wave', '9CubeGrid'],
  ])('of type %s draws the %s spinner', (type, drawn) => {
    render(<Loading type={type} size={40} style={{ padding: 3 }} />);
    expect(screen.getByTestId(`spinner-${drawn}`)).toBeTruthy();
    expect(flat(screen.getByTestId('loading-view').props.style).padding).toBe(3);
  });
});

// The `as const` keeps the names as literal types, so that `name` can index StatusViews further
// down.
describe.each([
  ['Error', Error, 'Woops, ceva nu a functionat cum trebuie.', 'icon-warning'],
  ['NoInternet', NoInternet, 'Nu exista conexiune la internet.', 'icon-lan-disconnect'],
] as const)('%s', (name, View, defaultText, glyph) => {
  it('shows its default text and glyph, and no button without a retry', () => {
    render(<View />);
    expect(screen.getByText(defaultText)).toBeTruthy();
    expect(screen.getByTestId(glyph, DECORATIVE).props).toMatchObject({
      size: 70,
      color: AppColors.brand.primary,
    });
    // With no retry given there must be no button at all, not merely a disabled one.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls its retry once per press of "Incearca din nou"', () => {
    const tryAgain = jest.fn();
    render(<View text="Nu exista conexiune cu server-ul." tryAgain={tryAgain} />);
    expect(screen.getByText('Nu exista conexiune cu server-ul.')).toBeTruthy();
    fireEvent.press(screen.getByText('Incearca din nou'));
    expect(tryAgain).toHaveBeenCalledTimes(1);
  });

  it('ignores inputs it does not know', () => {
    // The cast to `object` hides the undeclared style from the type checker, so the spread
    // compiles and the test can show that the red never arrives.
    const extra = { style: { backgroundColor: 'red' } } as object;
    render(<View {...extra} />);
    const box = screen.getByTestId(name === 'Error' ? 'error-view' : 'no-internet-view');
    expect(flat(box.props.style).backgroundColor).toBe('#FFF');
    expect(View.componentName).toBe(name);
    // Checks that the grouped export holds the same component as the named one.
    expect(StatusViews[name]).toBe(View);
  });
});
