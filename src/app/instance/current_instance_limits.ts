import type { IPleromaInstanceLimits } from '../../pleroma/instance/pleroma_instance_limits';
import type { ServiceLocator } from '../../provider/service_scope';
import { ICurrentAuthInstanceBloc } from '../auth/instance/current/current_auth_instance_bloc';

/** What the signed-in account's server accepts, as its instance information last said; null when unknown. */
export function currentInstanceLimits(locator: Pick<ServiceLocator, 'find'>): IPleromaInstanceLimits | null {
  return locator.find(ICurrentAuthInstanceBloc)?.currentInstance?.info?.limits ?? null;
}
