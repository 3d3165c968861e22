/*
 * Checks `SearchInputBloc` through its public streams and its real text controller. The tests
 * write to the controller as a field would, confirm or clear, and compare the recorded sequences
 * of current input and confirmed terms. Comparing whole sequences shows missing and surplus
 * publications alike.
 */
import { describe, expect, it } from 'vitest';
import { SearchInputBloc } from './search_input_bloc_impl';

/**
 * Both streams replay their latest value on subscribing, so each list starts with the state at the
 * time of the call, not with the first change after it.
 */
function record(bloc: SearchInputBloc) {
  const confirmed: string[] = [];
  const input: string[] = [];
  bloc.confirmedSearchTermStream.subscribe((term) => confirmed.push(term));
  bloc.currentInputStream.subscribe((text) => input.push(text));
  return { confirmed, input };
}

function type(bloc: SearchInputBloc, text: string): void {
  // Sets each prefix in turn, so 'abc' arrives as 'a', 'ab' and 'abc', one input event per
  // character.
  for (let i = 1; i <= text.length; i++) bloc.searchTextEditingController.text = text.slice(0, i);
}

describe('SearchInputBloc', () => {
  it('publishes typing as the current input only, and every confirm of it, repeats included', () => {
    const bloc = new SearchInputBloc();
    const seen = record(bloc);
    type(bloc, 'abc');
    expect(seen.input).toEqual(['', 'a', 'ab', 'abc']);
    expect(seen.confirmed).toEqual(['']);
    bloc.confirmSearch();
    bloc.confirmSearch();
    expect(seen.confirmed).toEqual(['', 'abc', 'abc']);
    expect(bloc.confirmedSearchTermIsNotEmpty).toBe(true);
  });

  it('clears the field and confirms the empty term; a custom term fills the field and is confirmed', () => {
    const bloc = new SearchInputBloc();
    type(bloc, 'dog');
    bloc.confirmSearch();
    // Recording starts after the confirm, so both lists open with 'dog' and leave out the typing
    // before it.
    const seen = record(bloc);
    const notEmpty: boolean[] = [];
    bloc.currentInputIsNotEmptyStream.subscribe((value) => notEmpty.push(value));
    bloc.clearSearch();
    expect(bloc.searchTextEditingController.text).toBe('');
    expect(seen.confirmed).toEqual(['dog', '']);
    expect(notEmpty).toEqual([true, false]);
    bloc.customSearch('cat');
    expect(bloc.searchTextEditingController.text).toBe('cat');
    expect(seen.input).toEqual(['dog', '', 'cat']);
    expect(seen.confirmed).toEqual(['dog', '', 'cat']);
  });

  it('keeps a term of blanks as it is, not empty; a late listener gets the confirmed term at once', () => {
    const bloc = new SearchInputBloc();
    bloc.searchTextEditingController.text = '   ';
    bloc.confirmSearch();
    expect(bloc.confirmedSearchTerm).toBe('   ');
    expect(bloc.confirmedSearchTermIsNotEmpty).toBe(true);
    expect(record(bloc).confirmed).toEqual(['   ']);
  });

  it('closes its streams and lets go of the field on dispose', () => {
    const bloc = new SearchInputBloc();
    let completed = 0;
    bloc.confirmedSearchTermStream.subscribe({ complete: () => completed++ });
    bloc.currentInputStream.subscribe({ complete: () => completed++ });
    bloc.dispose();
    expect(completed).toBe(2);
    // The controller is disposed along with the bloc, so a write to it throws instead of going
    // unnoticed.
    expect(() => { bloc.searchTextEditingController.text = 'x'; }).toThrow();
  });
});
