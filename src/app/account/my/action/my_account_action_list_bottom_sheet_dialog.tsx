import { DisposableProvider } from '../../../../provider/disposable_provider';
import { IAuthInstanceChooserBloc } from '../../../auth/instance/chooser/auth_instance_chooser_bloc';
import { AuthInstanceChooserBloc } from '../../../auth/instance/chooser/auth_instance_chooser_bloc_impl';
import { AuthInstanceChooserWidget } from '../../../auth/instance/chooser/auth_instance_chooser_widget';
import type { ZantiRoute } from '../../../navigation/zanti_route';
import { showZantiModalBottomSheetDialog } from '../../../ui/modal_bottom_sheet/zanti_modal_bottom_sheet';
import type { UiContext } from '../../../ui/ui_context';

/** The account chooser in the bottom sheet, with its own chooser state for as long as the sheet is open. */
export function showMyAccountActionListBottomSheetDialog(context: Pick<UiContext, 'navigator'>): ZantiRoute {
  return showZantiModalBottomSheetDialog(context, (
    <DisposableProvider token={IAuthInstanceChooserBloc} create={(locator) => AuthInstanceChooserBloc.createFromContext(locator)}>
      <AuthInstanceChooserWidget />
    </DisposableProvider>
  ));
}
