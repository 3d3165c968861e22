/*
 * Builds the poll form and ties its parts to one lifetime. The constructor makes the fields and
 * registers them for disposal, items presents them to the base form, and clear resets them one by
 * one. Options come from a single factory, whether they are there at the start or added later, so
 * they all validate alike.
 */
import { FormBoolFieldBloc } from '../../../../ui/form/field/value/bool/form_bool_field_bloc_impl';
import { FormDateTimeFieldBloc } from '../../../../ui/form/field/value/date_time/form_date_time_field_bloc_impl';
import type { IFormStringFieldBloc } from '../../../../ui/form/field/value/string/form_string_field_bloc';
import { FormStringFieldBloc } from '../../../../ui/form/field/value/string/form_string_field_bloc_impl';
import { NonEmptyStringFieldValidationError } from '../../../../ui/form/field/value/string/validation/non_empty_string_field_validation_error';
import type { IFormItemBloc } from '../../../../ui/form/form_item_bloc';
import { FormBloc } from '../../../../ui/form/group/form_bloc_impl';
import {
  defaultPollDurationMs, maximumPollOptionsCount, minimumPollDurationMs, minimumPollOptionsCount,
  type IPostStatusPollBloc,
} from './post_status_poll_bloc';
import { PostStatusPollOptionsGroupBloc } from './post_status_poll_options_group_bloc';

/**
 * The validator makes an empty option invalid, which blocks posting once the poll counts as
 * changed.
 */
export function createPollOptionBloc(): IFormStringFieldBloc {
  return new FormStringFieldBloc({ validators: [NonEmptyStringFieldValidationError.createValidator()] });
}

/**
 * The length equals minimumPollOptionsCount; the two have to change together, or a new poll would
 * start with a count other than its minimum.
 */
export function createDefaultPollOptions(): IFormStringFieldBloc[] {
  return [createPollOptionBloc(), createPollOptionBloc()];
}

/** Both times are taken once, when the composer makes its poll form, and never move. */
export class PostStatusPollBloc extends FormBloc implements IPostStatusPollBloc {
  readonly expiresAtBloc: FormDateTimeFieldBloc;
  readonly multiplyFieldBloc: FormBoolFieldBloc;
  readonly pollOptionsGroupBloc: PostStatusPollOptionsGroupBloc;

  /**
   * The clock is a parameter so that a caller can fix the time; by default it is the system's.
   */
  constructor(now: () => Date = () => new Date()) {
    super();
    // Made at 10:00 on 1 May, the poll ends by default at 10:00 on 2 May and can end at 10:10 on 1
    // May at the earliest.
    const expiresAt = new Date(now().getTime() + defaultPollDurationMs);
    const earliest = new Date(now().getTime() + minimumPollDurationMs);
    this.expiresAtBloc = new FormDateTimeFieldBloc(expiresAt, earliest);
    this.multiplyFieldBloc = new FormBoolFieldBloc(false);
    // Kept in a variable because the same two objects go to the group and to the disposal list
    // below.
    const initialOptions = createDefaultPollOptions();
    this.pollOptionsGroupBloc = new PostStatusPollOptionsGroupBloc({
      maximumCount: maximumPollOptionsCount,
      minimumCount: minimumPollOptionsCount,
      createEmptyField: createPollOptionBloc,
      initialFields: initialOptions,
    });
    // The group disposes the options it made; the two it started with are ours.
    for (const option of initialOptions) this.addDisposable({ disposable: option });
    this.addDisposable({ disposable: this.expiresAtBloc });
    this.addDisposable({ disposable: this.multiplyFieldBloc });
    this.addDisposable({ disposable: this.pollOptionsGroupBloc });
  }

  /**
   * Read from the fields at each call, so the array is new each time while the blocs in it stay
   * the same.
   */
  get items(): readonly IFormItemBloc[] {
    return [this.expiresAtBloc, this.multiplyFieldBloc, this.pollOptionsGroupBloc];
  }

  /** Two empty options, the first expiry and single choice; the form then reports no change. */
  override clear(): void {
    // The group's own clear also forgets added and removed options; without that the form would go
    // on reporting a change after a reset.
    this.pollOptionsGroupBloc.clear();
    this.expiresAtBloc.clear();
    this.multiplyFieldBloc.clear();
  }
}
