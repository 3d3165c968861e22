// Earlier builds kept a cold start's first reads for the next start's worker: to prepare them ahead,
// then to run the first one ahead. The first row came no sooner either way. What they left is removed.

const keyPrefixes = ['zanti.cache.firstReads.', 'zanti.cache.firstRead.'];

const pageStorage = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage);

/** Removes the reads an earlier build kept for `fileName`, if any. */
export function forgetFirstReads(fileName: string, storage: Pick<Storage, 'removeItem'> | undefined = pageStorage()): void {
  try {
    for (const prefix of keyPrefixes) storage?.removeItem(prefix + fileName);
  } catch {
    // A page without storage kept nothing.
  }
}
