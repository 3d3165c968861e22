/*
 * Checks that preference blocs publish a value before it is stored, and what they show when a
 * write fails, overlaps another or outlives the bloc. A fake service stands in for the box: tests
 * hold its writes back with `gate`, make them fail with `failWith`, and inspect what it kept. Both
 * switches are set and cleared around single setValue calls, so the order of those lines is part
 * of each scenario.
 */
import { describe, expect, it } from 'vitest';
import { TestAccount } from '../app/hive/hive_test_records';
import { captureLogs } from '../../test/support/log_capture';
import { FakeLocalPreferencesService } from './fake_local_preferences_service';
import { ObjectLocalPreferenceBloc } from './object_local_preference_bloc';
import { StringPreferenceBloc } from './string_preference_bloc';

/**
 * The Promise constructor runs its callback synchronously, so `resolve` is assigned before this
 * returns.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

async function initString(service = new FakeLocalPreferencesService(), fallback: string | null = 'default') {
  const bloc = new StringPreferenceBloc(service, 'k', fallback);
  const seen: (string | null)[] = [];
  // Subscribes before initialisation so that `seen` begins with the published default.
  bloc.stream.subscribe((v) => seen.push(v));
  await bloc.performAsyncInit();
  return { service, bloc, seen };
}

describe('LocalPreferenceBloc', () => {
  it('publishes nothing before initialisation, then the default when nothing is stored', async () => {
    const service = new FakeLocalPreferencesService();
    const bloc = new StringPreferenceBloc(service, 'k', 'default');
    const seen: (string | null)[] = [];
    bloc.stream.subscribe((v) => seen.push(v));
    expect(bloc.value).toBeNull();
    expect(seen).toEqual([]);
    await bloc.performAsyncInit();
    expect(bloc.value).toBe('default');
    expect(seen).toEqual(['default']);
    expect(bloc.isSavedPreferenceExist).toBe(false);
  });

  it('loads the stored value; a stored null gives the default but the key exists', async () => {
    const service = new FakeLocalPreferencesService();
    service.values.set('k', 'stored');
    expect((await initString(service)).bloc.value).toBe('stored');
    // The default is chosen by the value being null, while isSavedPreferenceExist looks only at
    // the key, so the two disagree here.
    service.values.set('k', null);
    const { bloc } = await initString(service);
    expect(bloc.value).toBe('default');
    expect(bloc.isSavedPreferenceExist).toBe(true);
  });

  it('publishes a new value before its write completes, and both of two writes in order', async () => {
    const { service, bloc, seen } = await initString();
    const gate = deferred();
    service.gate = gate.promise;
    const first = bloc.setValue('a');
    const second = bloc.setValue('b');
    // setValue runs synchronously as far as its publish, so both values are out while the gate
    // still holds the writes.
    expect(seen).toEqual(['default', 'a', 'b']);
    expect(service.stored.has('k')).toBe(false);
    gate.resolve();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(service.values.get('k')).toBe('b');
  });

  it('returns to the stored value and passes the error on when the write fails', async () => {
    const { service, bloc, seen } = await initString();
    await bloc.setValue('kept');
    // 'lost' is published first; its write is still the latest when it fails, so the stored 'kept'
    // is read and published a second time.
    service.failWith = new Error('disk full');
    await expect(bloc.setValue('lost')).rejects.toThrow('disk full');
    expect(bloc.value).toBe('kept');
    expect(seen).toEqual(['default', 'kept', 'lost', 'kept']);
  });

  it('a failed write overtaken by a later successful one leaves the later value shown', async () => {
    const { service, bloc } = await initString();
    service.failWith = new Error('boom');
    const failing = bloc.setValue('a');
    // Cleared before the second call, so only 'a' fails. By the time that failure is handled the
    // latest write is number 2, not 1, and no revert happens.
    service.failWith = undefined;
    const ok = bloc.setValue('b');
    await expect(failing).rejects.toThrow('boom');
    await ok;
    expect(bloc.value).toBe('b');
    expect(service.values.get('k')).toBe('b');
  });

  it('a write that fails while an earlier one is still in flight shows what the earlier one stored', async () => {
    const { service, bloc } = await initString();
    const gate = deferred();
    service.gate = gate.promise;
    const pending = bloc.setValue('a');
    service.gate = undefined;
    service.failWith = new Error('refused');
    const failing = expect(bloc.setValue('b')).rejects.toThrow('refused');
    service.failWith = undefined;
    // Yields while 'a' is still held and 'b' has been refused. The bloc must wait for 'a' before
    // it reverts: reading the store now would show 'default', although 'a' ends up stored.
    await Promise.resolve();
    gate.resolve();
    await pending;
    await failing;
    expect(service.values.get('k')).toBe('a');
    expect(bloc.value).toBe('a');
  });

  it('after disposal stores but publishes nothing', async () => {
    const { service, bloc, seen } = await initString();
    // Disposal stops publishing only; setValue still hands the value to the service.
    bloc.dispose();
    await bloc.setValue('late');
    expect(service.values.get('k')).toBe('late');
    expect(seen).toEqual(['default']);
  });
});

describe('ObjectLocalPreferenceBloc', () => {
  const make = (service: FakeLocalPreferencesService) =>
    new ObjectLocalPreferenceBloc({ preferencesService: service, key: 'instance.current', schemaVersion: 1, recordClass: TestAccount });

  it('reads and writes only key + "." + schema version', async () => {
    const service = new FakeLocalPreferencesService();
    // A valid record under the bare key: the null below then shows that this key is not consulted,
    // rather than that its value was unsuitable.
    service.values.set('instance.current', new TestAccount({ name: 'bare' }));
    const bloc = make(service);
    await bloc.performAsyncInit();
    expect(bloc.value).toBeNull();
    const value = new TestAccount({ name: 'a' });
    await bloc.setValue(value);
    expect(service.writtenKeys).toEqual(['instance.current.1']);
    const again = make(service);
    await again.performAsyncInit();
    expect(again.value).toBe(value);
  });

  it('fails its initialisation when a value of another class is stored', async () => {
    const service = new FakeLocalPreferencesService();
    service.values.set('instance.current.1', 'text');
    const logs = captureLogs();
    try {
      await expect(make(service).performAsyncInit()).rejects.toThrow(/not a TestAccount/);
    } finally {
      // Ends the capture even when the expectation fails, so it does not run on into later tests.
      logs.stop();
    }
    expect(logs.records.map((r) => r.message)).toContain('Error during init Error: not a TestAccount under instance.current.1');
  });
});
