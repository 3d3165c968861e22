/*
 * Tests ConnectionService against an in-memory platform and lifecycle, so connectivity changes and
 * app state changes happen exactly when a test triggers them. setUp wires both fakes into a fresh
 * service, and performAsyncInit then runs the first platform check. After that a test pushes
 * results through the platform's subject or emits a lifecycle state, and reads the service's
 * getters and streams.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { captureLogs, logLines } from '../../test/support/log_capture';
import { AppLifecycleState, type AppLifecycleObserver, type IAppLifecycleBinding } from '../lifecycle/app_lifecycle';
import { ConnectivityResult } from './connection_service';
import type { IConnectivityPlatform } from './connectivity_platform';
import { ConnectionService } from './connection_service_impl';

class FakePlatform implements IConnectivityPlatform {
  current = ConnectivityResult.wifi;
  /**
   * Counts the calls, so a test can tell a repeated check from one that merely returned the same
   * result.
   */
  checks = 0;
  readonly changes = new Subject<ConnectivityResult>();
  readonly onConnectivityChanged = this.changes.asObservable();
  checkConnectivity(): Promise<ConnectivityResult> {
    this.checks++;
    return Promise.resolve(this.current);
  }
}

class FakeLifecycle implements IAppLifecycleBinding {
  readonly observers = new Set<AppLifecycleObserver>();
  addObserver(o: AppLifecycleObserver): void { this.observers.add(o); }
  removeObserver(o: AppLifecycleObserver): void { this.observers.delete(o); }
  emit(state: AppLifecycleState): void { for (const o of this.observers) o.didChangeAppLifecycleState(state); }
}

function setUp() {
  const platform = new FakePlatform();
  const lifecycle = new FakeLifecycle();
  const service = new ConnectionService(platform, lifecycle);
  return { platform, lifecycle, service };
}

describe('ConnectionService', () => {
  it('counts as not connected before the first check and connected after it on wifi', async () => {
    const { service } = setUp();
    expect(service.connectionState).toBe(ConnectivityResult.none);
    expect(service.isConnected).toBe(false);
    await service.performAsyncInit();
    expect(service.connectionState).toBe(ConnectivityResult.wifi);
    expect(service.isConnected).toBe(true);
  });

  it('wifi to mobile changes the state but not isConnected; going offline emits false', async () => {
    const { service, platform } = setUp();
    await service.performAsyncInit();
    const states: ConnectivityResult[] = [];
    const connected: boolean[] = [];
    // Subscribing after the initial check delivers wifi at once, because the service keeps its
    // state in a BehaviorSubject. That is why both recorded lists start with the current value
    // rather than the next change.
    service.connectionStateStream.subscribe((s) => states.push(s));
    service.isConnectedStream.subscribe((c) => connected.push(c));
    platform.changes.next(ConnectivityResult.mobile);
    platform.changes.next(ConnectivityResult.mobile);
    platform.changes.next(ConnectivityResult.none);
    // The second mobile is dropped as a repeat. For isConnected the four results map to true,
    // true, true, false, which collapse to true, false.
    expect(states).toEqual([ConnectivityResult.wifi, ConnectivityResult.mobile, ConnectivityResult.none]);
    expect(connected).toEqual([true, false]);
  });

  it('checks again on resume only', async () => {
    const { service, platform, lifecycle } = setUp();
    await service.performAsyncInit();
    platform.current = ConnectivityResult.none;
    lifecycle.emit(AppLifecycleState.paused);
    lifecycle.emit(AppLifecycleState.inactive);
    // The one check counted here is the one performAsyncInit made; paused and inactive added none.
    expect(platform.checks).toBe(1);
    lifecycle.emit(AppLifecycleState.resumed);
    // The resume starts its check without handing back a promise to wait for. This one microtask
    // turn lets the result be stored; read earlier, the state would still be wifi.
    await Promise.resolve();
    expect(platform.checks).toBe(2);
    expect(service.connectionState).toBe(ConnectivityResult.none);
  });

  it('on dispose stops observing the lifecycle and the platform', async () => {
    const { service, platform, lifecycle } = setUp();
    await service.performAsyncInit();
    service.dispose();
    expect(lifecycle.observers.size).toBe(0);
    // An rxjs subject is observed while it has at least one subscriber, so false shows that the
    // service's subscription has ended.
    expect(platform.changes.observed).toBe(false);
  });

  it('fails its initialisation when the platform check fails', async () => {
    const platform = new FakePlatform();
    platform.checkConnectivity = () => Promise.reject(new Error('no facility'));
    const service = new ConnectionService(platform, new FakeLifecycle());
    const logs = captureLogs();
    // The capture stops whether initialisation succeeds or fails, before the expectation is
    // judged, so a failing test leaves no capture running.
    await expect(service.performAsyncInit().finally(logs.stop)).rejects.toThrow('no facility');
    expect(logLines(logs.records)).toEqual(['[async_init_loading_bloc] Error during init Error: no facility']);
  });
});
