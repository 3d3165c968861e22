/*
 * Draws the line above a status that says which account brought it there. A general header takes
 * any account, text and icon, and the reblog header fills it in from the status state. The check
 * for a reblog comes first, so other statuses do not subscribe to the account stream for this
 * line.
 */
import type { ReactNode } from 'react';
import type { IAccount } from '../../account/account_model';
import { goToAccountDetailsPage } from '../../account/details/account_details_page_route';
import { tr } from '../../localization/text_lookup';
import { useNavigator } from '../../navigation/zanti_navigator';
import { ZantiUltraLightGreyDivider } from '../../ui/divider/zanti_ultra_light_grey_divider';
import { ZantiIcon } from '../../ui/icon/zanti_icon';
import { ZantiMediumHorizontalSpacer, ZantiSmallHorizontalSpacer } from '../../ui/spacer/zanti_spacers';
import { greyColor } from '../../ui/theme/zanti_colors';
import { ZantiIcons, type ZantiIconCodePoint } from '../../ui/theme/zanti_icons';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { StatusAccountAvatar } from './status_account_avatar';
import type { IStatusHeaderSource } from './status_header_source';
import styles from './status_headers.module.css';

/** A one-line header over a status naming an account; a tap opens that account. */
export function StatusHeaderWidget(props: { account: IAccount; headerText: string; headerIcon: ZantiIconCodePoint }): ReactNode {
  const navigator = useNavigator();
  const { account } = props;
  // The avatar is 18 wide with a radius of 12, more than half its width, so it is drawn as a
  // circle. Text and icon come from the caller, which keeps this header free of any knowledge of
  // reblogs.
  return (
    <button type="button" className={styles.header} onClick={() => void goToAccountDetailsPage(navigator, account)}>
      <span className={styles.headerRow}>
        <StatusAccountAvatar avatar={account.avatar} size={18} radius={12} spinnerSize={24} />
        <ZantiSmallHorizontalSpacer />
        <span className={styles.acct}>{account.acct}</span>
        <ZantiMediumHorizontalSpacer />
        <ZantiIcon icon={props.headerIcon} size={16} color={greyColor} />
        <ZantiMediumHorizontalSpacer />
        <span className={styles.headerText}>{props.headerText}</span>
      </span>
      <ZantiUltraLightGreyDivider height={1} />
    </button>
  );
}

/**
 * Kept apart from the exported widget because it uses a hook, which may not come after that
 * widget's early return.
 */
function ReblogHeader(props: { statusBloc: IStatusHeaderSource }): ReactNode {
  const { statusBloc } = props;
  // This is the account of the outer status, the one who reblogged; reblogOrOriginalAccount would
  // name the author of the reblogged status instead.
  const account = useBlocValue(statusBloc.accountStream, () => statusBloc.account);
  return <StatusHeaderWidget account={account} headerText={tr('app.status.reblog.header')} headerIcon={ZantiIcons.reblog} />;
}

/** Names who reblogged, over a reblog; nothing over any other status. */
export function StatusReblogHeaderWidget(props: { statusBloc: IStatusHeaderSource }): ReactNode {
  // Read directly and not from a stream, so a change here shows only when the parent renders
  // again.
  if (props.statusBloc.reblog === null) return null;
  return <ReblogHeader statusBloc={props.statusBloc} />;
}
