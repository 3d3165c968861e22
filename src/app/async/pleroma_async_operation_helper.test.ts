/*
 * Runs performPleromaAsyncOperation against a faked server and checks what the person and the
 * caller get: the notices, the returned or thrown outcome, the progress dialog, the log and the
 * sign-out. Most cases go through run, which queues an answer, builds the services with setUp,
 * sends one request and gathers what can be observed. The services are real ones over a mocked
 * fetch, so an answer becomes an exception the way it does in the app. Tests about the dialog, a
 * cancel or custom builders call the helper themselves, because they need the context while the
 * operation is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectionService } from '../../../test/support/fake_connection_service';
import { fakeUiContext, FakeServiceLocator } from '../../../test/support/fake_ui_context';
import { captureLogs } from '../../../test/support/log_capture';
import { MockFetch } from '../../../test/support/mock_fetch';
import { RestTimeoutError, RestTimeoutKind } from '../../rest/rest_time_limits';
import { ErrorData } from '../../error/error_data';
import { RestRequest } from '../../rest/rest_request';
import { RestService } from '../../rest/rest_service_impl';
import { PleromaAuthRestService } from '../../pleroma/rest/pleroma_auth_rest_service_impl';
import { PleromaRestException } from '../../pleroma/rest/pleroma_rest_exception';
import { PleromaRestService } from '../../pleroma/rest/pleroma_rest_service_impl';
import { DescribedError } from '../../error/described_error';
import { ICurrentAuthInstanceBloc } from '../auth/instance/current/current_auth_instance_bloc';
import { ISignedOutNoticeBloc, SignedOutNoticeBloc } from '../auth/instance/signed_out/signed_out_notice_bloc';
import { enUS } from '../localization/locale';
import { installTranslations } from '../localization/text_lookup';
import { translationTable } from '../localization/translation_table';
import { LogLevel } from '../logging/logger';
import { ZantiProgressDialog } from '../ui/progress/zanti_progress_dialog';
import { PleromaAsyncOperationHelper } from './pleroma_async_operation_helper';

/**
 * Replaced before each test and stopped after it, so a test sees only the records of its own
 * operation.
 */
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  installTranslations(enUS, translationTable.en_US);
  logs = captureLogs();
});
afterEach(() => logs.stop());

/** The account's own services (its token) and a server the person signs in to (none). */
function setUp(fetch: MockFetch) {
  // Has to return a promise, because the helper calls catch on what logoutCurrentInstance gives
  // back.
  const logout = vi.fn(async () => undefined);
  const signedOutNotice = new SignedOutNoticeBloc();
  const services = new FakeServiceLocator()
    .provide(ICurrentAuthInstanceBloc, {
      currentInstance: { token: { accessToken: 't' }, userAtHost: 'alice@home.example' },
      logoutCurrentInstance: logout,
    } as unknown as ICurrentAuthInstanceBloc)
    .provide(ISignedOutNoticeBloc, signedOutNotice);
  const context = fakeUiContext(services);
  const connectionService = new FakeConnectionService();
  const restService = new RestService({ baseUri: new URL('https://home.example'), fetch: fetch.fetch });
  // Carries the same token 't' as the current instance above. The helper signs out only when the
  // refused request was sent with the current account's token, so changing one of the two alone
  // breaks the sign-out cases.
  const account = new PleromaAuthRestService({ connectionService, isPleromaInstance: true, restService, accessToken: 't' });
  // No access token here: a refusal of its requests says nothing about the signed-in account.
  const elsewhere = new PleromaRestService({ connectionService, isPleromaInstance: true, restService });
  return { context, logout, account, elsewhere, signedOutNotice };
}

type Via = 'account' | 'elsewhere';

/**
 * Runs one operation over the chosen service. parse turns the body of a 200 into the result and
 * returns it unchanged by default; a parse that throws stands for an error raised after the server
 * has answered.
 */
async function run(via: Via, answer: (fetch: MockFetch) => void, parse = (body: string) => body, failureTitle?: string) {
  const fetch = new MockFetch();
  answer(fetch);
  const s = setUp(fetch);
  const service = via === 'account' ? s.account : s.elsewhere;
  // Both outcomes become plain values, so one test can check a returned result and a thrown error
  // without a try block.
  const outcome = await PleromaAsyncOperationHelper.performPleromaAsyncOperation({
    context: s.context,
    // As a server-area service reads an answer: anything but 200 is its exception.
    asyncCode: async () => {
      const response = await service.sendHttpRequest(RestRequest.get({ relativePath: '/x' }));
      if (response.statusCode !== 200) throw new PleromaRestException(response.statusCode, response.body);
      return parse(response.body);
    },
    failureTitle,
  }).then((result) => ({ result, thrown: undefined }), (thrown: unknown) => ({ result: undefined, thrown }));
  // Gives work queued behind the settled operation one more turn before the notices are read.
  await Promise.resolve();
  // A notice becomes a pair: first its content, which says why, then its subtitle, which carries
  // the title of the error data. The expected pairs below keep that order.
  const notices = s.context.overlays.notices.map((n) => [n.content.text, n.subtitle?.text]);
  return { ...outcome, notices, logout: s.logout, context: s.context, signedOutNotice: s.signedOutNotice };
}

