import type { Disposable } from '../../disposable/disposable';
import { serviceToken } from '../../provider/service_token';
import type { AppDatabase } from './app_database';

/** The cache database of the current account, as the per-account container provides it. */
export interface IDatabaseService extends Disposable {
  /** Present once the service is initialised. */
  readonly appDatabase: AppDatabase | null;
  /** Settles once the database has closed after the service was disposed. */
  readonly closed: Promise<void>;
}
export const IDatabaseService = serviceToken<IDatabaseService>('IDatabaseService');
