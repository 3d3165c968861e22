import type { Observable } from 'rxjs';
import type { ConnectivityResult } from './connection_service';

/** What the connection service needs of the platform. */
export interface IConnectivityPlatform {
  checkConnectivity(): Promise<ConnectivityResult>;
  readonly onConnectivityChanged: Observable<ConnectivityResult>;
}
