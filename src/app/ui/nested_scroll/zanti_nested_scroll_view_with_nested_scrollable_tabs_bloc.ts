import { serviceToken } from '../../../provider/service_token';
import type { TabController } from '../tab/tab_controller';
import type { IZantiNestedScrollViewBloc } from './zanti_nested_scroll_view_bloc';

/** A nested scroll frame whose body is a tab view; the tab controller has one tab per body. */
export interface IZantiNestedScrollViewWithNestedScrollableTabsBloc extends IZantiNestedScrollViewBloc {
  readonly tabController: TabController;
}

export const IZantiNestedScrollViewWithNestedScrollableTabsBloc = serviceToken<IZantiNestedScrollViewWithNestedScrollableTabsBloc>(
  'IZantiNestedScrollViewWithNestedScrollableTabsBloc');
