/*
 * Fills the store's registry and then gives the store its home, as one asynchronous initialisation
 * step whose state and error logging come from the base class.
 */
import { AsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import type { IHiveService } from './hive_service';
import { defaultHiveHome, hive, type HiveStore } from './hive_store';
import type { HiveTypeAdapter } from './hive_type_adapter';
import { hiveAdapters } from './hive_adapters';

export class HiveService extends AsyncInitLoadingBloc implements IHiveService {
  constructor(
    private readonly store: HiveStore = hive,
    private readonly documentsDirectory: () => Promise<string> = () => Promise.resolve(defaultHiveHome),
    private readonly adapters: () => readonly HiveTypeAdapter[] = hiveAdapters,
  ) {
    super();
  }

  protected override async internalAsyncInit(): Promise<void> {
    const home = await this.documentsDirectory();
    // Registration precedes init, so a refused adapter throws while the store still counts as
    // uninitialised.
    for (const adapter of this.adapters()) this.store.registry.registerAdapter(adapter);
    this.store.init(home);
  }
}
