import type { UiContext } from '../../../ui/ui_context';
import { ZantiSimpleAlertDialog } from '../../../ui/dialog/alert/zanti_simple_alert_dialog';

/**
 * Stand-in until the account chooser lands: it would open the chooser in a
 * bottom sheet; for now it says the chooser is not available.
 */
export async function showMyAccountActionListBottomSheetDialog(context: Pick<UiContext, 'navigator'>): Promise<void> {
  await new ZantiSimpleAlertDialog({ content: 'Choosing another account is not available in this version yet.' })
    .show(context);
}
