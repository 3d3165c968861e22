import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { DisposableHolder } from '../../../provider/disposable_provider';
import { NotificationOverlayHost } from './notification_overlay_host';
import { ZantiNotificationOverlayView } from './zanti_notification_overlay_view';

const HostContext = createContext<NotificationOverlayHost | null>(null);

/** The host of notices placed around the calling view. */
export function useNotificationOverlayHost(): NotificationOverlayHost {
  const host = useContext(HostContext);
  if (!host) throw new Error('No notification overlay host above this view');
  return host;
}

/**
 * Places `children` inside a host of notices of its own, released when it
 * leaves, and draws the notices over them. Given a `host`, it shows that one
 * and leaves its release to whoever made it.
 */
export function NotificationOverlayHostWidget(props: { host?: NotificationOverlayHost; children?: ReactNode }): ReactNode {
  const own = useRef<DisposableHolder<NotificationOverlayHost> | null>(null);
  if (!props.host && own.current === null) own.current = new DisposableHolder(new NotificationOverlayHost());
  const holder = props.host ? null : own.current;
  useEffect(() => {
    if (!holder) return;
    holder.mount();
    return () => holder.unmount();
  }, [holder]);
  const host = props.host ?? holder!.value;
  return (
    <HostContext.Provider value={host}>
      {props.children}
      <ZantiNotificationOverlayView host={host} />
    </HostContext.Provider>
  );
}
