import type { Observable } from 'rxjs';
import type { IFormItemBloc } from '../../form_item_bloc';
import type { IFormGroupBloc } from '../form_group_bloc';

/** A variable number of like items, such as the options of a poll. */
export interface IFormOneTypeGroupBloc<T extends IFormItemBloc> extends IFormGroupBloc {
  readonly items: readonly T[];
  readonly itemsStream: Observable<readonly T[]>;
  readonly maximumCount: number | null;
  readonly minimumCount: number | null;
  /** Appends a new empty item; the maximum is the caller's to respect. */
  addNewEmptyField(): void;
  /** Takes a current item out of the list; the minimum is the caller's to respect. */
  removeField(item: T): void;
  /** Works out the change flag, publishes it and answers it. */
  checkIsSomethingChanged(): boolean;
  readonly isMaximumFieldsCountReached: boolean;
  readonly isMaximumFieldsCountReachedStream: Observable<boolean>;
  readonly isMinimumFieldsCountReached: boolean;
  readonly isMinimumFieldsCountReachedStream: Observable<boolean>;
  readonly isPossibleToRemoveFields: boolean;
  readonly isPossibleToRemoveFieldsStream: Observable<boolean>;
}
