/*
 * Checks how texts arrive in two steps: a start part that answers at once, then the whole table,
 * which takes its place in the loader, in `tr` and in the bloc. The loader cases build loaders of
 * their own with stubbed loads. The last case runs on the module's shared loader and lookup, so
 * its steps depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { allTexts, onAllTexts, withAllTexts } from './all_texts';
import { startTranslations } from './app_translations';
import { StartFirstLoader } from './codegen_loader';
import { enUS, parseLocale } from './locale';
import { LocalizationBloc } from './localization_bloc';
import { installTranslations, tr } from './text_lookup';
import { translationTable, type TranslationTable } from './translation_table';

describe('StartFirstLoader', () => {
  it('gives the start part until the rest has loaded, then the whole table, for the table\'s locales only', async () => {
    const loader = new StartFirstLoader(() => Promise.resolve(translationTable));
    const start = await loader.load('assets/langs', enUS);
    expect(start?.home_screen).toEqual(translationTable.en_US.home_screen);
    expect(start?.form).toBeUndefined();
    await loader.loadAll();
    expect(await loader.load('assets/langs', enUS)).toBe(translationTable.en_US);
    expect(await loader.load('assets/langs', parseLocale('fr_FR'))).toBeNull();
  });

  it('loads the rest once, and again at the next call after a failure', async () => {
    // Taken in order by `calls`: the first load rejects, the second resolves, and a third would
    // find no function to call.
    const answers: (() => Promise<TranslationTable>)[] = [() => Promise.reject(new Error('offline')), () => Promise.resolve(translationTable)];
    let calls = 0;
    const loader = new StartFirstLoader(() => answers[calls++]());
    await expect(loader.loadAll()).rejects.toThrow('offline');
    expect(loader.hasAll).toBe(false);
    // Both calls start before the load settles, so they have to share one run: `calls` goes from 1
    // to 2, not to 3.
    await Promise.all([loader.loadAll(), loader.loadAll()]);
    expect({ calls, hasAll: loader.hasAll }).toEqual({ calls: 2, hasAll: true });
  });
});

describe('allTexts', () => {
  it('installs every text for the shown locale, and the loaded translations take them before it resolves', async () => {
    const bloc = new LocalizationBloc();
    await bloc.preload(startTranslations());
    installTranslations(enUS, bloc.loadedResource?.translations ?? {});
    // A key with no installed text comes back as itself, which shows that this title is not in the
    // start's part.
    expect(tr('app.datetime.title')).toBe('app.datetime.title');
    expect(tr('app.tos.title')).toBe('Terms of service');
    // Registered before the load, because the listeners run at the end of it.
    const undo = onAllTexts(() => bloc.reloadLoaded());
    const page = await withAllTexts(() => Promise.resolve('page'));
    expect(page).toBe('page');
    expect(tr('app.datetime.title')).toBe('Select date');
    expect(bloc.loadedResource?.translations).toBe(translationTable.en_US);
    await allTexts();
    undo();
  });
});
