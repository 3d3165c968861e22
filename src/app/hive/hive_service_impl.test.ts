/*
 * Runs the service's initialisation against a fresh store per test, so registrations never leak
 * between cases. The directory and adapters are injected, except where the defaults themselves are
 * tested.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs, logLines } from '../../../test/support/log_capture';
import { AsyncInitLoadingState } from '../../async/async_init_loading_bloc';
import { HiveService } from './hive_service_impl';
import { HiveStore } from './hive_store';
import { testAccountAdapter, testTokenAdapter } from './hive_test_records';

describe('HiveService', () => {
  it('registers the adapters in order and sets the home from the documents directory', async () => {
    const store = new HiveStore();
    const service = new HiveService(store, async () => 'docs', () => [testTokenAdapter, testAccountAdapter()]);
    expect(store.isInitialized).toBe(false);
    await service.performAsyncInit();
    // Type numbers come back in registration order, so this also checks the order.
    expect(store.registry.typeIds).toEqual([200, 201]);
    expect(store.home).toBe('docs');
  });

  it('by default registers every stored record class of the app', async () => {
    const store = new HiveStore();
    await new HiveService(store).performAsyncInit();
    expect(store.registry.typeIds).toHaveLength(34);
    expect(store.registry.isRegistered(50)).toBe(true);
    expect(store.home).toBe('zanti');
  });

  it('fails its initialisation when a registration is refused', async () => {
    const store = new HiveStore();
    // The same adapter twice: the first registers 200 and the second is refused.
    const service = new HiveService(store, async () => 'docs', () => [testTokenAdapter, testTokenAdapter]);
    const logs = captureLogs();
    // Capture stops as soon as initialisation settles, even on rejection, before the expectation
    // is evaluated.
    await expect(service.performAsyncInit().finally(logs.stop)).rejects.toThrow(/Type number 200 is already registered/);
    expect(logLines(logs.records)).toEqual([expect.stringMatching(/^\[async_init_loading_bloc\] Error during init HiveError: Type number 200/)]);
    expect(service.initLoadingState).toBe(AsyncInitLoadingState.failed);
    // The home is set after the registrations, so a refusal leaves it unset.
    expect(store.isInitialized).toBe(false);
  });
});
