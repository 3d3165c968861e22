import { vi } from 'vitest';
import { FakeConnectionService } from '../../../../../test/support/fake_connection_service';
import type { IPleromaMediaAttachmentService } from '../../../../pleroma/media/pleroma_media_attachment_service';
import { PleromaAuthRestService } from '../../../../pleroma/rest/pleroma_auth_rest_service_impl';
import { PleromaStatusService } from '../../../../pleroma/status/pleroma_status_service_impl';
import { RestService, type FetchFunction } from '../../../../rest/rest_service_impl';
import { DeferredMediaAttachmentService, pickedFile } from '../../../media/attachment/upload/upload_test_support';
import type { IUploadMediaAttachmentsCollectionBloc } from '../../../media/attachment/upload/upload_media_attachments_collection_bloc';
import type { IStatus } from '../../status_model';
import type { DbStatus } from '../../database/status_database_model';
import { sampleLocalAccount, sampleLocalStatus } from '../../../../../test/support/sample_models';
import type { PostStatusRepository } from '../post_status_bloc_impl';

/** One request the fetch saw, its body read as JSON. */
export interface SeenPost {
  readonly path: string;
  readonly headers: Headers;
  readonly body: Record<string, unknown>;
}

/** A fetch whose answers the test gives when it likes; unanswered requests wait. */
export class DeferredFetch {
  readonly requests: SeenPost[] = [];
  /**
   * Resolvers of requests without an answer, oldest first. This list and queued are never both
   * filled: answer queues only when nothing waits, and fetch waits only when nothing is queued.
   */
  private readonly pending: ((response: Response) => void)[] = [];
  private readonly queued: Response[] = [];

  /** Answers the oldest waiting request, or the next one to come. */
  answer(status: number, body: unknown): void {
    const response = new Response(JSON.stringify(body), { status });
    const waiting = this.pending.shift();
    if (waiting) waiting(response);
    else this.queued.push(response);
  }

  /**
   * An arrow property, so it keeps its instance when statusServiceOver hands it to RestService as
   * a bare function.
   */
  readonly fetch: FetchFunction = (input, init) => {
    // Recorded before an answer is looked for, so a test can inspect a request that is still
    // waiting. Only the path of the URL is kept, without its query, and a body that is not a
    // string is recorded as an empty object.
    this.requests.push({
      path: new URL(input).pathname,
      headers: new Headers(init.headers),
      body: JSON.parse(typeof init.body === 'string' ? init.body : '{}') as Record<string, unknown>,
    });
    const queued = this.queued.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve) => this.pending.push(resolve));
  };
}

/** The real status service over the fake fetch. */
export function statusServiceOver(fetch: DeferredFetch, isPleromaInstance: boolean): PleromaStatusService {
  const restService = new RestService({ baseUri: new URL('https://example.social'), fetch: fetch.fetch });
  return new PleromaStatusService(new PleromaAuthRestService({
    connectionService: new FakeConnectionService(), isPleromaInstance, restService, accessToken: 'tok',
  }));
}

export function statusJson(id: string, acct: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The extra fields are spread last, so they can replace a default such as visibility as well as
  // add in_reply_to_id.
  return {
    id, content: 'posted', created_at: '2024-05-01T10:00:00.000Z', visibility: 'public',
    account: { id: `${acct}-id`, acct, username: acct }, ...extra,
  };
}

export const scheduledJson = { id: 's1', scheduled_at: '2030-01-01T00:00:00.000Z', params: { text: 'later' } };

/**
 * The account id follows the pattern of statusJson: "ann" becomes "ann-id" in both.
 */
export function fakeStatus(remoteId: string, acct: string, changes: Partial<DbStatus> = {}): IStatus {
  return sampleLocalStatus(remoteId, sampleLocalAccount(`${acct}-id`, acct), changes);
}

/**
 * The spies are created per instance, so calls counted in one test do not leak into another that
 * builds its own repository.
 */
export class FakeStatusRepository implements PostStatusRepository {
  readonly upsertRemoteStatus = vi.fn((): Promise<void> => Promise.resolve());
  readonly incrementRepliesCount = vi.fn((): Promise<void> => Promise.resolve());
}

export const unusedMediaService: IPleromaMediaAttachmentService = {
  isApiReadyToUse: true,
  // Rejects instead of staying pending, so a test that uploads by mistake gets an error and does
  // not hang.
  uploadMedia: () => Promise.reject(new Error('not in these tests')),
  dispose: () => undefined,
};

/** Attaches a picked file and brings its upload to the given state. */
export function attachFile(
  collection: IUploadMediaAttachmentsCollectionBloc,
  media: DeferredMediaAttachmentService,
  state: 'uploading' | 'uploaded' | 'failed',
  id?: string,
): void {
  // The number of uploads so far goes into the name: with two made, id "m1" gives "m1-2.png".
  collection.attachMedia(pickedFile(`${id ?? 'file'}-${media.uploads.length}.png`));
  // Relies on attachMedia having started its upload by the time it returns, since media.last must
  // be the file just attached. For "uploading" neither line runs and the upload stays open.
  if (state === 'uploaded') media.last.succeed(id);
  if (state === 'failed') media.last.fail();
}

/** Lets answered promises and later-turn form events run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
