import { useEffect, useRef, type ReactNode } from 'react';
import { DisposableHolder } from '../../../provider/disposable_provider';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { tr } from '../../localization/text_lookup';
import { ZantiCircularProgressIndicator } from '../../ui/progress/zanti_circular_progress_indicator';
import { darkGreyColor } from '../../ui/theme/zanti_colors';
import type { MediaElementFactory } from './media_element_preparation';
import { MediaPlayerBloc } from './media_player_bloc_impl';
import type { MediaPlayerKind } from './media_player_kind';
import type { MediaPlayerSource } from './media_player_source';
import { MediaPlayerState } from './media_player_state';
import styles from './media_player_widget.module.css';

export interface MediaPlayerWidgetProps<C> extends MediaPlayerSource {
  readonly kind: MediaPlayerKind<C>;
  readonly createElement?: MediaElementFactory;
}

function MediaPlayerView<C>(props: MediaPlayerWidgetProps<C>): ReactNode {
  const holder = useRef<DisposableHolder<MediaPlayerBloc<C>> | null>(null);
  if (holder.current === null) {
    holder.current = new DisposableHolder(new MediaPlayerBloc<C>(
      { networkUrl: props.networkUrl, file: props.file }, props.kind, props.createElement));
  }
  const current = holder.current;
  const bloc = current.value;
  useEffect(() => {
    current.mount();
    // Started once mounted, so a render that React throws away prepares nothing.
    current.value.start();
    return () => current.unmount();
  }, [current]);
  const state = useBlocValue(bloc.stateStream, () => bloc.state);
  const controller = bloc.displayController;
  if (state === MediaPlayerState.initialized && controller !== null) {
    return <div className={styles.player} data-testid="media-player" data-state={state}>
      {props.kind.buildDisplayWidget(controller)}</div>;
  }
  if (state === MediaPlayerState.failedToInitialize) {
    return <div className={styles.status} data-testid="media-player" data-state={state}><p className={styles.text}>{tr('media.player.failed', [bloc.pathToFile])}</p></div>;
  }
  return (
    <div className={styles.status} data-testid="media-player" data-state={state}>
      <span className={styles.spinner}><ZantiCircularProgressIndicator color={darkGreyColor} size={30} /></span>
      <p className={styles.text}>{tr('media.player.initializing', [bloc.pathToFile])}</p>
    </div>
  );
}

/**
 * Plays a video or an audio clip inline: progress while its player prepares,
 * a failure text when it cannot, then the player with its controls. The
 * address wins over the file; a new source makes a new player.
 */
export function MediaPlayerWidget<C>(props: MediaPlayerWidgetProps<C>): ReactNode {
  const source = props.networkUrl ?? props.file ?? null;
  const key = typeof source === 'string' ? source : source === null ? 'none' : `file:${fileKey(source)}`;
  return <MediaPlayerView<C> key={key} {...props} />;
}

// Each file object its own key, so picking another file makes a new player.
const fileKeys = new WeakMap<Blob, number>();
let nextFileKey = 0;
function fileKey(file: Blob): number {
  let key = fileKeys.get(file);
  if (key === undefined) {
    key = ++nextFileKey;
    fileKeys.set(file, key);
  }
  return key;
}
