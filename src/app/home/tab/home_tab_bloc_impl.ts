/*
 * Builds and owns the scrolling state of one home tab. A scroll source feeds the controller bloc,
 * which in turn feeds the view bloc, and all three are released with the tab state.
 */
import { DisposableOwner } from '../../../disposable/disposable';
import { NestedDomScrollSource } from '../../../ui/scroll/nested_dom_scroll_source';
import type { INestedScrollControllerBloc } from '../../../ui/scroll/nested_scroll_controller_bloc';
import { NestedScrollControllerBloc } from '../../../ui/scroll/nested_scroll_controller_bloc_impl';
import type { INestedScrollSource } from '../../../ui/scroll/nested_scroll_source';
import { Logger } from '../../logging/logger';
import type { IZantiNestedScrollViewBloc } from '../../ui/nested_scroll/zanti_nested_scroll_view_bloc';
import { ZantiNestedScrollViewBloc } from '../../ui/nested_scroll/zanti_nested_scroll_view_bloc_impl';
import type { IHomeTabBloc } from './home_tab_bloc';

const log = new Logger('home_tab_bloc_impl');

/** A nested scroll controller that may hold something to release. */
export type HomeTabNestedScrollController = INestedScrollSource & { dispose?: () => void };

export class HomeTabBloc extends DisposableOwner implements IHomeTabBloc {
  readonly nestedScrollControllerBloc: INestedScrollControllerBloc;
  readonly zantiNestedScrollViewBloc: IZantiNestedScrollViewBloc;

  /**
   * The default is evaluated per call, so tabs made without an argument do not share a source. A
   * source passed in is owned as well and gets disposed here.
   */
  constructor(readonly nestedScrollController: HomeTabNestedScrollController = new NestedDomScrollSource()) {
    super();
    this.nestedScrollControllerBloc = new NestedScrollControllerBloc(nestedScrollController);
    this.zantiNestedScrollViewBloc = new ZantiNestedScrollViewBloc(this.nestedScrollControllerBloc);
    this.addDisposable({ disposable: this.zantiNestedScrollViewBloc });
    this.addDisposable({ disposable: this.nestedScrollControllerBloc });
    this.addDisposable({
      custom: () => {
        // Dispose is optional on the source. An error from it is caught, so it cannot escape from
        // the tab's own dispose, and is logged without its details.
        try {
          nestedScrollController.dispose?.();
        } catch {
          log.warning('error during nestedScrollController.dispose()');
        }
      },
    });
  }

  scrollToTop(): void {
    // Callers get no promise, so a rejection must be handled here or it would go unhandled.
    this.nestedScrollControllerBloc.scrollToTop().catch((e: unknown) => log.warning('scrollToTop failed', e));
  }
}
