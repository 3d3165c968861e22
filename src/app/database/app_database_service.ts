import type { Observable } from 'rxjs';
import type { Disposable } from '../../disposable/disposable';
import type { CacheNotice } from '../../moor/cache_recovery';
import { serviceToken } from '../../provider/service_token';
import type { AppDatabase } from './app_database';

/** The cache database of the current account, as the per-account container provides it. */
export interface IDatabaseService extends Disposable {
  /** Present once the service is initialised. */
  readonly appDatabase: AppDatabase | null;
  /** Settles once the database has closed after the service was disposed. */
  readonly closed: Promise<void>;
  /** The account's name on its server ("alice@host"), as the person knows the account. */
  readonly databaseName: string;
  /** What the cache repaired by itself, each once (replayed); nothing before the service is initialised. */
  readonly noticeStream: Observable<CacheNotice>;
}
export const IDatabaseService = serviceToken<IDatabaseService>('IDatabaseService');
