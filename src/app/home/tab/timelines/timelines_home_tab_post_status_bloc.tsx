import type { ReactNode } from 'react';
import { filter, map, take, timer, takeUntil } from 'rxjs';
import type { IPleromaStatus } from '../../../../pleroma/status/pleroma_status';
import { PleromaVisibility } from '../../../../pleroma/visibility/pleroma_visibility';
import { DisposableProvider } from '../../../../provider/disposable_provider';
import type { ServiceLocator } from '../../../../provider/service_scope';
import type { ICachedPaginationListWithNewItemsBloc } from '../../../../pagination/cached/with_new_items/cached_pagination_list_with_new_items_bloc';
import type { CachedPaginationPage } from '../../../../pagination/cached/cached_pagination_page';
import { NewPostStatusBloc } from '../../../status/post/new/new_post_status_bloc';
import { IPostStatusBloc } from '../../../status/post/post_status_bloc';
import { PostStatusMessageBlocProxyProvider } from '../../../status/post/post_status_message_bloc_proxy_provider';
import { readPostStatusServices } from '../../../status/post/post_status_services';
import type { IStatus } from '../../../status/status_model';
import { TimelineTab } from '../../../timeline/tab/timeline_tab';
import { ITimelineTabsBloc } from '../../../timeline/tab/timeline_tabs_bloc';

type HomeTimelineList = Pick<ICachedPaginationListWithNewItemsBloc<CachedPaginationPage<IStatus>, IStatus>,
  'unmergedNewItems' | 'unmergedNewItemsCountStream' | 'mergeNewItems'>;

/** How long the merge waits for the cache to bring the posted status to the home list. */
const arrivalWaitMs = 5_000;

/**
 * The timelines tab's composer: a status posted from it heads the home
 * timeline at once. The person's own status belongs to their home timeline,
 * so it is cached with that link too, and merged in (with whatever waited
 * beside it) as soon as the list has it, instead of waiting behind the merge
 * button.
 */
export class TimelinesHomeTabPostStatusBloc extends NewPostStatusBloc {
  private readonly homeTimelineList: HomeTimelineList;

  constructor(args: ConstructorParameters<typeof NewPostStatusBloc>[0] & { readonly homeTimelineList: HomeTimelineList }) {
    super(args);
    this.homeTimelineList = args.homeTimelineList;
  }

  static override createFromContext(locator: ServiceLocator): TimelinesHomeTabPostStatusBloc {
    return new TimelinesHomeTabPostStatusBloc({
      ...readPostStatusServices(locator),
      homeTimelineList: locator.get(ITimelineTabsBloc).retrieveTimelineTabPaginationListBloc(TimelineTab.home),
    });
  }

  static override provideToContext(child: ReactNode): ReactNode {
    return (
      <DisposableProvider token={IPostStatusBloc} create={(locator) => TimelinesHomeTabPostStatusBloc.createFromContext(locator)}>
        <PostStatusMessageBlocProxyProvider>{child}</PostStatusMessageBlocProxyProvider>
      </DisposableProvider>
    );
  }

  override async onStatusPosted(status: IPleromaStatus): Promise<void> {
    await super.onStatusPosted(status);
    // Home never shows direct statuses.
    if (status.visibilityPleroma === PleromaVisibility.DIRECT) return;
    this.mergeWhenListed(status.id ?? '');
    await this.statusRepository.upsertRemoteStatus(status, { isFromHomeTimeline: true });
  }

  private mergeWhenListed(remoteId: string): void {
    const list = this.homeTimelineList;
    this.addDisposable({
      streamSubscription: list.unmergedNewItemsCountStream.pipe(
        map(() => list.unmergedNewItems.some((item) => item.remoteId === remoteId)),
        filter(Boolean),
        take(1),
        takeUntil(timer(arrivalWaitMs)),
      ).subscribe(() => list.mergeNewItems()),
    });
  }
}
