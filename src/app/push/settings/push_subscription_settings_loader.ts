import { KeptUnlessFailed } from '../../../async/kept_unless_failed';
import { DisposableOwner } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';
import type { IPushSubscriptionSettingsBloc } from './push_subscription_settings_bloc';

/**
 * The account's push settings as its container registers them: their state and its requests to
 * the browser and the server load at the first use (the settings page opening, the start's
 * subscription once the first rows are drawn), off the first screen's script, and are made once.
 * A failed load is tried again at the next use; what was made is released with this.
 */
export class PushSubscriptionSettingsLoader extends DisposableOwner {
  private readonly settings = new KeptUnlessFailed(async () => {
    const settings = await this.make();
    // Released while the code loaded: nobody may use them any more.
    if (this.isDisposed) settings.dispose();
    else this.addDisposable({ disposable: settings });
    return settings;
  });

  constructor(private readonly make: () => Promise<IPushSubscriptionSettingsBloc>) {
    super();
  }

  /** The settings, made at the first call; a `CodeLoadError` when their code did not arrive. */
  get(): Promise<IPushSubscriptionSettingsBloc> {
    return this.settings.get();
  }
}

export const IPushSubscriptionSettingsLoader = serviceToken<PushSubscriptionSettingsLoader>('IPushSubscriptionSettingsLoader');
