/*
 * Draws the poll button from three pieces of bloc state: which composer action is selected,
 * whether the poll form was changed, and whether it has options. Selection sets the colour and the
 * pressed state, while the other two decide about the badge. A tap only asks the composer's bloc
 * to toggle, and the new look arrives through the streams.
 */
import IconChartBar from '@tabler/icons-react/icons/IconChartBar';
import type { ReactNode } from 'react';
import { map } from 'rxjs';
import { useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { PostMessageSelectedAction } from '../../../message/post_message_selected_action';
import { tr } from '../../../localization/text_lookup';
import { ZantiValueUnreadBadgeWidget } from '../../../ui/badge/zanti_value_unread_badge_widget';
import { cssColor, darkGreyColor, primaryColor } from '../../../ui/theme/zanti_colors';
import { IPostStatusBloc } from '../post_status_bloc';
import styles from './post_status_action.module.css';

const pollBadgeOffset = 8;

/** Opens or closes the poll panel; a dot tells that the poll form holds a poll to send. */
export function PostStatusPollActionWidget(): ReactNode {
  const bloc = useOf(IPostStatusBloc);
  const poll = bloc.pollBloc;
  // Only the poll action counts as selected, so choosing a different action turns this icon grey
  // again.
  const selected = useBlocValue(bloc.selectedActionStream, () => bloc.selectedAction) === PostMessageSelectedAction.poll;
  const changed = useBlocValue(poll.isSomethingChangedStream, () => poll.isSomethingChanged);
  const icon = <IconChartBar aria-hidden width={24} height={24} stroke={1.75} style={{ color: cssColor(selected ? primaryColor : darkGreyColor) }} />;
  // Reduces the option list to a flag for the badge: an empty list gives false, one option or more
  // gives true. The badge is mounted only while `changed` is true, so an untouched form shows the
  // bare icon whatever its options are.
  const hasOptions = poll.pollOptionsGroupBloc.itemsStream.pipe(map((options) => options.length > 0));
  return (
    <button type="button" className={styles.iconAction} aria-label={tr('app.status.post.action.poll')} aria-pressed={selected}
      onClick={() => bloc.togglePollActionSelection()}>
      {changed ? <ZantiValueUnreadBadgeWidget offset={pollBadgeOffset} stream={hasOptions}>{icon}</ZantiValueUnreadBadgeWidget> : icon}
    </button>
  );
}
