/*
 * Draws the button that merges waiting items and decides whether it shows at the present scroll
 * position. The visible part combines the scroll controller's state with the count passed in by
 * the overlay and renders nothing while the rule says to hide. A press goes to the list bloc first
 * and to the scroll controller after it.
 */
import { useMemo, type ReactNode } from 'react';
import type { CachedPaginationPage } from '../../../../pagination/cached/cached_pagination_page';
import type { ICachedPaginationListWithNewItemsBloc } from '../../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import { useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { IScrollControllerBloc } from '../../../../ui/scroll/scroll_controller_bloc';
import { Logger } from '../../../logging/logger';
import { ZantiPrimaryFilledTextButton } from '../../../ui/button/text/zanti_primary_filled_text_button';
import type { MergeButtonTextBuilder } from './cached_pagination_list_with_new_items_merge_overlay_button';
import { mergeButtonVisibility } from './merge_button_visibility';
import styles from './cached_pagination_list_with_new_items_merge_overlay_button.module.css';

// The button over a list with waiting items; its code loads once items first wait.

const log = new Logger('pagination_list_with_new_items_header_widget');

type AnyListWithNewItems = ICachedPaginationListWithNewItemsBloc<CachedPaginationPage<unknown>, unknown>;

/** The button itself: merges the waiting items, then scrolls the list to its top. */
export function buildMergeNewItemsButton(args: {
  paginationWithUpdatesListBloc: AnyListWithNewItems;
  scrollControllerBloc: IScrollControllerBloc;
  /**
   * Used for the text only: the press merges whatever the list bloc holds by then, even if more
   * items came in since this render.
   */
  updateItemsCount: number;
  textBuilder: MergeButtonTextBuilder;
}): ReactNode {
  const { paginationWithUpdatesListBloc, scrollControllerBloc } = args;
  // If the merge fails, the scroll is skipped and the person stays where they were. The final
  // catch also covers a failed scroll, which is logged under the same text.
  return (
    <span className={styles.floating}>
      <ZantiPrimaryFilledTextButton text={args.textBuilder(args.updateItemsCount)} height={32} expanded={false}
        onPressed={() => {
          // Once merged, so the scroll starts on the merged list.
          paginationWithUpdatesListBloc.mergeNewItems()
            .then(() => scrollControllerBloc.scrollToTop())
            .catch((e: unknown) => log.warning('merging the new items failed', e));
        }} />
    </span>
  );
}

export function MergeButtonWhileScrolledUp(props: {
  listBloc: AnyListWithNewItems;
  count: number;
  textBuilder: MergeButtonTextBuilder;
}): ReactNode {
  const scrollControllerBloc = useOf(IScrollControllerBloc);
  // Kept per controller: a fresh combined stream on each render would mean subscribing again each
  // time.
  const visibility = useMemo(() => mergeButtonVisibility(scrollControllerBloc), [scrollControllerBloc]);
  // The getter supplies a value from the controller's present state, without waiting for both
  // scroll streams to emit.
  const show = useBlocValue(visibility.stream, () => visibility.current);
  log.finest(`isNeedShowMergeItems ${show}`);
  if (!show) return null;
  return buildMergeNewItemsButton({
    paginationWithUpdatesListBloc: props.listBloc,
    scrollControllerBloc,
    updateItemsCount: props.count,
    textBuilder: props.textBuilder,
  });
}
