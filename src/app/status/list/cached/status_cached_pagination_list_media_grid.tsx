/*
 * Lays the media of a paginated status list out as a grid. The loaded statuses are turned into one
 * cell per attachment, an optional header joins them as the first tile, and the tiles are grouped
 * into bands that the list view treats as its rows. Each cell provides its status, status state
 * and attachment to the media widget inside it, and opens the thread on a click or key press.
 */
import { memo, useCallback, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { DisposableProvider } from '../../../../provider/disposable_provider';
import { ValueProvider } from '../../../../provider/service_scope';
import { buildItemsListView } from '../../../list/pagination_items_list_view';
import type { PaginationListViewOptions } from '../../../list/pagination_list_widget';
import { Logger } from '../../../logging/logger';
import { useNavigator } from '../../../navigation/zanti_navigator';
import { ZantiPaginationListWidget } from '../../../ui/list/zanti_pagination_list_widget';
import { statusCachedPaginationListBlocToken } from '../../pagination/status_pagination_type_name';
import { IStatusBloc } from '../../status_bloc';
import { StatusBloc } from '../../status_bloc_impl';
import { IStatus } from '../../status_model';
import { goToStatusThreadPage } from '../../thread/status_thread_page_route';
import { IPleromaMediaAttachment, StatusListItemMediaWidget } from '../status_list_item_media_widget';
import { gridBands, statusMediaGridCells, type StatusWithMediaAttachment } from './status_media_grid_cells';
import styles from './status_cached_pagination_list_media_widget.module.css';

const log = new Logger('status_cached_pagination_list_media_grid');

/**
 * The header is a tile like the others so that it takes a place in a band and the cells flow
 * around it.
 */
type Tile = { kind: 'header'; header: ReactNode } | { kind: 'cell'; cell: StatusWithMediaAttachment; key: string };

const MediaCell = memo(function MediaCell(props: { cell: StatusWithMediaAttachment }): ReactNode {
  const navigator = useNavigator();
  const { status, mediaAttachment } = props.cell;
  const open = useCallback(() => {
    // The click and key handlers do not wait for the navigation, so its failure is caught and
    // logged here; otherwise it would be an unhandled rejection.
    goToStatusThreadPage(navigator, status).catch((e: unknown) => log.warning('opening the thread failed', e));
  }, [navigator, status]);
  // The sensitive cover's button acts for itself.
  const onClick = (event: MouseEvent<HTMLElement>) => {
    // closest also catches a click on an icon or text inside the button, where the target is not
    // the button itself.
    if ((event.target as Element).closest('button')) return;
    open();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // Key presses bubble up from controls inside the cell. Requiring the cell itself as the target
    // keeps Enter on an inner button from opening the thread as well.
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
      // Keeps the space key from scrolling the page.
      event.preventDefault();
      open();
    }
  };
  return (
    <ValueProvider token={IStatus} value={status}>
      <DisposableProvider token={IStatusBloc} create={(locator) => StatusBloc.createFromContext(locator, { status })}>
        <div className={styles.tap} role="link" tabIndex={0} aria-label={status.account.acct} onClick={onClick} onKeyDown={onKeyDown}>
          <ValueProvider token={IPleromaMediaAttachment} value={mediaAttachment}>
            <StatusListItemMediaWidget />
          </ValueProvider>
        </div>
      </DisposableProvider>
    </ValueProvider>
  );
});

/**
 * Indexed by a tile's place in its band: 0 is tall on the left, 1 short on the right, 2 tall on
 * the right, 3 short on the left. A band must not hold more than four tiles, as a fifth would find
 * no class here.
 */
const tileClass = [styles.tallLeft, styles.shortRight, styles.tallRight, styles.shortLeft];

function Band(props: { tiles: readonly Tile[] }): ReactNode {
  return (
    <div className={styles.band}>
      {props.tiles.map((tile, i) => (
        <div key={tile.kind === 'header' ? 'header' : tile.key} className={`${styles.tile} ${tileClass[i]}`}>
          {tile.kind === 'header' ? tile.header : <MediaCell cell={tile.cell} />}
        </div>
      ))}
    </div>
  );
}

/**
 * Also names a whole band through its first tile, so a band must never be empty.
 */
const tileKey = (tile: Tile) => (tile.kind === 'header' ? 'header' : tile.key);

/** A paginated grid with one preview cell per media attachment of the listed statuses; a tap opens the status's thread. */
export function StatusCachedPaginationListMediaGrid(props: PaginationListViewOptions): ReactNode {
  return (
    <ZantiPaginationListWidget<IStatus> {...props}
      retrievePaginationListBloc={(locator) => locator.get(statusCachedPaginationListBlocToken)}
      buildItemsCollectionView={({ items, header }) => {
        // Attachments 7 and 8 of status 101 get the keys "101/7" and "101/8". An attachment
        // without an id falls back to its index among all cells, so its key changes when cells are
        // added before it.
        const tiles: Tile[] = statusMediaGridCells(items).map((cell, i) => ({
          kind: 'cell', cell, key: `${cell.status.remoteId}/${cell.mediaAttachment.id ?? i}`,
        }));
        // Done before the bands are formed, so the header takes the first place and moves every
        // cell on by one.
        if (header !== null) tiles.unshift({ kind: 'header', header });
        // The list view gets a null header because the header is already among the tiles and would
        // otherwise be drawn twice.
        return buildItemsListView({
          items: gridBands(tiles), header: null, itemKey: (band) => tileKey(band[0]),
          itemBuilder: (band) => <Band tiles={band} />,
        });
      }} />
  );
}
