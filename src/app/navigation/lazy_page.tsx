import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { withAllTexts } from '../localization/all_texts';

/** The page's own props and what shows while its code loads (the page gets it too). */
export type LazyPageProps<P extends object> = P & { fallback: ReactNode };

/** A page (or a widget with states of its own) whose code loads at its first use; `fallback` shows meanwhile. */
export type LazyPage<P extends object> = ComponentType<LazyPageProps<P>> & {
  /** Starts loading the code (once the first screen is drawn, say), so a later open finds it loaded. */
  preload(): void;
};

/**
 * Loads a page's code at its first render, or earlier through `preload`, and
 * every text with it (a page's own texts are beyond the start's). Unlike
 * `React.lazy` it never suspends: it shows `fallback` through its own state, so
 * the loaded page is first rendered by a plain update, which React does not
 * restart. A suspended retry can be restarted, and the states a page makes
 * while rendering (`DisposableProvider`) would be made again and leak. Once
 * loaded, each open renders the page at once. A failed load goes to the error
 * boundary, as with `React.lazy`; the next open tries again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<LazyPageProps<P>>>): LazyPage<P> {
  type Page = ComponentType<LazyPageProps<P>>;
  let loaded: Page | undefined;
  let loading: Promise<Page> | undefined;
  const start = (): Promise<Page> => {
    if (!loading) {
      const attempt = withAllTexts(load).then((component) => (loaded = component));
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
    }
    return loading;
  };

  function LazyPageContent(props: LazyPageProps<P>): ReactNode {
    const [component, setComponent] = useState<{ type: Page } | undefined>(() => (loaded ? { type: loaded } : undefined));
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (component) return;
      let live = true;
      start().then(
        (type) => live && setComponent({ type }),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [component]);
    if (failure) throw failure.error;
    if (!component) return props.fallback;
    return createElement(component.type, props);
  }

  return Object.assign(LazyPageContent, { preload: () => void start().catch(() => {}) });
}
