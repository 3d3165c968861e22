import type { Observable } from 'rxjs';
import type { Disposable } from '../../disposable/disposable';
import { serviceToken } from '../../provider/service_token';
import type { ScrollDirection } from './scroll_direction';
import type { IScrollSource } from './scroll_source';

/** The scroll state of one list: at its top, the scroll direction and a long scroll's direction. */
export interface IScrollControllerBloc extends Disposable {
  readonly scrollController: IScrollSource;
  readonly scrolledToTop: boolean;
  readonly scrolledToTopStream: Observable<boolean>;
  /** Null before the first scroll event. */
  readonly scrollDirection: ScrollDirection | null;
  readonly scrollDirectionStream: Observable<ScrollDirection | null>;
  /** The direction held for more than a second; null when no long scroll is under way. */
  readonly longScrollDirectionStream: Observable<ScrollDirection | null>;
  scrollToTop(): Promise<void>;
}

export const IScrollControllerBloc = serviceToken<IScrollControllerBloc>('IScrollControllerBloc');
