/*
 * Starts one account's container by walking an ordered list of entries: each entry makes an object
 * from a shared scope, and the object is registered under its token so that later entries can look
 * it up. The scope joins the constructor's inputs with lookups made on demand, for the database,
 * the access token and the release of objects that arrive late. The walk is strictly sequential,
 * so while an object is being made it can only reach those before it.
 */
import type { IConnectionService } from '../../../../../connection/connection_service';
import type { ILocalPreferencesService } from '../../../../../local_preferences/local_preferences_service';
import { ProviderContextBloc } from '../../../../../provider/provider_context_bloc_impl';
import type { Disposable } from '../../../../../disposable/disposable';
import type { IWebSocketsService } from '../../../../../websockets/websockets_service';
import { IDatabaseService } from '../../../../database/app_database_service';
import { Logger } from '../../../../logging/logger';
import type { IFcmPushService } from '../../../../push/fcm/fcm_push_service';
import type { IPushHandlerBloc } from '../../../../push/handler/push_handler_bloc';
import type { IPushRelayService } from '../../../../push/relay/push_relay_service';
import type { AuthInstance } from '../../auth_instance_model';
import type { ICurrentAuthInstanceContextBloc } from './current_auth_instance_context_bloc';
import {
  currentAuthInstanceContextEntries,
  CurrentInstanceWithoutTokenError,
  type CurrentAuthInstanceContextEntry,
  type EntryScope,
} from './current_auth_instance_context_entries';

const log = new Logger('current_auth_instance_context_bloc_impl');

/**
 * Everything that belongs to one signed-in account: its cache database,
 * repositories, server and streaming services, preferences and state. The
 * entries are made one after another; disposing releases them last-made first,
 * so the database closes after everything that uses it.
 */
export class CurrentAuthInstanceContextBloc extends ProviderContextBloc implements ICurrentAuthInstanceContextBloc {
  constructor(
    readonly connectionService: IConnectionService,
    readonly instance: AuthInstance,
    readonly fcmPushService: IFcmPushService,
    readonly preferencesService: ILocalPreferencesService,
    readonly pushHandlerBloc: IPushHandlerBloc,
    readonly pushRelayService: IPushRelayService,
    readonly webSocketsService: IWebSocketsService,
    private readonly entries: readonly CurrentAuthInstanceContextEntry[] = currentAuthInstanceContextEntries,
  ) {
    super();
  }

  // Nothing here asks the person anything: the notification permission is asked only from a
  // tap on the push settings, so an unanswered prompt never holds the start.
  protected override async internalAsyncInit(): Promise<void> {
    // One scope serves the whole walk. Loads shared between entries are remembered per scope
    // object, so a new scope for each entry would make the shared repositories again for each of
    // them.
    const scope = this.entryScope();
    for (const entry of this.entries) {
      const object = entry.create(scope);
      if (entry.registerFirst) {
        this.register(entry.token, object);
        this.addDisposable({ disposable: object as Disposable });
      } else {
        // Handed over before the initialisation is awaited, so an object whose initialisation
        // fails is already among the container's disposables.
        this.addDisposable({ disposable: object as Disposable });
        await this.asyncInitAndRegister(entry.token, object);
      }
      // Awaited, so a hook that waited on the network would hold back each entry after it.
      await entry.afterRegister?.(object);
    }
    log.finest(`started ${this.entries.length} services of ${this.instance.userAtHost}`);
  }

  private entryScope(): EntryScope {
    const instance = this.instance;
    return {
      connectionService: this.connectionService,
      instance,
      fcmPushService: this.fcmPushService,
      preferencesService: this.preferencesService,
      pushHandlerBloc: this.pushHandlerBloc,
      pushRelayService: this.pushRelayService,
      webSocketsService: this.webSocketsService,
      userAtHost: instance.userAtHost,
      baseUrl: new URL(instance.url),
      get: (token) => this.get(token),
      appDatabase: () => {
        // Read at each call, because the field can still be unset: an entry that asks too early
        // fails here, with a clear message, and not later on an undefined database.
        const database = this.get(IDatabaseService).appDatabase;
        if (!database) throw new Error('The cache database is not open');
        return database;
      },
      release: (disposable) => {
        // Code that loads late can deliver its object after the container is gone.
        if (this.isDisposed) disposable.dispose();
        else this.addDisposable({ disposable });
      },
      accessToken: () => {
        const token = instance.token?.accessToken;
        if (!token) throw new CurrentInstanceWithoutTokenError(instance.userAtHost);
        return token;
      },
    };
  }
}
