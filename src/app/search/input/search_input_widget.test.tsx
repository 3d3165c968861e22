// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { ValueProvider } from '../../../provider/service_scope';
import { enUS } from '../../localization/locale';
import { installTranslations } from '../../localization/text_lookup';
import { translationTable } from '../../localization/translation_table';
import { ISearchInputBloc } from './search_input_bloc';
import { SearchInputBloc } from './search_input_bloc_impl';
import { SearchInputWidget } from './search_input_widget';

// The elements are looked up by their translated names, 'Search' and 'Clear search', so the
// English table has to be installed before rendering.
beforeEach(() => installTranslations(enUS, translationTable.en_US));
afterEach(cleanup);

describe('SearchInputWidget', () => {
  it('shows the clear button from the first character, confirms on the search key and clears', () => {
    const bloc = new SearchInputBloc();
    const confirmed: string[] = [];
    bloc.confirmedSearchTermStream.subscribe((term) => confirmed.push(term));
    // The test passes in a bloc of its own, so it can watch the confirmed terms directly beside
    // what the page shows.
    const view = render(<ValueProvider token={ISearchInputBloc} value={bloc}><SearchInputWidget autofocus={false} /></ValueProvider>);
    const input = view.getByRole('textbox', { name: 'Search' }) as HTMLInputElement;
    expect(input.getAttribute('enterkeyhint')).toBe('search');
    expect(view.queryByRole('button', { name: 'Clear search' })).toBeNull();

    act(() => { fireEvent.change(input, { target: { value: 'c' } }); });
    expect(view.getByRole('button', { name: 'Clear search' })).toBeTruthy();
    // Replaces the field's whole value in one event, so 'cat' need not be typed letter by letter.
    act(() => { fireEvent.change(input, { target: { value: 'cat' } }); });
    // The one entry is the initial empty term replayed on subscribing; two changes of the input
    // have confirmed nothing.
    expect(confirmed).toEqual(['']);
    act(() => { fireEvent.keyDown(input, { key: 'Enter' }); });
    expect(confirmed).toEqual(['', 'cat']);

    // One click must do three things: empty the element, publish the empty term and take the
    // button away again.
    act(() => { fireEvent.click(view.getByRole('button', { name: 'Clear search' })); });
    expect(input.value).toBe('');
    expect(confirmed).toEqual(['', 'cat', '']);
    expect(view.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // Whoever makes a bloc ends it; here that is the test, not the widget.
    bloc.dispose();
  });
});
