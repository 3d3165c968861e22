/*
 * Shows the composer's visibility as an icon button and lets the person pick another from a
 * dialog. The button follows the bloc's stream, while the dialog's entries are built once per
 * opening from the bloc's value at that time. A pick is written to the bloc, which brings the new
 * icon back to the button.
 */
import type { ReactNode } from 'react';
import { SelectionDialogAction } from '../../../../dialog/dialog_model';
import { PleromaVisibility } from '../../../../pleroma/visibility/pleroma_visibility';
import { useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { tr } from '../../../localization/text_lookup';
import { showZantiSelectionChooserDialog } from '../../../ui/dialog/chooser/zanti_selection_chooser_dialog';
import { useUiContext, type UiContext } from '../../../ui/ui_context';
import { StatusVisibilityIconWidget, StatusVisibilityTitleWidget } from '../../visibility/status_visibility_widgets';
import { IPostStatusBloc } from '../post_status_bloc';
import styles from './post_status_action.module.css';

/**
 * The dialog lists the choices in this order.
 */
const choices = [PleromaVisibility.PUBLIC, PleromaVisibility.DIRECT, PleromaVisibility.UNLISTED, PleromaVisibility.PRIVATE];

function showVisibilityChooser(context: UiContext, bloc: IPostStatusBloc): void {
  // The icon lookup can answer with the string 'list' instead of icon data; such a choice is given
  // no icon in the dialog.
  const icon = (visibility: PleromaVisibility) => {
    const glyph = StatusVisibilityIconWidget.mapVisibilityToIconData(visibility);
    return glyph === 'list' ? undefined : glyph;
  };
  // The actions use `route` before its assignment is complete, which works because they run on a
  // later tap; one called while the dialog is being built would throw a ReferenceError.
  const route = showZantiSelectionChooserDialog(context, tr('app.status.post.visibility.title'), choices.map((visibility) =>
    new SelectionDialogAction(StatusVisibilityTitleWidget.mapVisibilityToTitle(visibility), () => {
      // Asked at the tap, since the answer may have changed while the dialog was open. When change
      // is not possible, the handler returns before both the write and the route's removal.
      if (!bloc.isPossibleToChangeVisibility) return;
      bloc.changeVisibility(visibility);
      context.navigator.removeRoute(route);
    }, visibility === bloc.visibility, icon(visibility))));
}

/** The current visibility's icon; a tap opens the chooser. */
export function PostStatusVisibilityActionWidget(): ReactNode {
  const bloc = useOf(IPostStatusBloc);
  const context = useUiContext();
  const visibility = useBlocValue(bloc.visibilityStream, () => bloc.visibility);
  return (
    <button type="button" className={styles.iconAction}
      aria-label={`${tr('app.status.post.visibility.title')}: ${StatusVisibilityTitleWidget.mapVisibilityToTitle(visibility)}`}
      onClick={() => showVisibilityChooser(context, bloc)}>
      {StatusVisibilityIconWidget.buildVisibilityIcon(visibility)}
    </button>
  );
}
