/*
 * Renders the phone's web view under jest, where no native view runs, and judges it by the props
 * it hands to the library. The navigation callback is pulled out of those props and called
 * directly, with Linking.openURL spied on to tell a hand-over to the system from a plain refusal.
 * Embedded frames are checked on navigationDecision itself, and the injected guard is run as text
 * against a made-up navigator.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { EmbeddedWebView } from '../EmbeddedWebView';
import { navigationDecision } from '../linkPolicy';

const ORIGIN = 'https://public.example.ro';

describe("the phone's web view", () => {
  function renderView() {
    render(<EmbeddedWebView url={`${ORIGIN}/`} allowedOrigin={ORIGIN} testID="view" />);
    const view = screen.getByTestId('view');
    const decide = view.props.onShouldStartLoadWithRequest as (r: {
      url: string;
      isTopFrame?: boolean;
    }) => boolean;
    return { view, decide };
  }

  // The columns are the address, whether it loads in place, and whether it goes to the system. Two
  // false values mean a refusal: sms: is neither loaded nor opened elsewhere, while tel: is opened
  // elsewhere.
  it.each<[string, boolean, boolean]>([
    [`${ORIGIN}/pagina`, true, false],
    ['about:blank', true, false],
    ['https://elsewhere.test/oferta', false, true],
    ['http://elsewhere.test/', false, true],
    ['mailto:office@example.ro', false, true],
    ['tel:+40740000001', false, true],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///data/data/ro.quellmont.mobile/files/session', false, false],
    ['sms:+40740000001', false, false],
    ['otherapp://open', false, false],
  ])('top frame going to %s: loads %s, handed to the system %s', (url, loads, handed) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying on an already spied method returns the same spy, so the calls recorded for an earlier
    // row have to be cleared.
    open.mockClear();
    const { decide } = renderView();
    expect(decide({ url, isTopFrame: true })).toBe(loads);
    if (handed) expect(open).toHaveBeenCalledWith(url);
    else expect(open).not.toHaveBeenCalled();
  });

  it('sends every address through its own decision and gives the pages no camera or microphone', () => {
    const { view } = renderView();
    // the library's default list would hand the schemes outside it to the system by itself
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(view.props.mediaCapturePermissionGrantType).toBe('deny');
    // new windows are navigations of the view itself, decided as above, on Android and iOS alike
    expect(view.props.setSupportMultipleWindows).toBe(false);
    expect(view.props.onOpenWindow).toBeUndefined();
    // False asks for the script in embedded frames too, not just in the main one.
    expect(view.props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(false);
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toContain('getUserMedia');
  });

  it("loads a page's embedded web frames in place and refuses other schemes there", () => {
    // The last argument marks an embedded frame, for which the origin is not compared: https
    // loads, and nothing is handed to the system.
    expect(navigationDecision('https://maps.elsewhere.test/embed', ORIGIN, false)).toBe('load');
    expect(navigationDecision('intent://x#Intent;end', ORIGIN, false)).toBe('refuse');
  });

  it('the injected guard makes capture requests fail', async () => {
    const { DENY_MEDIA_CAPTURE } = jest.requireActual<typeof import('../linkPolicy')>('../linkPolicy');
    // The capture methods sit on the prototype, as in a browser, so the guard has to cover both
    // the instance and the class.
    class MediaDevices {
      async getUserMedia() {
        return 'stream';
      }
      async getDisplayMedia() {
        return 'screen';
      }
    }
    const mediaDevices = new MediaDevices();
    const navigator = { mediaDevices, getUserMedia: jest.fn() };
    class DOMException extends Error {
      constructor(
        message: string,
        readonly name: string,
      ) {
        super(message);
      }
    }
    // The fakes are passed as parameters under the names the script uses, so its free variables
    // resolve to them and not to jest's globals. The script swallows its own errors, so a failed
    // override would show only in the expectations below.
    new Function('navigator', 'DOMException', 'MediaDevices', DENY_MEDIA_CAPTURE)(
      navigator,
      DOMException,
      MediaDevices,
    );
    await expect(navigator.mediaDevices.getUserMedia()).rejects.toMatchObject({ name: 'NotAllowedError' });
    await expect(navigator.mediaDevices.getDisplayMedia()).rejects.toMatchObject({ name: 'NotAllowedError' });
    // a page reaching the prototype's method, or a fresh instance's, is refused as well
    await expect(MediaDevices.prototype.getUserMedia.call({})).rejects.toMatchObject({
      name: 'NotAllowedError',
    });
    await expect(new MediaDevices().getUserMedia()).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(navigator.getUserMedia).toBeUndefined();
  });
});
