/*
 * Draws a button that exists only while the collapsible register in scope reports an expanded row.
 * Pressing it asks the register to collapse its rows, and the stream's next value then hides the
 * button.
 */
import type { ReactNode } from 'react';
import { ICollapsibleBloc } from '../../collapsible/collapsible_bloc';
import { useOf } from '../../provider/service_scope';
import { useBlocValue } from '../../provider/use_bloc_value';
import { tr } from '../localization/text_lookup';
import { ZantiIconInCircleFilledButton } from '../ui/button/icon/zanti_icon_in_circle_filled_button';
import { primaryColor } from '../ui/theme/zanti_colors';

/** The round button that collapses every built status again; shown while one of them is expanded. */
export function ToggleCollapsibleOverlayWidget(): ReactNode {
  const collapsibleBloc = useOf(ICollapsibleBloc);
  const expanded = useBlocValue(collapsibleBloc.isAtLeastOneVisibleItemExpandedStream,
    () => collapsibleBloc.isAtLeastOneVisibleItemExpanded);
  // Both hooks have run by here; returning any earlier would change the hook order between
  // renders.
  if (!expanded) return null;
  return (
    <ZantiIconInCircleFilledButton icon="arrowUpward" label={tr('app.status.collapsible.action.collapse')}
      enabledFillColor={primaryColor} onPressed={collapsibleBloc.collapseAllVisibleItems} />
  );
}
