/*
 * Checks the lookup functions and the table they read as one piece: the real en_US texts are
 * installed, then `tr` and `plural` are asked for keys and compared with finished sentences. The
 * lookups read one module-level installed locale, so the tests share that state and depend on it
 * being set first. A second group walks the table itself for blank texts and key depth, and checks
 * what the loader hands out per locale. Since expected strings are copied from the table,
 * rewording such a text there means changing it here too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CodegenLoader } from './codegen_loader';
import { enUS, parseLocale } from './locale';
import { installTranslations, plural, tr } from './text_lookup';
import { translationTable, type TranslationMap } from './translation_table';

// Installing again before each test undoes a test that installs its own table; without it, later
// lookups would still read that small table and give back bare keys.
beforeEach(() => installTranslations(enUS, translationTable.en_US));

describe('text lookup over the built-in table', () => {
  // The rows cover the edges of filling: with one argument for two placeholders the second "{}"
  // stays as it is, and a surplus argument is dropped. ":a{}b:" goes into '{} for "{}"' unchanged,
  // because the text is split at its placeholders before any argument is put in, so "status" lands
  // in the table's second slot and not inside the emoji name. Keys that lead nowhere come back
  // whole, whether the path breaks at its first part ("missing") or at its last
  // ("app.datetime.picker.title").
  it.each([
    ['app.status.action.favourite', [], 'Favourite'],
    ['app.poll.metadata.total_votes', [7], 'Total votes: 7'],
    ['form.field.text.error.length.min_and_max.desc', [2, 30], 'Must be between 2 and 30 characters'],
    ['form.field.text.error.length.min_and_max.desc', [2], 'Must be between 2 and {} characters'],
    ['app.chat.preview.you', ['hi', 'extra'], 'You: hi'],
    ['app.notification.header.pleromaEmojiReaction', ['👍', 'text'], '👍 for "text"'],
    ['app.notification.header.pleromaEmojiReaction', [':a{}b:', 'status'], ':a{}b: for "status"'],
    ['app.auth.instance.current.context.loading.cant_load.content', ['a@b.c'],
      "Can't load a@b.c instance.\nApp error or session expired"],
    ['async.init.state.failed', ['boom'], 'Failed to load. boom'],
    ['dialog.action.ok', [], 'OK'],
    ['app.no.such.key', [], 'app.no.such.key'],
    ['app.datetime.picker.title', [], 'app.datetime.picker.title'],
    ['missing', ['x'], 'missing'],
  ] as const)('%s %j → %j', (key, args, expected) => {
    expect(tr(key, args)).toBe(expected);
  });

  it('a group instead of a text is an error', () => {
    // `app.status` resolves to a nested map, and `textAt` throws for that instead of returning the
    // key, so a key cut short shows up differently from a missing one.
    expect(() => tr('app.status')).toThrow();
  });

  // A count of 0 looks for `zero` first, finds none in these groups, and falls to the English
  // rule's `other`, giving "0 new posts". A count of 1 finds `one` at once. When no form exists,
  // the result is the key with ".other" added, not the bare key.
  it.each([
    ['app.status.list.new_items.action.tap_to_load_new', 1, '1 new post. Tap to load.'],
    ['app.status.list.new_items.action.tap_to_load_new', 3, '3 new posts. Tap to load.'],
    ['app.status.list.new_items.action.tap_to_load_new', 0, '0 new posts. Tap to load.'],
    ['app.chat.list.new_items.action.tap_to_load_new', 5, '5 new chats. Tap to load.'],
    ['app.notification.list.new_items.action.tap_to_load_new', 1, '1 new notification. Tap to load.'],
    ['app.conversation.list.new_items.action.tap_to_load_new', 2, '2 new conversations. Tap to load.'],
    ['app.no.such.plural', 4, 'app.no.such.plural.other'],
  ] as const)('plural %s with %d → %j', (key, count, expected) => {
    expect(plural(key, count)).toBe(expected);
  });

  it('takes an exact zero form when the table has one', () => {
    // English plural rules yield only `one` and `other`, so `zero` can be reached only through the
    // exact match on the count. "none" has no "{}", so the count is left out of it. For 2 the
    // exact form `two` is absent and `other` is used.
    const table: TranslationMap = { items: { zero: 'none', one: '{} item', other: '{} items' } };
    installTranslations(enUS, table);
    expect([plural('items', 0), plural('items', 1), plural('items', 2)]).toEqual(['none', '1 item', '2 items']);
  });
});

describe('the translation table', () => {
  it('holds only non-empty texts under keys of 3 to 9 parts', () => {
    const empty: string[] = [];
    // Depth counts the parts of a full key: "dialog.action.ok" adds 3.
    const depths = new Set<number>();
    const walk = (map: TranslationMap, depth: number, path: string): void => {
      for (const [key, value] of Object.entries(map)) {
        if (typeof value === 'string') {
          depths.add(depth);
          // Trimming makes a text of spaces alone count as empty; the full dotted path is kept so
          // that a failure names the key.
          if (value.trim() === '') empty.push(`${path}${key}`);
        } else {
          // Only groups go a level deeper; the dot added here joins the group's name to the keys
          // below it.
          walk(value, depth + 1, `${path}${key}.`);
        }
      }
    };
    // "ui" holds the names of the kit's icon-only controls, "tab" the one-tab page and "sign_in" the
    // typed server's errors, "home_screen" the home screen's own names, added beside the app's own texts.
    const { ui: kitNames, tab: tabTexts, sign_in: signInTexts, home_screen: homeScreenTexts, ...appTexts } = translationTable.en_US;
    // Only what is left after taking the four groups out is walked, so blank texts and depths
    // inside them are not checked here.
    walk(appTexts, 1, '');
    // These four checks make sure the groups taken out still exist under those names; a renamed
    // one would otherwise slip into the walk unnoticed.
    expect(kitNames).toBeDefined();
    expect(tabTexts).toBeDefined();
    expect(signInTexts).toBeDefined();
    expect(homeScreenTexts).toBeDefined();
    expect(empty).toEqual([]);
    // Both ends are exact: a two-part key such as "app.title" would fail the minimum, and a key of
    // ten parts the maximum. Removing the last nine-part key would fail as well.
    expect({ min: Math.min(...depths), max: Math.max(...depths) }).toEqual({ min: 3, max: 9 });
  });

  it('the loader returns the table for en_US only', async () => {
    const loader = new CodegenLoader();
    // `toBe` compares identity, so the loader has to hand over the table's own object and not a
    // copy.
    expect(await loader.load('assets/langs', enUS)).toBe(translationTable.en_US);
    // A locale without texts resolves to null and does not reject; `TranslationResource` is what
    // turns that null into an error.
    expect(await loader.load('assets/langs', parseLocale('fr_FR'))).toBeNull();
  });
});
