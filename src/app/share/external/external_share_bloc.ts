import { serviceToken } from '../../../provider/service_token';
import type { IFormBoolFieldBloc } from '../../../ui/form/field/value/bool/form_bool_field_bloc';
import type { IShareBloc } from '../share_bloc';

/** Sharing to another app; always possible. */
export interface IExternalShareBloc extends IShareBloc {
  /** "Share as link": the link instead of the content or the file. */
  readonly asLinkBoolField: IFormBoolFieldBloc;
}

export const IExternalShareBloc = serviceToken<IExternalShareBloc>('IExternalShareBloc');
