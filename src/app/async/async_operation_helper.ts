import { ErrorData } from '../../error/error_data';
import { doAsyncOperationWithDialog, type ErrorCallback, type ErrorDataBuilder } from '../../dialog/async/async_dialog';
import type { AsyncDialogResult } from '../../dialog/async/async_dialog_model';
import { tr } from '../localization/text_lookup';
import { showErrorZantiNotificationOverlay } from '../ui/notification_overlay/error_zanti_notification_overlay';
import type { UiContext } from '../ui/ui_context';
import { isNetworkSocketError } from './error_description';

export interface AsyncOperationArgs<T> {
  readonly context: UiContext;
  readonly asyncCode: (signal: AbortSignal) => Promise<T>;
  readonly contentMessage?: string;
  readonly errorCallback?: ErrorCallback;
  readonly errorDataBuilders?: readonly ErrorDataBuilder[];
  /** Default true. */
  readonly showProgressDialog?: boolean;
  /** Default false. */
  readonly cancelable?: boolean;
  /** Default true. */
  readonly createDefaultErrorDataUnhandledError?: boolean;
  /** Default true: every reported failure is shown as a red notice. */
  readonly showNotificationOnError?: boolean;
  /** What failed, in the caller's words ("Could not save the profile"); the notice's title. */
  readonly failureTitle?: string;
}

export const AsyncOperationHelper = {
  /** Runs a user action behind the progress dialog and shows each reported failure as a red notice. */
  performAsyncOperation<T>(args: AsyncOperationArgs<T>): Promise<AsyncDialogResult<T>> {
    const showNotificationOnError = args.showNotificationOnError ?? true;
    return doAsyncOperationWithDialog<T>({
      context: args.context,
      asyncCode: args.asyncCode,
      contentMessage: args.contentMessage,
      cancelable: args.cancelable ?? false,
      showProgressDialog: args.showProgressDialog ?? true,
      errorDataBuilders: args.errorDataBuilders,
      createDefaultErrorDataUnhandledError: args.createDefaultErrorDataUnhandledError ?? true,
      failureTitle: args.failureTitle,
      errorCallback: (context, errorData) => {
        args.errorCallback?.(context, errorData);
        if (showNotificationOnError) {
          showErrorZantiNotificationOverlay(context, errorData.contentText, errorData.titleText);
        }
      },
    });
  },

  socketErrorAlertDialogBuilder: ((_context, error, stackTrace) => {
    if (!isNetworkSocketError(error)) return null;
    return new ErrorData(error, stackTrace, tr('app.async.socket.error.dialog.title'),
      tr('app.async.socket.error.dialog.content'));
  }) satisfies ErrorDataBuilder,
} as const;
