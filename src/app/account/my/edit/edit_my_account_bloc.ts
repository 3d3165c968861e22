import { serviceToken } from '../../../../provider/service_token';
import type { IFormImageFilePickerOrUrlFieldBloc } from '../../../form/file/form_image_file_picker_or_url_field_bloc';
import type { IFormBoolFieldBloc } from '../../../../ui/form/field/value/bool/form_bool_field_bloc';
import type { IFormStringFieldBloc } from '../../../../ui/form/field/value/string/form_string_field_bloc';
import type { IFormBloc } from '../../../../ui/form/group/form_bloc';
import type { IFormOneTypeGroupBloc } from '../../../../ui/form/group/one_type/form_one_type_group_bloc';
import type { IFormLinkPairFieldGroupBloc } from '../../../../ui/form/group/pair/form_link_pair_field_group_bloc';

/** The profile edit form of the signed-in account. */
export interface IEditMyAccountBloc extends IFormBloc {
  readonly avatarField: IFormImageFilePickerOrUrlFieldBloc;
  readonly headerField: IFormImageFilePickerOrUrlFieldBloc;
  readonly displayNameField: IFormStringFieldBloc;
  readonly noteField: IFormStringFieldBloc;
  readonly lockedField: IFormBoolFieldBloc;
  readonly customFieldsGroupBloc: IFormOneTypeGroupBloc<IFormLinkPairFieldGroupBloc>;
  /**
   * Sends the picked images (when any), then the texts, and stores each answer
   * as the signed-in account. Fails with the first error; what was sent stays sent.
   */
  submitChanges(args?: { signal?: AbortSignal }): Promise<void>;
}

export const IEditMyAccountBloc = serviceToken<IEditMyAccountBloc>('IEditMyAccountBloc');
