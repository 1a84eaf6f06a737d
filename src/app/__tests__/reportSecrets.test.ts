/*
 * Runs one set of report options against a real store while a person signs in, receives the chat
 * service's data and signs out, and checks which texts a report may still carry at each stage.
 */
import { createApiClient } from '../../api/apiClient';
import { crashReportOptionsFor } from '../../lib/crashReporting/crashReportOptions';
import { REMOVED } from '../../lib/crashReporting/scrub';
import { chatAuthActions } from '../../state/chatActions';
import { loginSuccess, logoutSuccess } from '../../state/session';
import { reportSecrets } from '../reportSecrets';
import { configureStore } from '../store';

const api = createApiClient({ baseURL: 'http://127.0.0.1:9/api/', timeout: 50 });

describe('crash reports and what the running app knows', () => {
  it("drop the person's token, the video keys and the video server's address, also after sign-out", () => {
    const store = configureStore({ dependencies: { api } });
    // Built before anyone has signed in: the later expectations hold only if the secrets are
    // looked up through getState when a report is made.
    const options = crashReportOptionsFor('https://k@crash.example/1', {
      keptOrigins: [],
      secrets: reportSecrets(store.getState),
    });
    const report = (message: string) => {
      // The same text goes into three places, so cleaning the message alone would not pass.
      const event = { message, extra: { detail: message }, breadcrumbs: [{ category: 'console', message }] };
      return options.beforeSend!(event);
    };

    // The host is still unknown to the store here, so the text passes unchanged.
    expect(report('video.quellmont.example failed').message).toBe('video.quellmont.example failed');
    store.dispatch(loginSuccess({ id: 57, token: 'tok.en.57', userRole: 'user' } as never));
    store.dispatch(
      chatAuthActions.setAuthenticateUserData({
        shinobiData: {
          shinobiURL: 'https://video.quellmont.example',
          shinobiQM3Key: 'kQM3secret',
          shinobiQM3B2GroupID: 'group-qm3-b2',
        },
      }),
    );
    const leaks = ['video.quellmont.example failed', 'monitor kQM3secret', '{"token":"tok.en.57"}'];
    for (const text of leaks)
      expect(report(text)).toEqual({
        message: REMOVED,
        extra: { detail: REMOVED },
        breadcrumbs: [{ category: 'console', message: REMOVED }],
      });
    // A group id is not treated as a secret.
    expect(report('group group-qm3-b2').message).toBe('group group-qm3-b2');

    store.dispatch(logoutSuccess());
    for (const text of leaks) expect(report(text).message).toBe(REMOVED);
  });
});
