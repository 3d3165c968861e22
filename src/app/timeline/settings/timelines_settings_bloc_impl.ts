/*
 * Links the three display switches to the account's stored record. The switches are filled once
 * from the preference; from then on data flows the other way, as a changed switch makes the whole
 * record be rebuilt from all three and stored if it differs. The preference must therefore have
 * been initialised before this is made.
 */
import { distinctUntilChanged } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import { FormBoolFieldBloc } from '../../../ui/form/field/value/bool/form_bool_field_bloc_impl';
import { Logger } from '../../logging/logger';
import type { ITimelineSettingsLocalPreferencesBloc } from './timeline_settings_local_preferences_bloc';
import { TimelineSettingsLocalPreferences } from './timeline_settings_local_preferences_model';
import type { ITimelinesSettingsBloc } from './timelines_settings_bloc';

const log = new Logger('timelines_settings_bloc_impl');

/** The settings page's state: opening it stores nothing, each flip stores one record. */
export class TimelinesSettingsBloc extends DisposableOwner implements ITimelinesSettingsBloc {
  readonly onlyNoRepliesFieldBloc: FormBoolFieldBloc;
  readonly onlyWithMediaFieldBloc: FormBoolFieldBloc;
  readonly onlyNoNsfwSensitiveFieldBloc: FormBoolFieldBloc;

  constructor(readonly timelineSettingsLocalPreferencesBloc: ITimelineSettingsLocalPreferencesBloc) {
    super();
    // Read once: a later change of the preference from elsewhere does not move the switches. A
    // missing record or a null filter shows as off.
    const stored = timelineSettingsLocalPreferencesBloc.value;
    this.onlyNoRepliesFieldBloc = new FormBoolFieldBloc(stored?.onlyNoReplies ?? false);
    this.onlyWithMediaFieldBloc = new FormBoolFieldBloc(stored?.onlyWithMedia ?? false);
    this.onlyNoNsfwSensitiveFieldBloc = new FormBoolFieldBloc(stored?.onlyNoNsfwSensitive ?? false);
    for (const fieldBloc of [this.onlyNoRepliesFieldBloc, this.onlyWithMediaFieldBloc, this.onlyNoNsfwSensitiveFieldBloc]) {
      this.addDisposable({ disposable: fieldBloc });
    }
    // Subscribed after all three fields exist, because store reads all of them whichever one
    // changed.
    for (const fieldBloc of [this.onlyNoRepliesFieldBloc, this.onlyWithMediaFieldBloc, this.onlyNoNsfwSensitiveFieldBloc]) {
      this.addDisposable({ streamSubscription: fieldBloc.currentValueStream.pipe(distinctUntilChanged()).subscribe(() => this.store()) });
    }
  }

  /**
   * Rebuilds the full record, so the other filters are kept: with no replies already on, turning
   * media on stores media true, replies true and sensitive false.
   */
  private store(): void {
    const settings = new TimelineSettingsLocalPreferences({
      onlyWithMedia: this.onlyWithMediaFieldBloc.currentValue ?? false,
      onlyNoReplies: this.onlyNoRepliesFieldBloc.currentValue ?? false,
      onlyNoNsfwSensitive: this.onlyNoNsfwSensitiveFieldBloc.currentValue ?? false,
    });
    // A field may publish a value that is already stored, such as its starting one; this keeps
    // that from becoming a write.
    if (settings.equals(this.timelineSettingsLocalPreferencesBloc.value)) return;
    // Not awaited, as it runs from a stream callback. On failure the switch stays as flipped and
    // the error is logged.
    this.timelineSettingsLocalPreferencesBloc.setValue(settings).catch((e: unknown) => log.severe('failed to store the timeline settings', e));
  }
}
