import type { ServiceLocator } from '../../../provider/service_scope';
import { Logger } from '../../logging/logger';
import type { AuthInstance } from '../instance/auth_instance_model';
import { ICurrentAuthInstanceBloc } from '../instance/current/current_auth_instance_bloc';
import { IAuthInstanceListBloc } from '../instance/list/auth_instance_list_bloc';
import { AuthHostBloc } from './auth_host_bloc_impl';

const log = new Logger('logout_current_instance');

/**
 * Signs the current account out, first revoking its token on its server with
 * the client application it signed in with. The revoke is best effort: the
 * account is signed out also when it fails (offline, or the token was refused).
 */
export async function logoutCurrentInstance(locator: ServiceLocator): Promise<void> {
  const current = locator.get(ICurrentAuthInstanceBloc).currentInstance;
  if (!current) return;
  const authHostBloc = AuthHostBloc.createFromContext(locator, new URL(current.url));
  try {
    await authHostBloc.logout();
  } catch (e) {
    log.warning('failed to revoke the token on sign-out', e);
  } finally {
    authHostBloc.dispose();
  }
}

/**
 * Signs out an account that is not the current one: it leaves the list at once,
 * then its token is revoked on its server, best effort as above.
 */
export async function logoutOtherInstance(locator: ServiceLocator, instance: AuthInstance): Promise<void> {
  await locator.get(IAuthInstanceListBloc).removeInstance(instance);
  const authHostBloc = AuthHostBloc.createFromContext(locator, new URL(instance.url));
  try {
    await authHostBloc.revokeInstanceToken(instance);
  } catch (e) {
    log.warning('failed to revoke the token on sign-out', e);
  } finally {
    authHostBloc.dispose();
  }
}
