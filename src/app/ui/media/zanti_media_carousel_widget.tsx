import { useRef, useState, type ReactNode } from 'react';
import { tr } from '../../localization/text_lookup';
import styles from './zanti_media_carousel_widget.module.css';

/**
 * Pages through media one attachment at a time, snapping to pages, with a dot
 * per page; the current page's dot is primary. The page index is kept across
 * new `children` and is not clamped when they shrink.
 */
export function ZantiMediaCarouselWidget(props: { children: readonly ReactNode[] }): ReactNode {
  const [index, setIndex] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const onScroll = (): void => {
    const scroller = pages.current;
    const first = scroller?.firstElementChild as HTMLElement | null | undefined;
    if (!scroller || !first || first.offsetWidth === 0) return;
    const next = Math.round(scroller.scrollLeft / first.offsetWidth);
    if (next !== index) setIndex(next);
  };
  const count = props.children.length;
  return (
    <div className={styles.carousel}>
      <div ref={pages} className={styles.pages} onScroll={onScroll} tabIndex={0} role="region"
        aria-roledescription="carousel" aria-label={tr('ui.carousel.label')}>
        {props.children.map((child, i) => (
          <div key={i} className={styles.page} role="group" aria-roledescription="slide"
            aria-label={tr('ui.carousel.page', [i + 1, count])}>
            {child}
          </div>
        ))}
      </div>
      <div className={styles.dots} aria-hidden>
        {props.children.map((_, i) => (
          <span key={i} className={`${styles.dot} ${i === index ? styles.current : ''}`} data-testid="carousel-dot"
            data-current={i === index} />
        ))}
      </div>
    </div>
  );
}
