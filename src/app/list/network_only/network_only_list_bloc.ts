import type { IPleromaApi } from '../../../pleroma/rest/pleroma_api';

/** What a feature supplies to a list read only from the server. */
export interface INetworkOnlyListBloc<T> {
  loadItemsFromRemoteForPage(args: {
    pageIndex: number;
    itemsCountPerPage: number;
    minId: string | null;
    maxId: string | null;
  }): Promise<readonly T[]>;
  readonly pleromaApi: IPleromaApi;
}
