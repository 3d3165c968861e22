import type { ZantiIconCodePoint } from '../app/ui/theme/zanti_icons';

/** A dialog button or a chooser row: its translated label, its icon (rows only) and what a tap does. */
export class DialogAction {
  constructor(
    readonly label: string,
    /** Runs on a tap; it closes the dialog or sheet itself when it should close. */
    readonly onAction: () => void,
    readonly icon?: ZantiIconCodePoint,
  ) {}

  toString(): string {
    return `DialogAction{label: ${this.label}, icon: ${String(this.icon)}, onAction: ${String(this.onAction)}}`;
  }
}

/** A row of a selection chooser; `isSelected` marks the current choice. */
export class SelectionDialogAction extends DialogAction {
  constructor(label: string, onAction: () => void, readonly isSelected: boolean, icon?: ZantiIconCodePoint) {
    super(label, onAction, icon);
  }
}
