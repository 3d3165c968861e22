/*
 * Renders a switch bound to the external share bloc's asLinkBoolField.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { FormBoolFieldFormRowWidget } from '../../form/row/form_bool_field_form_row_widget';
import { tr } from '../../localization/text_lookup';
import { IExternalShareBloc } from './external_share_bloc';

/** The "Share as link" switch of the pages sharing to another app. */
export function ExternalShareAsLinkFieldWidget(): ReactNode {
  // Has to be rendered below a provider of IExternalShareBloc. The switch edits the bloc's own
  // field, so share() sees its state without a callback.
  const bloc = useOf(IExternalShareBloc);
  return (
    <div style={{ padding: '0 8px' }}>
      <FormBoolFieldFormRowWidget labelText={tr('app.share.external.field.share_as_link')} field={bloc.asLinkBoolField} />
    </div>
  );
}
