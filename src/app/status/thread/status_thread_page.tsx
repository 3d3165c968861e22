/*
 * Lays out the thread page: an app bar with a back button and the conversation's starter as title,
 * above the thread itself. It takes no props, so it must be rendered below a provider of the
 * thread state that both parts read.
 */
import type { ReactNode } from 'react';
import { ZantiBackIconButton } from '../../ui/button/icon/zanti_back_icon_button';
import { ZantiSubPageCustomAppBar } from '../../ui/page/zanti_sub_page_custom_app_bar';
import { StatusThreadStarterWidget } from './status_thread_starter_widget';
import { StatusThreadWidget } from './status_thread_widget';
import styles from './status_thread_widgets.module.css';

/** One status in its conversation; everything it shows comes from the thread state above it. */
export function StatusThreadPage(): ReactNode {
  return (
    <div className={styles.page} data-testid="status-thread-page">
      <ZantiSubPageCustomAppBar leading={<ZantiBackIconButton />} title={<StatusThreadStarterWidget />} />
      <main className={styles.body}>
        <StatusThreadWidget />
      </main>
    </div>
  );
}
