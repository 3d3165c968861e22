import type { Observable } from 'rxjs';
import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';
import type { TextEditingController } from '../../../ui/form/input/text_editing_controller';

/**
 * The text of a search field, apart from the term the person confirmed. Lists
 * react to the confirmed term only; typing alone publishes the current input.
 */
export interface ISearchInputBloc extends Disposable {
  readonly searchTextEditingController: TextEditingController;
  /** Never trimmed or changed; every confirm publishes, an equal term again too. */
  readonly confirmedSearchTerm: string;
  readonly confirmedSearchTermStream: Observable<string>;
  readonly confirmedSearchTermIsNotEmpty: boolean;
  readonly confirmedSearchTermIsNotEmptyStream: Observable<boolean>;
  readonly currentInput: string;
  readonly currentInputStream: Observable<string>;
  readonly currentInputIsNotEmpty: boolean;
  readonly currentInputIsNotEmptyStream: Observable<boolean>;
  /** Confirms the field's text. */
  onSearchTextChanged(): void;
  /** Confirms the field's text (the keyboard's search action). */
  confirmSearch(): void;
  /** Empties the field and confirms the empty term. */
  clearSearch(): void;
  /** Puts `term` into the field and confirms it. */
  customSearch(term: string): void;
}

export const ISearchInputBloc = serviceToken<ISearchInputBloc>('ISearchInputBloc');
