import type { Observable } from 'rxjs';
import type { IFormItemBloc } from '../form_item_bloc';

/** Items gathered into one: their errors in item order, and whether any changed. */
export interface IFormGroupBloc extends IFormItemBloc {
  readonly items: readonly IFormItemBloc[];
  readonly itemsStream: Observable<readonly IFormItemBloc[]>;
  readonly isHaveAtLeastOneError: boolean;
  readonly isHaveAtLeastOneErrorStream: Observable<boolean>;
  /** Gathers the items' current errors again and publishes them. */
  recalculateErrors(): void;
}
