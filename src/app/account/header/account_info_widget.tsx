/*
 * Lays out the avatar beside the three counters. The row itself reads no account: the avatar and
 * each counter follow the shown account on their own, and only the colour and the statuses
 * callback are handed down.
 */
import type { ReactNode } from 'react';
import { StatusAccountAvatar } from '../../status/header/status_account_avatar';
import type { ArgbColor } from '../../ui/theme/zanti_colors';
import { AccountHeaderFollowersCountWidget, AccountHeaderFollowingCountWidget, AccountHeaderStatusesCountWidget } from './account_counters_widget';
import styles from './account_header.module.css';
import { useShownAccount } from './use_shown_account';

/** The shown account's round avatar. */
export function AccountAvatarWidget(props: { imageSize: number; progressSize: number }): ReactNode {
  const account = useShownAccount();
  // A radius of half the size makes the square a circle: 48 gives 24. Without an account the
  // avatar is null.
  return <StatusAccountAvatar avatar={account?.avatar ?? null} size={props.imageSize} radius={props.imageSize / 2} spinnerSize={props.progressSize} />;
}

/** The avatar and the three counters in one row. */
export function AccountInfoWidget(props: { color: ArgbColor; onStatusesTapCallback?: () => void }): ReactNode {
  // Only the statuses counter takes a callback, because its tap acts on the page around this row.
  return (
    <div className={styles.info}>
      <AccountAvatarWidget imageSize={48} progressSize={24} />
      <div className={styles.counters}>
        <AccountHeaderStatusesCountWidget color={props.color} onStatusesTapCallback={props.onStatusesTapCallback} />
        <AccountHeaderFollowingCountWidget color={props.color} />
        <AccountHeaderFollowersCountWidget color={props.color} />
      </div>
    </div>
  );
}
