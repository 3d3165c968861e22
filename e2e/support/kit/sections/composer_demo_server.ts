import { BehaviorSubject } from 'rxjs';
import { FakeConnectionService } from '../../../../test/support/fake_connection_service';
import { PleromaMediaAttachment } from '../../../../src/pleroma/media/pleroma_media_attachment';
import type { IPleromaMediaAttachmentService } from '../../../../src/pleroma/media/pleroma_media_attachment_service';
import { PleromaAuthRestService } from '../../../../src/pleroma/rest/pleroma_auth_rest_service_impl';
import { PleromaStatusService } from '../../../../src/pleroma/status/pleroma_status_service_impl';
import type { PostStatusCache } from '../../../../src/app/status/post/post_status_services';
import { RestService } from '../../../../src/rest/rest_service_impl';

/** One status request as the page's server saw it. */
export interface ComposerDemoRequest {
  /** The names of the headers it carried, sorted. */
  readonly headers: readonly string[];
  readonly body: Record<string, unknown>;
}

/** Every request the composer sent, in order; the page lists them for the browser tests. */
export const composerDemoRequests = new BehaviorSubject<readonly ComposerDemoRequest[]>([]);

// Answers after a while, like a real server, so a second tap can land while the first post runs.
const answerDelayMs = 600;

function answerFor(body: Record<string, unknown>, count: number): Record<string, unknown> {
  const id = `demo-${count}`;
  if (typeof body.scheduled_at === 'string') return { id, scheduled_at: body.scheduled_at, params: { text: body.status } };
  return { id, content: body.status, created_at: new Date().toISOString(), visibility: body.visibility,
    account: { id: 'me', acct: 'me', username: 'me' } };
}

const fetch = async (_input: string, init: RequestInit): Promise<Response> => {
  const body = JSON.parse(typeof init.body === 'string' ? init.body : '{}') as Record<string, unknown>;
  const headers = [...new Headers(init.headers).keys()].sort();
  composerDemoRequests.next([...composerDemoRequests.value, { headers, body }]);
  await new Promise((resolve) => setTimeout(resolve, answerDelayMs));
  return new Response(JSON.stringify(answerFor(body, composerDemoRequests.value.length)), { status: 200 });
};

export const composerDemoStatusService = new PleromaStatusService(new PleromaAuthRestService({
  connectionService: new FakeConnectionService(), isPleromaInstance: true, accessToken: 'demo',
  restService: new RestService({ baseUri: new URL('https://demo.example'), fetch }),
}));

export const composerDemoStatusCache: PostStatusCache = {
  upsertRemoteStatus: () => Promise.resolve(),
  incrementRepliesCount: () => Promise.resolve(),
  findByRemoteId: () => Promise.resolve(null),
};

let uploads = 0;

/** Every upload succeeds after a while. */
export const composerDemoMediaService: IPleromaMediaAttachmentService = {
  isApiReadyToUse: true,
  uploadMedia: () => new Promise((resolve) => setTimeout(() => {
    const id = `media-${++uploads}`;
    resolve(new PleromaMediaAttachment({ id, type: 'image', url: `${location.origin}/assets/images/default_timeline_header.png` }));
  }, answerDelayMs)),
  dispose: () => undefined,
};
