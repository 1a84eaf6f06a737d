import { secretFormsOf } from '../lib/crashReporting/scrub';
import type { RootState } from '../state/rootReducer';

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The session token, the video keys and the video server's address that the state holds. */
function secretsIn(state: RootState) {
  const shinobi: Record<string, unknown> = state.app.chat.auth.shinobiData ?? {};
  return secretFormsOf({
    token: state.app.auth.token,
    videoKeys: Object.entries(shinobi)
      .filter(([name, value]) => /Key$/.test(name) && isText(value))
      .map(([, value]) => value as string),
    videoServer: isText(shinobi.shinobiURL) ? shinobi.shinobiURL : null,
  });
}

/**
 * What crash reports must not hold, read from the store when a report is made. A value once
 * known stays on the list for the process's life: a breadcrumb kept from before a sign-out may
 * still carry the leaving person's token.
 */
export function reportSecrets(getState: () => RootState): () => readonly string[] {
  const known = new Set<string>();
  let seen: RootState | undefined;
  let list: readonly string[] = [];
  return () => {
    const state = getState();
    if (state !== seen) {
      seen = state;
      const before = known.size;
      for (const form of secretsIn(state)) known.add(form);
      if (known.size !== before) list = [...known];
    }
    return list;
  };
}
