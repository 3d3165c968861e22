/*
 * Runs the settings page's state against a real preference bloc on a fake service. It checks that
 * the switches start from what is stored, that opening the page writes nothing, and that a flip
 * leads to a single write. Because fields publish in a later turn, the tests wait a turn after a
 * change before they look.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalPreferencesService } from '../../../local_preferences/fake_local_preferences_service';
import { TimelineSettingsLocalPreferencesBloc } from './timeline_settings_local_preferences_bloc_impl';
import { TimelineSettingsLocalPreferences } from './timeline_settings_local_preferences_model';
import { TimelinesSettingsBloc } from './timelines_settings_bloc_impl';

// Form fields publish in a later turn.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Puts the record straight into the fake's values before the preference starts, so it does not
 * count as a written key. With null the store stays empty and the preference falls back to its
 * default.
 */
async function opened(stored: TimelineSettingsLocalPreferences | null) {
  const service = new FakeLocalPreferencesService();
  if (stored !== null) service.values.set('alice@host.timeline.display.1', stored);
  const preference = new TimelineSettingsLocalPreferencesBloc(service, 'alice@host');
  await preference.performAsyncInit();
  return { service, preference, page: new TimelinesSettingsBloc(preference) };
}

describe('the display settings page state', () => {
  it('starts from the stored record and stores nothing until a switch is flipped', async () => {
    const { service, page } = await opened(new TimelineSettingsLocalPreferences({ onlyNoReplies: true, onlyNoNsfwSensitive: true }));
    // Read before any waiting, since the switches take their values in the constructor.
    expect([page.onlyWithMediaFieldBloc.currentValue, page.onlyNoRepliesFieldBloc.currentValue, page.onlyNoNsfwSensitiveFieldBloc.currentValue])
      .toEqual([false, true, true]);
    // Gives anything the fields publish on opening the time to reach the store; without this turn
    // the empty list would prove nothing.
    await settled();
    page.dispose();
    expect(service.writtenKeys).toEqual([]);
  });

  it('each flip stores one record; flipping back stores the first state again', async () => {
    const { service, preference, page } = await opened(null);
    const seen: (TimelineSettingsLocalPreferences | null)[] = [];
    const subscription = preference.stream.subscribe((value) => seen.push(value));
    page.onlyWithMediaFieldBloc.changeCurrentValue(true);
    // Waiting between flips keeps them apart, so that the off state is seen and stored too.
    await settled();
    expect(preference.value?.equals(new TimelineSettingsLocalPreferences({ onlyWithMedia: true }))).toBe(true);
    page.onlyWithMediaFieldBloc.changeCurrentValue(false);
    await settled();
    page.onlyNoNsfwSensitiveFieldBloc.changeCurrentValue(true);
    await settled();
    subscription.unsubscribe();
    page.dispose();

    expect(service.writtenKeys).toHaveLength(3);
    // Four values for three writes: the stream hands over the current value, all off, on
    // subscribing.
    expect(seen.map((v) => v && [v.onlyWithMedia, v.onlyNoReplies, v.onlyNoNsfwSensitive])).toEqual([
      [false, false, false], [true, false, false], [false, false, false], [false, false, true],
    ]);
  });
});
