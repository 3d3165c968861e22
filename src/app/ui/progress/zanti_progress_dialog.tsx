import { BehaviorSubject, type Observable } from 'rxjs';
import type { ReactNode } from 'react';
import type { CancelableOperation } from '../../../async/cancelable_operation';
import { BaseDialog } from '../../../dialog/base_dialog';
import { tr } from '../../localization/text_lookup';
import { ZantiProgressDialogView } from './zanti_progress_dialog_view';

export interface ZantiProgressDialogArgs {
  /** Shows the cancel link, and a tap outside closes the dialog. */
  readonly cancelable: boolean;
  /** What the cancel link cancels; may be absent when not cancelable. */
  readonly cancelableOperation?: CancelableOperation<unknown>;
  /** The title line; the text of "dialog.progress.content" when absent. */
  readonly titleMessage?: string;
  /** A second line under the title, left out when absent. */
  readonly contentMessage?: string;
}

/** A dialog with a spinner while something runs, and an optional cancel link. */
export abstract class ZantiProgressDialog extends BaseDialog {
  readonly cancelableOperation: CancelableOperation<unknown> | undefined;
  readonly titleMessage: string | undefined;
  readonly contentMessage: string | undefined;
  private readonly canceledSubject = new BehaviorSubject(false);

  constructor(args: ZantiProgressDialogArgs) {
    super(args.cancelable);
    this.cancelableOperation = args.cancelableOperation;
    this.titleMessage = args.titleMessage;
    this.contentMessage = args.contentMessage;
    this.addDisposable({ subject: this.canceledSubject });
  }

  get isCanceled(): boolean {
    return this.canceledSubject.value;
  }

  get isCanceledStream(): Observable<boolean> {
    return this.canceledSubject.asObservable();
  }

  get titleText(): string {
    return this.titleMessage ?? tr('dialog.progress.content');
  }

  /** The cancel link's tap: marks the dialog cancelled once, cancels the operation, then hides. */
  async cancel(): Promise<void> {
    if (this.isCanceled || this.isDisposed) return;
    this.canceledSubject.next(true);
    await this.cancelableOperation?.cancel();
    await this.hide();
  }

  /** The line under the spinner that names what runs. */
  abstract buildDialogTitle(): ReactNode;

  buildDialog(): ReactNode {
    return <ZantiProgressDialogView dialog={this} />;
  }
}
