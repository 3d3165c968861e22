import { HiveError } from './hive_error';
import { HiveTypeRegistry } from './hive_type_registry';

/** The key-value store: its record registry and its home (the name its databases start with). */
export class HiveStore {
  readonly registry = new HiveTypeRegistry();
  private homePath: string | undefined;

  init(home: string): void {
    if (!home) throw new HiveError('The store needs a home');
    this.homePath = home;
  }

  get isInitialized(): boolean {
    return this.homePath !== undefined;
  }

  get home(): string {
    if (this.homePath === undefined) throw new HiveError('The store is used before its initialisation');
    return this.homePath;
  }
}

/** The browser's counterpart of a documents directory: the name every database starts with. */
export const defaultHiveHome = 'zanti';

/** The app's one store. */
export const hive = new HiveStore();
