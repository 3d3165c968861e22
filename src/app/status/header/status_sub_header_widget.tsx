import { useMemo, type ReactNode } from 'react';
import type { IAccount } from '../../account/account_model';
import { goToAccountDetailsPage } from '../../account/details/account_details_page_route';
import { tr } from '../../localization/text_lookup';
import type { NavigatorState } from '../../navigation/navigator_state';
import { useNavigator } from '../../navigation/zanti_navigator';
import { ZantiIcon } from '../../ui/icon/zanti_icon';
import { ZantiSmallHorizontalSpacer } from '../../ui/spacer/zanti_spacers';
import { midGreyColor } from '../../ui/theme/zanti_colors';
import { ZantiIcons, type ZantiIconCodePoint } from '../../ui/theme/zanti_icons';
import { useBlocValue } from '../../../provider/use_bloc_value';
import type { IStatusHeaderSource } from './status_header_source';
import styles from './status_headers.module.css';

/** What a tap on an account line does instead of opening the account (the thread view has its own). */
export type StatusAccountCallback = (navigator: NavigatorState, account: IAccount) => void;

/** A small line naming an account under the header; a tap calls back or opens the account. */
export function StatusSubHeaderWidget(props: {
  account: IAccount;
  subHeaderText: string;
  subHeaderIcon: ZantiIconCodePoint;
  accountCallback?: StatusAccountCallback;
}): ReactNode {
  const navigator = useNavigator();
  const { account, accountCallback } = props;
  const tap = () => {
    if (accountCallback) accountCallback(navigator, account);
    else void goToAccountDetailsPage(navigator, account);
  };
  return (
    <button type="button" className={styles.subHeader} onClick={tap}>
      <ZantiIcon icon={props.subHeaderIcon} size={16} color={midGreyColor} />
      <ZantiSmallHorizontalSpacer />
      <span className={styles.subHeaderText}>{`${props.subHeaderText} `}</span>
      <span className={styles.subHeaderAcct}>{account.acct}</span>
    </button>
  );
}

function ReplySubHeader(props: { statusBloc: IStatusHeaderSource; accountCallback?: StatusAccountCallback }): ReactNode {
  const { statusBloc } = props;
  const stream = useMemo(() => statusBloc.watchInReplyToAccount(), [statusBloc]);
  const account = useBlocValue(stream, () => null);
  if (account === null) return null;
  return (
    <StatusSubHeaderWidget account={account} subHeaderText={tr('app.status.reply.header')}
      subHeaderIcon={ZantiIcons.comment} accountCallback={props.accountCallback} />
  );
}

/** Names the account a reply answers, once the cache holds it; nothing for any other status. */
export function StatusReplySubHeaderWidget(props: { statusBloc: IStatusHeaderSource; accountCallback?: StatusAccountCallback }): ReactNode {
  if (!props.statusBloc.isReply) return null;
  return <ReplySubHeader statusBloc={props.statusBloc} accountCallback={props.accountCallback} />;
}
