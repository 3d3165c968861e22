/*
 * Joins two parts: AsyncOperationHelper runs the action with the dialog and the error notice,
 * while AsyncOperationButton handles the press, the disabling and the success notice.
 */
import type { ReactNode } from 'react';
import type { UiContext } from '../ui/ui_context';
import { AsyncOperationButton, type AsyncOperationButtonBuilderProps } from './async_operation_button';
import { AsyncOperationHelper } from './async_operation_helper';

/** A button whose press runs a user action behind the progress dialog and reports its failure. */
export function AsyncOperationButtonBuilderWidget(props: AsyncOperationButtonBuilderProps): ReactNode {
  // Without builders an empty list is passed, so a failure falls to the helper's default
  // description.
  const perform = (context: UiContext) => AsyncOperationHelper.performAsyncOperation<unknown>({
    context,
    asyncCode: props.asyncButtonAction,
    contentMessage: props.progressContentMessage,
    errorDataBuilders: props.errorAlertDialogBuilders ?? [],
    showProgressDialog: props.showProgressDialog ?? true,
    failureTitle: props.failureTitle,
  });
  return <AsyncOperationButton {...props} perform={perform} />;
}
