import { serviceToken } from '../../provider/service_token';
import type { IScrollControllerBloc } from './scroll_controller_bloc';
import type { IScrollSource } from './scroll_source';

/** The scroll state of a nested scroll view; its controller is also its `scrollController`. */
export interface INestedScrollControllerBloc extends IScrollControllerBloc {
  readonly nestedScrollController: IScrollSource;
}

export const INestedScrollControllerBloc = serviceToken<INestedScrollControllerBloc>('INestedScrollControllerBloc');
