// @vitest-environment jsdom
// jsdom, not happy-dom: DOMPurify relies on a faithful DOM to strip markup.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { cleanup, render } from '@testing-library/react';
import { mastodonAccountJson, pleromaAccountJson } from '../../../../test/fixtures/records/accounts';
import { PleromaAccount } from '../../../pleroma/account/pleroma_account';
import { ValueProvider } from '../../../provider/service_scope';
import { enUS } from '../../localization/locale';
import { installTranslations } from '../../localization/text_lookup';
import { translationTable } from '../../localization/translation_table';
import { NoHistoryBinding } from '../../navigation/history_binding';
import { NavigatorKey } from '../../navigation/navigator_key';
import { ZantiNavigator } from '../../navigation/zanti_navigator';
import { darkGreyColor } from '../../ui/theme/zanti_colors';
import { IAccountBloc } from '../account_bloc';
import { mapRemoteAccountToLocalAccount } from '../account_model_adapter';
import { AccountFieldListWidget } from './account_field_list_widget';
import { AccountNoteWidget } from './account_note_widget';

// The English table must be in place before anything is drawn, since a test below looks for the
// label "Verified".
beforeEach(() => installTranslations(enUS, translationTable.en_US));
// Unmounts what a test drew, so the next one starts with no view left over.
afterEach(cleanup);

/**
 * Takes server JSON through the parser and the mapper to a local account, then draws the note and
 * the fields under one account state. The state is a stub with just `account` and `accountStream`;
 * the cast hides that, so a widget that starts to read another member finds undefined here.
 */
function drawn(json: Record<string, unknown>) {
  const account = mapRemoteAccountToLocalAccount(PleromaAccount.fromJson(json));
  // A BehaviorSubject replays its value to each new subscriber, so the stream and `account` agree
  // from the start.
  const subject = new BehaviorSubject(account);
  const bloc = { account, accountStream: subject.asObservable() } as unknown as IAccountBloc;
  const view = render(
    <ZantiNavigator navigatorKey={new NavigatorKey()} history={new NoHistoryBinding()} home={
      <ValueProvider token={IAccountBloc} value={bloc}>
        <AccountNoteWidget color={darkGreyColor} />
        <AccountFieldListWidget brightness="dark" />
      </ValueProvider>
    } />,
  );
  // These are functions, so each call queries the document as it is then; a note that is not drawn
  // gives null.
  const note = () => view.container.querySelector('[data-testid="account-note"]');
  const fields = () => [...view.container.querySelectorAll('[data-testid="account-field"]')] as HTMLElement[];
  return { view, note, fields };
}

// Each row of the table holds a name, the note's HTML, the text expected and the number of `br`
// elements expected.
describe('the note through the one HTML pipeline', () => {
  it.each([
    ['a line break stays a line break', 'cofe enjoyer<br>she/her', 'cofe enjoyer\nshe/her', 1],
    ['an entity is read as its character, never as markup', 'Tom &amp; Jerry &lt;b&gt;not bold&lt;/b&gt;', 'Tom & Jerry <b>not bold</b>', 0],
    ['a script and its handlers go', '<p onclick="x()">hi<script>alert(1)</script><img src=x onerror="alert(2)"></p>', 'hi', 0],
  ])('%s', (_name, note, text, breaks) => {
    const { note: view } = drawn({ ...pleromaAccountJson, note });
    // Newlines are removed on both sides, so this compares only the words: the first row becomes
    // "cofe enjoyershe/her" twice. The break itself is proved by the count on the next line.
    expect(view()?.textContent?.replace(/\n/g, '')).toBe(text.replace(/\n/g, ''));
    expect(view()?.querySelectorAll('br').length).toBe(breaks);
    // `b` is in the selector for the entity row, whose "<b>" must appear as text and not become an
    // element.
    expect(view()?.querySelector('script, img, b, [onclick], [onerror]')).toBeNull();
  });

  it('a javascript: link in the note cannot be opened', () => {
    const { note } = drawn({ ...pleromaAccountJson, note: '<a href="javascript:alert(1)">me</a> <a href="https://ok.example/">ok</a>' });
    // Only anchors that still have an `href` are gathered. The javascript: link keeps its text
    // "me" but adds no address, so one entry is left.
    const hrefs = [...note()!.querySelectorAll('a[href]')].map((a) => a.getAttribute('href'));
    expect(hrefs).toEqual(['https://ok.example/']);
    expect(note()!.textContent).toBe('me ok');
  });

  it('an empty note takes no room', () => {
    // Null means that the element is absent, not merely empty.
    expect(drawn({ ...pleromaAccountJson, note: '' }).note()).toBeNull();
  });
});

describe('the profile fields', () => {
  it('shows each value sanitised, with the verified mark only for verified_at', () => {
    const { fields } = drawn(mastodonAccountJson);
    // The text is the name, ": " and the value. The flag is compared as a string because data
    // attributes hold text.
    expect(fields().map((f) => [f.textContent, f.dataset.verified])).toEqual([
      ['Patreon: https://www.patreon.example/mastodon', 'false'],
      ['Homepage: zeonfederated.example', 'true'],
    ]);
    // The second field is the verified one, so the mark must be there and missing from the first.
    expect(fields()[1].querySelector('[role="img"][aria-label="Verified"]')).not.toBeNull();
    expect(fields()[0].querySelector('[role="img"]')).toBeNull();
  });

  // The second row shows how the text is put together: an empty name still brings its ": ", so the
  // value "plain" reads ": plain".
  it.each([
    ['an empty field is left out', [{ name: '', value: '', verified_at: null }], []],
    ['a value without a name reads ": value"', [{ name: '', value: 'plain', verified_at: null }], [': plain']],
    ['hostile markup in a value goes; only web and mail links open', [
      { name: 'x', value: '<a href="javascript:alert(1)">click</a><script>alert(2)</script>', verified_at: null },
      { name: 'mail', value: '<a href="mailto:me@example.org">me@example.org</a>', verified_at: null },
    ], ['x: click', 'mail: me@example.org']],
  ])('%s', (_name, list, texts) => {
    // The list is spread in after the fixture, so it replaces the fixture's own fields.
    const { fields } = drawn({ ...pleromaAccountJson, fields: list });
    expect(fields().map((f) => f.textContent)).toEqual(texts);
    for (const f of fields()) {
      expect(f.querySelector('script')).toBeNull();
      // An anchor without an `href` is not selected, which is how "click" passes: its text stays,
      // but it has no address to open.
      for (const a of f.querySelectorAll('a[href]')) expect(a.getAttribute('href')).toMatch(/^(https?|mailto):/);
    }
  });
});
