/*
 * Stands in for push messaging without a browser: a test sets the permission, the answer to a
 * prompt or a failure in public fields, then reads back what was asked and subscribed. Slots live
 * in one map that subscribe fills, currentEndpoint reads and removeSlot empties.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import type { PushMessage } from '../push_message_model';
import type { PushSlotAccount } from '../web/push_slot';
import {
  PushUnavailableError, type IFcmPushService, type NotificationPermissionState, type PushSlotSubscription,
} from './fcm_push_service';

/** Push messaging for tests: slots in memory, pushes sent by the test. */
export class FakeFcmPushService extends AsyncInitLoadingBloc implements IFcmPushService {
  /**
   * A test sends a push with next. A plain Subject keeps nothing, so the listener has to subscribe
   * first.
   */
  readonly messages = new Subject<PushMessage>();
  readonly isAvailableStream: Observable<boolean>;
  /** Slot endpoints by "acct@host"; a test may change one as a browser renews it. */
  readonly slots = new Map<string, string>();
  /**
   * In call order, with repeats; a rejected subscribe adds nothing.
   */
  readonly subscribedWithKeys: string[] = [];
  permission: 'granted' | 'denied' | 'prompt' = 'granted';
  /** What the person answers when asked. */
  promptAnswer: 'granted' | 'denied' = 'granted';
  /** How often the person was asked. */
  askCount = 0;
  /**
   * While set, every subscribe rejects with it, even before availability is looked at.
   */
  failSubscribe: Error | null = null;
  private endpointCount = 0;

  constructor(readonly isAvailable = true) {
    super();
    // Emits this one value to each listener, as availability is fixed at construction.
    this.isAvailableStream = new BehaviorSubject(isAvailable);
    this.markAsAlreadyInitialized();
  }

  protected override async internalAsyncInit(): Promise<void> {}

  get messageStream(): Observable<PushMessage> {
    return this.messages.asObservable();
  }

  get isPermissionGranted(): boolean {
    return this.permissionState === 'granted';
  }

  /**
   * Being unavailable outranks the permission field, so its default of granted still reads as
   * unavailable then.
   */
  get permissionState(): NotificationPermissionState {
    return this.isAvailable ? this.permission : 'unavailable';
  }

  askPermissions(): Promise<boolean> {
    // Only an undecided permission is asked about. The answer is stored, so a second call neither
    // counts nor changes a refusal.
    if (this.isAvailable && this.permission === 'prompt') {
      this.askCount++;
      this.permission = this.promptAnswer;
    }
    return Promise.resolve(this.isPermissionGranted);
  }

  subscribe(account: PushSlotAccount, applicationServerKey: string): Promise<PushSlotSubscription> {
    if (this.failSubscribe) return Promise.reject(this.failSubscribe);
    if (!this.isAvailable) return Promise.reject(new PushUnavailableError('no push here'));
    this.subscribedWithKeys.push(applicationServerKey);
    const key = `${account.acct}@${account.host}`;
    // A known slot keeps its endpoint and leaves the counter alone: two accounts get numbers 1 and
    // 2, and the first subscribing again gets 1. After removeSlot the same account gets a new
    // number.
    const endpoint = this.slots.get(key) ?? `https://push.example/${++this.endpointCount}`;
    this.slots.set(key, endpoint);
    // Padded to multiples of four characters, 88 and 24, as padded base64 is.
    return Promise.resolve({ endpoint, p256dh: 'P'.repeat(87) + '=', auth: 'A'.repeat(22) + '==' });
  }

  currentEndpoint(account: PushSlotAccount): Promise<string | null> {
    return Promise.resolve(this.slots.get(`${account.acct}@${account.host}`) ?? null);
  }

  removeSlot(account: PushSlotAccount): Promise<void> {
    this.slots.delete(`${account.acct}@${account.host}`);
    return Promise.resolve();
  }
}
