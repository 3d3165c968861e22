import type { ReactNode } from 'react';
import type { ErrorCallback } from '../../dialog/async/async_dialog';
import type { UiContext } from '../ui/ui_context';
import { AsyncOperationButton, type AsyncOperationButtonBuilderProps } from './async_operation_button';
import { PleromaAsyncOperationHelper } from './pleroma_async_operation_helper';

/**
 * A button whose press runs a server action: the caller's error builders are
 * asked first, then the server's defaults; a rejected account token signs out.
 */
export function PleromaAsyncOperationButtonBuilderWidget(props: AsyncOperationButtonBuilderProps & {
  errorCallback?: ErrorCallback;
}): ReactNode {
  const builders = [...(props.errorAlertDialogBuilders ?? []), ...PleromaAsyncOperationHelper.defaultErrorDataBuilders];
  const perform = (context: UiContext) => PleromaAsyncOperationHelper.performPleromaAsyncOperation<unknown>({
    context,
    asyncCode: props.asyncButtonAction,
    contentMessage: props.progressContentMessage,
    errorDataBuilders: builders,
    errorCallback: props.errorCallback,
    showProgressDialog: props.showProgressDialog ?? true,
    failureTitle: props.failureTitle,
  });
  return <AsyncOperationButton {...props} perform={perform} />;
}
