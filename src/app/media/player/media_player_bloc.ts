import type { Observable } from 'rxjs';
import type { Disposable } from '../../../disposable/disposable';
import type { MediaPlayerState } from './media_player_state';

/** The state of one inline player; it owns its platform player and display controller. */
export interface IMediaPlayerBloc<C> extends Disposable {
  readonly pathToFile: string;
  readonly state: MediaPlayerState;
  readonly stateStream: Observable<MediaPlayerState>;
  /** Made once the player is prepared; null before and on failure. */
  readonly displayController: C | null;
  /** Creates the platform player and starts its preparation; later calls do nothing. */
  start(): void;
}
