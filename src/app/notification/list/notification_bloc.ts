/*
 * Declares the contract of a shown notification and its service token under one shared name: the
 * interface serves as the type, the constant as the runtime key for lookup.
 */
import type { Observable } from 'rxjs';
import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';
import type { INotification } from '../notification_model';

/** One shown notification, following its cached row. */
export interface INotificationBloc extends Disposable {
  readonly notification: INotification;
  readonly notificationStream: Observable<INotification>;
  readonly createdAt: Date;
  readonly createdAtStream: Observable<Date>;
}

export const INotificationBloc = serviceToken<INotificationBloc>('INotificationBloc');
