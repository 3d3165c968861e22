import type { ReactNode } from 'react';
import { loadCode } from '../../../async/load_code';
import { withAllTexts } from '../../localization/all_texts';
import type { NavigatorState } from '../../navigation/navigator_state';
import { bottomSheetRoute, pageRoute, type ZantiRoute } from '../../navigation/zanti_route';
import { ZantiCircularProgressIndicator } from '../progress/zanti_circular_progress_indicator';
import { CodeLoadFailurePage, CodeLoadFailureWidget } from './code_load_failure_widget';
import styles from './code_load_failure_widget.module.css';
import { useLoadUntilLoaded } from './use_load_until_loaded';

/** What the person asked to open: a page, or a sheet (or a dialog) over the current page. */
export type OpenedKind = 'page' | 'sheet';

function RetryingLoad<M>(props: { load: () => Promise<M>; onLoaded: (loaded: M) => void; kind: OpenedKind }): ReactNode {
  const { failed, retry } = useLoadUntilLoaded(props.load, props.onLoaded, false, true);
  const page = props.kind === 'page';
  if (failed && page) return <CodeLoadFailurePage onRetry={retry} />;
  if (failed) return <div className={styles.sheet}><CodeLoadFailureWidget onRetry={retry} /></div>;
  return <div className={`${styles.failure} ${page ? styles.page : styles.sheet}`}><ZantiCircularProgressIndicator size={30} /></div>;
}

/**
 * Opens what `open` shows once its code (`load`, with every text) is there. While the code loads
 * nothing changes, as with any tap; if it cannot load, the person sees that where the page or sheet
 * would be, with Retry, tried again by itself when the browser is back online; once loaded it gives
 * way to what was asked for. Resolves with what `open` gives, or undefined when the person went back.
 */
export function openWhenLoaded<M, R>(
  navigator: NavigatorState,
  load: () => Promise<M>,
  open: (loaded: M) => R | Promise<R>,
  kind: OpenedKind = 'page',
): Promise<R | undefined> {
  const attempt = (): Promise<M> => withAllTexts(() => loadCode(load));
  return attempt().then(open, () => new Promise<R | undefined>((resolve) => {
    const onLoaded = (loaded: M): void => {
      // The stand-in's own result comes later (a promise settles once): this one counts.
      navigator.removeRoute(route);
      resolve(open(loaded));
    };
    const body = (): ReactNode => <RetryingLoad load={attempt} onLoaded={onLoaded} kind={kind} />;
    const route: ZantiRoute = kind === 'sheet'
      ? bottomSheetRoute(body, { name: 'CodeLoadFailure' })
      : pageRoute(body, { name: 'CodeLoadFailure' });
    void navigator.push(route).then(() => resolve(undefined));
  }));
}
