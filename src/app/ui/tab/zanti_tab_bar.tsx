import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { cssColor } from '../theme/zanti_colors';
import type { TabController } from './tab_controller';
import type { PaintedBubble, TextDirection, ZantiTabIndicator } from './zanti_tab_indicator';
import styles from './zanti_tab_bar.module.css';

function sameBubble(a: PaintedBubble, b: PaintedBubble): boolean {
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height
    && a.radius === b.radius && a.color === b.color;
}

/** Scrolls the row so that the selected label sits in its middle (as far as the row goes). */
function scrollToCentre(bar: HTMLElement, label: HTMLElement, smooth: boolean): void {
  const labelLeft = label.getBoundingClientRect().left - bar.getBoundingClientRect().left + bar.scrollLeft;
  const centre = labelLeft + label.offsetWidth / 2 - bar.clientWidth / 2;
  const left = Math.max(0, Math.min(centre, bar.scrollWidth - bar.clientWidth));
  if (Math.abs(bar.scrollLeft - left) < 1) return;
  bar.scrollTo({ left, behavior: smooth ? 'smooth' : 'instant' });
}

/**
 * The scrollable tab row: one cell per tab with 8 of label padding at each
 * side, and the indicator's bubble under the selected label. The bubble
 * moves as soon as the controller's index changes; the selected tab is
 * scrolled into the middle of the row.
 */
export function ZantiTabBar(props: {
  tabController: TabController;
  indicator: ZantiTabIndicator;
  tabs: readonly ReactNode[];
  label: string;
}): ReactNode {
  const { tabController, indicator, tabs } = props;
  const index = useBlocValue(tabController.indexStream, () => tabController.index);
  const barRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const labelRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [bubble, setBubble] = useState<PaintedBubble | null>(null);
  const placed = useRef(false);

  // Measured where layout has just run (the resize observer's turn, before the
  // frame is painted), never forcing a layout in the middle of a render.
  useLayoutEffect(() => {
    const bar = barRef.current;
    const track = trackRef.current;
    if (bar === null || track === null) return;
    const painter = indicator.createBoxPainter();
    let centred = false;
    const place = (): void => {
      const label = labelRefs.current[index];
      if (!label) return;
      const textDirection: TextDirection = getComputedStyle(track).direction === 'rtl' ? 'rtl' : 'ltr';
      const x = label.getBoundingClientRect().left - track.getBoundingClientRect().left;
      const next = painter.paint({ x, y: 0 }, { width: label.offsetWidth, height: track.clientHeight, textDirection });
      flushSync(() => setBubble((previous) => (previous !== null && sameBubble(previous, next) ? previous : next)));
      if (centred) return;
      centred = true;
      scrollToCentre(bar, label, placed.current);
    };
    // Its first report comes for every observed box; a tab's text grows bolder
    // once it is selected, which widens it and moves the ones after it.
    const observer = new ResizeObserver(place);
    observer.observe(track);
    for (const label of labelRefs.current) if (label) observer.observe(label);
    return () => observer.disconnect();
  }, [indicator, index, tabs.length]);

  useLayoutEffect(() => {
    if (bubble !== null) placed.current = true;
  }, [bubble]);

  const bubbleStyle: CSSProperties | undefined = bubble === null ? undefined : {
    transform: `translate(${bubble.left}px, ${bubble.top}px)`,
    width: bubble.width,
    height: bubble.height,
    borderRadius: bubble.radius,
    background: cssColor(bubble.color),
  };
  return (
    <div ref={barRef} className={styles.bar} role="tablist" aria-label={props.label}>
      <div ref={trackRef} className={styles.track}>
        {bubbleStyle && <div className={styles.bubble} style={bubbleStyle} data-placed={placed.current} data-testid="tab-bubble" aria-hidden />}
        {tabs.map((tab, i) => (
          <div key={i} className={styles.tab} role="presentation">
            <div ref={(e) => { labelRefs.current[i] = e; }} style={{ display: 'flex' }} role="presentation">{tab}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
