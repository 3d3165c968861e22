/*
 * Drives a real PostStatusBloc against a fetch that is answered by hand, and checks mentions,
 * readiness, the request body and what remains after sending. makeComposer wires the composer to
 * its fakes and returns both, so a test can type, attach, move the clock and answer. A posting
 * test starts the post without awaiting it, answers, and awaits it only then; awaiting first would
 * never end. Some state arrives in a later turn, so tests that depend on it call settle before
 * they look.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { captureLogsOfEachTest, logLines } from '../../../../test/support/log_capture';
import { PleromaStatusException } from '../../../pleroma/status/pleroma_status_exception';
import { PleromaVisibility } from '../../../pleroma/visibility/pleroma_visibility';
import { enUS } from '../../localization/locale';
import { installTranslations } from '../../localization/text_lookup';
import { translationTable } from '../../localization/translation_table';
import type { IStatus } from '../status_model';
import { DeferredMediaAttachmentService } from '../../media/attachment/upload/upload_test_support';
import { PostStatusBloc } from './post_status_bloc_impl';
import { PostStatusOutcome } from './post_status_outcome';
import {
  attachFile, DeferredFetch, FakeStatusRepository, fakeStatus, scheduledJson, settle, statusJson,
  statusServiceOver, unusedMediaService,
} from './test_support/post_status_test_support';

// One test compares the text of an error message, so the English table has to be installed.
beforeAll(() => installTranslations(enUS, translationTable.en_US));

/**
 * Holds the composers of the running test so that they can be disposed even when it fails.
 */
const blocs: PostStatusBloc[] = [];
afterEach(() => {
  // splice(0) empties the list while returning its content, so no composer is disposed a second
  // time after the next test.
  for (const bloc of blocs.splice(0)) bloc.dispose();
});

/**
 * Without options this is a Pleroma server, no reply target, no character limit and a clock
 * standing at 10:00 UTC on 1 May 2024 (months count from 0).
 */
function makeComposer(options: {
  isPleroma?: boolean; target?: IStatus | null; clock?: { time: number }; maxStatusCharacters?: number;
} = {}) {
  const fetch = new DeferredFetch();
  const repository = new FakeStatusRepository();
  const media = new DeferredMediaAttachmentService();
  // An object and not a number, so that a test can move the time after the composer was made; now
  // reads it afresh at each call.
  const clock = options.clock ?? { time: Date.UTC(2024, 4, 1, 10) };
  const bloc = new PostStatusBloc({
    initialVisibility: PleromaVisibility.PUBLIC,
    pleromaMediaAttachmentService: media,
    pleromaStatusService: statusServiceOver(fetch, options.isPleroma ?? true),
    statusRepository: repository,
    originInReplyToStatus: options.target ?? null,
    maxStatusCharacters: () => options.maxStatusCharacters ?? null,
    now: () => new Date(clock.time),
  });
  blocs.push(bloc);
  // Replaces the whole text, as the field's controller would hold it after an edit; it does not
  // append.
  const type = (text: string): void => {
    bloc.inputTextController.text = text;
  };
  const attach = (state: 'uploading' | 'uploaded' | 'failed', id?: string): void =>
    attachFile(bloc.mediaAttachmentsCollectionBloc, media, state, id);
  return { bloc, fetch, repository, attach, clock, type };
}

