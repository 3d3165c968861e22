import { BehaviorSubject, Observable, ReplaySubject } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import { Logger } from '../../logging/logger';
import { PushMessage, PushMessageType } from '../push_message_model';
import { takeLaunchedPushes } from '../web/push_launch_store';
import { readHandedOverPush, type HandedOverPush } from '../web/push_payload';
import type { PushSlotAccount } from '../web/push_slot';
import {
  PushUnavailableError, type IFcmPushService, type NotificationPermissionState, type PushSlotSubscription,
} from './fcm_push_service';
import { loadCode } from '../../../async/load_code';

const log = new Logger('fcm_push_service_impl');

/** A permission prompt (asked from a tap) the person leaves open counts as not allowed after this. */
const permissionAnswerLimitMs = 60_000;

/** The browser's push facilities, or what a test gives instead. */
export interface WebPushPlatform {
  /** Null where the browser has no service workers, push or notifications. */
  readonly serviceWorker: ServiceWorkerContainer | null;
  permission(): NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  /** Pushes tapped while no page was open, kept by the worker. */
  takeLaunchedPushes(): Promise<HandedOverPush[]>;
}

export function browserWebPushPlatform(): WebPushPlatform {
  const supported = typeof navigator !== 'undefined' && 'serviceWorker' in navigator &&
    typeof window !== 'undefined' && 'PushManager' in window && 'Notification' in window;
  return {
    serviceWorker: supported ? navigator.serviceWorker : null,
    permission: () => (supported ? Notification.permission : 'denied'),
    requestPermission: () => (supported ? Notification.requestPermission() : Promise.resolve('denied')),
    takeLaunchedPushes,
  };
}

// The worker hands over only what routing needs: the notification's title and body stay in the
// system's notification and are never kept by the app.
function toPushMessage(push: HandedOverPush): PushMessage {
  const type = { foreground: PushMessageType.foreground, launch: PushMessageType.launch, resume: PushMessageType.resume }[push.type];
  return new PushMessage({ type, notification: null, data: { ...push.data } });
}

/**
 * Web Push: each account's pushes come to a slot of its own (a service-worker registration
 * at the slot's scope, subscribed with that account's server key), which hands them to the
 * open page or keeps a tapped one for the page it opens.
 */
export class FcmPushService extends AsyncInitLoadingBloc implements IFcmPushService {
  private readonly isAvailableSubject = new BehaviorSubject(false);
  private readonly messageSubject = new ReplaySubject<PushMessage>(1);
  private launchedTaken = false;
  readonly messageStream: Observable<PushMessage>;

  constructor(private readonly platform: WebPushPlatform = browserWebPushPlatform()) {
    super();
    this.addDisposable({ subject: this.isAvailableSubject });
    this.addDisposable({ subject: this.messageSubject });
    // Pushes that launched the app go out once someone listens, so none is lost before the dispatcher.
    this.messageStream = new Observable<PushMessage>((subscriber) => {
      const subscription = this.messageSubject.subscribe(subscriber);
      if (!this.launchedTaken && this.isAvailable) {
        this.launchedTaken = true;
        void this.publishLaunchedPushes();
      }
      return subscription;
    });
  }

  protected override async internalAsyncInit(): Promise<void> {
    const container = this.platform.serviceWorker;
    if (container === null) {
      log.info('push messaging unavailable in this browser');
      return;
    }
    const onMessage = (event: MessageEvent) => {
      const push = readHandedOverPush(event.data);
      if (push !== null) this.messageSubject.next(toPushMessage(push));
    };
    container.addEventListener('message', onMessage);
    this.addDisposable({ custom: () => container.removeEventListener('message', onMessage) });
    container.startMessages();
    this.isAvailableSubject.next(true);
  }

  private async publishLaunchedPushes(): Promise<void> {
    try {
      for (const push of await this.platform.takeLaunchedPushes()) this.messageSubject.next(toPushMessage(push));
    } catch (e) {
      log.warning('failed to read the pushes that opened the app', e);
    }
  }

  get isAvailable(): boolean {
    return this.isAvailableSubject.value;
  }

  get isAvailableStream(): Observable<boolean> {
    return this.isAvailableSubject.asObservable();
  }

  get isPermissionGranted(): boolean {
    return this.permissionState === 'granted';
  }

  get permissionState(): NotificationPermissionState {
    if (!this.isAvailable) return 'unavailable';
    const permission = this.platform.permission();
    return permission === 'default' ? 'prompt' : permission;
  }

  askPermissions(): Promise<boolean> {
    if (!this.isAvailable) return Promise.resolve(false);
    const permission = this.platform.permission();
    if (permission !== 'default') return Promise.resolve(permission === 'granted');
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(false), permissionAnswerLimitMs);
      this.platform.requestPermission().then((answer) => resolve(answer === 'granted'), () => resolve(false))
        .finally(() => clearTimeout(timer));
    });
  }

  private container(): ServiceWorkerContainer {
    const container = this.platform.serviceWorker;
    if (container === null || !this.isAvailable) throw new PushUnavailableError('Push messaging is not available here');
    return container;
  }

  async subscribe(account: PushSlotAccount, applicationServerKey: string): Promise<PushSlotSubscription> {
    const { subscribeSlot } = await loadCode(() => import('../web/push_slot_registration'));
    return subscribeSlot(() => this.container(), account, applicationServerKey);
  }

  async currentEndpoint(account: PushSlotAccount): Promise<string | null> {
    const container = this.availableContainer();
    if (container === null) return null;
    const { slotEndpoint } = await loadCode(() => import('../web/push_slot_registration'));
    return slotEndpoint(container, account);
  }

  async removeSlot(account: PushSlotAccount): Promise<void> {
    const container = this.availableContainer();
    if (container === null) return;
    const { removeSlot } = await loadCode(() => import('../web/push_slot_registration'));
    await removeSlot(container, account);
  }

  private availableContainer(): ServiceWorkerContainer | null {
    return this.isAvailable ? this.platform.serviceWorker : null;
  }
}
