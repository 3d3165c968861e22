/*
 * Reads and edits the stored list of accounts, keeping no copy of its own. Reads go through
 * instancesOf, which turns the preference's value into a plain array. Each edit builds a new
 * AuthInstanceList from that array and hands it to the preference, whose stream then serves the
 * listeners.
 */
import { map, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../../disposable/disposable';
import { Logger } from '../../../logging/logger';
import { AuthInstance } from '../auth_instance_model';
import type { IAuthInstanceListBloc } from './auth_instance_list_bloc';
import type { IAuthInstanceListLocalPreferenceBloc } from './auth_instance_list_local_preference_bloc';
import { AuthInstanceList } from './auth_instance_list_model';

const log = new Logger('auth_instance_list_bloc_impl');

/**
 * A missing list or a missing field gives an empty array, and entries that are no AuthInstance are
 * dropped. The filter makes a new array, so a caller changing it leaves the stored one alone.
 */
function instancesOf(list: AuthInstanceList | null): AuthInstance[] {
  return (list?.instances ?? []).filter((i): i is AuthInstance => i instanceof AuthInstance);
}

export class AuthInstanceListBloc extends DisposableOwner implements IAuthInstanceListBloc {
  constructor(private readonly preference: IAuthInstanceListLocalPreferenceBloc) {
    super();
  }

  get availableInstances(): AuthInstance[] {
    return instancesOf(this.preference.value);
  }

  get availableInstancesStream(): Observable<AuthInstance[]> {
    return this.preference.stream.pipe(map(instancesOf));
  }

  get isHaveInstances(): boolean {
    return this.availableInstances.length > 0;
  }

  findInstanceByCredentials({ host, acct }: { host: string; acct: string }): AuthInstance | null {
    return this.availableInstances.find((i) => i.isInstanceWithHostAndAcct({ host, acct })) ?? null;
  }

  async addInstance(instance: AuthInstance): Promise<void> {
    log.finest(`addInstance ${instance}`);
    const instances = this.availableInstances;
    // An equal entry ends the call without a write, so the account keeps its place in the order.
    if (instances.some((i) => i.equals(instance))) return;
    await this.preference.setValue(new AuthInstanceList({ instances: [...instances, instance] }));
  }

  async removeInstance(instance: AuthInstance): Promise<void> {
    log.finest(`removeInstance ${instance}`);
    const found = this.findInstanceByCredentials({ host: instance.urlHost ?? '', acct: instance.acct ?? '' });
    if (!found) return;
    // Compares by identity, which works because instancesOf copies the array but not its entries.
    // Only the first match goes.
    const rest = this.availableInstances.filter((i) => i !== found);
    await this.preference.setValue(new AuthInstanceList({ instances: rest }));
  }

  async putInstanceLast(instance: AuthInstance): Promise<void> {
    log.finest(`putInstanceLast ${instance}`);
    // With a@x, b@y stored, putting a@x leaves b@y here and writes b@y, a@x.
    const rest = this.availableInstances.filter((i) => i.userAtHost !== instance.userAtHost);
    await this.preference.setValue(new AuthInstanceList({ instances: [...rest, instance] }));
  }
}
