import type { ReactNode } from 'react';
import { ZantiProgressDialog, type ZantiProgressDialogArgs } from './zanti_progress_dialog';
import { ZantiProgressDialogTitle } from './zanti_progress_dialog_view';

/** A progress dialog with no measure of how far the work is: a spinner and its title line. */
export class ZantiIndeterminateProgressDialog extends ZantiProgressDialog {
  constructor(args: ZantiProgressDialogArgs) {
    super(args);
  }

  buildDialogTitle(): ReactNode {
    return <ZantiProgressDialogTitle text={this.titleText} />;
  }
}
