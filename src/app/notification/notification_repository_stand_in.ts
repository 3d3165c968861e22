/*
 * Takes the notification repository's place with the same kind of constructor dependencies, which
 * it keeps as readonly fields without calling them. Its upsert declares no parameters, so whatever
 * a caller passes is ignored, and the call ends in notAvailable, whose result is returned as the
 * promise.
 */
import { DisposableOwner } from '../../disposable/disposable';
import type { IAccountRepository } from '../account/account_repository';
import type { IChatMessageRepository } from '../chat/message/chat_message_repository';
import type { AppDatabase } from '../database/app_database';
import { notAvailable } from '../stand_in/feature_not_available_error';
import type { IStatusRepository } from '../status/status_repository';
import type { INotificationRepository } from './notification_repository';

/** Stand-in until the notifications feature brings the repository: writes nothing and says so. */
export class NotificationRepositoryStandIn extends DisposableOwner implements INotificationRepository {
  constructor(
    readonly accountRepository: IAccountRepository,
    readonly appDatabase: AppDatabase,
    readonly chatMessageRepository: IChatMessageRepository,
    readonly statusRepository: IStatusRepository,
  ) {
    super();
  }

  upsertRemoteNotification(): Promise<void> {
    return notAvailable('Caching notifications');
  }
}
