import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { ZantiLightStatusBarStyleArea } from '../status_bar/zanti_status_bar_style_area';
import { cssColor } from '../theme/zanti_colors';
import type { NotificationOverlayHost, ZantiNotification } from './notification_overlay_host';
import styles from './zanti_notification_overlay_view.module.css';

// How far a notice must be dragged sideways before it goes.
const swipeAwayPx = 80;

function Notice(props: { notice: ZantiNotification; onDismiss: () => void }): ReactNode {
  const { notice, onDismiss } = props;
  const start = useRef<{ x: number; id: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (!notice.swipeable) return;
    start.current = { x: event.clientX, id: event.pointerId };
    setDragging(true);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    if (start.current?.id === event.pointerId) setOffset(event.clientX - start.current.x);
  };
  const onPointerEnd = (): void => {
    start.current = null;
    setDragging(false);
    if (Math.abs(offset) >= swipeAwayPx) onDismiss();
    else setOffset(0);
  };
  return (
    <div className={styles.notice} role="status"
      style={{ background: cssColor(notice.backgroundColor), transform: offset ? `translateX(${offset}px)` : undefined, transition: dragging ? 'none' : undefined }}
      onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerEnd} onPointerCancel={onPointerEnd}>
      <p className={styles[notice.content.look]}>{notice.content.text}</p>
      {notice.subtitle && <p className={styles[notice.subtitle.look]}>{notice.subtitle.text}</p>}
    </div>
  );
}

/** The notices over every page, at the top, below the status bar; later ones over earlier ones. */
export function ZantiNotificationOverlayView(props: { host: NotificationOverlayHost }): ReactNode {
  const { host } = props;
  const notices = useBlocValue(host.noticesStream, () => host.notices);
  if (notices.length === 0) return null;
  return (
    <ZantiLightStatusBarStyleArea>
      <div className={styles.overlay} aria-live="polite">
        {notices.map((notice) => (
          <Notice key={notice.id} notice={notice} onDismiss={() => host.dismiss(notice.id)} />
        ))}
      </div>
    </ZantiLightStatusBarStyleArea>
  );
}
