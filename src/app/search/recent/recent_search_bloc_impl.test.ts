import { describe, expect, it } from 'vitest';
import { FakeLocalPreferencesService } from '../../../local_preferences/fake_local_preferences_service';
import { SearchInputBloc } from '../input/search_input_bloc_impl';
import { addRecentSearchTerm, RecentSearchBloc, recentSearchTerms } from './recent_search_bloc_impl';
import { RecentSearchLocalPreferenceBloc } from './recent_search_local_preference_bloc_impl';

async function openPage(preferences: FakeLocalPreferencesService, userAtHost: string) {
  const preference = new RecentSearchLocalPreferenceBloc(preferences, userAtHost);
  await preference.performAsyncInit();
  const input = new SearchInputBloc();
  const bloc = new RecentSearchBloc(input, preference);
  const close = () => { bloc.dispose(); input.dispose(); preference.dispose(); };
  return { input, bloc, terms: () => recentSearchTerms(bloc.recentSearchList), close };
}

describe('recent searches', () => {
  it('stores an empty list on opening, then each new term once, in first-searched order', async () => {
    const preferences = new FakeLocalPreferencesService();
    const page = await openPage(preferences, 'ann@one.example');
    expect(page.bloc.recentSearchList).not.toBeNull();
    expect(page.terms()).toEqual([]);
    for (const term of ['cat', 'dog', 'cat', '', 'Cat', 'cat']) page.input.customSearch(term);
    expect(page.terms()).toEqual(['cat', 'dog', 'Cat']);
    page.bloc.searchAgain('dog');
    expect(page.input.searchTextEditingController.text).toBe('dog');
    expect(page.input.confirmedSearchTerm).toBe('dog');
    expect(page.terms()).toEqual(['cat', 'dog', 'Cat']);
    await page.bloc.clearRecentSearch();
    expect(page.terms()).toEqual([]);
    page.close();
  });

  it('keeps one list per account, which outlives the page', async () => {
    const preferences = new FakeLocalPreferencesService();
    const ann = await openPage(preferences, 'ann@one.example');
    ann.input.customSearch('cat');
    ann.close();
    const bob = await openPage(preferences, 'bob@two.example');
    bob.input.customSearch('dog');
    expect(bob.terms()).toEqual(['dog']);
    bob.close();
    const annAgain = await openPage(preferences, 'ann@one.example');
    expect(annAgain.terms()).toEqual(['cat']);
    expect([...preferences.values.keys()].sort()).toEqual(['ann@one.example.search.recent.1', 'bob@two.example.search.recent.1']);
    annAgain.close();
  });

  it('lets the oldest terms go once the limit is reached', () => {
    expect(addRecentSearchTerm(['a', 'b', 'c'], 'd', 3)).toEqual(['b', 'c', 'd']);
    expect(addRecentSearchTerm(['a', 'b', 'c'], 'b', 3)).toEqual(['a', 'b', 'c']);
  });
});
