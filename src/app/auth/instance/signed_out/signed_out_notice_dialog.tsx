import { useEffect, type ReactNode } from 'react';
import { useServiceLocator } from '../../../../provider/service_scope';
import { loadCodeWhenOnline } from '../../../../async/load_code';
import { withAllTexts } from '../../../localization/all_texts';
import { Logger } from '../../../logging/logger';
import { useNavigator } from '../../../navigation/zanti_navigator';
import { ISignedOutNoticeBloc } from './signed_out_notice_bloc';

const log = new Logger('signed_out_notice_dialog');

/** Placed beside a screen the app shows after a sign-out: tells which account was signed out and why, once. */
export function SignedOutNoticeDialog(): ReactNode {
  const notices = useServiceLocator().find(ISignedOutNoticeBloc);
  const navigator = useNavigator();
  useEffect(() => {
    const userAtHost = notices?.take();
    if (userAtHost == null) return;
    // Rarely needed: its code stays off the first screen, and comes once back online if it failed.
    loadCodeWhenOnline(() => withAllTexts(() => import('./show_signed_out_notice_dialog')))
      .then((m) => m.showSignedOutNoticeDialog(navigator, userAtHost))
      .catch((e: unknown) => log.warning('failed to tell of the sign-out', e));
  }, [notices, navigator]);
  return null;
}
