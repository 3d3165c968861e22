import type { IFormKeyValuePairFieldGroupBloc } from './form_key_value_pair_field_group_bloc';

/** A name (not empty) and a link (a URL). */
export type IFormLinkPairFieldGroupBloc = IFormKeyValuePairFieldGroupBloc;
