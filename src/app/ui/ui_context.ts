import type { ServiceLocator } from '../../provider/service_scope';
import { useServiceLocator } from '../../provider/service_scope';
import type { NavigatorState } from '../navigation/navigator_state';
import { useCurrentRoute, useNavigator } from '../navigation/zanti_navigator';
import type { ZantiRoute } from '../navigation/zanti_route';
import type { NotificationOverlayHost } from './notification_overlay/notification_overlay_host';
import { useNotificationOverlayHost } from './notification_overlay/notification_overlay_host_widget';

/**
 * Where a view sits in the app: the navigator that shows its dialogs, the
 * entry it is drawn in, the services above it and the host of notices.
 * Dialogs, sheets, notices and the operation runner take it.
 */
export interface UiContext {
  readonly navigator: NavigatorState;
  /** The entry the view is drawn in; none for the home view. */
  readonly route: ZantiRoute | null;
  readonly services: ServiceLocator;
  readonly overlays: NotificationOverlayHost;
}

/** The calling view's context; take it while rendering, use it in handlers. */
export function useUiContext(): UiContext {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const services = useServiceLocator();
  const overlays = useNotificationOverlayHost();
  return { navigator, route, services, overlays };
}
