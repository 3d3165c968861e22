import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './media_player_widget.module.css';

/**
 * Shows a prepared platform player with its own controls. A playback error is
 * shown under it as the player's message, in plain text.
 */
export function MediaElementView(props: { player: HTMLMediaElement; className: string }): ReactNode {
  const { player } = props;
  const host = useRef<HTMLDivElement>(null);
  const [error, setError] = useState<string | null>(null);
  useLayoutEffect(() => {
    const box = host.current;
    if (!box) return;
    box.append(player);
    const onError = (): void => setError(player.error?.message || `Media error ${player.error?.code ?? ''}`.trim());
    player.addEventListener('error', onError);
    return () => {
      player.removeEventListener('error', onError);
      player.remove();
    };
  }, [player]);
  return (
    <div className={`${styles.display} ${props.className}`}>
      {/* The player element is placed here by hand; React keeps no children in it. */}
      <div ref={host} className={styles.host} />
      {error !== null && <p className={styles.playbackError} role="alert">{error}</p>}
    </div>
  );
}
