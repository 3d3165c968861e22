import type { ReactNode } from 'react';
import {
  Built, NestedScrollBodyOverlay, nestedScrollViewStyles as styles, OnLongScrollUpTopOverlay, ZantiNestedScrollViewFrame,
  type ZantiNestedScrollViewProps,
} from './zanti_nested_scroll_view_widget';

export interface ZantiNestedScrollViewWithoutNestedScrollableTabsProps extends ZantiNestedScrollViewProps {
  /** Wraps the body, normally to provide its state objects below it. */
  readonly bodyContainerBuilder: (child: ReactNode) => ReactNode;
  readonly bodyBuilder: () => ReactNode;
  readonly bodyOverlayBuilder?: () => ReactNode;
}

/**
 * A header over a single body, scrolling as one. Needs above it an
 * `IZantiNestedScrollViewBloc` and an `IScrollControllerBloc` over the same controller.
 */
export function ZantiNestedScrollViewWithoutNestedScrollableTabsWidget(props: ZantiNestedScrollViewWithoutNestedScrollableTabsProps): ReactNode {
  const child = (
    <div className={styles.stack}>
      {props.bodyOverlayBuilder && <NestedScrollBodyOverlay build={props.bodyOverlayBuilder} />}
      <Built build={props.bodyBuilder} />
    </div>
  );
  const body = (
    <>
      {props.onLongScrollUpTopOverlayWidget !== undefined
        && <OnLongScrollUpTopOverlay>{props.onLongScrollUpTopOverlayWidget}</OnLongScrollUpTopOverlay>}
      <div className={styles.bodyFill}>{props.bodyContainerBuilder(child)}</div>
    </>
  );
  return <ZantiNestedScrollViewFrame {...props} body={body} />;
}
