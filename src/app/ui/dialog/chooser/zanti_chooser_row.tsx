import type { ReactNode } from 'react';
import type { DialogAction } from '../../../../dialog/dialog_model';
import { ZantiIcon } from '../../icon/zanti_icon';
import { cssColor, type ArgbColor } from '../../theme/zanti_colors';
import styles from './zanti_chooser_dialog.module.css';

/** A sheet row: the icon, when the action has one, and the label, as one tap target. */
export function ZantiChooserRow(props: { action: DialogAction; iconColor: ArgbColor; labelColor: ArgbColor;
  selected?: boolean }): ReactNode {
  const { action } = props;
  return (
    <button type="button" className={styles.row} onClick={action.onAction} aria-current={props.selected || undefined}>
      {action.icon !== undefined && <ZantiIcon icon={action.icon} color={props.iconColor} />}
      <span className={styles.label} style={{ color: cssColor(props.labelColor) }}>{action.label}</span>
    </button>
  );
}

/** Title and content lines at the top of a sheet. */
export function ZantiChooserHeader(props: { title?: string; content?: string; titleId: string }): ReactNode {
  return (
    <>
      {props.title !== undefined && <h2 id={props.titleId} className={styles.title}>{props.title}</h2>}
      {props.content !== undefined && <p className={styles.content}>{props.content}</p>}
    </>
  );
}
