import type { ReactNode } from 'react';
import { Logger } from '../../logging/logger';
import { MediaElementView } from './media_element_view';
import type { MediaPlayerKind } from './media_player_kind';
import type { MediaPlayerSource } from './media_player_source';
import { MediaPlayerWidget } from './media_player_widget';
import styles from './media_player_widget.module.css';

const log = new Logger('media_video_player_widget');

/** The prepared video with how it is offered: paused, muted, with controls, no full screen, no loop. */
export class MediaVideoDisplayController {
  readonly autoPlay = false;
  readonly looping = false;
  readonly allowFullScreen = false;
  readonly allowMuting = true;

  constructor(
    readonly player: HTMLVideoElement,
    /** Width over height; null lets the player choose. */
    readonly aspectRatio: number | null,
  ) {
    player.controls = true;
    player.autoplay = this.autoPlay;
    player.loop = this.looping;
    player.playsInline = true;
    // Chromium's own list of hidden controls; not in every browser, nor in the DOM types.
    (player as HTMLVideoElement & { controlsList?: DOMTokenList }).controlsList?.add('nofullscreen');
    if (aspectRatio !== null) player.style.aspectRatio = String(aspectRatio);
  }

  dispose(): void {
    this.player.pause();
  }
}

function videoAspectRatio(player: HTMLVideoElement): number | null {
  const ratio = player.videoWidth / player.videoHeight;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : null;
}

export const mediaVideoPlayerKind: MediaPlayerKind<MediaVideoDisplayController> = {
  elementKind: 'video',
  createDisplayController(player) {
    const video = player as HTMLVideoElement;
    // Every video starts silent; the person turns the sound on.
    video.muted = true;
    video.defaultMuted = true;
    const aspectRatio = videoAspectRatio(video);
    log.finest(`createDisplayController aspectRatio ${aspectRatio}`);
    return new MediaVideoDisplayController(video, aspectRatio);
  },
  buildDisplayWidget: (controller) => <MediaElementView player={controller.player} className={styles.video} />,
  dispose: (controller) => controller?.dispose(),
};

/** Plays a video inline, from its address or a local file. */
export function MediaVideoPlayerWidget(props: MediaPlayerSource): ReactNode {
  return <MediaPlayerWidget kind={mediaVideoPlayerKind} networkUrl={props.networkUrl} file={props.file} />;
}
