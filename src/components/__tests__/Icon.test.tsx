/*
 * Checks that an unnamed glyph is hidden from screen readers and a named one is announced as an
 * image.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { DECORATIVE } from '../../test-utils/iconMock';
import { Icon } from '../Icon';

describe('a glyph for a screen reader', () => {
  it('is skipped when drawn without a name, and is a named picture when given one', () => {
    render(
      <>
        <Icon name="menu" />
        <Icon name="warning" accessibilityLabel="Atentie" />
      </>,
    );
    expect(screen.queryByTestId('icon-menu')).toBeNull();
    // Found with these options but not without them: the glyph is drawn, only hidden.
    expect(screen.getByTestId('icon-menu', DECORATIVE).props['aria-hidden']).toBe(true);
    expect(screen.getByRole('img', { name: 'Atentie' }).props.testID).toBe('icon-warning');
  });
});
