// A push's way to its account; loaded with the first push.
import { PleromaPushMessageBody } from '../../../pleroma/push/pleroma_push_message_body';
import type { ICurrentAuthInstanceBloc } from '../../auth/instance/current/current_auth_instance_bloc';
import type { IAuthInstanceListBloc } from '../../auth/instance/list/auth_instance_list_bloc';
import { Logger } from '../../logging/logger';
import type { PushMessage } from '../push_message_model';
import type { PushRealTimeHandler } from './push_handler_bloc';
import { PushHandlerMessage } from './push_handler_model';
import type { IPushHandlerUnhandledLocalPreferencesBloc } from './unhandled/push_handler_unhandled_local_preferences_bloc';

const log = new Logger('push_handler_bloc_impl');

/** What routing a push uses of the push handler. */
export interface PushRouter {
  readonly currentInstanceBloc: ICurrentAuthInstanceBloc;
  readonly instanceListBloc: IAuthInstanceListBloc;
  readonly unhandledLocalPreferencesBloc: IPushHandlerUnhandledLocalPreferencesBloc;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function bodyOf(pushMessage: PushMessage): PleromaPushMessageBody {
  const data = pushMessage.data ?? {};
  return new PleromaPushMessageBody({
    notificationId: textOrNull(data.notification_id),
    server: textOrNull(data.server),
    account: textOrNull(data.account),
    notificationType: textOrNull(data.notification_type),
  });
}

/** Offers the push to the current account's loaders (`handlers`), else stores it for its account. */
export async function routePushMessage(router: PushRouter, handlers: readonly PushRealTimeHandler[], pushMessage: PushMessage): Promise<void> {
  const message = new PushHandlerMessage({ body: bodyOf(pushMessage), pushMessage });
  for (const handler of handlers) {
    if (await handler(message)) return;
  }
  const { server, account } = message.body ?? {};
  const instance = server != null && account != null
    ? router.instanceListBloc.findInstanceByCredentials({ host: server, acct: account })
    : null;
  if (instance === null) {
    log.severe('Can\'t handle a push message, because instance for message not found');
    return;
  }
  const isCurrent = () => router.currentInstanceBloc.currentInstance?.isInstanceWithHostAndAcct({
    host: instance.urlHost ?? '', acct: instance.acct ?? '',
  }) ?? false;
  // The current account's loader is not there yet (its container is starting): a tapped push
  // waits for it, so the page it opens is not lost; others come with the next refresh.
  if (isCurrent() && !pushMessage.isLaunchOrResume) return;
  await router.unhandledLocalPreferencesBloc.addUnhandledMessage(message);
  if (pushMessage.isLaunchOrResume && !isCurrent()) {
    await router.currentInstanceBloc.changeCurrentInstance(instance);
  }
}
