import type { ReactNode } from 'react';

/** The platform player an inline player prepares: a video or an audio element. */
export type MediaElementKind = 'video' | 'audio';

/**
 * What one kind of player adds over the prepared platform player: its display
 * controller, the view for it, and the controller's release.
 */
export interface MediaPlayerKind<C> {
  readonly elementKind: MediaElementKind;
  /** Given the prepared player; may throw, which fails the player. */
  createDisplayController(player: HTMLMediaElement): C;
  buildDisplayWidget(controller: C): ReactNode;
  /** Releases the controller; none when the player never got ready. */
  dispose(controller: C | null): void;
}
