/*
 * Describes the poll part of a composer as a form of three items: an end time, a choice mode and a
 * group of text options. The constants below set the limits and the default that the
 * implementation builds its fields with.
 */
import type { IFormBoolFieldBloc } from '../../../../ui/form/field/value/bool/form_bool_field_bloc';
import type { IFormDateTimeFieldBloc } from '../../../../ui/form/field/value/date_time/form_date_time_field_bloc';
import type { IFormStringFieldBloc } from '../../../../ui/form/field/value/string/form_string_field_bloc';
import type { IFormBloc } from '../../../../ui/form/group/form_bloc';
import type { IFormOneTypeGroupBloc } from '../../../../ui/form/group/one_type/form_one_type_group_bloc';
import { serviceToken } from '../../../../provider/service_token';

/** The poll a status may carry; it is sent only while the form reports a change. */
export interface IPostStatusPollBloc extends IFormBloc {
  /**
   * A point in time, not a duration; the request carries the seconds left until it.
   */
  readonly expiresAtBloc: IFormDateTimeFieldBloc;
  /** True: several options may be chosen. */
  readonly multiplyFieldBloc: IFormBoolFieldBloc;
  readonly pollOptionsGroupBloc: IFormOneTypeGroupBloc<IFormStringFieldBloc>;
}

export const IPostStatusPollBloc = serviceToken<IPostStatusPollBloc>('IPostStatusPollBloc');

/**
 * 86,400,000 ms, one day from the making of the form.
 */
export const defaultPollDurationMs = 24 * 60 * 60 * 1000;
/**
 * 600,000 ms; the earliest end time lies this far after the making of the form.
 */
export const minimumPollDurationMs = 10 * 60 * 1000;
export const minimumPollOptionsCount = 2;
export const maximumPollOptionsCount = 10;
