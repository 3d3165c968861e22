import { BehaviorSubject, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import { Logger } from '../../logging/logger';
import type { IFcmPushService } from './fcm_push_service';

const log = new Logger('fcm_push_service_impl');

/**
 * Push messaging is not wired to a browser push service in this build, so the
 * service starts unavailable: no token, no messages, and the app starts anyway.
 */
export class FcmPushService extends AsyncInitLoadingBloc implements IFcmPushService {
  private readonly isAvailableSubject = new BehaviorSubject(false);
  private readonly deviceTokenSubject = new BehaviorSubject<string | null>(null);

  constructor() {
    super();
    this.addDisposable({ subject: this.isAvailableSubject });
    this.addDisposable({ subject: this.deviceTokenSubject });
  }

  protected override async internalAsyncInit(): Promise<void> {
    log.info('push messaging unavailable in this build');
  }

  get isAvailable(): boolean {
    return this.isAvailableSubject.value;
  }

  get isAvailableStream(): Observable<boolean> {
    return this.isAvailableSubject.asObservable();
  }

  get deviceToken(): string | null {
    return this.deviceTokenSubject.value;
  }

  get deviceTokenStream(): Observable<string | null> {
    return this.deviceTokenSubject.asObservable();
  }

  askPermissions(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
