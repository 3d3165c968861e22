import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { distinctUntilChanged, type Observable } from 'rxjs';
import { useServiceLocator, type ServiceLocator } from '../../../provider/service_scope';
import styles from './zanti_unread_badge_widget.module.css';

/**
 * A child with a pink dot on its top right corner, `offset` in from both edges,
 * while the stream's latest value is true. Nothing is shown before the first
 * value. Each kind of badge supplies its own stream.
 */
export function ZantiUnreadBadgeWidget(props: {
  children: ReactNode;
  offset: number;
  retrieveUnreadBadgeCountStream: (locator: ServiceLocator) => Observable<boolean>;
}): ReactNode {
  const locator = useServiceLocator();
  const { retrieveUnreadBadgeCountStream } = props;
  const stream = useMemo(() => retrieveUnreadBadgeCountStream(locator), [retrieveUnreadBadgeCountStream, locator]);
  const [unread, setUnread] = useState(false);
  useEffect(() => {
    setUnread(false);
    const subscription = stream.pipe(distinctUntilChanged()).subscribe(setUnread);
    return () => subscription.unsubscribe();
  }, [stream]);
  return (
    <span className={styles.anchor}>
      {props.children}
      {unread && <span className={styles.dot} data-testid="unread-badge" style={{ top: props.offset, right: props.offset }} />}
    </span>
  );
}
