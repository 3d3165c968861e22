/*
 * Adds a tab controller to the nested scroll bloc, so that a tab view can read both the controller
 * and the scroll state from one object; all the scroll handling is left to the base class.
 */
import type { INestedScrollControllerBloc } from '../../../ui/scroll/nested_scroll_controller_bloc';
import type { TabController } from '../tab/tab_controller';
import { ZantiNestedScrollViewBloc } from './zanti_nested_scroll_view_bloc_impl';
import type { IZantiNestedScrollViewWithNestedScrollableTabsBloc } from './zanti_nested_scroll_view_with_nested_scrollable_tabs_bloc';

/** The tab controller is the page's; it is kept, never disposed here. */
export class ZantiNestedScrollViewWithNestedScrollableTabsBloc extends ZantiNestedScrollViewBloc
  implements IZantiNestedScrollViewWithNestedScrollableTabsBloc {
  constructor(
    nestedScrollControllerBloc: INestedScrollControllerBloc,
    readonly tabController: TabController,
  ) {
    super(nestedScrollControllerBloc);
  }
}
