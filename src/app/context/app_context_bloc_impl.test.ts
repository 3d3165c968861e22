/*
 * Runs the application container's start-up against substitute platform facilities and checks the
 * order of registration, what begins early and where a failure stops it. `platform` builds the
 * facilities with overrides for a single test, while `expectedOrder` is the yardstick: whole for a
 * start that completed, sliced for one that stopped midway. The services themselves are the real
 * ones over an in-memory IndexedDB, so their own start-up code takes part.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NEVER } from 'rxjs';
import { defaultBuildSettings } from '../../../build_settings';
import { ConnectivityResult } from '../../connection/connection_service';
import { LogLevel, rootLogger } from '../logging/logger';
import { HiveStore } from '../hive/hive_store';
import { PermissionGroup, PermissionStatus } from '../../permission/permission_status';
import type { IPermissionPlatform } from '../../permission/permission_platform';
import { ICameraPermissionBloc, IMicPermissionBloc, IStoragePermissionBloc } from '../../permission/permission_bloc';
import type { ServiceToken } from '../../provider/service_token';
import { IAnalyticsService } from '../analytics/analytics_service';
import { IPushRelayService } from '../push/relay/push_relay_service';
import { AppContextBloc, type AppContextPlatform } from './app_context_bloc_impl';

/**
 * Position matters as much as membership: slices of this list say how far a failed start came, so
 * a service inserted near the front also shifts the counts 5 and 18 used below.
 */
const expectedOrder = [
  'ILoggingService', 'IHiveService', 'ILocalizationService', 'IAnalyticsService', 'IExternalShareService',
  'IConnectionService', 'IMediaPickerService', 'IPermissionsService', 'ILocalPreferencesService',
  'ICameraPermissionBloc', 'IMicPermissionBloc', 'IStoragePermissionBloc',
  'IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc', 'ISignInFailureNoticeBloc', 'IAuthInstanceListLocalPreferenceBloc',
  'IAuthInstanceListBloc', 'ICurrentAuthInstanceLocalPreferenceBloc', 'ICurrentAuthInstanceBloc',
  'IPushRelayService', 'IFcmPushService', 'IPushHandlerUnhandledLocalPreferencesBloc', 'IPushHandlerBloc',
  'IWebSocketsService',
];

/**
 * Three different values, so that a mix-up between two permission states would show.
 */
const statuses: Record<PermissionGroup, PermissionStatus> = {
  [PermissionGroup.camera]: PermissionStatus.granted,
  [PermissionGroup.microphone]: PermissionStatus.denied,
  [PermissionGroup.storage]: PermissionStatus.unknown,
};

const permissions: IPermissionPlatform = {
  checkPermissionStatus: (group) => Promise.resolve(statuses[group]),
  requestPermissions: () => Promise.resolve(new Map()),
};

/**
 * Overrides are spread last and replace a facility whole, so a test that changes one permission
 * method has to spread `permissions` itself.
 */
function platform(overrides: Partial<AppContextPlatform> = {}): AppContextPlatform {
  return {
    hiveStore: new HiveStore(),
    connectivity: { checkConnectivity: () => Promise.resolve(ConnectivityResult.wifi), onConnectivityChanged: NEVER },
    lifecycle: { addObserver: () => {}, removeObserver: () => {} },
    imagePicker: { captureImage: () => Promise.resolve(null), captureVideo: () => Promise.resolve(null) },
    permissions,
    readPackageInfo: () => Promise.resolve({ packageName: defaultBuildSettings.ZANTI_PACKAGE_NAME_PRIMARY, version: '1.0.0', buildNumber: '1' }),
    buildSettings: defaultBuildSettings,
    // Start-up only has to hand this factory on; a call to it would throw.
    webSocketFactory: () => { throw new Error('no sockets in this test'); },
    ...overrides,
  };
}

const names = (tokens: readonly ServiceToken<unknown>[]) => tokens.map((t) => t.name);

// Start-up changes the level of the shared root logger, which the first test finds at `OFF`, so it
// is put back for the tests that follow.
afterEach(() => {
  rootLogger.level = LogLevel.INFO;
});

