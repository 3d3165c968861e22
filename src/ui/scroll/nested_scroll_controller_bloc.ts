import { serviceToken } from '../../provider/service_token';
import type { IScrollControllerBloc } from './scroll_controller_bloc';
import type { INestedScrollSource } from './nested_scroll_source';

/** The scroll state of a nested scroll view; its controller is also its `scrollController`. */
export interface INestedScrollControllerBloc extends IScrollControllerBloc {
  readonly nestedScrollController: INestedScrollSource;
}

export const INestedScrollControllerBloc = serviceToken<INestedScrollControllerBloc>('INestedScrollControllerBloc');
