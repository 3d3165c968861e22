/*
 * Draws one counter as a button, with the value turned into text by formatAccountCount, so null
 * reads as a dash and not as 0.
 */
import type { ReactNode } from 'react';
import { cssColor, type ArgbColor } from '../../ui/theme/zanti_colors';
import { formatAccountCount } from './account_count_format';
import styles from './account_header.module.css';

/** One counter: its value over its label, one tap target; without a tap action it does nothing. */
export function AccountHeaderStatisticWidget(props: {
  label: string;
  value: number | null;
  onPressed?: () => void;
  color: ArgbColor;
  testId?: string;
}): ReactNode {
  const color = cssColor(props.color);
  // `aria-disabled` only announces the state: unlike `disabled` it leaves the button focusable,
  // and a tap does nothing because there is no handler.
  return (
    <button type="button" className={styles.statistic} style={{ color }} onClick={props.onPressed}
      data-testid={props.testId} aria-disabled={props.onPressed === undefined}>
      <span style={{ fontSize: 16, fontWeight: 500, lineHeight: 1.5 }}>{formatAccountCount(props.value)}</span>
      <span style={{ fontSize: 14, fontWeight: 400, lineHeight: 1.5 }}>{props.label}</span>
    </button>
  );
}
