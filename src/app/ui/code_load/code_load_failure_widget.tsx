import type { ReactNode } from 'react';
import { tr } from '../../localization/text_lookup';
import { useCurrentRoute, useNavigator } from '../../navigation/zanti_navigator';
import { ZantiGreyFilledTextButton } from '../button/text/zanti_grey_filled_text_button';
import styles from './code_load_failure_widget.module.css';

/** Shown where a part of the app (a tab, a panel, a sheet) could not load its code, with Retry. */
export function CodeLoadFailureWidget(props: { onRetry: () => void; className?: string; children?: ReactNode }): ReactNode {
  return (
    <div role="alert" className={`${styles.failure} ${props.className ?? ''}`} data-testid="code-load-failure">
      <p className={styles.message}>{tr('async.code.failed')}</p>
      <p className={styles.hint}>{tr('async.code.hint')}</p>
      <div className={styles.actions}>
        <ZantiGreyFilledTextButton text={tr('async.code.retry')} onPressed={props.onRetry} />
        {props.children}
      </div>
    </div>
  );
}

/** The same in place of a whole page, with the way back: the page's own bar is part of what did not load. */
export function CodeLoadFailurePage(props: { onRetry: () => void }): ReactNode {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  return (
    <CodeLoadFailureWidget onRetry={props.onRetry} className={styles.page}>
      {route && <ZantiGreyFilledTextButton text={tr('ui.action.back')} onPressed={() => navigator.removeRoute(route)} />}
    </CodeLoadFailureWidget>
  );
}
