/*
 * Holds the current notification in a subject, seeded with the item given to the constructor, and
 * after a delay feeds it from the repository's watch on the same remote id. Getters and streams
 * both read that subject, so they agree. The subject, timer, and subscription are registered as
 * disposables of the bloc.
 */
import { BehaviorSubject, distinctUntilChanged, filter, map, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import type { ServiceLocator } from '../../../provider/service_scope';
import { Logger } from '../../logging/logger';
import type { INotification } from '../notification_model';
import { INotificationRepository } from '../notification_repository';
import type { INotificationBloc } from './notification_bloc';

const log = new Logger('notification_bloc_impl');

/** A row waits this long before it follows its cached row, so a fast scroll starts no watches. */
export const notificationBlocInitDelayMs = 1000;

export class NotificationBloc extends DisposableOwner implements INotificationBloc {
  private readonly notificationSubject: BehaviorSubject<INotification>;

  constructor(notification: INotification, readonly notificationRepository: INotificationRepository) {
    super();
    this.notificationSubject = new BehaviorSubject(notification);
    this.addDisposable({ subject: this.notificationSubject });
    this.addDisposable({
      timer: setTimeout(() => {
        // Keeps a callback that still runs after disposal from opening a watch nobody would end.
        if (this.isDisposed) return;
        // Nulls are filtered out, so if the cached row disappears the last known notification
        // stays shown.
        this.addDisposable({
          streamSubscription: notificationRepository.watchByRemoteId(notification.remoteId)
            .pipe(filter((item): item is INotification => item !== null))
            .subscribe((item) => this.notificationSubject.next(item)),
        });
      }, notificationBlocInitDelayMs),
    });
    this.addDisposable({ custom: () => log.finest('dispose') });
  }

  static createFromContext(locator: ServiceLocator, notification: INotification): NotificationBloc {
    return new NotificationBloc(notification, locator.get(INotificationRepository));
  }

  get notification(): INotification {
    return this.notificationSubject.value;
  }

  /**
   * Starts with the current item. Items compare by reference, so a fresh read of an unchanged row
   * is still emitted.
   */
  get notificationStream(): Observable<INotification> {
    return this.notificationSubject.pipe(distinctUntilChanged());
  }

  get createdAt(): Date {
    return this.notification.createdAt;
  }

  /**
   * Compares milliseconds because two `Date` objects for the same instant are never `===`; an
   * update that only clears `unread` emits nothing here.
   */
  get createdAtStream(): Observable<Date> {
    return this.notificationStream.pipe(map((n) => n.createdAt), distinctUntilChanged((a, b) => a.getTime() === b.getTime()));
  }
}
