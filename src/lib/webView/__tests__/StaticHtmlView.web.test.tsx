/*
 * Checks that the browser version puts the given HTML into an iframe whose sandbox attribute is
 * present but grants nothing.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { StaticHtmlView } from '../StaticHtmlView.web';

describe("the browser build's look-only page", () => {
  it('is a frame without any sandbox permission on the web', () => {
    render(<StaticHtmlView html="<p>x</p>" baseUrl="http://127.0.0.1:8701" />);
    const frame = screen.UNSAFE_root.findAll((n) => n.type === 'iframe')[0];
    expect(frame.props).toMatchObject({ sandbox: '', srcDoc: '<p>x</p>' });
  });
});