describe('mentions follow the text and the text follows the mentions', () => {
  // A step either sets the whole text or adds an account, so a row can mix both in any order.
  type Step = { type: string } | { add: string };
  it.each<[string, Step[], string[], string]>([
    ['typing a mention', [{ type: 'hi @bob' }], ['bob'], 'hi @bob'],
    ['deleting it again', [{ type: 'hi @bob' }, { type: 'hi ' }], [], 'hi '],
    ['adding an account', [{ type: 'hi' }, { add: 'alice' }], ['alice'], '@alice hi'],
    ['adding one already mentioned', [{ type: 'hi' }, { add: 'alice' }, { add: 'alice' }], ['alice'], '@alice hi'],
    ['several typed at once', [{ type: '@ann @bob hey' }], ['ann', 'bob'], '@ann @bob hey'],
    ['a mention with a full stop after it', [{ type: 'thanks @bob.' }], ['bob.'], 'thanks @bob.'],
    ['a remote acct', [{ type: 'cc @carol@remote.example' }], ['carol@remote.example'], 'cc @carol@remote.example'],
    ['an address-like word', [{ type: 'mail me at me@mail.example' }], [], 'mail me at me@mail.example'],
    ['typing after an added account', [{ add: 'alice' }, { type: '@alice @dan hi' }], ['alice', 'dan'], '@alice @dan hi'],
  ])('%s', (_, steps, accts, text) => {
    const { bloc, type } = makeComposer();
    for (const step of steps) {
      if ('type' in step) type(step.type);
      else bloc.addMentionByAccount({ acct: step.add });
    }
    expect(bloc.mentionedAccts).toEqual(accts);
    expect(bloc.inputText).toBe(text);
  });

  it('writes several accounts given at the start in front, joined by ", "', () => {
    // Built by hand because makeComposer takes no accounts to mention at the start.
    const bloc = new PostStatusBloc({
      initialVisibility: PleromaVisibility.DIRECT, pleromaMediaAttachmentService: unusedMediaService,
      pleromaStatusService: statusServiceOver(new DeferredFetch(), true), statusRepository: new FakeStatusRepository(),
      initialAccountsToMention: [{ acct: 'ann' }, { acct: 'bob@remote.example' }],
    });
    blocs.push(bloc);
    expect(bloc.inputText).toBe('@ann, @bob@remote.example ');
    expect(bloc.mentionedAccts).toEqual(['ann', 'bob@remote.example']);
    expect(bloc.inputWithoutMentionedAcctsText).toBe(' ');
  });
});

describe('readiness', () => {
  const logs = captureLogsOfEachTest();
  // Each row arranges a composer and gives the readiness expected from it. A row's name matters
  // too: one containing "failed" is expected to log one upload error.
  it.each<[string, (c: ReturnType<typeof makeComposer>) => void, boolean]>([
    ['blank text', (c) => c.type('   '), false],
    ['a word', (c) => c.type('hi'), true],
    ['only mentions of listed accts', (c) => c.type('@bob, @carol '), false],
    ['mentions and a word', (c) => c.type('@bob, hi'), true],
    ['no text and an upload running', (c) => c.attach('uploading'), false],
    ['no text and an uploaded file', (c) => c.attach('uploaded', 'm1'), true],
    ['text and a failed upload', (c) => { c.type('hi'); c.attach('failed'); }, false],
    ['text and a poll with an empty option', (c) => {
      c.type('which?');
      // Only the first of the two options is filled. That makes the poll count as changed, and the
      // second, still empty, then blocks posting.
      c.bloc.pollBloc.pollOptionsGroupBloc.items[0].changeCurrentValue('tea');
    }, false],
    ['text and a filled poll', (c) => {
      c.type('which?');
      // Both options are filled, so the poll is changed and valid.
      for (const [i, option] of c.bloc.pollBloc.pollOptionsGroupBloc.items.entries()) option.changeCurrentValue(`o${i}`);
    }, true],
    ['text and an untouched poll', (c) => c.type('hi'), true],
  ])('%s', async (name, arrange, ready) => {
    const composer = makeComposer();
    arrange(composer);
    // Lets the uploads and the form's change reports arrive before readiness is read.
    await settle();
    expect(composer.bloc.isReadyToPost).toBe(ready);
    const streamed: boolean[] = [];
    // The getter and the stream must agree. Only the last value counts, as the stream may pass
    // through others on its way there.
    const subscription = composer.bloc.isReadyToPostStream.subscribe((value) => streamed.push(value));
    await settle();
    subscription.unsubscribe();
    expect(streamed.at(-1)).toBe(ready);
    const failedUploads = logLines(logs.records).filter((line) => line.includes('error during uploading'));
    // Also keeps the other rows honest: they must log no upload error at all.
    expect(failedUploads).toHaveLength(name.includes('failed') ? 1 : 0);
  });
});

