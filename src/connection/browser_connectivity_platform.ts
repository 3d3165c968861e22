/*
 * Reports the browser's connectivity as none, mobile or wifi, on request and as a stream. Both
 * read the current state through the same function; the events only say when to read again. The
 * stream gives no value on subscription, so a caller wanting the present state must ask for it.
 */
import { Observable } from 'rxjs';
import { ConnectivityResult } from './connection_service';
import type { IConnectivityPlatform } from './connectivity_platform';

/** The part of the Network Information API we read; not every browser has it. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function networkInformation(): NetworkInformationLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

/** Offline is none; online is mobile when the browser says cellular, else wifi. */
export function currentBrowserConnectivity(): ConnectivityResult {
  if (typeof navigator === 'undefined' || !navigator.onLine) return ConnectivityResult.none;
  // Wifi is also the answer for other or unknown types: 'ethernet' gives wifi.
  return networkInformation()?.type === 'cellular' ? ConnectivityResult.mobile : ConnectivityResult.wifi;
}

export class BrowserConnectivityPlatform implements IConnectivityPlatform {
  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve(currentBrowserConnectivity());
  }

  readonly onConnectivityChanged = new Observable<ConnectivityResult>((subscriber) => {
    // Without a window the stream stays silent and does not complete.
    if (typeof window === 'undefined') return undefined;
    const emit = (): void => subscriber.next(currentBrowserConnectivity());
    // Kept so that the teardown removes the listener from the same object.
    const connection = networkInformation();
    window.addEventListener('online', emit);
    window.addEventListener('offline', emit);
    connection?.addEventListener('change', emit);
    return () => {
      window.removeEventListener('online', emit);
      window.removeEventListener('offline', emit);
      connection?.removeEventListener('change', emit);
    };
  });
}
