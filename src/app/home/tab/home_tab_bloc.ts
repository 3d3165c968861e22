import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';
import type { INestedScrollControllerBloc } from '../../../ui/scroll/nested_scroll_controller_bloc';
import type { INestedScrollSource } from '../../../ui/scroll/nested_scroll_source';
import type { IZantiNestedScrollViewBloc } from '../../ui/nested_scroll/zanti_nested_scroll_view_bloc';

/** The state of one home tab page: the nested scrolling of its header and list. */
export interface IHomeTabBloc extends Disposable {
  readonly nestedScrollController: INestedScrollSource;
  readonly nestedScrollControllerBloc: INestedScrollControllerBloc;
  readonly zantiNestedScrollViewBloc: IZantiNestedScrollViewBloc;
  /** Back to the top of the header in 300 ms. */
  scrollToTop(): void;
}

export const IHomeTabBloc = serviceToken<IHomeTabBloc>('IHomeTabBloc');
