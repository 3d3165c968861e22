import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { textStyleCss } from '../theme/zanti_theme_css';
import type { ZantiTextStyle } from '../theme/zanti_text_styles';
import styles from './zanti_date_time_wheel.module.css';

export interface ZantiDateTimeWheelProps {
  /** Names the wheel for assistive technology. */
  readonly label: string;
  /** The row to sit on whenever `generation` changes. */
  readonly selected: number;
  /** Bumped to put the wheel back on `selected` with fresh rows. */
  readonly generation: number;
  /** The row's text; null where the wheel ends (either way). */
  readonly row: (index: number) => string | null;
  /** How many rows each way from `selected` are laid out; an unbounded wheel re-centres at each rebuild. */
  readonly reach: number;
  readonly flex: number;
  readonly height: number;
  readonly rowHeight: number;
  readonly textStyle: ZantiTextStyle;
  /** The row under the selection band changed; called while the wheel still turns. */
  readonly onSelected: (index: number) => void;
  /** The wheel came to rest after a scroll. */
  readonly onScrollEnd?: () => void;
}

// Where no scrollend event exists, a pause this long after the last scroll ends it.
const scrollEndPauseMs = 150;
const boxPadding = 8;

/** The contiguous run of rows around `selected` that the wheel lays out. */
function rowWindow(props: ZantiDateTimeWheelProps): { first: number; texts: string[] } {
  const { row, selected, reach } = props;
  let first = selected;
  while (first > selected - reach && row(first - 1) !== null) first--;
  const texts: string[] = [];
  for (let i = first; i <= selected + reach; i++) {
    const text = row(i);
    if (text === null) break;
    texts.push(text);
  }
  return { first, texts };
}

/** One snapping column of the date-time picker; arrow keys turn it one row at a time. */
export function ZantiDateTimeWheel(props: ZantiDateTimeWheelProps): ReactNode {
  const { first, texts } = rowWindow(props);
  const scroller = useRef<HTMLDivElement>(null);
  const reported = useRef(props.selected);
  const keyTarget = useRef<number | null>(null);
  // The first row of the run laid out at the last rebuild.
  const laidOutFirst = useRef(first);
  // Where the wheel last put itself, until the person moves it: coming to rest there is not a turn.
  const placedTop = useRef<number | null>(null);
  const placeAt = (top: number): void => {
    const el = scroller.current;
    if (!el || el.scrollTop === top) return;
    el.scrollTop = top;
    placedTop.current = el.scrollTop;
  };
  const [shown, setShown] = useState(props.selected);
  const id = useId();
  const latest = useRef(props);
  latest.current = props;

  // Each rebuild puts the wheel on the selected row before it is painted; a turn from the keys
  // still under way is left to go on, its rows moved under it only when the laid-out run moved.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const pending = keyTarget.current;
    const shift = (laidOutFirst.current - first) * props.rowHeight;
    laidOutFirst.current = first;
    if (pending !== null && pending >= first && pending < first + texts.length) {
      if (shift === 0) return;
      placeAt(el.scrollTop + shift);
      el.scrollTo({ top: (pending - first) * props.rowHeight, behavior: 'smooth' });
      return;
    }
    keyTarget.current = null;
    placeAt((props.selected - first) * props.rowHeight);
    reported.current = props.selected;
    setShown(props.selected);
    // Only a new generation moves the wheel; other renders leave it where the person put it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.generation]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const ended = (): void => {
      // A turn from the keys ends when it reaches its row; an end reported on the way (a second
      // press replacing the first scroll) leaves it heading there.
      const props = latest.current;
      const at = rowWindow(props).first + Math.round(el.scrollTop / props.rowHeight);
      if (keyTarget.current === at) keyTarget.current = null;
      // The wheel placing itself at a rebuild is no turn: telling it would rebuild every wheel again.
      if (keyTarget.current === null && placedTop.current === el.scrollTop) return;
      placedTop.current = null;
      props.onScrollEnd?.();
    };
    // A finger, wheel or pointer takes over from a turn the keys began.
    const takeOver = (): void => {
      keyTarget.current = null;
      placedTop.current = null;
    };
    const onScroll = (): void => {
      if ('onscrollend' in window) return;
      clearTimeout(pause);
      pause = setTimeout(ended, scrollEndPauseMs);
    };
    el.addEventListener('scrollend', ended);
    el.addEventListener('scroll', onScroll);
    el.addEventListener('pointerdown', takeOver);
    el.addEventListener('wheel', takeOver, { passive: true });
    return () => {
      clearTimeout(pause);
      el.removeEventListener('scrollend', ended);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('pointerdown', takeOver);
      el.removeEventListener('wheel', takeOver);
    };
  }, []);

  const onScroll = (): void => {
    const el = scroller.current;
    if (!el || texts.length === 0) return;
    const offset = Math.min(Math.max(Math.round(el.scrollTop / props.rowHeight), 0), texts.length - 1);
    const index = first + offset;
    if (index === reported.current) return;
    reported.current = index;
    setShown(index);
    props.onSelected(index);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    // Presses during a turn count from where it is heading, not from where it is.
    const from = keyTarget.current ?? reported.current;
    const target = Math.min(Math.max(from + step, first), first + texts.length - 1);
    keyTarget.current = target;
    placedTop.current = null;
    scroller.current?.scrollTo({ top: (target - first) * props.rowHeight, behavior: 'smooth' });
  };

  const vars = {
    '--wheel-height': `${props.height}px`,
    '--wheel-row-height': `${props.rowHeight}px`,
    '--wheel-padding': `${boxPadding}px`,
    flex: props.flex,
  } as CSSProperties;
  return (
    <div className={styles.box} style={vars}>
      <div ref={scroller} className={styles.scroller} role="listbox" tabIndex={0} aria-label={props.label}
        aria-activedescendant={`${id}-${shown}`} onScroll={onScroll} onKeyDown={onKeyDown}>
        {texts.map((text, i) => (
          <div key={first + i} id={`${id}-${first + i}`} role="option" aria-selected={first + i === shown}
            className={styles.row} style={textStyleCss(props.textStyle)}>
            {text}
          </div>
        ))}
      </div>
    </div>
  );
}
