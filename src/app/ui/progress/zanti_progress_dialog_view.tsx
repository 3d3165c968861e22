/*
 * Draws a progress dialog from the dialog object it is handed and sends the cancel tap back to it.
 * The title comes from the dialog's own `buildDialogTitle`, which a subclass can make from the
 * title component here. The dialog class is imported as a type only, since its module imports this
 * one and a value import would close a runtime cycle.
 */
import type { ReactNode } from 'react';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { tr } from '../../localization/text_lookup';
import { primaryColor } from '../theme/zanti_colors';
import { ZantiCircularProgressIndicator } from './zanti_circular_progress_indicator';
import type { ZantiProgressDialog } from './zanti_progress_dialog';
import styles from './zanti_progress_dialog_view.module.css';

/** The title line of a progress dialog. */
export function ZantiProgressDialogTitle(props: { text: string }): ReactNode {
  return <p className={styles.title}>{props.text}</p>;
}

/**
 * A component of its own, so the subscription to the cancelled flag exists only while the link is
 * shown.
 */
function CancelLink(props: { dialog: ZantiProgressDialog }): ReactNode {
  const { dialog } = props;
  // `cancel` sets this flag before it awaits the operation, so the link is disabled from the first
  // tap while the dialog may still be open.
  const canceled = useBlocValue(dialog.isCanceledStream, () => dialog.isCanceled);
  return (
    <button type="button" className={styles.cancel} disabled={canceled} onClick={() => void dialog.cancel()}>
      {tr('dialog.progress.action.cancel')}
    </button>
  );
}

/** Spinner, title line, the optional content line and, when cancelable, the cancel link. */
export function ZantiProgressDialogView(props: { dialog: ZantiProgressDialog }): ReactNode {
  const { dialog } = props;
  return (
    <div role="alertdialog" aria-modal="true" aria-busy="true" aria-label={dialog.titleText} className={styles.dialog}>
      <ZantiCircularProgressIndicator color={primaryColor} size={35} />
      {dialog.buildDialogTitle()}
      {dialog.contentMessage !== undefined && <p className={styles.content}>{dialog.contentMessage}</p>}
      {dialog.cancelable && <CancelLink dialog={dialog} />}
    </div>
  );
}
