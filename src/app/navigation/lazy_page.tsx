import { createElement, useState, type ComponentType, type ReactNode } from 'react';
import { KeptUnlessFailed } from '../../async/kept_unless_failed';
import { loadCode, nextOnline } from '../../async/load_code';
import { withAllTexts } from '../localization/all_texts';
import { CodeLoadFailurePage, CodeLoadFailureWidget } from '../ui/code_load/code_load_failure_widget';
import { useLoadUntilLoaded } from '../ui/code_load/use_load_until_loaded';

/** The page's own props and what shows while its code loads (the page gets it too). */
export type LazyPageProps<P extends object> = P & { fallback: ReactNode };

/** A page (or a widget with states of its own) whose code loads at its first use; `fallback` shows meanwhile. */
export type LazyPage<P extends object> = ComponentType<LazyPageProps<P>> & {
  /** Starts loading the code (once the first screen is drawn, say), so a later open finds it loaded. */
  preload(): void;
};

export interface LazyPageOptions {
  /** It fills a page route of its own: a failure offers the way back too. */
  readonly wholePage?: boolean;
}

/**
 * Loads a page's code at its first render, or earlier through `preload`, and
 * every text with it (a page's own texts are beyond the start's). Unlike
 * `React.lazy` it never suspends: it shows `fallback` through its own state, so
 * the loaded page is first rendered by a plain update, which React does not
 * restart. A suspended retry can be restarted, and the states a page makes
 * while rendering (`DisposableProvider`) would be made again and leak. Once
 * loaded, each open renders the page at once. A failed load is shown in the
 * page's place with Retry, and tried again by itself when the browser is back
 * online; it is never kept, so every later try loads afresh.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<LazyPageProps<P>>>,
  options: LazyPageOptions = {},
): LazyPage<P> {
  type Page = ComponentType<LazyPageProps<P>>;
  let loaded: Page | undefined;
  const loading = new KeptUnlessFailed(() => withAllTexts(() => loadCode(load)).then((component) => (loaded = component)));
  const Failure = options.wholePage ? CodeLoadFailurePage : CodeLoadFailureWidget;

  function LazyPageContent(props: LazyPageProps<P>): ReactNode {
    const [component, setComponent] = useState<{ type: Page } | undefined>(() => (loaded ? { type: loaded } : undefined));
    const { failed, retry } = useLoadUntilLoaded(() => loading.get(), (type) => setComponent({ type }), component !== undefined);
    if (component) return createElement(component.type, props);
    if (failed) return <Failure onRetry={retry} />;
    return props.fallback;
  }

  // A preload that failed offline is made again once back online, so a later tap finds the page.
  const preload = async (): Promise<void> => {
    while (!loaded) {
      try {
        await loading.get();
      } catch {
        await nextOnline();
      }
    }
  };
  return Object.assign(LazyPageContent, { preload: () => void preload() });
}
