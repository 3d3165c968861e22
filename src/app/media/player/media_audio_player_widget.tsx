import type { ReactNode } from 'react';
import { MediaElementView } from './media_element_view';
import type { MediaPlayerKind } from './media_player_kind';
import type { MediaPlayerSource } from './media_player_source';
import { MediaPlayerWidget } from './media_player_widget';
import styles from './media_player_widget.module.css';

/** The prepared audio with how it is offered: paused, with controls, no loop; the volume is left as it is. */
export class MediaAudioDisplayController {
  readonly autoPlay = false;
  readonly looping = false;
  readonly allowMuting = true;

  constructor(readonly player: HTMLAudioElement) {
    player.controls = true;
    player.autoplay = this.autoPlay;
    player.loop = this.looping;
  }

  dispose(): void {
    this.player.pause();
  }
}

export const mediaAudioPlayerKind: MediaPlayerKind<MediaAudioDisplayController> = {
  elementKind: 'audio',
  createDisplayController: (player) => new MediaAudioDisplayController(player as HTMLAudioElement),
  buildDisplayWidget: (controller) => <MediaElementView player={controller.player} className={styles.audio} />,
  dispose: (controller) => controller?.dispose(),
};

/** Plays an audio clip inline, from its address or a local file. */
export function MediaAudioPlayerWidget(props: MediaPlayerSource): ReactNode {
  return <MediaPlayerWidget kind={mediaAudioPlayerKind} networkUrl={props.networkUrl} file={props.file} />;
}