// Either interface may answer: the title names no kind of server.
const common = (sentence: string) => [sentence, 'The server could not do it'];
const throttled = ['Too much operations per minute. Please wait before do something again.',
  'Throttled. Server blocked action.'];
const invalid = ['Session expired', 'Invalid credentials'];
const socket = ['No network or remote server unavailable', 'Check your connection'];
const unknown = ['An error has occurred. Please retry your action again.', 'Something wrong'];

describe('performPleromaAsyncOperation', () => {
  // Columns: name, service used, server answer, expected notice and whether the account is signed
  // out. Two 403 rows differ only in their text: "Invalid credentials." counts as a rejected
  // token, "This action is not allowed" as a refused action. The 401 through 'elsewhere' has the
  // same words as a rejected token but was sent without one, so it falls through to the common
  // server error. Refused input has an empty title, which shows up as an undefined subtitle.
  it.each<[string, Via, (f: MockFetch) => void, (string | undefined)[], boolean]>([
    ['input refused before sending', 'account', (f) => f.fail(new DescribedError('This server takes at most 500 characters')),
      ['This server takes at most 500 characters', undefined], false],
    ['429', 'account', (f) => f.answer(429, 'slow down'), throttled, false],
    ['401 to the account token', 'account', (f) => f.answer(401, { error: 'The access token is invalid' }), invalid, true],
    ['403 naming the credentials', 'account', (f) => f.answer(403, { error: 'Invalid credentials.' }), invalid, true],
    ['403 refusing the action', 'account', (f) => f.answer(403, '{"error":"This action is not allowed"}'),
      common('This action is not allowed'), false],
    ['401 from a server signed in to', 'elsewhere', (f) => f.answer(401, '{"error":"Invalid credentials."}'),
      common('Invalid credentials.'), false],
    ['500', 'account', (f) => f.answer(500, 'oops'), common('The server has a problem. Please try again later.'), false],
    ['no network', 'account', (f) => f.fail(new TypeError('Failed to fetch')), socket, false],
    ['no answer in time', 'account', (f) => f.fail(new RestTimeoutError(RestTimeoutKind.request, 30_000)), socket, false],
  ])('%s: a red notice, a handled result, sign-out only for the account\'s rejected token',
    async (_name, via, answer, notice, signsOut) => {
      const { result, thrown, notices, logout, context, signedOutNotice } = await run(via, answer);
      expect(thrown).toBeUndefined();
      expect(result).toMatchObject({ success: false, canceled: false, result: undefined });
      // The error is handed back in the result although it was not thrown, so a caller can still
      // tell what failed.
      expect(result!.handledError).toBeDefined();
      expect(notices).toEqual([notice]);
      expect(logout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
      // The next screen names the account signed out.
      expect(signedOutNotice.take()).toBe(signsOut ? 'alice@home.example' : null);
      // The progress dialog must be closed after a failure too, or it would go on covering the
      // screen.
      expect(context.navigator.routes).toEqual([]);
      // Filtered by logger because other loggers may write during the same operation; exactly one
      // warning is expected from the dialog code.
      expect(logs.records.filter((r) => r.loggerName === 'async_dialog').map((r) => [r.level, r.message]))
        .toEqual([[LogLevel.WARNING, 'handled error during doAsyncOperationWithZantiDialog']]);
    });

  // A failure title replaces the title of whichever builder matched, and the content stays. A 403
  // with "You are blocked" therefore reads "Could not follow bob" with the server's reason, in
  // place of "The server could not do it".
  it.each<[string, (f: MockFetch) => void, string]>([
    ['a 500 with the server\'s words', (f) => f.answer(500, { error: 'Internal server error' }), 'Internal server error'],
    ['a 403 refusing it', (f) => f.answer(403, { error: 'You are blocked' }), 'You are blocked'],
    ['no network', (f) => f.fail(new TypeError('Failed to fetch')), 'No network or remote server unavailable'],
    ['input refused before sending', (f) => f.fail(new DescribedError('The file is too large')), 'The file is too large'],
  ])('with what failed given, %s: the notice says what failed, and why', async (_name, answer, why) => {
    const { notices } = await run('account', answer, undefined, 'Could not follow bob');
    expect(notices).toEqual([[why, 'Could not follow bob']]);
  });

  // The body '{broken' arrives with status 200, so the request succeeds and JSON.parse throws a
  // SyntaxError. None of the default builders accepts it, and the operation rejects instead of
  // returning a handled result.
  it('an error no builder knows (a parse error) gets the default notice and is thrown again', async () => {
    const { result, thrown, notices, logout } = await run('account', (f) => f.answer(200, '{broken'),
      (body) => JSON.parse(body) as unknown as string);
    expect(result).toBeUndefined();
    expect(thrown).toBeInstanceOf(SyntaxError);
    expect(notices).toEqual([unknown]);
    expect(logout).not.toHaveBeenCalled();
    // Compares by identity: the logged error has to be the very object the caller receives, not a
    // copy or a wrapper.
    expect(logs.records.some((r) => r.level === LogLevel.SEVERE
      && r.message === 'rethrow error during doAsyncOperationWithZantiDialog' && r.error === thrown)).toBe(true);
  });

  it('a success returns the value behind a dialog that is gone afterwards', async () => {
    const fetch = new MockFetch().answer(200, 'fine');
    const { context, account } = setUp(fetch);
    const running = PleromaAsyncOperationHelper.performPleromaAsyncOperation({
      context,
      asyncCode: async () => (await account.sendHttpRequest(RestRequest.get({ relativePath: '/x' }))).body,
    });
    // Looked at before the first await: the dialog is already open when the call returns its
    // promise.
    expect(context.navigator.routes.map((r) => r.kind)).toEqual(['dialog']);
    const result = await running;
    expect(result).toMatchObject({ success: true, canceled: false, result: 'fine', handledError: undefined });
    expect(context.navigator.routes).toEqual([]);
    expect(context.overlays.notices).toEqual([]);
  });

  it('a cancel closes the dialog, returns cancelled and reports nothing the operation does later', async () => {
    const { context, logout } = setUp(new MockFetch());
    // Set by the promise executor below, so the test can reject the operation after the cancel, at
    // a moment it chooses.
    let fail!: (e: unknown) => void;
    let aborted = false;
    const running = PleromaAsyncOperationHelper.performPleromaAsyncOperation({
      context,
      cancelable: true,
      asyncCode: (signal) => new Promise<string>((_resolve, reject) => {
        fail = reject;
        signal.addEventListener('abort', () => { aborted = true; });
      }),
    });
    const dialog = dialogOnTop(context);
    await dialog.cancel();
    // A second cancel, as from a double press, must change nothing.
    await dialog.cancel();
    const result = await running;
    // Fails the operation once the cancelled result has been delivered. The checks below show that
    // this late error opens no notice and does not sign out.
    fail(new PleromaRestException(401, 'late'));
    await Promise.resolve();
    expect(aborted).toBe(true);
    expect(result).toMatchObject({ success: false, canceled: true, handledError: undefined });
    expect(context.navigator.routes).toEqual([]);
    expect(context.overlays.notices).toEqual([]);
    expect(logout).not.toHaveBeenCalled();
  });

  // The sign-out looks at the error inside the ErrorData, not at the one that was thrown. The
  // first builder leaves it undefined, so the account stays signed in even though handledError
  // holds the exception; the second passes it on, and the same 401 signs out.
  it('a caller\'s builders replace the defaults: a rejected token then signs out only with the error attached',
    async () => {
      // One answer for each of the two runs below.
      const fetch = new MockFetch().answer(401, 'no').answer(401, 'no');
      const { context, logout, account } = setUp(fetch);
      const call = () => account.sendHttpRequest(RestRequest.get({ relativePath: '/x' }));
      const texts = { title: 'mine', content: 'described' };
      const withoutError = await PleromaAsyncOperationHelper.performPleromaAsyncOperation({
        context, asyncCode: call,
        errorDataBuilders: [() => new ErrorData(undefined, undefined, texts.title, texts.content)],
      });
      expect(withoutError.handledError).toBeInstanceOf(PleromaRestException);
      expect(logout).not.toHaveBeenCalled();
      await PleromaAsyncOperationHelper.performPleromaAsyncOperation({
        context, asyncCode: call,
        errorDataBuilders: [(_c, error) => new ErrorData(error, undefined, texts.title, texts.content)],
      });
      expect(logout).toHaveBeenCalledOnce();
    });
});

/**
 * Reads the dialog from the props of the element the top route builds, without rendering it. Call
 * it only while the dialog is open, since it takes for granted that a top route exists.
 */
function dialogOnTop(context: ReturnType<typeof fakeUiContext>): ZantiProgressDialog {
  const element = context.navigator.topRoute!.build() as { props: { dialog: ZantiProgressDialog } };
  return element.props.dialog;
}
