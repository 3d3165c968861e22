import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';

/** The per-account cache of scheduled statuses (its operations come with the scheduled posts feature). */
export type IScheduledStatusRepository = Disposable;
export const IScheduledStatusRepository = serviceToken<IScheduledStatusRepository>('IScheduledStatusRepository');
