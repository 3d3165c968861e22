/*
 * Holds the analytics client in a subject that starts at null and is filled once initialisation
 * has run the factory. The getter and the stream both read that subject, so they agree at any
 * moment.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import { Logger } from '../logging/logger';
import { LoggingAnalyticsClient, type IAnalyticsClient } from './analytics_client';
import type { IAnalyticsService } from './analytics_service';

const log = new Logger('analytics_service_impl');

/**
 * Makes the analytics client at start-up. A client that cannot be made leaves
 * the service unavailable (no client) rather than stopping the app.
 */
export class AnalyticsService extends AsyncInitLoadingBloc implements IAnalyticsService {
  private readonly clientSubject = new BehaviorSubject<IAnalyticsClient | null>(null);

  constructor(private readonly createClient: () => IAnalyticsClient = () => new LoggingAnalyticsClient()) {
    super();
    this.addDisposable({ subject: this.clientSubject });
  }

  protected override async internalAsyncInit(): Promise<void> {
    // Catching here lets initialisation end normally; the subject then keeps its null, which
    // consumers must handle.
    try {
      this.clientSubject.next(this.createClient());
    } catch (e) {
      log.warning('analytics unavailable', e);
    }
  }

  get analyticsClient(): IAnalyticsClient | null {
    return this.clientSubject.value;
  }

  get analyticsClientStream(): Observable<IAnalyticsClient | null> {
    // A new subscriber gets the current value at once, null included, and cannot push values
    // itself.
    return this.clientSubject.asObservable();
  }
}
