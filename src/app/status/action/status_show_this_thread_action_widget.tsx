/*
 * Draws a button that opens the thread page on the surrounding navigator. The status is read from
 * the state at the press, not when drawing, and the navigation is started without waiting for its
 * result.
 */
import type { ReactNode } from 'react';
import { tr } from '../../localization/text_lookup';
import { useNavigator } from '../../navigation/zanti_navigator';
import type { IStatusBloc } from '../status_bloc';
import { goToStatusThreadPage } from '../thread/status_thread_page_route';
import styles from './status_actions_widget.module.css';

/** A full-width link to the thread of the shown status. */
export function StatusShowThisThreadActionWidget(props: { statusBloc: IStatusBloc }): ReactNode {
  const navigator = useNavigator();
  return (
    <button type="button" className={styles.showThisThread}
      onClick={() => void goToStatusThreadPage(navigator, props.statusBloc.status)}>
      {tr('app.status.action.show_this_thread')}
    </button>
  );
}
