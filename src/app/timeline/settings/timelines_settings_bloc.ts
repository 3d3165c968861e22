/*
 * Declares the state behind the display settings page: one boolean field for each filter, which
 * the page can flip separately, and the token under which that state is provided.
 */
import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';
import type { IFormBoolFieldBloc } from '../../../ui/form/field/value/bool/form_bool_field_bloc';

/** The timeline display switches; each flip is stored at once. */
export interface ITimelinesSettingsBloc extends Disposable {
  readonly onlyWithMediaFieldBloc: IFormBoolFieldBloc;
  readonly onlyNoRepliesFieldBloc: IFormBoolFieldBloc;
  readonly onlyNoNsfwSensitiveFieldBloc: IFormBoolFieldBloc;
}

export const ITimelinesSettingsBloc = serviceToken<ITimelinesSettingsBloc>('ITimelinesSettingsBloc');