describe('the request', () => {
  // The reply target, with remote id t1 and author carol.
  const carolsStatus = fakeStatus('t1', 'carol');

  // The rows cross two kinds of server with a kept or cancelled target. Pleroma gets the people
  // addressed in "to" and the text as typed; Mastodon gets no "to", so carol's mention is written
  // in front of the text. Cancelling removes carol from either place, while bob stays because he
  // is in the text.
  it.each<[string, { isPleroma: boolean; cancel?: boolean }, Record<string, unknown>]>([
    ['pleroma, reply to carol', { isPleroma: true },
      { status: 'hi @bob', in_reply_to_id: 't1', to: ['bob', 'carol'], visibility: 'public', sensitive: false }],
    ['pleroma, target cancelled', { isPleroma: true, cancel: true }, { status: 'hi @bob', to: ['bob'] }],
    ['mastodon, reply to carol', { isPleroma: false }, { status: '@carol hi @bob', in_reply_to_id: 't1' }],
    ['mastodon, target cancelled', { isPleroma: false, cancel: true }, { status: 'hi @bob' }],
  ])('%s', async (_, options, expected) => {
    const { bloc, fetch, type } = makeComposer({ isPleroma: options.isPleroma, target: carolsStatus });
    type('hi @bob');
    if (options.cancel) bloc.cancelOriginInReplyToStatus();
    // Not awaited yet, since the request stays open until the next line answers it.
    const posting = bloc.postStatus();
    fetch.answer(200, statusJson('p1', 'me'));
    await posting;
    const body = fetch.requests[0].body;
    expect(body).toMatchObject(expected);
    // toMatchObject ignores extra keys, so keys that must be absent need a check of their own.
    if (options.cancel) expect(body).not.toHaveProperty('in_reply_to_id');
    if (!options.isPleroma) expect(body).not.toHaveProperty('to');
  });

  it('sends an empty "to" on Pleroma with no mentions and no target', async () => {
    const { bloc, fetch, type } = makeComposer();
    type('hello');
    const posting = bloc.postStatus();
    fetch.answer(200, statusJson('p1', 'me'));
    await posting;
    // toEqual is exact here: the list is sent although it is empty, and there is no key for a
    // reply, media or a poll.
    expect(fetch.requests[0].body).toEqual({ status: 'hello', visibility: 'public', sensitive: false, to: [] });
  });

  it('carries media, a poll and the sensitive flag, and no header a strict server\'s CORS refuses', async () => {
    const { bloc, fetch, type, attach, clock } = makeComposer();
    type('which?');
    attach('uploaded', 'm1');
    attach('uploaded', 'm2');
    bloc.changeNsfwSensitive(true);
    const poll = bloc.pollBloc;
    // The third option joins the two that the poll starts with, one for each of the three drinks.
    poll.pollOptionsGroupBloc.addNewEmptyField();
    for (const [i, option] of poll.pollOptionsGroupBloc.items.entries()) option.changeCurrentValue(['tea', 'coffee', 'water'][i]);
    poll.multiplyFieldBloc.changeCurrentValue(true);
    await settle();
    // The poll's end was fixed when the composer was made, so waiting shortens it: 86,400 s less
    // 90.5 s is 86,309.5 s, sent as the whole number 86309.
    clock.time += 90_500;
    const posting = bloc.postStatus();
    fetch.answer(200, statusJson('p1', 'me'));
    expect(await posting).toBe(PostStatusOutcome.posted);
    const { body, headers } = fetch.requests[0];
    expect(body).toMatchObject({
      media_ids: ['m1', 'm2'], sensitive: true,
      poll: { expires_in: 86309, multiple: true, options: ['tea', 'coffee', 'water'] },
    });
    // Compares the complete list of header names, so one more header would fail the test; sorting
    // makes the order irrelevant.
    expect([...headers.keys()].sort()).toEqual(['authorization', 'content-type']);
    // Cleared: two empty options and no change, so the next status carries no poll.
    await settle();
    expect(poll.pollOptionsGroupBloc.items).toHaveLength(2);
    // An added option would count as a change by itself, so this holds only because clearing
    // forgets the addition as well.
    expect(poll.isSomethingChanged).toBe(false);
    // A second post shows the effect on the wire and not just in the form's state.
    type('next');
    const next = bloc.postStatus();
    fetch.answer(200, statusJson('p2', 'me'));
    await next;
    expect(fetch.requests[1].body).not.toHaveProperty('poll');
  });

  it('schedules with the time in UTC and clears; nothing is cached', async () => {
    const { bloc, fetch, type, repository } = makeComposer();
    type('later');
    // Midnight UTC on 1 January 2030; the body below must carry the same instant in ISO form,
    // whatever the time zone of the machine.
    bloc.schedule(new Date(Date.UTC(2030, 0, 1)));
    const posting = bloc.postStatus();
    fetch.answer(200, scheduledJson);
    expect(await posting).toBe(PostStatusOutcome.scheduled);
    expect(fetch.requests[0].body).toMatchObject({ status: 'later', scheduled_at: '2030-01-01T00:00:00.000Z' });
    // A scheduled answer is not yet a status, so there is nothing to store.
    expect(repository.upsertRemoteStatus).not.toHaveBeenCalled();
    expect([bloc.inputText, bloc.isScheduled]).toEqual(['', false]);
  });
});

