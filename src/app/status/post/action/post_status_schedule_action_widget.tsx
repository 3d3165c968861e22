/*
 * Shows whether the post is scheduled and gives access to the picker for its time. The button
 * keeps no state of its own: the dialog receives the composer's bloc, and the icon's colour
 * follows that bloc's scheduled flag.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { tr } from '../../../localization/text_lookup';
import { ZantiIconButton } from '../../../ui/button/icon/zanti_icon_button';
import { darkGreyColor, primaryColor } from '../../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../../ui/theme/zanti_icons';
import { useUiContext } from '../../../ui/ui_context';
import { IPostStatusBloc } from '../post_status_bloc';
import { showPostStatusScheduleDialog } from '../schedule/show_post_status_schedule_dialog';

/** The clock, in the primary colour while a publication time is set; a tap opens the schedule picker. */
export function PostStatusScheduleActionWidget(): ReactNode {
  const bloc = useOf(IPostStatusBloc);
  const context = useUiContext();
  const isScheduled = useBlocValue(bloc.isScheduledStream, () => bloc.isScheduled);
  // Nothing waits for the dialog's result here, hence the `void`; closing it changes the colour
  // only if `isScheduledStream` reports a new value.
  return (
    <ZantiIconButton icon={ZantiIcons.schedule} label={tr('app.status.post.schedule.dialog.title')}
      color={isScheduled ? primaryColor : darkGreyColor} onPressed={() => void showPostStatusScheduleDialog(context, bloc)} />
  );
}
