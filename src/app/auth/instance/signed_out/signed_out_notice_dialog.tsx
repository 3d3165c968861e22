import { useEffect, type ReactNode } from 'react';
import { useServiceLocator } from '../../../../provider/service_scope';
import { tr } from '../../../localization/text_lookup';
import { useNavigator } from '../../../navigation/zanti_navigator';
import { ZantiSimpleAlertDialog } from '../../../ui/dialog/alert/zanti_simple_alert_dialog';
import { ISignedOutNoticeBloc } from './signed_out_notice_bloc';

/** Placed beside a screen the app shows after a sign-out: tells which account was signed out and why, once. */
export function SignedOutNoticeDialog(): ReactNode {
  const notices = useServiceLocator().find(ISignedOutNoticeBloc);
  const navigator = useNavigator();
  useEffect(() => {
    const userAtHost = notices?.take();
    if (userAtHost == null) return;
    void new ZantiSimpleAlertDialog({
      title: tr('app.auth.instance.signed_out.dialog.title'),
      content: tr('app.auth.instance.signed_out.dialog.content', [userAtHost]),
    }).show({ navigator });
  }, [notices, navigator]);
  return null;
}
