// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { accountJson } from '../../../../../test/fixtures/status_records';
import { FakeConnectionService } from '../../../../../test/support/fake_connection_service';
import { MockFetch, type SeenRequest } from '../../../../../test/support/mock_fetch';
import { FilePickerFile, FilePickerFileType } from '../../../../file/picker/file_picker_file';
import { PleromaMyAccount } from '../../../../pleroma/my_account/pleroma_my_account';
import { PleromaMyAccountService } from '../../../../pleroma/my_account/pleroma_my_account_service_impl';
import { PleromaAuthRestService } from '../../../../pleroma/rest/pleroma_auth_rest_service_impl';
import { RestService } from '../../../../rest/rest_service_impl';
import { nextTurn } from '../../../../ui/form/test_support/next_turn';
import type { IMyAccountBloc } from '../my_account_bloc';
import { MyAccountRemoteWrapper } from '../my_account_model';
import { EditMyAccountBloc } from './edit_my_account_bloc_impl';
import { ProfileImageTooLargeError } from './profile_image_limits';
import { ProfilePartlySavedError } from './profile_partly_saved_error';

/**
 * The rendered note and its source differ on purpose (`&amp;` in markup against a plain `&`), so a
 * test can tell which of the two the form read. `extra` is spread last and replaces whole
 * top-level keys: a test that passes `source` must give all of it, since nothing is merged inside.
 */
const me = (extra = {}) => accountJson('9', {
  acct: 'alice', display_name: 'Alice', locked: false,
  note: '<p>Hello &amp; welcome</p>',
  fields: [
    { name: 'Site', value: '<a href="https://alice.dev" rel="me">alice.dev</a>', verified_at: null },
    { name: 'Code', value: '<a href="https://code.dev/alice">code.dev/alice</a>', verified_at: null },
  ],
  source: {
    note: 'Hello & welcome',
    fields: [{ name: 'Site', value: 'https://alice.dev' }, { name: 'Code', value: 'https://code.dev/alice' }],
  },
  ...extra,
});

function setUp(account = me(), options: ConstructorParameters<typeof EditMyAccountBloc>[2] = {}) {
  const fetch = new MockFetch();
  const restService = new RestService({ baseUri: new URL('https://example.social'), fetch: fetch.fetch });
  const auth = new PleromaAuthRestService({
    connectionService: new FakeConnectionService(), isPleromaInstance: true, restService, accessToken: 'tok',
  });
  const stored: string[] = [];
  // Only the two members the form uses exist here, hence the cast. `account` stays the same after
  // a save, so the form's starting values come from the fixture alone.
  const myAccountBloc = {
    account: new MyAccountRemoteWrapper({ remoteAccount: PleromaMyAccount.fromJson(account) }),
    updateMyAccountByRemote: vi.fn(async (remote: PleromaMyAccount) => { stored.push(remote.displayName ?? ''); }),
  } as unknown as IMyAccountBloc;
  const form = new EditMyAccountBloc(myAccountBloc, new PleromaMyAccountService(auth), options);
  return { form, fetch, stored };
}

/**
 * Each helper suits one kind of body: `jsonOf` needs a string, `partsOf` a FormData. The casts
 * check nothing, so a test that sees both kinds picks the helper with `instanceof` first.
 */
const jsonOf = (request: SeenRequest) => JSON.parse(request.body as string) as Record<string, unknown>;
const partsOf = (request: SeenRequest) => [...(request.body as FormData).keys()];

/**
 * The content is all zeros because only the size matters to these tests: 10 bytes unless a test
 * sets more. The returned spy counts deletions.
 */
function pickedImage(name: string, isNeedDeleteAfterUsage: boolean, bytes = 10) {
  const file = new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });
  const deleteFile = vi.fn(async () => {});
  return { picked: new FilePickerFile({ file, type: FilePickerFileType.image, isNeedDeleteAfterUsage, deleteFile }), deleteFile };
}

