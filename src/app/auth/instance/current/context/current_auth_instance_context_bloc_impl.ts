import type { IConnectionService } from '../../../../../connection/connection_service';
import type { ILocalPreferencesService } from '../../../../../local_preferences/local_preferences_service';
import { ProviderContextBloc } from '../../../../../provider/provider_context_bloc_impl';
import type { IWebSocketsService } from '../../../../../websockets/websockets_service';
import type { IFcmPushService } from '../../../../push/fcm/fcm_push_service';
import type { IPushHandlerBloc } from '../../../../push/handler/push_handler_bloc';
import type { IPushRelayService } from '../../../../push/relay/push_relay_service';
import type { AuthInstance } from '../../auth_instance_model';
import type { ICurrentAuthInstanceContextBloc } from './current_auth_instance_context_bloc';

/** Thrown while this build has no per-account services to start. */
export class AccountServicesUnavailableError extends Error {
  constructor() {
    super('The per-account services are not available in this version yet');
    this.name = 'AccountServicesUnavailableError';
  }
}

/** The per-account container. Its services come with the features; until then it refuses to start. */
export class CurrentAuthInstanceContextBloc extends ProviderContextBloc implements ICurrentAuthInstanceContextBloc {
  constructor(
    readonly connectionService: IConnectionService,
    readonly instance: AuthInstance,
    readonly fcmPushService: IFcmPushService,
    readonly preferencesService: ILocalPreferencesService,
    readonly pushHandlerBloc: IPushHandlerBloc,
    readonly pushRelayService: IPushRelayService,
    readonly webSocketsService: IWebSocketsService,
  ) {
    super();
  }

  protected override async internalAsyncInit(): Promise<void> {
    throw new AccountServicesUnavailableError();
  }
}
