import type { ServiceLocator } from '../../../provider/service_scope';
import { Logger } from '../../logging/logger';
import { ICurrentAuthInstanceBloc } from '../instance/current/current_auth_instance_bloc';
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
