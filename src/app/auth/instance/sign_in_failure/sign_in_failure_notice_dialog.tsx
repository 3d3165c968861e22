import { useEffect, type ReactNode } from 'react';
import { useServiceLocator } from '../../../../provider/service_scope';
import { withAllTexts } from '../../../localization/all_texts';
import { Logger } from '../../../logging/logger';
import { useNavigator } from '../../../navigation/zanti_navigator';
import { ISignInFailureNoticeBloc } from './sign_in_failure_notice_bloc';

const log = new Logger('sign_in_failure_notice_dialog');

/** Placed beside the first screen after start-up: tells of a sign-in that failed there, once. */
export function SignInFailureNoticeDialog(): ReactNode {
  const notices = useServiceLocator().find(ISignInFailureNoticeBloc);
  const navigator = useNavigator();
  useEffect(() => {
    const failure = notices?.takeError();
    if (failure == null) return;
    // Rarely needed: its code stays off the first screen.
    withAllTexts(() => import('./show_sign_in_failure_dialog'))
      .then((m) => m.showSignInFailureDialog(navigator, failure.error))
      .catch((e: unknown) => log.warning('failed to tell of the failed sign-in', e));
  }, [notices, navigator]);
  return null;
}
