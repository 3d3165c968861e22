/*
 * Pins down how the display settings are stored. The first group sends a record through the Hive
 * codec and back, comparing the exact bytes. The second runs the preference on a fake service that
 * notes the keys written, to show when a write happens and that accounts do not share a record.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalPreferencesService } from '../../../local_preferences/fake_local_preferences_service';
import { hiveAdapters } from '../../hive/hive_adapters';
import { decodeHiveValue, encodeHiveValue } from '../../hive/hive_codec';
import { HiveTypeRegistry } from '../../hive/hive_type_registry';
import { HiveValueKind } from '../../hive/hive_value_kind';
import { TimelineSettingsLocalPreferencesBloc } from './timeline_settings_local_preferences_bloc_impl';
import { TimelineSettingsLocalPreferences } from './timeline_settings_local_preferences_model';

/**
 * Filled while the module loads, before a test case runs, because both codec calls below are given
 * this registry to work with.
 */
const registry = new HiveTypeRegistry();
for (const adapter of hiveAdapters()) registry.registerAdapter(adapter);

const { bool } = HiveValueKind;

// These bytes are the form already on people's devices, so a changed type number or field index in
// the schema must fail here.
describe('the stored display settings record', () => {
  it.each<[string, TimelineSettingsLocalPreferences, number[]]>([
    ['all off (the default)', new TimelineSettingsLocalPreferences(), [46, 3, 1, bool, 0, 2, bool, 0, 3, bool, 0]],
    ['media only', new TimelineSettingsLocalPreferences({ onlyWithMedia: true }), [46, 3, 1, bool, 1, 2, bool, 0, 3, bool, 0]],
    ['no replies', new TimelineSettingsLocalPreferences({ onlyNoReplies: true }), [46, 3, 1, bool, 0, 2, bool, 1, 3, bool, 0]],
    ['no sensitive', new TimelineSettingsLocalPreferences({ onlyNoNsfwSensitive: true }), [46, 3, 1, bool, 0, 2, bool, 0, 3, bool, 1]],
  ])('%s: type 46, three fields, indexes 1 to 3 each with its value', (_name, value, bytes) => {
    // For 'media only' the list reads 46, then 3 for the field count, then the triples (1, bool,
    // 1), (2, bool, 0) and (3, bool, 0).
    const encoded = encodeHiveValue(value, registry);
    expect([...encoded]).toEqual(bytes);
    // Compared with equals, since decoding gives a new object and not the one encoded.
    expect((decodeHiveValue(encoded, registry) as TimelineSettingsLocalPreferences).equals(value)).toBe(true);
  });
});

describe('the display settings preference', () => {
  async function preference(service: FakeLocalPreferencesService, userAtHost: string) {
    const bloc = new TimelineSettingsLocalPreferencesBloc(service, userAtHost);
    await bloc.performAsyncInit();
    return bloc;
  }

  it('an account that never chose reads every filter off and stores nothing', async () => {
    const service = new FakeLocalPreferencesService();
    const bloc = await preference(service, 'alice@host');
    expect(bloc.value?.equals(new TimelineSettingsLocalPreferences({ onlyWithMedia: false, onlyNoReplies: false, onlyNoNsfwSensitive: false }))).toBe(true);
    // The default is handed out without being written, so reading alone leaves no trace in the
    // store.
    expect(service.writtenKeys).toEqual([]);
  });

  it('each account keeps its own record under its own key, read back after a restart', async () => {
    const service = new FakeLocalPreferencesService();
    const alice = await preference(service, 'alice@host');
    const bob = await preference(service, 'bob@other.host');
    await alice.setValue(new TimelineSettingsLocalPreferences({ onlyWithMedia: true }));
    await bob.setValue(new TimelineSettingsLocalPreferences({ onlyNoReplies: true }));
    // The trailing 1 is the schema version, added to the key that the bloc builds from the
    // account.
    expect(service.writtenKeys).toEqual(['alice@host.timeline.display.1', 'bob@other.host.timeline.display.1']);

    // A second bloc on the same service plays the restart: it shares nothing with the first but
    // the stored values.
    const aliceAgain = await preference(service, 'alice@host');
    expect(aliceAgain.value?.equals(new TimelineSettingsLocalPreferences({ onlyWithMedia: true }))).toBe(true);
    expect(bob.value?.onlyWithMedia).toBe(false);
  });
});
