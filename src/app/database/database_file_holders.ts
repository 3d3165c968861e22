// The database files this page's services hold open, so that removing one (its account signed
// out) can wait for its own close instead of cutting statements off.

const holders = new Map<string, Set<Promise<void>>>();

/** Notes that `fileName` is held; the returned call lets it go once the given close settles. */
export function holdDatabaseFile(fileName: string): (closed: Promise<void>) => void {
  let letGo!: () => void;
  const held = new Promise<void>((resolve) => (letGo = resolve));
  const set = holders.get(fileName) ?? new Set();
  set.add(held);
  holders.set(fileName, set);
  return (closed) => {
    void closed.finally(() => {
      letGo();
      set.delete(held);
      if (set.size === 0 && holders.get(fileName) === set) holders.delete(fileName);
    });
  };
}

/** Settles once every service that holds `fileName` now has closed it; at once when none does. */
export function databaseFileReleased(fileName: string): Promise<void> {
  return Promise.all(holders.get(fileName) ?? []).then(() => undefined);
}
