/** How many times a separately fetched part of the app is asked for before the load fails. */
const IMPORT_TRIES = 4;

/** The waits between tries of a failed load, growing. */
export function retryDelay(failures: number): number {
  return Math.min(5000, 500 * 2 ** (failures - 1));
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Loads a separately fetched part of the app, trying again after a failure (a dropped
 * connection while its script is fetched); after the last try the load fails with its error,
 * so the screen that waits for it can say so instead of waiting for ever.
 */
export async function retryImport<T>(
  load: () => Promise<T>,
  { tries = IMPORT_TRIES, wait = sleep }: { tries?: number; wait?: (ms: number) => Promise<void> } = {},
): Promise<T> {
  for (let failures = 1; ; failures++) {
    try {
      return await load();
    } catch (error) {
      if (failures >= tries) throw error;
      await wait(retryDelay(failures));
    }
  }
}
