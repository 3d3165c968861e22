import type { ReactNode } from 'react';
import { plural } from '../../localization/text_lookup';
import { ZantiListTapToLoadOverlayWidget } from '../../ui/list/zanti_list_tap_to_load_overlay_widget';

const textBuilder = (count: number) => plural('app.status.list.new_items.action.tap_to_load_new', count);

/** The button over a status list that merges the statuses which arrived while the person was reading. */
export function StatusListTapToLoadOverlayWidget(): ReactNode {
  return <ZantiListTapToLoadOverlayWidget textBuilder={textBuilder} />;
}
