import { useMemo, useState, type ReactNode } from 'react';
import { distinctUntilChanged, map } from 'rxjs';
import { KeptUnlessFailed } from '../../../../async/kept_unless_failed';
import { loadCode } from '../../../../async/load_code';
import { ICachedPaginationListWithNewItemsBloc } from '../../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import type { CachedPaginationPage } from '../../../../pagination/cached/cached_pagination_page';
import { useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { Logger } from '../../../logging/logger';
import { useLoadUntilLoaded } from '../../../ui/code_load/use_load_until_loaded';

const log = new Logger('pagination_list_with_new_items_header_widget');

/** The button's text for a count of waiting items. */
export type MergeButtonTextBuilder = (count: number) => string;

type AnyListWithNewItems = ICachedPaginationListWithNewItemsBloc<CachedPaginationPage<unknown>, unknown>;

type ButtonModule = typeof import('./merge_new_items_button');

// Items wait only once the list's watch is there: the button's code loads with the first of them.
const buttonCode = new KeptUnlessFailed<ButtonModule>(() => loadCode(() => import('./merge_new_items_button')));
let loadedButtonCode: ButtonModule | undefined;

/** The button once its code is there (tried again each time the browser is back online); nothing before. */
function LaterMergeButton(props: { listBloc: AnyListWithNewItems; count: number; textBuilder: MergeButtonTextBuilder }): ReactNode {
  const [code, setCode] = useState(loadedButtonCode);
  useLoadUntilLoaded(() => buttonCode.get(), (loaded) => {
    loadedButtonCode = loaded;
    setCode(loaded);
  }, code !== undefined);
  return code ? <code.MergeButtonWhileScrolledUp {...props} /> : null;
}

/**
 * Over the top of a list whose new items wait to be merged: a button with
 * their count, shown while the person is not reading further down.
 */
export function CachedPaginationListWithNewItemsMergeOverlayButton(props: { textBuilder: MergeButtonTextBuilder }): ReactNode {
  const listBloc: AnyListWithNewItems = useOf(ICachedPaginationListWithNewItemsBloc);
  const countStream = useMemo(
    () => listBloc.unmergedNewItemsCountStream.pipe(map((count) => count ?? 0), distinctUntilChanged()),
    [listBloc],
  );
  const count = useBlocValue(countStream, () => listBloc.unmergedNewItemsCount ?? 0);
  log.finest(`updateItemsCount ${count}`);
  if (count < 1) return null;
  return <LaterMergeButton listBloc={listBloc} count={count} textBuilder={props.textBuilder} />;
}
