import { useState, type ReactNode } from 'react';
import type { ErrorDataBuilder } from '../../dialog/async/async_dialog';
import type { AsyncDialogResult } from '../../dialog/async/async_dialog_model';
import { Logger } from '../logging/logger';
import { showInfoZantiNotificationOverlay } from '../ui/notification_overlay/info_zanti_notification_overlay';
import { useUiContext, type UiContext } from '../ui/ui_context';

const log = new Logger('async_button_widget');

export interface AsyncOperationButtonBuilderProps {
  /** Starts the server action. */
  readonly asyncButtonAction: (signal: AbortSignal) => Promise<unknown>;
  /** Draws the button; it must pass `onPressed` on as the button's action, so that none disables it. */
  readonly builder: (context: UiContext, onPressed: (() => void) | undefined) => ReactNode;
  /** Default true. */
  readonly showProgressDialog?: boolean;
  readonly progressContentMessage?: string;
  /** The blue notice after a success; none when absent. */
  readonly successToastMessage?: string;
  readonly errorAlertDialogBuilders?: readonly ErrorDataBuilder[];
  /** What failed, in the caller's words: the title of the red notice. */
  readonly failureTitle?: string;
}

/** The button's press: runs the action once through a runner, disabled until it has ended. */
export function AsyncOperationButton(props: Pick<AsyncOperationButtonBuilderProps, 'builder' | 'successToastMessage'> & {
  perform: (context: UiContext) => Promise<AsyncDialogResult<unknown>>;
}): ReactNode {
  const context = useUiContext();
  const [running, setRunning] = useState(false);
  const press = (): void => {
    if (running) return;
    setRunning(true);
    props.perform(context).then(
      (result) => {
        setRunning(false);
        if (result.success && props.successToastMessage !== undefined) {
          showInfoZantiNotificationOverlay(context, props.successToastMessage);
        }
      },
      (error: unknown) => {
        // Already reported by the runner's red notice.
        log.severe('Fail to execute async operation', error);
        setRunning(false);
      },
    );
  };
  return props.builder(context, running ? undefined : press);
}
