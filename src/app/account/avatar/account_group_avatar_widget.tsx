/*
 * Combines the avatars of a group into one box of fixed size. The widget picks a layout by the
 * number of accounts, and buildAccountAvatar draws each one at the layout's scale, in the corner
 * or centre that placeStyle turns into CSS offsets. None and one are handled apart, because the
 * layout table starts at two.
 */
import type { CSSProperties, ReactNode } from 'react';
import { StatusAccountAvatar } from '../../status/header/status_account_avatar';
import type { IAccount } from '../account_model';
import styles from './account_group_avatar_widget.module.css';

const baseSize = 36;

/**
 * A place added here needs a case in placeStyle, which has no default.
 */
type Place = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight' | 'bottomCentre' | 'centre';

/** Scale and places by the number of accounts (at most five are shown). */
const layouts: Record<number, { scale: number; places: Place[] }> = {
  2: { scale: 0.7, places: ['bottomLeft', 'topRight'] },
  3: { scale: 0.65, places: ['topLeft', 'topRight', 'bottomCentre'] },
  4: { scale: 0.6, places: ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] },
  5: { scale: 0.55, places: ['topLeft', 'topRight', 'bottomLeft', 'bottomRight', 'centre'] },
};

function placeStyle(place: Place, size: number): CSSProperties {
  // The offset that centres an avatar in the box. With three accounts the size is 36 * 0.65 =
  // 23.4, so the bottom one starts (36 - 23.4) / 2 = 6.3 from the left.
  const middle = (baseSize - size) / 2;
  switch (place) {
    case 'topLeft': return { top: 0, left: 0 };
    case 'topRight': return { top: 0, right: 0 };
    case 'bottomLeft': return { bottom: 0, left: 0 };
    case 'bottomRight': return { bottom: 0, right: 0 };
    case 'bottomCentre': return { bottom: 0, left: middle };
    case 'centre': return { top: middle, left: middle };
  }
}

/** One account's avatar at `scale` of the base size, in a half-white ring. */
export function buildAccountAvatar(scale: number, account: IAccount, place: Place): ReactNode {
  const size = baseSize * scale;
  // The picture is 4 smaller than its span, which leaves room for the ring: with two accounts the
  // span is 25.2 and the picture 21.2. The remote id is the React key, so an account must not
  // occur twice in the list.
  return (
    <span key={account.remoteId} className={styles.scaled}
      style={{ width: size, height: size, borderRadius: size / 2, ...placeStyle(place, size) }}>
      <StatusAccountAvatar avatar={account.avatar} size={size - 4} radius={size / 2} spinnerSize={size / 2} />
    </span>
  );
}

/** Accounts as one 36 by 36 avatar: a single one round, several scaled and placed in the box, later ones on top. */
export function AccountGroupAvatarWidget(props: { accounts: readonly IAccount[]; testId: string }): ReactNode {
  const { accounts } = props;
  if (accounts.length === 0) return <span className={styles.empty} />;
  if (accounts.length === 1) {
    return (
      <span className={`${styles.box} ${styles.single}`} data-testid={props.testId}>
        <StatusAccountAvatar avatar={accounts[0].avatar} size={baseSize} radius={baseSize / 2} spinnerSize={baseSize / 2} />
      </span>
    );
  }
  // Above five the count is clamped to the last layout: seven accounts use the scale 0.55. The
  // slice below has the same limit, so there is a place for each avatar drawn; raising one limit
  // means raising the other and adding a layout.
  const layout = layouts[Math.min(accounts.length, 5)];
  return (
    <span className={styles.box} data-testid={props.testId}>
      {accounts.slice(0, 5).map((account, i) => buildAccountAvatar(layout.scale, account, layout.places[i]))}
    </span>
  );
}
