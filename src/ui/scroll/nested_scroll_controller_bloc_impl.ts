/*
 * Keeps the scroll state of a nested scroll view by passing one source both to the inherited
 * listening logic and to its own `nestedScrollController`.
 */
import type { INestedScrollControllerBloc } from './nested_scroll_controller_bloc';
import { ScrollControllerBloc } from './scroll_controller_bloc_impl';
import type { INestedScrollSource } from './nested_scroll_source';

export class NestedScrollControllerBloc extends ScrollControllerBloc implements INestedScrollControllerBloc {
  constructor(
    readonly nestedScrollController: INestedScrollSource,
    now?: () => number,
  ) {
    super(nestedScrollController, now);
  }
}
