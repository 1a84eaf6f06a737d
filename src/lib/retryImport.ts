/** The waits between tries of a failed load: growing, then every five seconds. */
export function retryDelay(failures: number): number {
  return Math.min(5000, 500 * 2 ** (failures - 1));
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Loads a separately fetched part of the app, trying again after a failure (a dropped
 * connection while its script is fetched) instead of failing the screen that waits for it.
 */
export async function retryImport<T>(
  load: () => Promise<T>,
  wait: (ms: number) => Promise<void> = sleep,
): Promise<T> {
  for (let failures = 1; ; failures++) {
    try {
      return await load();
    } catch {
      await wait(retryDelay(failures));
    }
  }
}
