import { DisposableOwner } from '../../../disposable/disposable';
import type { ICurrentAuthInstanceBloc } from '../../auth/instance/current/current_auth_instance_bloc';
import type { IAuthInstanceListBloc } from '../../auth/instance/list/auth_instance_list_bloc';
import type { IFcmPushService } from '../fcm/fcm_push_service';
import type { IPushHandlerBloc } from './push_handler_bloc';
import type { IPushHandlerUnhandledLocalPreferencesBloc } from './unhandled/push_handler_unhandled_local_preferences_bloc';

/**
 * Routes push messages to their account. Push messaging is unavailable in this
 * build (see the push service), so no message ever arrives to route yet.
 */
export class PushHandlerBloc extends DisposableOwner implements IPushHandlerBloc {
  constructor(
    readonly currentInstanceBloc: ICurrentAuthInstanceBloc,
    readonly fcmPushService: IFcmPushService,
    readonly instanceListBloc: IAuthInstanceListBloc,
    readonly unhandledLocalPreferencesBloc: IPushHandlerUnhandledLocalPreferencesBloc,
  ) {
    super();
  }
}
