// The tab that holds the cache's lock can still find the storage pool held for a moment: by its
// own earlier page (a reload while a long write ran), whose worker the browser is still ending,
// or by the tab that has just handed the cache over. No live tab holds it then, so taking the
// pool waits for that release, for a while at most, instead of calling it another tab's.

/** How long taking the pool waits for an earlier page to let it go. */
export const storageReleaseWaitMs = 10_000;
const retryDelaysMs = [20, 50, 100, 200, 400];

/**
 * Runs `attempt` (told whether it is a retry) again while it fails with what `isHeld` takes for a
 * pool still held, until `limitMs` have passed; any other failure, or the last one, is thrown.
 */
export async function retryWhileHeld<T>(
  attempt: (retry: boolean) => Promise<T>,
  isHeld: (e: unknown) => boolean,
  limitMs: number = storageReleaseWaitMs,
): Promise<T> {
  const giveUpAt = Date.now() + limitMs;
  for (let tries = 0; ; tries++) {
    try {
      return await attempt(tries > 0);
    } catch (e) {
      const delay = retryDelaysMs[Math.min(tries, retryDelaysMs.length - 1)];
      if (!isHeld(e) || Date.now() + delay > giveUpAt) throw e;
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}
