/** The browser history as the navigator uses it: depths only, the URL never changes. */
export interface IHistoryBinding {
  /** Marks the current history entry as the navigator's base. */
  replaceBase(): void;
  /** Adds a history entry for a new top of depth `depth`. */
  push(depth: number): void;
  /** Gives the current history entry the depth `depth`, adding none. */
  replace(depth: number): void;
  /** Steps `count` entries back, as one traversal (one pop event). */
  back(count: number): void;
  /** Called with the depth of the history entry that became current (0 for one not ours). */
  listen(onPop: (depth: number) => void): () => void;
}

interface NavState {
  readonly zantiDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<NavState> | null)?.zantiDepth;
  return typeof depth === 'number' ? depth : 0;
}

export class BrowserHistoryBinding implements IHistoryBinding {
  replaceBase(): void {
    history.replaceState({ ...(history.state as object | null), zantiDepth: 0 } satisfies NavState, '');
  }

  push(depth: number): void {
    history.pushState({ zantiDepth: depth } satisfies NavState, '');
  }

  replace(depth: number): void {
    history.replaceState({ zantiDepth: depth } satisfies NavState, '');
  }

  back(count: number): void {
    history.go(-count);
  }

  listen(onPop: (depth: number) => void): () => void {
    const handler = (event: PopStateEvent): void => onPop(depthOf(event.state));
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}

/** For views outside a browser page (tests): keeps no history. */
export class NoHistoryBinding implements IHistoryBinding {
  replaceBase(): void {}
  push(): void {}
  replace(): void {}
  back(): void {}
  listen(): () => void {
    return () => {};
  }
}
