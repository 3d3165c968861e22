import { CancelableOperation } from '../../async/cancelable_operation';
import { ErrorData } from '../../error/error_data';
import { Logger } from '../../app/logging/logger';
import { tr } from '../../app/localization/text_lookup';
import { ZantiIndeterminateProgressDialog } from '../../app/ui/progress/zanti_indeterminate_progress_dialog';
import type { UiContext } from '../../app/ui/ui_context';
import { AsyncDialogResult } from './async_dialog_model';

const log = new Logger('async_dialog');

/** Describes an error it recognises; nothing for any other. */
export type ErrorDataBuilder = (context: UiContext, error: unknown, stackTrace: string | undefined) => ErrorData | null | undefined;

/** Told of a described (or default) failure, after the progress dialog is hidden. */
export type ErrorCallback = (context: UiContext, errorData: ErrorData) => void;

export interface AsyncDialogArgs<T> {
  readonly context: UiContext;
  /** Starts the operation; it may stop early when the signal aborts (the person cancelled). */
  readonly asyncCode: (signal: AbortSignal) => Promise<T>;
  /** The dialog's content line. */
  readonly contentMessage?: string;
  /** The dialog offers the cancel link. */
  readonly cancelable: boolean;
  readonly showProgressDialog: boolean;
  readonly errorDataBuilders?: readonly ErrorDataBuilder[];
  readonly errorCallback?: ErrorCallback;
  /** Make the default texts when no builder recognised the error. */
  readonly createDefaultErrorDataUnhandledError: boolean;
  /**
   * What failed, as the caller words it ("Could not follow bob"): the title of
   * every report of this operation, whose reason stays the builder's text.
   */
  readonly failureTitle?: string;
}

export function stackTraceOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Runs an operation behind a progress dialog. A cancel wins over anything the
 * operation does afterwards; an error a builder describes becomes the result's
 * `handledError`; any other is reported (when asked) and thrown again.
 */
export async function doAsyncOperationWithDialog<T>(args: AsyncDialogArgs<T>): Promise<AsyncDialogResult<T>> {
  const { context } = args;
  const operation = new CancelableOperation(args.asyncCode);
  let dialog: ZantiIndeterminateProgressDialog | null = null;
  if (args.showProgressDialog) {
    dialog = new ZantiIndeterminateProgressDialog({
      cancelable: args.cancelable,
      cancelableOperation: operation,
      contentMessage: args.contentMessage ?? tr('dialog.progress.content'),
    });
    void dialog.show(context);
  }

  let value: T | undefined;
  let failure: { error: unknown; errorData: ErrorData | null; described: boolean } | null = null;
  try {
    try {
      value = await operation.valueOrCancellation();
    } catch (error) {
      failure = describe(args, error);
    }
  } finally {
    await dialog?.hide();
  }

  if (dialog?.isCanceled) {
    log.fine('canceled doAsyncOperationWithZantiDialog');
    return AsyncDialogResult.canceled();
  }
  if (!failure) {
    log.finest(`success doAsyncOperationWithZantiDialog =${String(value)}}`);
    return AsyncDialogResult.completed(value as T);
  }
  if (failure.errorData && args.errorCallback) args.errorCallback(context, failure.errorData);
  if (!failure.described) throw failure.error;
  return AsyncDialogResult.failed(failure.error);
}

function describe<T>(args: AsyncDialogArgs<T>, error: unknown) {
  const stackTrace = stackTraceOf(error);
  let errorData: ErrorData | null = null;
  for (const builder of args.errorDataBuilders ?? []) {
    errorData = builder(args.context, error, stackTrace) ?? null;
    if (errorData) break;
  }
  const described = errorData !== null;
  if (described) {
    log.warning('handled error during doAsyncOperationWithZantiDialog', error);
  } else {
    log.severe('rethrow error during doAsyncOperationWithZantiDialog', error);
    if (args.createDefaultErrorDataUnhandledError) {
      errorData = new ErrorData(undefined, undefined, tr('dialog.error.title'), tr('dialog.error.content', [String(error)]));
    }
  }
  if (errorData && args.failureTitle) errorData = withFailureTitle(errorData, args.failureTitle);
  return { error, errorData, described };
}

/** The caller's title over the builder's reason; a builder's one sentence kept as the title becomes the reason. */
function withFailureTitle(data: ErrorData, failureTitle: string): ErrorData {
  const reason = data.contentText !== '' ? data.contentText : data.titleText;
  return new ErrorData(data.error, data.stackTrace, failureTitle, reason);
}
