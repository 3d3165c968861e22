import type { Observable } from 'rxjs';
import { DisposableOwner } from '../../../../disposable/disposable';
import { Logger } from '../../../logging/logger';
import type { AuthInstance } from '../auth_instance_model';
import type { IAuthInstanceListBloc } from '../list/auth_instance_list_bloc';
import type { ICurrentAuthInstanceBloc } from './current_auth_instance_bloc';
import type { ICurrentAuthInstanceLocalPreferenceBloc } from './current_auth_instance_local_preference_bloc';

const log = new Logger('current_auth_instance_bloc_impl');

export class CurrentAuthInstanceBloc extends DisposableOwner implements ICurrentAuthInstanceBloc {
  constructor(
    private readonly instanceListBloc: IAuthInstanceListBloc,
    private readonly currentLocalPreferenceBloc: ICurrentAuthInstanceLocalPreferenceBloc,
  ) {
    super();
  }

  get currentInstance(): AuthInstance | null {
    return this.currentLocalPreferenceBloc.value;
  }

  get currentInstanceStream(): Observable<AuthInstance | null> {
    return this.currentLocalPreferenceBloc.stream;
  }

  isCurrentInstance(instance: AuthInstance): boolean {
    return this.currentInstance?.equals(instance) ?? false;
  }

  async changeCurrentInstance(instance: AuthInstance): Promise<void> {
    log.finest(`changeCurrentInstance ${instance}`);
    // Replaced in one write: an account seen leaving the list counts as signed out (its gallery files go).
    await this.instanceListBloc.putInstanceLast(instance);
    await this.currentLocalPreferenceBloc.setValue(instance);
  }

  async logoutCurrentInstance(): Promise<void> {
    const current = this.currentInstance;
    log.finest(`logoutCurrentInstance ${current}`);
    if (!current) return;
    await this.instanceListBloc.removeInstance(current);
    const remaining = this.instanceListBloc.availableInstances;
    await this.currentLocalPreferenceBloc.setValue(remaining[0] ?? null);
  }
}
