/*
 * Follows one avatar through its life: the request carries the user id and the bearer token, the
 * spinner goes at the end of loading, and an error swaps the image for the contact glyph.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { makeRootState } from '../../test-utils/fixtures';
import { renderWithStore } from '../../test-utils/renderWithStore';
import { UserAvatar } from '../UserAvatar';

describe('UserAvatar', () => {
  it('asks the REST service with the token, spins while loading and keeps the contact glyph after an error', () => {
    renderWithStore(<UserAvatar userID={58} token="tok" />, makeRootState());
    const image = screen.getByTestId('user-avatar-image');
    const source = image.props.source;
    // Searching the serialised source checks the address and the token without tying the test to
    // how the source object is laid out.
    expect(JSON.stringify(source)).toContain('/api/user/avatar/profile/userid/58');
    expect(JSON.stringify(source)).toContain('Bearer tok');
    expect(screen.getByTestId('user-avatar-spinner')).toBeTruthy();
    fireEvent(image, 'loadEnd');
    expect(screen.queryByTestId('user-avatar-spinner')).toBeNull();
    fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 401' } });
    expect(screen.getByTestId('contact-avatar')).toBeTruthy();
    expect(screen.queryByTestId('user-avatar-image')).toBeNull();
  });
});
