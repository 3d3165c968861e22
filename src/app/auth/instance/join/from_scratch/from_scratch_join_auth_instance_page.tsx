import type { ReactNode } from 'react';
import { ZantiLightStatusBarStyleArea } from '../../../../ui/status_bar/zanti_status_bar_style_area';
import { JoinAuthInstanceWidget } from '../join_auth_instance_widget';
import styles from '../join_auth_instance_page.module.css';

/** The whole app while no account is signed in. */
export function FromScratchJoinAuthInstancePage(): ReactNode {
  return (
    <ZantiLightStatusBarStyleArea>
      <main className={styles.page} data-testid="join-instance-page">
        <div className={styles.safeArea}>
          <JoinAuthInstanceWidget isFromScratch />
        </div>
      </main>
    </ZantiLightStatusBarStyleArea>
  );
}
