import { BehaviorSubject, Subject, distinctUntilChanged, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import type { IPleromaPushService } from '../../../pleroma/push/pleroma_push_service';
import { FormBoolFieldBloc } from '../../../ui/form/field/value/bool/form_bool_field_bloc_impl';
import type { AuthInstance } from '../../auth/instance/auth_instance_model';
import { Logger } from '../../logging/logger';
import type { IFcmPushService } from '../fcm/fcm_push_service';
import type { IPushSubscriptionSettingsBloc } from './push_subscription_settings_bloc';
import type { PushSubscriptionEndpointLocalPreferenceBloc } from './push_subscription_endpoint_local_preference_bloc';
import type { IPushSubscriptionSettingsLocalPreferencesBloc } from './push_subscription_settings_local_preferences_bloc';
import { defaultPushSubscriptionSettings } from './push_subscription_settings_local_preferences_bloc_impl';
import { PushSubscriptionSettingsLocalPreferences } from './push_subscription_settings_local_preferences_model';
import type { PushSubscriptionOutcome } from './push_subscription_request';

const log = new Logger('push_subscription_settings_bloc_impl');

const alerts = ['favourite', 'follow', 'mention', 'reblog', 'poll', 'chat'] as const;
type Alert = (typeof alerts)[number];

/**
 * The account's six push alerts and its subscription on the server. The browser's subscription
 * lives in the account's push slot, made with the server's own key; the server is told its
 * endpoint and keys. Requests go one at a time, so the server and the stored choice end on the
 * last change; a failure reverts the switches only when no newer change is on its way.
 */
export class PushSubscriptionSettingsBloc extends DisposableOwner implements IPushSubscriptionSettingsBloc {
  readonly favouriteFieldBloc: FormBoolFieldBloc;
  readonly followFieldBloc: FormBoolFieldBloc;
  readonly mentionFieldBloc: FormBoolFieldBloc;
  readonly reblogFieldBloc: FormBoolFieldBloc;
  readonly pollFieldBloc: FormBoolFieldBloc;
  readonly chatFieldBloc: FormBoolFieldBloc;
  private readonly failedSubject = new Subject<boolean>();
  private readonly serverWithoutPushSubject = new BehaviorSubject(false);
  private queue: Promise<unknown> = Promise.resolve();
  private changeCount = 0;

  constructor(
    private readonly instance: AuthInstance,
    private readonly fcmPushService: IFcmPushService,
    private readonly settingsPreference: IPushSubscriptionSettingsLocalPreferencesBloc,
    private readonly endpointPreference: PushSubscriptionEndpointLocalPreferenceBloc,
    private readonly pushService: IPleromaPushService,
  ) {
    super();
    const stored = settingsPreference.value;
    const field = (alert: Alert) => {
      const bloc = new FormBoolFieldBloc(stored?.[alert] ?? true);
      this.addDisposable({ disposable: bloc });
      return bloc;
    };
    this.favouriteFieldBloc = field('favourite');
    this.followFieldBloc = field('follow');
    this.mentionFieldBloc = field('mention');
    this.reblogFieldBloc = field('reblog');
    this.pollFieldBloc = field('poll');
    this.chatFieldBloc = field('chat');
    this.addDisposable({ subject: this.failedSubject });
    this.addDisposable({ subject: this.serverWithoutPushSubject });
    for (const alert of alerts) {
      this.addDisposable({
        streamSubscription: this.fieldOf(alert).currentValueStream.pipe(distinctUntilChanged())
          .subscribe(() => void this.onSomethingChanged()),
      });
    }
  }

  private fieldOf(alert: Alert): FormBoolFieldBloc {
    return {
      favourite: this.favouriteFieldBloc, follow: this.followFieldBloc, mention: this.mentionFieldBloc,
      reblog: this.reblogFieldBloc, poll: this.pollFieldBloc, chat: this.chatFieldBloc,
    }[alert];
  }

  private get storedChoice(): PushSubscriptionSettingsLocalPreferences {
    return this.settingsPreference.value ?? defaultPushSubscriptionSettings;
  }

  private choiceOfFields(): PushSubscriptionSettingsLocalPreferences {
    const value = (alert: Alert) => this.fieldOf(alert).currentValue ?? true;
    return new PushSubscriptionSettingsLocalPreferences({
      favourite: value('favourite'), follow: value('follow'), mention: value('mention'),
      reblog: value('reblog'), poll: value('poll'), chat: value('chat'),
    });
  }

  private async onSomethingChanged(): Promise<void> {
    const choice = this.choiceOfFields();
    if (choice.equals(this.storedChoice)) return;
    const change = ++this.changeCount;
    const ok = await this.updateSubscriptionPreferences(choice);
    // A newer change is on its way and decides what the switches show.
    if (ok || change !== this.changeCount || this.isDisposed) return;
    this.failedSubject.next(true);
    const stored = this.storedChoice;
    for (const alert of alerts) this.fieldOf(alert).changeCurrentValue(stored[alert] ?? true);
  }

  get isHaveSubscription(): boolean {
    return this.settingsPreference.isSavedPreferenceExist;
  }

  get failedToUpdateStream(): Observable<boolean> {
    return this.failedSubject.asObservable();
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
    return this.subscribeWithDefaultPreferences();
  }

  updateSubscriptionPreferences(choice: PushSubscriptionSettingsLocalPreferences): Promise<boolean> {
    const run = () => this.subscribeNow(choice);
    const result = this.queue.then(run, run);
    this.queue = result;
    return result;
  }

  async resubscribeIfEndpointChanged(): Promise<boolean> {
    if (!this.isHaveSubscription || !this.fcmPushService.isPermissionGranted) return false;
    const account = this.slotAccount();
    if (account === null) return false;
    const endpoint = await this.fcmPushService.currentEndpoint(account).catch(() => null);
    if (endpoint !== null && endpoint === this.endpointPreference.value) return false;
    return this.updateSubscriptionPreferences(this.storedChoice);
  }

  private slotAccount(): { host: string; acct: string } | null {
    const { urlHost, acct } = this.instance;
    return urlHost == null || acct == null ? null : { host: urlHost, acct };
  }

  private async subscribeNow(choice: PushSubscriptionSettingsLocalPreferences): Promise<boolean> {
    const outcome = await this.subscription(choice);
    if (outcome.ok) {
      log.finest(`subscription updated: ${choice.toString()}`);
      return true;
    }
    if (outcome.serverWithoutPush) this.serverWithoutPushSubject.next(true);
    log.warning(`failed to update subscription: ${outcome.reason}`);
    log.severe(`subscription not updated: ${choice.toString()}`);
    return false;
  }

  private async subscription(choice: PushSubscriptionSettingsLocalPreferences): Promise<PushSubscriptionOutcome> {
    const notMade = (reason: string): PushSubscriptionOutcome => ({ ok: false, reason, serverWithoutPush: false });
    try {
      const account = this.slotAccount();
      if (account === null) return notMade('the account has no host');
      if (!this.fcmPushService.isAvailable) return notMade('push messaging is not available here');
      // Asked before any code loads: a browser shows its prompt only close to the tap.
      if (!(await this.fcmPushService.askPermissions())) return notMade('notifications are not allowed');
      const serverKey = this.instance.application?.vapidKey ?? this.instance.info?.vapidPublicKey ?? null;
      if (serverKey === null || serverKey === '') return notMade('the server gave no push key');
      // The request's code loads at the first subscription.
      const { subscribeOnServer } = await import('./push_subscription_request');
      return await subscribeOnServer({
        account, serverKey, fcmPushService: this.fcmPushService, pushService: this.pushService,
        settingsPreference: this.settingsPreference, endpointPreference: this.endpointPreference,
      }, choice);
    } catch (e) {
      return notMade(e instanceof Error ? e.name : 'unknown error');
    }
  }
}
