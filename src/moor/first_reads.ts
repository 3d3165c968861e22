// Earlier builds kept the reads of a cold start's first screen here for the next start's worker to
// prepare ahead; the first read waited for that and was no faster. What they left is removed.

const keyPrefix = 'zanti.cache.firstReads.';

const pageStorage = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage);

/** Removes the reads an earlier build kept for `fileName`, if any. */
export function forgetFirstReads(fileName: string, storage: Pick<Storage, 'removeItem'> | undefined = pageStorage()): void {
  try {
    storage?.removeItem(keyPrefix + fileName);
  } catch {
    // A page without storage kept nothing.
  }
}
