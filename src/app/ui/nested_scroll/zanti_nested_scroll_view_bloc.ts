import type { Observable } from 'rxjs';
import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';
import type { INestedScrollControllerBloc } from '../../../ui/scroll/nested_scroll_controller_bloc';

/** What a nested scroll frame shows from its scrolling: the header's offset and whether the header is still there. */
export interface IZantiNestedScrollViewBloc extends Disposable {
  readonly nestedScrollControllerBloc: INestedScrollControllerBloc;
  /** The header's offset in whole pixels, repeats dropped; nothing before the first scroll. */
  readonly scrollOffsetStream: Observable<number>;
  /** True while the header is at least partly shown; null before the first scroll. */
  readonly isNestedScrollViewBodyStartedScroll: boolean | null;
  readonly isNestedScrollViewBodyStartedScrollStream: Observable<boolean>;
  readonly isNestedScrollViewBodyNotStartedScrollStream: Observable<boolean>;
  onScroll(): void;
}

export const IZantiNestedScrollViewBloc = serviceToken<IZantiNestedScrollViewBloc>('IZantiNestedScrollViewBloc');