describe('the profile edit form', () => {
  it('starts from what the person typed: the note and fields of the source, not the rendered HTML', () => {
    const { form } = setUp();
    expect(form.noteField.currentValue).toBe('Hello & welcome');
    expect(form.customFieldsGroupBloc.items.map((p) => [p.keyField.currentValue, p.valueField.currentValue])).toEqual([
      ['Site', 'https://alice.dev'], ['Code', 'https://code.dev/alice'],
    ]);
    form.dispose();
  });

  it('without a source, takes the plain text of the note and of each field, never a link out of the markup', async () => {
    // With `source` undefined the form falls back to the rendered note and fields. There are four
    // fields, as many as the form allows by default.
    const { form } = setUp(me({
      source: undefined,
      fields: [
        { name: 'Site', value: '<a href="https://alice.dev" rel="me"><span class="invisible">https://</span><span>alice.dev</span></a>', verified_at: null },
        { name: 'Trap', value: '<a href="javascript:alert(1)">click me</a>', verified_at: null },
        { name: 'Image', value: '<img src=x onerror=alert(1)>', verified_at: null },
        { name: 'Pronouns', value: 'she/her', verified_at: null },
      ],
    }));
    expect(form.noteField.currentValue).toBe('Hello & welcome');
    // The two spans of the first link join into one address, the second link gives its label
    // instead of its target, and an image without text gives an empty string.
    expect(form.customFieldsGroupBloc.items.map((p) => p.valueField.currentValue))
      .toEqual(['https://alice.dev', 'click me', '', 'she/her']);
    // What came from the server and was not touched blocks nothing.
    form.displayNameField.changeCurrentValue('Alicia');
    // Readiness is read only after two turns, which leaves time for validation that does not
    // finish within the change itself.
    await nextTurn();
    await nextTurn();
    expect(form.isReadyToSubmit).toBe(true);
    form.dispose();
  });

  it.each([
    ['nothing changed', () => {}, false],
    ['the name changed', (f: EditMyAccountBloc) => f.displayNameField.changeCurrentValue('Alicia'), true],
    ['the name emptied', (f: EditMyAccountBloc) => f.displayNameField.changeCurrentValue(''), false],
    ['a new empty pair', (f: EditMyAccountBloc) => f.customFieldsGroupBloc.addNewEmptyField(), false],
    ['a pair without a URL', (f: EditMyAccountBloc) => f.customFieldsGroupBloc.items[0].valueField.changeCurrentValue('not a link'), false],
    ['a pair\'s name emptied', (f: EditMyAccountBloc) => f.customFieldsGroupBloc.items[0].keyField.changeCurrentValue(''), false],
    ['a link with a long domain ending', (f: EditMyAccountBloc) => f.customFieldsGroupBloc.items[0].valueField.changeCurrentValue('https://me.photography'), true],
    ['a pair removed', (f: EditMyAccountBloc) => f.customFieldsGroupBloc.removeField(f.customFieldsGroupBloc.items[1]), true],
    ['a picked avatar', (f: EditMyAccountBloc) => f.avatarField.onNewFilePicked(pickedImage('a.jpg', false).picked), true],
  ])('is ready to save when %s: %s', async (_what, change, ready) => {
    // Each row gets a fresh form, so one change is judged alone. Ready needs both a change and
    // valid values: a new empty pair is a change, yet its blanks block the save, while removing
    // one of two pairs leaves a valid form.
    const { form } = setUp();
    change(form);
    await nextTurn();
    await nextTurn();
    expect(form.isReadyToSubmit).toBe(ready);
    form.dispose();
  });

  it('counts an account with five fields as full', () => {
    // Five is one more than the default maximum of 4. The form must keep all five rows and report
    // itself full, because dropping the extra one would lose it at the next save of the fields.
    const five = Array.from({ length: 5 }, (_, i) => ({ name: `n${i}`, value: `https://x.dev/${i}` }));
    const { form } = setUp(me({ source: { note: '', fields: five } }));
    expect([form.customFieldsGroupBloc.items.length, form.customFieldsGroupBloc.isMaximumFieldsCountReached]).toEqual([5, true]);
    form.dispose();
  });

  it('a name change alone sends one JSON update with the name, note, locked flag and fields in screen order', async () => {
    const { form, fetch, stored } = setUp();
    fetch.answer(200, me({ display_name: 'Alicia' }));
    form.displayNameField.changeCurrentValue('Alicia');
    const group = form.customFieldsGroupBloc;
    // After this removal "Code" moves from index 1 to index 0, so the new empty pair lands at
    // index 1 and the edits below reach it, not "Code".
    group.removeField(group.items[0]);
    group.addNewEmptyField();
    group.items[1].keyField.changeCurrentValue('Blog');
    group.items[1].valueField.changeCurrentValue('https://blog.dev');
    // No turn is awaited first: `submitChanges` reads the current values of the fields and does
    // not consult readiness, which is the page's concern.
    await form.submitChanges();
    expect(fetch.requests.map((r) => [r.method, r.url.pathname])).toEqual([['PATCH', '/api/v1/accounts/update_credentials']]);
    // The keys are positions on the screen at the time of saving, not the original ones: "Code"
    // started as 1 and is sent as 0.
    expect(jsonOf(fetch.last)).toEqual({
      display_name: 'Alicia', note: 'Hello & welcome', locked: false,
      fields_attributes: { 0: { name: 'Code', value: 'https://code.dev/alice' }, 1: { name: 'Blog', value: 'https://blog.dev' } },
    });
    expect(Object.keys(jsonOf(fetch.last).fields_attributes as object)).toEqual(['0', '1']);
    expect(stored).toEqual(['Alicia']);
    form.dispose();
  });

  // The wire form of the fields: absent while unchanged, never an empty object (refused by GoToSocial).
  it.each([
    ['unchanged fields', () => {}, undefined],
    ['one field changed', (f: EditMyAccountBloc) => f.customFieldsGroupBloc.items[1].valueField.changeCurrentValue('https://code.example/a'),
      { 0: { name: 'Site', value: 'https://alice.dev' }, 1: { name: 'Code', value: 'https://code.example/a' } }],
    ['one of two removed', (f: EditMyAccountBloc) => f.customFieldsGroupBloc.removeField(f.customFieldsGroupBloc.items[0]),
      { 0: { name: 'Code', value: 'https://code.dev/alice' } }],
    ['every field removed', (f: EditMyAccountBloc) => {
      // The loop walks a copy, since removing pairs from the list being walked could skip some.
      // Two fields at the start give two blank rows in the expected body.
      for (const pair of [...f.customFieldsGroupBloc.items]) f.customFieldsGroupBloc.removeField(pair);
    }, { 0: { name: '', value: '' }, 1: { name: '', value: '' } }],
  ])('sends %s as %j', async (_, change, sent) => {
    const { form, fetch } = setUp();
    // The name changes in every row, so even the case with untouched fields is a save with
    // something to send.
    form.displayNameField.changeCurrentValue('Alicia');
    change(form);
    await nextTurn();
    await form.submitChanges();
    // For unchanged fields the key must be missing altogether: `undefined` is expected, and a
    // `null` in the body would fail here.
    expect(jsonOf(fetch.last).fields_attributes).toEqual(sent);
    form.dispose();
  });

  it('a new avatar goes first as a multipart with "avatar" alone, then the texts; the temporary file is deleted after both', async () => {
    const { form, fetch, stored } = setUp();
    const { picked, deleteFile } = pickedImage('cropped.jpg', true);
    // The answers are used in request order, images first. Their different names let `stored` show
    // below that both answers reached the account bloc, and in which order.
    fetch.answer(200, me({ display_name: 'After images' })).answer(200, me({ display_name: 'After texts' }));
    form.avatarField.onNewFilePicked(picked);
    await nextTurn();
    await form.submitChanges();
    // Arrays are compared in order, so this fixes the order of the requests and of the keys.
    // `fields_attributes` is absent because no pair was touched.
    expect(fetch.requests.map((r) => r.body instanceof FormData ? partsOf(r) : Object.keys(jsonOf(r)))).toEqual([
      ['avatar'], ['display_name', 'locked', 'note'],
    ]);
    expect((fetch.requests[0].body as FormData).get('avatar')).toBeInstanceOf(File);
    // Names are lowercased before comparing, and whatever remains after the two expected headers
    // is an extra one that fails the test.
    expect(fetch.requests.flatMap((r) => [...r.headers.keys()].map((h) => h.toLowerCase())).filter((h) => h !== 'authorization' && h !== 'content-type')).toEqual([]);
    expect(stored).toEqual(['After images', 'After texts']);
    expect(deleteFile).toHaveBeenCalledTimes(1);
    // Disposing the form runs the same clean-up again. The form remembers which files it has
    // deleted, so the count stays at one.
    form.dispose();
    expect(deleteFile).toHaveBeenCalledTimes(1);
  });

  it('a failed text update keeps the picked image, so saving again sends it again; the form\'s end deletes it', async () => {
    const { form, fetch } = setUp();
    const { picked, deleteFile } = pickedImage('cropped.jpg', true);
    // The four answers cover two saves: the image succeeds and the texts fail with 500, then both
    // requests of the second save succeed.
    fetch.answer(200, me()).answer(500, { error: 'Something went wrong' }).answer(200, me()).answer(200, me());
    form.headerField.onNewFilePicked(picked);
    await nextTurn();
    // The rejection is turned into a value so that its class and its `savedImages` can both be
    // checked. A save that wrongly succeeded would give `null` and fail the next line.
    const failure = await form.submitChanges().then(() => null, (e: unknown) => e);
    // The header is on the server; the texts are not.
    expect(failure).toBeInstanceOf(ProfilePartlySavedError);
    expect((failure as ProfilePartlySavedError).savedImages).toEqual(['header']);
    // Deletion comes after the text update in `submitChanges`, so the error skips it and the file
    // is still there for the next attempt.
    expect(deleteFile).not.toHaveBeenCalled();
    expect(form.headerField.currentFilePickerFile).toBe(picked);
    await form.submitChanges();
    // The header still counts as changed after the failed save, which is why it is uploaded a
    // second time ahead of the texts.
    expect(fetch.requests.map((r) => (r.body instanceof FormData ? partsOf(r).join() : 'json'))).toEqual(['header', 'json', 'header', 'json']);
    expect(((fetch.requests[2].body as FormData).get('header') as File).name).toBe('cropped.jpg');
    expect(deleteFile).toHaveBeenCalledTimes(1);
    form.dispose();
  });

  it('a form left without saving deletes its temporary image, never a gallery file', async () => {
    const { form } = setUp();
    const cropped = pickedImage('cropped.jpg', true);
    const gallery = pickedImage('gallery.jpg', false);
    form.avatarField.onNewFilePicked(cropped.picked);
    form.headerField.onNewFilePicked(gallery.picked);
    // `dispose` starts the deletions without waiting for them, so a turn passes before the calls
    // are counted.
    form.dispose();
    await nextTurn();
    expect([cropped.deleteFile.mock.calls.length, gallery.deleteFile.mock.calls.length]).toEqual([1, 0]);
  });

  it('refuses an image over the server\'s limit before any request', async () => {
    // The file of 101 bytes is one over the avatar limit of 100. The header's limit plays no part,
    // as no header is picked.
    const { form, fetch } = setUp(me(), { imageSizeLimits: { avatar: 100, header: null } });
    form.avatarField.onNewFilePicked(pickedImage('big.jpg', false, 101).picked);
    await nextTurn();
    await expect(form.submitChanges()).rejects.toBeInstanceOf(ProfileImageTooLargeError);
    // The empty list proves that the size check runs ahead of the upload, not merely that the save
    // fails.
    expect(fetch.requests).toEqual([]);
    form.dispose();
  });
});
