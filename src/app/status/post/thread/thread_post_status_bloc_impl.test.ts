/*
 * Checks which status a thread reply answers, with what visibility it goes out, and that the
 * posted reply reaches the thread. Each case posts through the real status service over a deferred
 * fetch, then reads the request body that was sent. The sample thread is shared between the cases
 * and is not changed, because addStatusInThread is a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PleromaVisibility } from '../../../../pleroma/visibility/pleroma_visibility';
import type { IStatus } from '../../status_model';
import {
  DeferredFetch, FakeStatusRepository, fakeStatus, statusJson, statusServiceOver, unusedMediaService,
} from '../test_support/post_status_test_support';
import { ThreadPostStatusBloc } from './thread_post_status_bloc_impl';

const opened = fakeStatus('d1', 'dave', { visibility: PleromaVisibility.DIRECT });
/**
 * The opened status is neither last nor by a mentioned account, so a wrong choice shows up as
 * another id. The two by erin show that the later one wins.
 */
const statuses: IStatus[] = [fakeStatus('a1', 'ann'), opened, fakeStatus('e1', 'erin'), fakeStatus('e2', 'erin'), fakeStatus('z9', 'zed')];
const blocs: ThreadPostStatusBloc[] = [];
// Taking the items out with splice empties the list, so a composer is not disposed again after the
// next test.
afterEach(() => {
  for (const bloc of blocs.splice(0)) bloc.dispose();
});

function makeThreadComposer() {
  const fetch = new DeferredFetch();
  // Finds a row for whatever id is asked, as if the posted status had already been cached.
  const repository = Object.assign(new FakeStatusRepository(), {
    findByRemoteId: vi.fn((id: string) => Promise.resolve<IStatus | null>(fakeStatus(id, 'me'))),
  });
  const thread = { statuses, addStatusInThread: vi.fn() };
  const bloc = new ThreadPostStatusBloc({
    pleromaMediaAttachmentService: unusedMediaService, pleromaStatusService: statusServiceOver(fetch, true),
    statusRepository: repository, thread, originInReplyToStatus: opened,
  });
  blocs.push(bloc);
  return { bloc, fetch, thread, repository };
}

describe('a reply in a thread', () => {
  // In the third case frank has no status in the thread, so the search moves on to erin and takes
  // e2 over e1. The cancelled cases are public because the direct target no longer counts.
  it.each<[string, string, boolean, string, string]>([
    ['to the opened status while it stands, direct like it', 'hi', false, 'd1', 'direct'],
    ['to the later status of the mentioned account after a cancel', '@erin hi', true, 'e2', 'public'],
    ['to the first mentioned account that has one', '@frank @erin hi', true, 'e2', 'public'],
    ['to the last status when nobody is mentioned', 'hi', true, 'z9', 'public'],
  ])('goes %s', async (_, text, cancel, inReplyToId, visibility) => {
    const { bloc, fetch, thread } = makeThreadComposer();
    bloc.inputTextController.text = text;
    if (cancel) bloc.cancelOriginInReplyToStatus();
    const posting = bloc.postStatus();
    fetch.answer(200, statusJson('r1', 'me', { in_reply_to_id: inReplyToId }));
    await posting;
    expect(fetch.requests[0].body).toMatchObject({ in_reply_to_id: inReplyToId, visibility });
    expect(thread.addStatusInThread).toHaveBeenCalledWith(expect.objectContaining({ remoteId: 'r1' }));
  });
});
