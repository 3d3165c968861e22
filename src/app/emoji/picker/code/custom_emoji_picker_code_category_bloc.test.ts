/*
 * Checks that the built-in emoji categories are shared objects which load their tables once
 * between them. Most tests make their own set with `createSharedCategories` and a counting loader,
 * so they do not depend on what `allCategories` has already loaded.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../../test/support/log_capture';
import { AsyncInitLoadingState } from '../../../../async/async_init_loading_bloc';
import { CustomEmojiPickerCodeCategoryBloc } from './custom_emoji_picker_code_category_bloc';
import { CustomEmojiPickerCodeCategoryType as Type, customEmojiPickerCodeCategoryTypes, type UnicodeEmojiTables } from './custom_emoji_picker_code_category_type';

/**
 * Each type gets two pairs of name and code; `animals` has `animals one` with `animals1`, then
 * `animals two` with `animals2`.
 */
const tables = Object.fromEntries(customEmojiPickerCodeCategoryTypes.map((type) =>
  [type, [[`${type} one`, `${type}1`], [`${type} two`, `${type}2`]]])) as unknown as UnicodeEmojiTables;

describe('the built-in categories', () => {
  it('are the same eight objects on every read, smiles to flags', () => {
    const first = CustomEmojiPickerCodeCategoryBloc.allCategories;
    expect(CustomEmojiPickerCodeCategoryBloc.allCategories).toBe(first);
    expect(first.map((c) => c.type)).toEqual(customEmojiPickerCodeCategoryTypes);
    // A set drops repeats, so a size of 8 proves that no category is listed twice.
    expect(new Set(first).size).toBe(8);
  });

  it('load the tables once for all eight, then keep the same item objects', async () => {
    let loads = 0;
    const categories = CustomEmojiPickerCodeCategoryBloc.createSharedCategories(async () => { loads++; return tables; });
    expect(categories[0].initLoadingState).toBe(AsyncInitLoadingState.notStarted);
    // All eight start before the load has finished, so they have to share the pending one.
    await Promise.all(categories.map((c) => c.performAsyncInit()));
    expect(loads).toBe(1);
    const animals = categories[1];
    expect(animals.items.map((i) => [i.name, i.code])).toEqual([['animals one', 'animals1'], ['animals two', 'animals2']]);
    // Compares identity: reading `items` twice must not build a new array.
    expect(animals.items).toBe(animals.items);
    const streamed: unknown[] = [];
    animals.itemsStream.subscribe({ next: (items) => streamed.push(items), complete: () => streamed.push('end') });
    // After loading, the stream gives the items during `subscribe` itself and then completes, as
    // they no longer change.
    expect(streamed).toEqual([animals.items, 'end']);
  });

  it('load again after a failed load, for the next category started', async () => {
    let loads = 0;
    const categories = CustomEmojiPickerCodeCategoryBloc.createSharedCategories(async () => {
      loads++;
      if (loads === 1) throw new Error('offline');
      return tables;
    });
    const logs = captureLogs();
    // The capture stops in `finally` because the init rejects; otherwise it would run on into
    // later steps.
    await expect(categories[0].performAsyncInit().finally(logs.stop)).rejects.toThrow('offline');
    expect(logs.records).toMatchObject([{ message: 'Error during init Error: offline' }]);
    // A failed load must not be kept for the others: the last category, flags, triggers a second
    // one, which succeeds.
    await categories[7].performAsyncInit();
    expect(categories[7].items.map((i) => i.code)).toEqual(['flags1', 'flags2']);
    // The category that failed loads too when it is opened again.
    expect(categories[0].initLoadingState).toBe(AsyncInitLoadingState.failed);
    // The earlier failure stays on this category until its own init runs again.
    await categories[0].performAsyncInit();
    expect([categories[0].initLoadingState, categories[0].items.map((i) => i.code)])
      .toEqual([AsyncInitLoadingState.finished, ['smiles1', 'smiles2']]);
  });

  it('made from an empty map hold no items and start at once', () => {
    const empty = CustomEmojiPickerCodeCategoryBloc.createCodeCategoryFromMap(Type.foods, new Map());
    // `finished` is reached without any call to `performAsyncInit`.
    expect([empty.items, empty.initLoadingState]).toEqual([[], AsyncInitLoadingState.finished]);
  });
});
