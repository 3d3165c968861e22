/*
 * Draws a single row of the account chooser from its props alone. It holds no state and asks
 * nothing itself: taps go to the callbacks, and the parent decides what choosing or removing
 * means. The same row serves the current account and the others, told apart by `isSelected`.
 */
import type { ReactNode } from 'react';
import type { IPleromaMyAccount } from '../../../../pleroma/my_account/pleroma_my_account';
import { tr } from '../../../localization/text_lookup';
import { ZantiIconInCircleTransparentButton } from '../../../ui/button/icon/zanti_icon_in_circle_transparent_button';
import { darkGreyColor, primaryColor } from '../../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../../ui/theme/zanti_icons';
import type { AuthInstance } from '../auth_instance_model';
import { AuthInstanceChooserAvatarWidget } from './auth_instance_chooser_avatar_widget';
import styles from './auth_instance_chooser_widget.module.css';

/**
 * One signed-in account: remove, then its picture and names (a tap chooses
 * it), then a check mark on the current one. The profile is the one stored
 * the last time the account was current; none before its first start.
 */
export function AuthInstanceChooserInstanceListItemWidget(props: {
  /**
   * Disables the choose button, adds the check mark and sets `aria-current`. The remove button
   * works either way, since the current account can be signed out too.
   */
  isSelected: boolean;
  instance: AuthInstance;
  account: IPleromaMyAccount | null;
  /**
   * Not called while `isSelected` is true, so the parent may pass an empty function there.
   */
  onChoose: () => void;
  onRemove: () => void;
}): ReactNode {
  const { isSelected, instance, account } = props;
  const userAtHost = instance.userAtHost;
  // Uses `||` rather than `??` so that an empty name falls through as null does: a profile with
  // displayName "" and username "bob" shows "bob", and without a profile the row shows the
  // instance's `acct`.
  const displayName = account?.displayName || account?.username || instance.acct || userAtHost;
  return (
    <div role="listitem" className={styles.item} data-testid="auth-instance-chooser-item" data-user-at-host={userAtHost}
      aria-current={isSelected || undefined}>
      <ZantiIconInCircleTransparentButton icon={ZantiIcons.remove} color={darkGreyColor}
        label={tr('app.auth.instance.logout.dialog.content', [userAtHost])} onPressed={props.onRemove} />
      <button type="button" className={styles.info} disabled={isSelected}
        onClick={isSelected ? undefined : props.onChoose}>
        <AuthInstanceChooserAvatarWidget avatarUrl={account?.avatar ?? null} name={displayName} />
        <span className={styles.names}>
          <span className={styles.displayName}>{displayName}</span>
          <span className={styles.acct}>{userAtHost}</span>
        </span>
      </button>
      <span className={styles.end}>
        {isSelected && <ZantiIconInCircleTransparentButton icon={ZantiIcons.check} color={primaryColor}
          label={tr('ui.account_chooser.current')} />}
      </span>
    </div>
  );
}
