/*
 * Draws a bottom sheet of choices and marks the selected ones by colour and to assistive
 * technology. The opening function wraps the body in the shared modal sheet and returns the route
 * it gets back. The body turns the actions into rows in the order given, then adds a Cancel row
 * when asked. Selection is only read from the actions here; no state is kept, so a tap has just
 * the effect its action has.
 */
import { useId, type ReactNode } from 'react';
import { BaseDialog } from '../../../../dialog/base_dialog';
import type { SelectionDialogAction } from '../../../../dialog/dialog_model';
import type { ZantiRoute } from '../../../navigation/zanti_route';
import { showZantiModalBottomSheetDialog } from '../../modal_bottom_sheet/zanti_modal_bottom_sheet';
import { darkGreyColor, primaryColor } from '../../theme/zanti_colors';
import { useUiContext, type UiContext } from '../../ui_context';
import { ZantiChooserHeader, ZantiChooserRow } from './zanti_chooser_row';
import styles from './zanti_chooser_dialog.module.css';

export interface ZantiSelectionChooserDialogBodyProps {
  readonly title?: string;
  readonly content?: string;
  readonly actions: readonly SelectionDialogAction[];
  readonly cancelable: boolean;
}

/** A sheet of choices with the current one in the primary colour; no divider. */
export function ZantiSelectionChooserDialogBody(props: ZantiSelectionChooserDialogBodyProps): ReactNode {
  // Needed for the Cancel row, whose action is built from the context the sheet is rendered in.
  const context = useUiContext();
  const titleId = useId();
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={props.title !== undefined ? titleId : undefined}
      className={styles.body}>
      <ZantiChooserHeader title={props.title} content={props.content} titleId={titleId} />
      {props.actions.map((action, i) => {
        // Icon and label share one colour. Each action is judged by itself, so two selected
        // actions would both be drawn in the primary colour.
        const color = action.isSelected ? primaryColor : darkGreyColor;
        return <ZantiChooserRow key={i} action={action} iconColor={color} labelColor={color} selected={action.isSelected} />;
      })}
      {props.cancelable && (
        <ZantiChooserRow action={BaseDialog.createDefaultCancelAction(context)} iconColor={primaryColor}
          labelColor={primaryColor} />
      )}
    </div>
  );
}

/** Opens a selection chooser in the shared sheet; returns its entry at once. */
export function showZantiSelectionChooserDialog(
  context: Pick<UiContext, 'navigator'>,
  title: string | undefined,
  actions: readonly SelectionDialogAction[],
  options: { cancelable?: boolean; content?: string } = {},
): ZantiRoute {
  // Leaving out `cancelable` gives a Cancel row; only an explicit false removes it.
  return showZantiModalBottomSheetDialog(context, (
    <ZantiSelectionChooserDialogBody title={title} content={options.content} actions={actions}
      cancelable={options.cancelable ?? true} />
  ));
}
