import { createContext, useContext, type ReactNode } from 'react';
import type { PullToRefreshState } from './pull_to_refresh_state';

/** What a pull-to-refresh control offers the views inside it. */
export interface PullToRefreshScope {
  readonly state: PullToRefreshState;
  /** The body's scrolling element, or null when it goes; the pull and the scroll state follow it. */
  readonly registerScroller: (element: HTMLElement | null) => void;
  /** The footer's element, or null when it goes; the end sentinel watches it. */
  readonly registerFooter: (element: HTMLElement | null) => void;
  /** The footer view after the last row; none when pulling up is off. */
  readonly footer: ReactNode | null;
}

export const PullToRefreshScopeContext = createContext<PullToRefreshScope | null>(null);

/** The control around the calling view, or null outside one. */
export function usePullToRefreshScope(): PullToRefreshScope | null {
  return useContext(PullToRefreshScopeContext);
}

/** The control's visible state, for its header and footer views. */
export function usePullToRefreshState(): PullToRefreshState {
  const scope = usePullToRefreshScope();
  if (!scope) throw new Error('No pull-to-refresh control above this view');
  return scope.state;
}
