/*
 * Keeps two texts for a search field: what it holds now and what was last confirmed. A listener on
 * the text controller feeds the first; the confirm methods feed the second, all through
 * `publishConfirmed`. The streams and emptiness flags are views of these two subjects. Disposing
 * the bloc ends both streams and the controller.
 */
import { BehaviorSubject, map, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import { TextEditingController } from '../../../ui/form/input/text_editing_controller';
import type { ISearchInputBloc } from './search_input_bloc';

/**
 * Does not trim: a text of three blanks has length 3 and counts as not empty.
 */
const isNotEmpty = (text: string | null | undefined): boolean => !!text && text.length > 0;

export class SearchInputBloc extends DisposableOwner implements ISearchInputBloc {
  readonly searchTextEditingController = new TextEditingController();
  private readonly confirmedSearchTermSubject = new BehaviorSubject('');
  private readonly currentInputSubject = new BehaviorSubject('');

  constructor() {
    super();
    this.addDisposable({ subject: this.currentInputSubject });
    this.addDisposable({ subject: this.confirmedSearchTermSubject });
    this.addDisposable({ disposable: this.searchTextEditingController });
    // A selection change notifies too, so an equal input may follow another.
    const listener = (): void => this.currentInputSubject.next(this.searchTextEditingController.text);
    this.searchTextEditingController.addListener(listener);
    // Takes off the same function object that was added; a fresh arrow function here would not
    // match it.
    this.addDisposable({ custom: () => this.searchTextEditingController.removeListener(listener) });
  }

  get confirmedSearchTerm(): string {
    return this.confirmedSearchTermSubject.value;
  }

  get confirmedSearchTermStream(): Observable<string> {
    // Gives out a read-only view, so that subscribers cannot publish terms themselves.
    return this.confirmedSearchTermSubject.asObservable();
  }

  get confirmedSearchTermIsNotEmpty(): boolean {
    return isNotEmpty(this.confirmedSearchTerm);
  }

  get confirmedSearchTermIsNotEmptyStream(): Observable<boolean> {
    // Emits on every confirm, even when the flag stays the same: confirming 'cat' and then 'dog'
    // gives true twice.
    return this.confirmedSearchTermStream.pipe(map(isNotEmpty));
  }

  get currentInput(): string {
    return this.currentInputSubject.value;
  }

  get currentInputStream(): Observable<string> {
    return this.currentInputSubject.asObservable();
  }

  get currentInputIsNotEmpty(): boolean {
    return isNotEmpty(this.currentInput);
  }

  get currentInputIsNotEmptyStream(): Observable<boolean> {
    return this.currentInputStream.pipe(map(isNotEmpty));
  }

  onSearchTextChanged(): void {
    this.publishConfirmed(this.searchTextEditingController.text);
  }

  confirmSearch(): void {
    this.onSearchTextChanged();
  }

  clearSearch(): void {
    // The field must be emptied first, because `confirmSearch` reads the term back from it.
    this.searchTextEditingController.text = '';
    this.confirmSearch();
  }

  customSearch(term: string): void {
    this.searchTextEditingController.text = term;
    this.publishConfirmed(term);
  }

  private publishConfirmed(term: string): void {
    // After disposal a term is dropped and the last confirmed one stays as it was.
    if (!this.isDisposed) this.confirmedSearchTermSubject.next(term);
  }
}
