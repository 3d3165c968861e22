import { BehaviorSubject, Subject, distinctUntilChanged, map, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import type { IPleromaPushService } from '../../../pleroma/push/pleroma_push_service';
import { FormBoolFieldBloc } from '../../../ui/form/field/value/bool/form_bool_field_bloc_impl';
import type { AuthInstance } from '../../auth/instance/auth_instance_model';
import { Logger } from '../../logging/logger';
import type { IFcmPushService, NotificationPermissionState } from '../fcm/fcm_push_service';
import type { IPushSubscriptionSettingsBloc, PushSubscriptionFailure } from './push_subscription_settings_bloc';
import type { PushSubscriptionEndpointLocalPreferenceBloc } from './push_subscription_endpoint_local_preference_bloc';
import type { IPushSubscriptionSettingsLocalPreferencesBloc } from './push_subscription_settings_local_preferences_bloc';
import { defaultPushSubscriptionSettings } from './push_subscription_settings_local_preferences_bloc_impl';
import { PushSubscriptionSettingsLocalPreferences } from './push_subscription_settings_local_preferences_model';
import type { PushSubscriptionOutcome } from './push_subscription_request';
import { loadCode } from '../../../async/load_code';

const log = new Logger('push_subscription_settings_bloc_impl');

const alerts = ['favourite', 'follow', 'mention', 'reblog', 'poll', 'chat'] as const;
type Alert = (typeof alerts)[number];

/** What a browser without a subscription receives: nothing. */
const nothingSubscribed = new PushSubscriptionSettingsLocalPreferences({
  favourite: false, follow: false, mention: false, reblog: false, poll: false, chat: false,
});

/**
 * The account's six push alerts and its subscription on the server. The browser's subscription
 * lives in the account's push slot, made with the server's own key; the server is told its
 * endpoint and keys. The switches show what is subscribed on this device. Requests go one at a
 * time; a change made while one is on its way is sent after it, so the server and the switches
 * end on the person's last choice. A failure reverts the switches only when no newer change waits.
 */
/**
 * What a P-256 point in base64 looks like (65 bytes, the first 0x04): told at once, before
 * the key's own check (`usableServerKey`) has loaded.
 */
function looksLikePushServerKey(key: string | null): boolean {
  return key !== null && /^B[A-Za-z0-9+/_-]{86}={0,2}$/.test(key);
}

/** The key checked on its curve; its code loads with the first check. */
async function usableServerKey(key: string | null): Promise<Uint8Array<ArrayBuffer> | null> {
  const { usablePushServerKey } = await loadCode(() => import('../web/push_server_key'));
  return usablePushServerKey(key);
}

export class PushSubscriptionSettingsBloc extends DisposableOwner implements IPushSubscriptionSettingsBloc {
  readonly favouriteFieldBloc: FormBoolFieldBloc;
  readonly followFieldBloc: FormBoolFieldBloc;
  readonly mentionFieldBloc: FormBoolFieldBloc;
  readonly reblogFieldBloc: FormBoolFieldBloc;
  readonly pollFieldBloc: FormBoolFieldBloc;
  readonly chatFieldBloc: FormBoolFieldBloc;
  private readonly failureSubject = new Subject<PushSubscriptionFailure>();
  private readonly serverWithoutPushSubject: BehaviorSubject<boolean>;
  private readonly permissionSubject: BehaviorSubject<NotificationPermissionState>;
  private queue: Promise<unknown> = Promise.resolve();
  /** What this device is subscribed to, as the last answer said. */
  private applied: PushSubscriptionSettingsLocalPreferences;
  /** The person's latest choice while it is not applied yet. */
  private wanted: PushSubscriptionSettingsLocalPreferences | null = null;
  private isSending = false;

  constructor(
    private readonly instance: AuthInstance,
    private readonly fcmPushService: IFcmPushService,
    private readonly settingsPreference: IPushSubscriptionSettingsLocalPreferencesBloc,
    private readonly endpointPreference: PushSubscriptionEndpointLocalPreferenceBloc,
    private readonly pushService: IPleromaPushService,
  ) {
    super();
    const hasServerKey = looksLikePushServerKey(this.serverKey);
    this.serverWithoutPushSubject = new BehaviorSubject(!hasServerKey);
    this.permissionSubject = new BehaviorSubject(fcmPushService.permissionState);
    const stored = settingsPreference.value;
    this.applied = hasServerKey && this.isHaveSubscription && fcmPushService.isPermissionGranted && stored !== null
      ? this.complete(stored)
      : nothingSubscribed;
    const field = (alert: Alert) => {
      const bloc = new FormBoolFieldBloc(this.applied[alert] ?? false);
      this.addDisposable({ disposable: bloc });
      return bloc;
    };
    this.favouriteFieldBloc = field('favourite');
    this.followFieldBloc = field('follow');
    this.mentionFieldBloc = field('mention');
    this.reblogFieldBloc = field('reblog');
    this.pollFieldBloc = field('poll');
    this.chatFieldBloc = field('chat');
    this.addDisposable({ subject: this.failureSubject });
    this.addDisposable({ subject: this.serverWithoutPushSubject });
    this.addDisposable({ subject: this.permissionSubject });
    for (const alert of alerts) {
      this.addDisposable({
        streamSubscription: this.fieldOf(alert).currentValueStream.pipe(distinctUntilChanged())
          .subscribe(() => this.onSomethingChanged()),
      });
    }
  }

  private get serverKey(): string | null {
    return this.instance.application?.vapidKey ?? this.instance.info?.vapidPublicKey ?? null;
  }

  private fieldOf(alert: Alert): FormBoolFieldBloc {
    return {
      favourite: this.favouriteFieldBloc, follow: this.followFieldBloc, mention: this.mentionFieldBloc,
      reblog: this.reblogFieldBloc, poll: this.pollFieldBloc, chat: this.chatFieldBloc,
    }[alert];
  }

  /** A stored choice with a missing alert reads that alert as on. */
  private complete(choice: PushSubscriptionSettingsLocalPreferences): PushSubscriptionSettingsLocalPreferences {
    const value = (alert: Alert) => choice[alert] ?? true;
    return new PushSubscriptionSettingsLocalPreferences({
      favourite: value('favourite'), follow: value('follow'), mention: value('mention'),
      reblog: value('reblog'), poll: value('poll'), chat: value('chat'),
    });
  }

  private choiceOfFields(): PushSubscriptionSettingsLocalPreferences {
    const value = (alert: Alert) => this.fieldOf(alert).currentValue ?? false;
    return new PushSubscriptionSettingsLocalPreferences({
      favourite: value('favourite'), follow: value('follow'), mention: value('mention'),
      reblog: value('reblog'), poll: value('poll'), chat: value('chat'),
    });
  }

  private showInFields(choice: PushSubscriptionSettingsLocalPreferences): void {
    for (const alert of alerts) this.fieldOf(alert).changeCurrentValue(choice[alert] ?? false);
  }

  private onSomethingChanged(): void {
    if (this.isDisposed) return;
    const choice = this.choiceOfFields();
    if (this.wanted === null && choice.equals(this.applied)) return;
    this.wanted = choice;
    void this.sendWanted();
  }

  /** Sends the person's latest choice until the device holds it or it failed with nothing newer. */
  private async sendWanted(): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    try {
      while (this.wanted !== null && !this.isDisposed) {
        const choice = this.wanted;
        if (choice.equals(this.applied)) {
          this.wanted = null;
          break;
        }
        const outcome = await this.enqueue(choice);
        // A newer change came meanwhile: it decides, whatever this answer was.
        if (this.wanted !== choice || this.isDisposed) continue;
        this.wanted = null;
        if (!outcome.ok) {
          this.failureSubject.next(outcome.failure);
          this.showInFields(this.applied);
        }
      }
    } finally {
      this.isSending = false;
    }
  }

  get isHaveSubscription(): boolean {
    return this.settingsPreference.isSavedPreferenceExist;
  }

  get failedToUpdateStream(): Observable<boolean> {
    return this.failureSubject.pipe(map(() => true));
  }

  get failureStream(): Observable<PushSubscriptionFailure> {
    return this.failureSubject.asObservable();
  }

  get permissionState(): NotificationPermissionState {
    return this.permissionSubject.value;
  }

  get permissionStateStream(): Observable<NotificationPermissionState> {
    return this.permissionSubject.pipe(distinctUntilChanged());
  }

  get isServerWithoutPush(): boolean {
    return this.serverWithoutPushSubject.value;
  }

  get isServerWithoutPushStream(): Observable<boolean> {
    return this.serverWithoutPushSubject.asObservable();
  }

  subscribeWithDefaultPreferences(): Promise<boolean> {
    return this.updateSubscriptionPreferences(defaultPushSubscriptionSettings);
  }

  subscribeWithDefaultPreferencesIfAllowed(): Promise<boolean> {
    if (!this.fcmPushService.isPermissionGranted) return Promise.resolve(false);
    // Decided when its turn comes: a choice the person made meanwhile stands.
    return this.inQueue(async () => {
      if (this.isHaveSubscription || this.wanted !== null) return false;
      return (await this.subscribeNow(defaultPushSubscriptionSettings)).ok;
    });
  }

  async updateSubscriptionPreferences(choice: PushSubscriptionSettingsLocalPreferences): Promise<boolean> {
    return (await this.enqueue(choice)).ok;
  }

  async resubscribeIfEndpointChanged(): Promise<boolean> {
    if (!this.isHaveSubscription || !this.fcmPushService.isPermissionGranted) return false;
    const account = this.slotAccount();
    if (account === null) return false;
    const endpoint = await this.fcmPushService.currentEndpoint(account).catch(() => null);
    if (endpoint !== null && endpoint === this.endpointPreference.value) return false;
    // The stored choice as it is when its turn comes; a change of the person's on its way sends its own.
    return this.inQueue(async () => (this.wanted !== null ? false : (await this.subscribeNow(this.storedChoice)).ok));
  }

  checkSubscription(): Promise<void> {
    return this.inQueue(async () => {
      this.permissionSubject.next(this.fcmPushService.permissionState);
      const account = this.slotAccount();
      const hasKey = (await usableServerKey(this.serverKey)) !== null;
      if (!hasKey) this.serverWithoutPushSubject.next(true);
      const endpoint = account !== null && hasKey && this.fcmPushService.isPermissionGranted && this.isHaveSubscription
        ? await this.fcmPushService.currentEndpoint(account).catch(() => null)
        : null;
      this.apply(endpoint === null ? nothingSubscribed : this.storedChoice);
    });
  }

  private get storedChoice(): PushSubscriptionSettingsLocalPreferences {
    return this.complete(this.settingsPreference.value ?? defaultPushSubscriptionSettings);
  }

  /** What the device holds now; the switches follow unless the person's newer choice is on its way. */
  private apply(choice: PushSubscriptionSettingsLocalPreferences): void {
    this.applied = choice;
    if (this.wanted === null && !this.isDisposed) this.showInFields(choice);
  }

  private inQueue<T>(run: () => Promise<T>): Promise<T> {
    const result = this.queue.then(run, run);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private enqueue(choice: PushSubscriptionSettingsLocalPreferences): Promise<PushSubscriptionOutcome> {
    return this.inQueue(() => this.subscribeNow(choice));
  }

  private slotAccount(): { host: string; acct: string } | null {
    const { urlHost, acct } = this.instance;
    return urlHost == null || acct == null ? null : { host: urlHost, acct };
  }

  private async subscribeNow(choice: PushSubscriptionSettingsLocalPreferences): Promise<PushSubscriptionOutcome> {
    const outcome = await this.subscription(choice);
    if (!this.isDisposed) this.permissionSubject.next(this.fcmPushService.permissionState);
    if (outcome.ok) {
      this.apply(choice);
      log.finest(`subscription updated: ${choice.toString()}`);
      return outcome;
    }
    if (outcome.failure === 'serverWithoutPush' && !this.isDisposed) {
      this.serverWithoutPushSubject.next(true);
      this.apply(nothingSubscribed);
    }
    log.warning(`failed to update subscription: ${outcome.reason}`);
    log.severe(`subscription not updated: ${choice.toString()}`);
    return outcome;
  }

  private async subscription(choice: PushSubscriptionSettingsLocalPreferences): Promise<PushSubscriptionOutcome> {
    const notMade = (reason: string, failure: PushSubscriptionFailure): PushSubscriptionOutcome => ({ ok: false, reason, failure });
    try {
      const account = this.slotAccount();
      if (account === null) return notMade('the account has no host', 'failed');
      if (!this.fcmPushService.isAvailable) return notMade('push messaging is not available here', 'unavailable');
      // Checked before anything is asked: a server without push never brings a prompt.
      const serverKey = this.serverKey;
      if (serverKey === null || (await usableServerKey(serverKey)) === null) {
        return notMade('the server gave no usable push key', 'serverWithoutPush');
      }
      // Asked before any code loads: a browser shows its prompt only close to the tap.
      if (!(await this.fcmPushService.askPermissions())) return notMade('notifications are not allowed', 'notAllowed');
      // The request's code loads at the first subscription.
      const { subscribeOnServer } = await loadCode(() => import('./push_subscription_request'));
      return await subscribeOnServer({
        account, serverKey, fcmPushService: this.fcmPushService, pushService: this.pushService,
        settingsPreference: this.settingsPreference, endpointPreference: this.endpointPreference,
      }, choice);
    } catch (e) {
      return notMade(e instanceof Error ? e.name : 'unknown error', 'failed');
    }
  }
}