describe('after sending', () => {
  const logs = captureLogsOfEachTest();

  it('keeps text, attachments and schedule when the server refuses', async () => {
    const { bloc, fetch, type, attach } = makeComposer();
    type('hi');
    attach('uploaded', 'm1');
    const when = new Date(Date.UTC(2030, 0, 1));
    bloc.schedule(when);
    const posting = bloc.postStatus();
    fetch.answer(500, { error: 'boom' });
    // A refusal rejects the promise and does not resolve to notPosted, so a caller has to handle
    // the error.
    await expect(posting).rejects.toBeInstanceOf(PleromaStatusException);
    // Clearing comes only after success, so everything needed for another try is still there.
    expect([bloc.inputText, bloc.mediaAttachmentsCollectionBloc.mediaAttachmentBlocs.length, bloc.scheduledAt]).toEqual(['hi', 1, when]);
    // The flag has to fall after a failure as well, or the composer would refuse later posts.
    expect(bloc.isPostInProgress).toBe(false);
  });

  it('counts an accepted status as posted when caching fails, logs it and clears', async () => {
    const { bloc, fetch, type, repository } = makeComposer({ target: fakeStatus('t1', 'carol') });
    // Both writes fail once. They are independent: the replies count is still tried after the
    // status could not be stored.
    repository.upsertRemoteStatus.mockRejectedValueOnce(new Error('disk full'));
    repository.incrementRepliesCount.mockRejectedValueOnce(new Error('disk full'));
    type('hi');
    const posting = bloc.postStatus();
    fetch.answer(200, statusJson('p1', 'me', { in_reply_to_id: 't1' }));
    // The server has the status by now; reporting a failure would invite the user to post it
    // twice.
    expect(await posting).toBe(PostStatusOutcome.posted);
    expect(bloc.inputText).toBe('');
    expect(repository.incrementRepliesCount).toHaveBeenCalledWith({ remoteId: 't1' });
    // One line for each failed write, in the order in which they were tried.
    expect(logLines(logs.records)).toEqual([
      '[post_status_bloc_impl] failed to cache the posted status p1',
      '[post_status_bloc_impl] failed to incrementRepliesCount t1',
    ]);
  });

  it('treats a status answered to a schedule request as posted and caches it', async () => {
    const { bloc, fetch, type, repository } = makeComposer();
    type('later');
    bloc.schedule(new Date(Date.UTC(2030, 0, 1)));
    const posting = bloc.postStatus();
    // The request asked for a schedule but the answer is a plain status. The outcome follows the
    // answer, so the status is cached like one posted at once.
    fetch.answer(200, statusJson('p1', 'me'));
    expect(await posting).toBe(PostStatusOutcome.posted);
    expect(repository.upsertRemoteStatus).toHaveBeenCalledTimes(1);
    expect([bloc.inputText, bloc.isScheduled]).toEqual(['', false]);
    expect(logLines(logs.records)).toEqual(['[post_status_bloc_impl] the server posted at once a status asked to be scheduled']);
  });

  // Each row changes the composer between request and answer, then gives the text, files and
  // visibility expected afterwards. Visibility returns to public only when nothing is left; with
  // text or an image remaining it stays direct, so the rest of a private message does not turn
  // public.
  it.each<[string, (c: ReturnType<typeof makeComposer>) => void, string, string[], PleromaVisibility]>([
    ['nothing changed while sending: all is cleared', () => undefined, '', [], PleromaVisibility.PUBLIC],
    ['text typed meanwhile stays, with its visibility; the sent image leaves', (c) => c.type('hi and more'),
      'hi and more', [], PleromaVisibility.DIRECT],
    ['an image added meanwhile stays; the sent text and image leave', (c) => c.attach('uploading', 'm2'),
      '', ['m2-1.png'], PleromaVisibility.DIRECT],
  ])('after the server took it, only what was sent leaves: %s', async (_name, meanwhile, text, files, visibility) => {
    const composer = makeComposer();
    const { bloc, fetch, type, attach } = composer;
    type('hi');
    attach('uploaded', 'm1');
    bloc.changeVisibility(PleromaVisibility.DIRECT);
    // The attachment and the visibility settle before posting, so they belong to what is sent.
    await settle();
    const posting = bloc.postStatus();
    // Runs while the request is open, after its content was fixed.
    meanwhile(composer);
    fetch.answer(200, statusJson('p1', 'me'));
    expect(await posting).toBe(PostStatusOutcome.posted);
    // The body holds what was there at the start of the post, without anything added meanwhile.
    expect(fetch.requests[0].body).toMatchObject({ status: 'hi', media_ids: ['m1'] });
    const attachments = bloc.mediaAttachmentsCollectionBloc.mediaAttachmentBlocs;
    expect([bloc.inputText, attachments.map((a) => a.filePickerFile.file.name), bloc.visibility]).toEqual([text, files, visibility]);
    expect(bloc.pollBloc.isSomethingChanged).toBe(false);
  });

  it('refuses a status over the server\'s limit before sending, saying the limit; the text stays', async () => {
    const { bloc, fetch, type } = makeComposer({ isPleroma: false, target: fakeStatus('t1', 'carol'), maxStatusCharacters: 10 });
    // The mention written in front for another server counts too.
    type('x'.repeat(4));
    await expect(bloc.postStatus()).rejects.toThrow('This server takes at most 10 characters; this status has 11');
    // No request went out, and the composer is free again with its text untouched.
    expect([fetch.requests.length, bloc.inputText, bloc.isPostInProgress]).toEqual([0, 'xxxx', false]);
    // 7 and 3 make exactly 10, which shows that the limit itself is still allowed.
    type('x'.repeat(3));
    const posting = bloc.postStatus();
    fetch.answer(200, statusJson('p1', 'me'));
    expect(await posting).toBe(PostStatusOutcome.posted);
  });

  it('posts once for a second submit while the first runs', async () => {
    const { bloc, fetch, type } = makeComposer();
    type('once');
    const first = bloc.post();
    // Starts in the same turn, before the first has an answer. It resolves to false without
    // waiting for the first, which is why it can be awaited before the fetch is answered.
    const second = bloc.post();
    expect(await second).toBe(false);
    fetch.answer(200, statusJson('p1', 'me'));
    expect(await first).toBe(true);
    // The return values alone would not show a duplicate, so the requests are counted.
    expect(fetch.requests).toHaveLength(1);
  });
});
