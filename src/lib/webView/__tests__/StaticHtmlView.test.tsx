/*
 * Checks the phone's look-only page through the props given to the library's web view, and walks
 * its load callback through a sequence of requests, since the callback's answer depends on what it
 * allowed before.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { StaticHtmlView } from '../StaticHtmlView';

const BASE = 'http://127.0.0.1:8701';

describe('a page that is only looked at', () => {
  it('runs no script on phones and lets only its own page load', () => {
    render(<StaticHtmlView html="<p>x</p>" baseUrl={BASE} testID="card" />);
    const view = screen.UNSAFE_root.findAll(
      (n) => typeof n.props.onShouldStartLoadWithRequest === 'function',
    )[0];
    expect(view.props).toMatchObject({
      javaScriptEnabled: false,
      mediaCapturePermissionGrantType: 'deny',
      setSupportMultipleWindows: false,
      scrollEnabled: false,
    });
    expect(view.props.onMessage).toBeUndefined();
    const ask = (url: string, isTopFrame = true) =>
      view.props.onShouldStartLoadWithRequest({ url, isTopFrame });
    // The order matters. This refusal leaves the page unloaded, the first request for the base
    // address is allowed and marks it loaded, and from then on even that same address is refused.
    expect(ask('https://elsewhere.example/', false)).toBe(false);
    expect(ask(BASE)).toBe(true);
    expect(ask(BASE)).toBe(false);
    expect(ask('https://elsewhere.example/')).toBe(false);
    expect(screen.getByTestId('card')).toHaveProp('pointerEvents', 'none');
  });
});
