/** Runs the body as a release build would (`__DEV__` false), then puts the flag back. */
export async function asReleaseBuild<T>(body: () => T | Promise<T>): Promise<T> {
  const g = globalThis as { __DEV__?: boolean };
  const saved = g.__DEV__;
  g.__DEV__ = false;
  try {
    return await body();
  } finally {
    g.__DEV__ = saved;
  }
}
