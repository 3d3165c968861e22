/*
 * Holds the frame that the share pages have in common. ShareBlocProviders makes the bloc of one
 * way of sharing and registers it under that way's token; ReExposed then looks it up and offers it
 * again under the common interfaces, so the widgets below need not know which way is in use.
 * SharePage draws the title bar and the frame for a status or an attachment, and
 * ShareToAccountsPage adds the account picker as its header. The two page components rely on the
 * providers being above them.
 */
import type { ReactNode } from 'react';
import type { IPleromaMediaAttachment } from '../../pleroma/media/pleroma_media_attachment';
import { DisposableProvider } from '../../provider/disposable_provider';
import { useOf, ValueProvider, type ServiceLocator } from '../../provider/service_scope';
import type { ServiceToken } from '../../provider/service_token';
import { IStatus } from '../status/status_model';
import { ZantiSubPageTitleAppBar } from '../ui/page/zanti_sub_page_title_app_bar';
import { IShareMessageInputBloc } from './message_input/share_message_input_bloc';
import { IShareSelectAccountBloc } from './select_account/share_select_account_bloc';
import { ShareSelectAccountWidget } from './select_account/share_select_account_widget';
import { IShareBloc, IShareMediaBloc, IShareStatusBloc, IShareToAccountsBloc } from './share_bloc';
import { ShareMediaWithMessageWidget, ShareStatusWithMessageWidget } from './with_message/share_with_message_widget';
import subPageStyles from '../ui/page/zanti_sub_page.module.css';

/** What a share page shares. */
export type ShareSubject =
  | { readonly status: IStatus; readonly mediaAttachment?: undefined }
  | { readonly mediaAttachment: IPleromaMediaAttachment; readonly status?: undefined };

/** Offers the way's state again as the common share state, with its message input and its subject. */
function ReExposed<T extends IShareBloc>(props: { token: ServiceToken<T>; subject: ShareSubject; children: ReactNode }): ReactNode {
  // This lookup has to happen below the provider that makes the bloc, which is why ReExposed is a
  // component of its own and not part of ShareBlocProviders.
  const bloc = useOf(props.token);
  const { status, mediaAttachment } = props.subject;
  // A status is offered together with its bloc, an attachment only through its bloc. The casts are
  // unchecked, since T is known only as an IShareBloc: the caller must pair a bloc for statuses
  // with a status subject, and one for media with a media subject.
  const child = status !== undefined
    ? (
      <ValueProvider token={IShareStatusBloc} value={bloc as unknown as IShareStatusBloc}>
        <ValueProvider token={IStatus} value={status}>{props.children}</ValueProvider>
      </ValueProvider>
    )
    : mediaAttachment !== undefined && (
      <ValueProvider token={IShareMediaBloc} value={bloc as unknown as IShareMediaBloc}>{props.children}</ValueProvider>
    );
  // The common state and its message input are offered for either kind of subject, outside the
  // providers specific to one kind.
  return (
    <ValueProvider token={IShareBloc} value={bloc}>
      <ValueProvider token={IShareMessageInputBloc} value={bloc.shareMessageInputBloc}>{child}</ValueProvider>
    </ValueProvider>
  );
}

/** Makes the way's state for the page, disposed with it, and offers it under the share interfaces. */
export function ShareBlocProviders<T extends IShareBloc>(props: {
  /**
   * The bloc is registered and looked up again under this one token.
   */
  token: ServiceToken<T>;
  /**
   * Receives the locator of the surrounding scope, from which the new bloc can take its services.
   */
  create: (locator: ServiceLocator) => T;
  subject: ShareSubject;
  children: ReactNode;
}): ReactNode {
  return (
    <DisposableProvider token={props.token} create={props.create}>
      <ReExposed token={props.token} subject={props.subject}>{props.children}</ReExposed>
    </DisposableProvider>
  );
}

/** A share page: the title bar over the frame showing the subject. */
export function SharePage(props: { title: string; header: ReactNode; subject: ShareSubject; testId: string }): ReactNode {
  const { subject } = props;
  // ShareSubject declares the other member as undefined in each variant, so this one check also
  // tells the compiler that mediaAttachment is set in the second branch. The status frame gets no
  // status here, because ReExposed offers it under IStatus.
  return (
    <div className={subPageStyles.page} data-testid={props.testId}>
      <ZantiSubPageTitleAppBar title={props.title} />
      {subject.status !== undefined
        ? <ShareStatusWithMessageWidget header={props.header} />
        : <ShareMediaWithMessageWidget header={props.header} mediaAttachment={subject.mediaAttachment} />}
    </div>
  );
}

/** A share page to chosen accounts: their picker heads the frame. */
export function ShareToAccountsPage(props: {
  token: ServiceToken<IShareToAccountsBloc>;
  title: string;
  subject: ShareSubject;
  testId: string;
}): ReactNode {
  // Makes no bloc itself: one must already be provided under this token, as ShareBlocProviders
  // does.
  const bloc = useOf(props.token);
  // ReExposed does not offer the account selection, so it is added here. It has to enclose
  // SharePage, because the picker passed as the header looks it up from inside that page.
  return (
    <ValueProvider token={IShareSelectAccountBloc} value={bloc.shareSelectAccountBloc}>
      <SharePage title={props.title} subject={props.subject} testId={props.testId} header={(
        <ShareSelectAccountWidget customDefaultLocalAccountListLoader={bloc.customDefaultLocalAccountListLoader}
          customDefaultRemoteAccountListLoader={bloc.customDefaultRemoteAccountListLoader} />
      )} />
    </ValueProvider>
  );
}
