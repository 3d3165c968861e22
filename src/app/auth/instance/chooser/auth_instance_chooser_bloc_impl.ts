/*
 * Joins the list of signed-in accounts with the current one to answer which accounts can be
 * switched to. It keeps no account state of its own: reads and changes go straight to the two
 * blocs it was given. The getter and the stream share one filter, so both follow the same rule.
 */
import { map, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../../disposable/disposable';
import type { ServiceLocator } from '../../../../provider/service_scope';
import { Logger } from '../../../logging/logger';
import type { AuthInstance } from '../auth_instance_model';
import { ICurrentAuthInstanceBloc } from '../current/current_auth_instance_bloc';
import { IAuthInstanceListBloc } from '../list/auth_instance_list_bloc';
import type { IAuthInstanceChooserBloc } from './auth_instance_chooser_bloc';

const log = new Logger('auth_instance_chooser_bloc_impl');

export class AuthInstanceChooserBloc extends DisposableOwner implements IAuthInstanceChooserBloc {
  constructor(
    private readonly instanceListBloc: IAuthInstanceListBloc,
    private readonly currentInstanceBloc: ICurrentAuthInstanceBloc,
  ) {
    super();
    // The filter looks up the current account at each emission of the list, not once here, so a
    // later list is filtered against whoever is current by then.
    this.instancesAvailableToChooseStream = instanceListBloc.availableInstancesStream
      .pipe(map((instances) => this.filterNotSelected(instances)));
  }

  static createFromContext(locator: ServiceLocator): AuthInstanceChooserBloc {
    return new AuthInstanceChooserBloc(locator.get(IAuthInstanceListBloc), locator.get(ICurrentAuthInstanceBloc));
  }

  get selectedInstance(): AuthInstance | null {
    return this.currentInstanceBloc.currentInstance;
  }

  get instancesAvailableToChoose(): AuthInstance[] {
    return this.filterNotSelected(this.instanceListBloc.availableInstances);
  }

  // One stream for the chooser's life: views follow it by identity.
  readonly instancesAvailableToChooseStream: Observable<AuthInstance[]>;

  chooseInstance(instance: AuthInstance): Promise<void> {
    return this.currentInstanceBloc.changeCurrentInstance(instance);
  }

  removeInstance(instance: AuthInstance): Promise<void> {
    return this.instanceListBloc.removeInstance(instance);
  }

  /**
   * Matches by `userAtHost`, so a differing token or profile does not matter. With no current
   * account `selected` is undefined, which equals no account's string, and the whole list passes:
   * [a, b] stays [a, b], while with b current it becomes [a]. `filter` returns a new array and
   * keeps the list's order.
   */
  private filterNotSelected(instances: AuthInstance[]): AuthInstance[] {
    const selected = this.selectedInstance?.userAtHost;
    const filtered = instances.filter((instance) => instance.userAtHost !== selected);
    log.finest(`filterNotSelected \n\t availableInstances = ${instances.length} \n\t filtered = ${filtered.length} \n`);
    return filtered;
  }
}
