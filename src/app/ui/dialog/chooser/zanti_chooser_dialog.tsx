import { useId, type ReactNode } from 'react';
import { BaseDialog } from '../../../../dialog/base_dialog';
import type { DialogAction } from '../../../../dialog/dialog_model';
import type { ZantiRoute } from '../../../navigation/zanti_route';
import { ZantiUltraLightGreyDivider } from '../../divider/zanti_ultra_light_grey_divider';
import { showZantiModalBottomSheetDialog } from '../../modal_bottom_sheet/zanti_modal_bottom_sheet';
import { ZantiCircularProgressIndicator } from '../../progress/zanti_circular_progress_indicator';
import { darkGreyColor, primaryColor } from '../../theme/zanti_colors';
import { useUiContext, type UiContext } from '../../ui_context';
import { ZantiChooserHeader, ZantiChooserRow } from './zanti_chooser_row';
import styles from './zanti_chooser_dialog.module.css';

export interface ZantiChooserDialogBodyProps {
  readonly title?: string;
  readonly content?: string;
  readonly actions: readonly DialogAction[];
  /** A spinner instead of the rows, while what they depend on is unknown. */
  readonly loading: boolean;
  /** Ends with a Cancel row that closes the sheet. */
  readonly cancelable: boolean;
}

/** A sheet's list of actions; a row does not close the sheet unless its action does. */
export function ZantiChooserDialogBody(props: ZantiChooserDialogBodyProps): ReactNode {
  const context = useUiContext();
  const titleId = useId();
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={props.title !== undefined ? titleId : undefined}
      className={styles.body}>
      <ZantiChooserHeader title={props.title} content={props.content} titleId={titleId} />
      <div className={styles.divider}><ZantiUltraLightGreyDivider height={1} /></div>
      {props.loading
        ? <div className={styles.spinner}><ZantiCircularProgressIndicator color={darkGreyColor} size={30} /></div>
        : props.actions.map((action, i) => (
          <ZantiChooserRow key={i} action={action} iconColor={darkGreyColor} labelColor={primaryColor} />
        ))}
      {props.cancelable && (
        <ZantiChooserRow action={BaseDialog.createDefaultCancelAction(context)} iconColor={darkGreyColor}
          labelColor={primaryColor} />
      )}
    </div>
  );
}

/** Opens a chooser of `actions` in the shared sheet; returns its entry at once. */
export function showZantiChooserDialog(
  context: Pick<UiContext, 'navigator'>,
  title: string | undefined,
  actions: readonly DialogAction[],
  options: { cancelable?: boolean; content?: string } = {},
): ZantiRoute {
  return showZantiModalBottomSheetDialog(context, (
    <ZantiChooserDialogBody title={title} content={options.content} actions={actions} loading={false}
      cancelable={options.cancelable ?? true} />
  ));
}
