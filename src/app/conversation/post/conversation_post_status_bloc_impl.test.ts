/*
 * Checks what the two conversation composers send and when they allow sending. Each test builds a
 * bloc over a deferred fetch and a fake status repository, sets the text, posts, and then inspects
 * the request body. The reply tests run once as Pleroma and once as another server, because the
 * visibility sent differs between them; the start tests cover the fixed direct visibility and the
 * required mention.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { PleromaVisibility } from '../../../pleroma/visibility/pleroma_visibility';
import type { PostStatusBloc } from '../../status/post/post_status_bloc_impl';
import {
  DeferredFetch, FakeStatusRepository, fakeStatus, statusJson, statusServiceOver, unusedMediaService,
} from '../../status/post/test_support/post_status_test_support';
import { PostStatusStartConversationBloc } from '../start/post_status_start_conversation_bloc_impl';
import { ConversationPostStatusBloc } from './conversation_post_status_bloc_impl';

const bob = fakeStatus('x', 'bob').account;
const blocs: PostStatusBloc[] = [];
// splice(0) empties the shared array while handing over its blocs, so a bloc is disposed after its
// own test and not again after the next.
afterEach(() => {
  for (const bloc of blocs.splice(0)) bloc.dispose();
});

function services(isPleromaInstance: boolean) {
  const fetch = new DeferredFetch();
  const statusRepository = new FakeStatusRepository();
  return {
    fetch, statusRepository,
    args: { pleromaMediaAttachmentService: unusedMediaService, pleromaStatusService: statusServiceOver(fetch, isPleromaInstance), statusRepository },
  };
}

/**
 * The post is started without awaiting it, then the fetch is answered, and only then is the post
 * awaited; awaiting first would wait for an answer that is given on a later line. It returns the
 * body of request 0, so each test needs its own fetch from services().
 */
async function post(bloc: PostStatusBloc, fetch: DeferredFetch, text: string) {
  bloc.inputTextController.text = text;
  const posting = bloc.postStatus();
  fetch.answer(200, statusJson('r1', 'me'));
  await posting;
  return fetch.requests[0].body;
}

describe('a reply into a conversation', () => {
  it.each([
    ['Pleroma, which makes it direct itself', true, 'private', ['bob']],
    ['another server, where private would reach every follower', false, 'direct', undefined],
  ])('on %s: answers the conversation with its visibility and is cached linked to it', async (_, isPleroma, visibility, to) => {
    const { fetch, statusRepository, args } = services(isPleroma);
    const bloc = new ConversationPostStatusBloc({ ...args, conversation: { remoteId: 'c1', localId: 1 }, accounts: [bob] });
    blocs.push(bloc);
    expect(bloc.inputText).toBe('@bob ');
    const body = await post(bloc, fetch, '@bob hi there');
    expect(body).toMatchObject({ status: '@bob hi there', visibility, in_reply_to_conversation_id: 'c1' });
    // For the other server the expected value is undefined, meaning the body carries no recipients
    // there.
    expect(body.to).toEqual(to);
    expect(statusRepository.upsertRemoteStatus).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ conversationRemoteId: 'c1' }));
  });
});

describe('the first status of a new conversation', () => {
  it('is direct, cannot change that, and needs text besides a mention that is still there', async () => {
    const { fetch, args } = services(true);
    const bloc = new PostStatusStartConversationBloc({ ...args, accounts: [bob] });
    blocs.push(bloc);
    bloc.changeVisibility(PleromaVisibility.PUBLIC);
    expect([bloc.visibility, bloc.isPossibleToChangeVisibility, bloc.isReadyToPost]).toEqual([PleromaVisibility.DIRECT, false, false]);
    bloc.inputTextController.text = '@bob hello';
    expect([bloc.isReadyToPost, await firstValueFrom(bloc.isReadyToPostStream)]).toEqual([true, true]);
    // The text still counts as content, but the mention is gone, so both the getter and the stream
    // must turn false.
    bloc.inputTextController.text = 'hello';
    expect([bloc.isReadyToPost, await firstValueFrom(bloc.isReadyToPostStream)]).toEqual([false, false]);
    const body = await post(bloc, fetch, '@bob hello again');
    expect(body).toMatchObject({ visibility: 'direct', to: ['bob'] });
    expect(body).not.toHaveProperty('in_reply_to_conversation_id');
  });
});