describe('AppContextBloc', () => {
  it('creates and registers the services in their fixed order, each started before the next', async () => {
    const bloc = new AppContextBloc(platform());
    const started: string[] = [];
    const register = vi.spyOn(bloc, 'asyncInitAndRegister');
    // The spy sits on the instance, so the real method is reached through the prototype; calling
    // `bloc.asyncInitAndRegister` in here would recurse without end.
    register.mockImplementation(async function (this: AppContextBloc, token, object) {
      started.push(token.name);
      return AppContextBloc.prototype.asyncInitAndRegister.call(bloc, token, object);
    });
    await bloc.performAsyncInit();
    expect(started).toEqual(expectedOrder);
    expect(names(bloc.registeredTokens)).toEqual(expectedOrder);
    expect(rootLogger.level).toBe(LogLevel.OFF);
  });

  it('registers each permission state with its status already read', async () => {
    const bloc = new AppContextBloc(platform());
    await bloc.performAsyncInit();
    expect([
      bloc.get(ICameraPermissionBloc).permissionStatus,
      bloc.get(IMicPermissionBloc).permissionStatus,
      bloc.get(IStoragePermissionBloc).permissionStatus,
    ]).toEqual([PermissionStatus.granted, PermissionStatus.denied, PermissionStatus.unknown]);
  });

  it('asks the platform (permissions, package info) while the box opens, not one after another', async () => {
    const events: string[] = [];
    const bloc = new AppContextBloc(platform({
      permissions: { ...permissions, checkPermissionStatus: (group) => {
        events.push(`query ${group}`);
        return permissions.checkPermissionStatus(group);
      } },
      readPackageInfo: () => {
        events.push('package info');
        return platform().readPackageInfo!();
      },
    }));
    // Bound before the spy is set, so this still refers to the real method.
    const register = bloc.register.bind(bloc);
    vi.spyOn(bloc, 'register').mockImplementation((token, object) => {
      events.push(token.name);
      return register(token, object);
    });
    await bloc.performAsyncInit();
    const preferencesAt = events.indexOf('ILocalPreferencesService');
    // Three permission queries and one package info read make the four events that don't start
    // with `I`. Read one after another, each just before its own service, they would land behind
    // the preferences and the count would be 0.
    expect(events.slice(0, preferencesAt).filter((e) => !e.startsWith('I'))).toHaveLength(4);
    expect(names(bloc.registeredTokens)).toEqual(expectedOrder);
  });

  it.each([
    [defaultBuildSettings.ZANTI_PACKAGE_NAME_PRIMARY, defaultBuildSettings.ZANTI_PUSH_RELAY_BASE_PRIMARY],
    [defaultBuildSettings.ZANTI_PACKAGE_NAME_SECONDARY, defaultBuildSettings.ZANTI_PUSH_RELAY_BASE_SECONDARY],
  ])('the package identifier %s chooses the relay base %s', async (packageName, base) => {
    const bloc = new AppContextBloc(platform({
      readPackageInfo: () => Promise.resolve({ packageName, version: '1', buildNumber: '1' }),
    }));
    await bloc.performAsyncInit();
    expect(bloc.get(IPushRelayService).pushRelayBaseUrl).toBe(base);
  });

  it('an unknown package identifier fails start-up after the current instance and before any push service', async () => {
    const bloc = new AppContextBloc(platform({
      readPackageInfo: () => Promise.resolve({ packageName: 'app.unknown.package', version: '1', buildNumber: '1' }),
    }));
    await expect(bloc.performAsyncInit()).rejects.toThrow(new Error('Invalid packageName app.unknown.package'));
    // The first 18 names end with `ICurrentAuthInstanceBloc`. The package identifier is resolved
    // right after it, so the relay and everything later stay unregistered.
    expect(names(bloc.registeredTokens)).toEqual(expectedOrder.slice(0, 18));
    expect(bloc.find(IPushRelayService)).toBeUndefined();
  });

  it('starts with analytics unavailable when its client cannot be made', async () => {
    // Losing the client costs analytics only: the service is still registered, holding null, and
    // the start completes.
    const bloc = new AppContextBloc(platform({ createAnalyticsClient: () => { throw new Error('blocked'); } }));
    await bloc.performAsyncInit();
    expect(bloc.get(IAnalyticsService).analyticsClient).toBeNull();
    expect(names(bloc.registeredTokens)).toEqual(expectedOrder);
  });

  it('a failing platform check stops start-up', async () => {
    const bloc = new AppContextBloc(platform({
      connectivity: { checkConnectivity: () => Promise.reject(new Error('no network facility')), onConnectivityChanged: NEVER },
    }));
    await expect(bloc.performAsyncInit()).rejects.toThrow('no network facility');
    // Five names, up to `IExternalShareService`: a service is registered only after its own start,
    // so the connection service that failed is not left in the container.
    expect(names(bloc.registeredTokens)).toEqual(expectedOrder.slice(0, 5));
  });
});
