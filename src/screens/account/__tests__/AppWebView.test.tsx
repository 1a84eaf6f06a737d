/*
 * Checks the public web page by calling the handlers it gives to its web view, so no real page is
 * loaded. Each test renders the page with a fake navigation, plays an event such as a load end, a
 * posted message or a request to open an address, and looks at the cover, the navigation calls or
 * the calls to the system browser.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { PUBLIC_URL } from '../../../config/appConstants';
import { makeRootState } from '../../../test-utils/fixtures';
import { AppWebView } from '../AppWebView';

const signedOut = makeRootState().app.auth;

/**
 * Renders the page signed out unless `props` says otherwise, since they are spread last.
 */
function renderPage(props: Partial<React.ComponentProps<typeof AppWebView>> = {}) {
  const navigation = { navigate: jest.fn() };
  render(<AppWebView auth={signedOut} navigation={navigation} {...props} />);
  // Looked up at each use, so a test gets the handlers of the latest render rather than those of
  // the first.
  const view = () => screen.getByTestId('public-web-page');
  const post = (data: string, url = PUBLIC_URL) =>
    act(() => view().props.onMessage({ nativeEvent: { data, url } }));
  return { navigation, view, post };
}

describe('the public web page', () => {
  it('shows the public site when no address is given, under a white cover until the first load ends', () => {
    const { view } = renderPage();
    expect(view().props.source).toEqual({ uri: PUBLIC_URL });
    expect(screen.getByTestId('public-web-loading')).toBeTruthy();
    act(() => view().props.onLoadEnd({ nativeEvent: { loading: false } }));
    expect(screen.queryByTestId('public-web-loading')).toBeNull();
    // A later load end must not bring the cover back, even when its event still says that loading
    // goes on.
    act(() => view().props.onLoadEnd({ nativeEvent: { loading: true } }));
    expect(screen.queryByTestId('public-web-loading')).toBeNull();
  });

  // Each row gives the message, the address of the page that posted it and whether the sign-in
  // opens. The last row repeats the valid message of the first with a foreign address, so the
  // origin alone decides.
  it.each([
    ['a "login" message of the public site opens the sign-in', '{"action":"login"}', PUBLIC_URL, true],
    ['another action changes nothing', '{"action":"buy"}', PUBLIC_URL, false],
    ['a message that is not JSON changes nothing', 'login', PUBLIC_URL, false],
    [
      'a "login" message from a page of another origin is ignored',
      '{"action":"login"}',
      'https://elsewhere.test/',
      false,
    ],
  ])('%s', (_case, data, url, opens) => {
    const { navigation, post } = renderPage();
    post(data, url);
    if (opens) expect(navigation.navigate).toHaveBeenCalledWith('SignIn');
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('stays on the public origin and opens other addresses in the system browser', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { view } = renderPage();
    const allow = view().props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    // True lets the web view load the address itself; false stops it there, and the address goes
    // to the system browser.
    expect(allow({ url: `${PUBLIC_URL}apartamente` })).toBe(true);
    expect(open).not.toHaveBeenCalled();
    expect(allow({ url: 'https://elsewhere.test/oferta' })).toBe(false);
    expect(open).toHaveBeenCalledWith('https://elsewhere.test/oferta');
  });

  it("loads a public page's embedded frames of other origins in place, not in the system browser", () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying on a method that is already spied on returns the same mock with its earlier calls, so
    // these are cleared before the check that nothing was opened.
    open.mockClear();
    const { view } = renderPage();
    const allow = view().props.onShouldStartLoadWithRequest as (r: {
      url: string;
      isTopFrame?: boolean;
    }) => boolean;
    // The same kind of foreign address is judged by its frame: embedded it loads in place, as the
    // top frame it leaves the app.
    expect(allow({ url: 'https://maps.elsewhere.test/embed', isTopFrame: false })).toBe(true);
    expect(open).not.toHaveBeenCalled();
    expect(allow({ url: 'https://elsewhere.test/oferta', isTopFrame: true })).toBe(false);
    expect(open).toHaveBeenCalledWith('https://elsewhere.test/oferta');
  });

  it('reports the pages the person reaches', () => {
    const onNavigationStateChange = jest.fn();
    const { view } = renderPage({ onNavigationStateChange });
    fireEvent(view(), 'navigationStateChange', { url: `${PUBLIC_URL}contact` });
    expect(onNavigationStateChange).toHaveBeenCalledWith(`${PUBLIC_URL}contact`);
  });

  it('leads a signed-in person to the drawer at once', () => {
    const { navigation } = renderPage({ auth: { ...signedOut, isAuthenticated: true } });
    expect(navigation.navigate).toHaveBeenCalledWith('App');
  });
});
