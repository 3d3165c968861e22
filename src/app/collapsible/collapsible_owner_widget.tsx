import type { ReactNode } from 'react';
import { ICollapsibleBloc } from '../../collapsible/collapsible_bloc';
import { CollapsibleBloc } from '../../collapsible/collapsible_bloc_impl';
import { DisposableProvider } from '../../provider/disposable_provider';
import { ToggleCollapsibleOverlayWidget } from './toggle_collapsible_overlay_widget';
import styles from './collapsible_owner_widget.module.css';

/** Gives a status list its register of collapsible rows and the collapse-all button in the bottom-left corner of the screen while the list is in view. */
export function CollapsibleOwnerWidget(props: { children: ReactNode }): ReactNode {
  return (
    <DisposableProvider token={ICollapsibleBloc} create={(locator) => CollapsibleBloc.createFromContext(locator)}>
      <div className={styles.owner}>
        {props.children}
        <div className={styles.overlay}><div className={styles.button}><ToggleCollapsibleOverlayWidget /></div></div>
      </div>
    </DisposableProvider>
  );
}
