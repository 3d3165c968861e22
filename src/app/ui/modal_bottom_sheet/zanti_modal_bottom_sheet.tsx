import type { ReactNode } from 'react';
import { bottomSheetRoute, type ZantiRoute } from '../../navigation/zanti_route';
import type { UiContext } from '../ui_context';
import styles from './zanti_modal_bottom_sheet.module.css';

/**
 * Opens `child` in the shared sheet from the bottom edge, over the current
 * page, and returns its entry at once (its result, and its id for closing it).
 * The sheet is white with rounded top corners and at most 3/4 of the screen high.
 */
export function showZantiModalBottomSheetDialog(context: Pick<UiContext, 'navigator'>, child: ReactNode): ZantiRoute {
  const route = bottomSheetRoute(() => <div className={styles.sheet}>{child}</div>);
  void context.navigator.push(route);
  return route;
}
