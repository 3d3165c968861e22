import { useMemo, type ReactNode } from 'react';
import { useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { IMyAccountBloc } from '../../../account/my/my_account_bloc';
import { HtmlTextWidget } from '../../../html/html_text_widget';
import { MediaAttachmentsWidget } from '../../../media/attachment/media_attachments_widget';
import { useNavigator } from '../../../navigation/zanti_navigator';
import { IStatusBloc } from '../../../status/status_bloc';
import { darkGreyColor, primaryColor, whiteColor } from '../../../ui/theme/zanti_colors';
import { UrlHelper } from '../../../url/url_helper';
import styles from './conversation_status_list_item_widget.module.css';

const timeOfDayFormat = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });

/** Corners of 16, but the one toward the author's side is square, and the top one on that side too inside a group. */
export function conversationBubbleRadius(mine: boolean, isLastInMinuteGroup: boolean): string {
  const round = (yes: boolean) => (yes ? '16px' : '0');
  // top-left, top-right, bottom-right, bottom-left
  return mine
    ? `16px ${round(isLastInMinuteGroup)} 0 16px`
    : `${round(isLastInMinuteGroup)} 16px 16px 0`;
}

function ConversationStatusText(props: { mine: boolean }): ReactNode {
  const bloc = useOf(IStatusBloc);
  const navigator = useNavigator();
  const content = useBlocValue(bloc.contentWithEmojisStream, () => bloc.contentWithEmojis);
  if (!content || content.html === '') return null;
  return (
    <HtmlTextWidget htmlData={content.html} emojis={content.emojis} fontSize={16} fontWeight={400} lineHeight={1.5}
      color={props.mine ? whiteColor : darkGreyColor} linkColor={props.mine ? whiteColor : primaryColor}
      paragraphDisplay="inline" shrinkWrap keepLineBreaks textAlign="start"
      linkTapCallback={(url) => void UrlHelper.handleUrlClick(navigator, url)} />
  );
}

function ConversationStatusMedia(): ReactNode {
  const bloc = useOf(IStatusBloc);
  const attachments = useBlocValue(bloc.mediaAttachmentsStream, () => bloc.mediaAttachments);
  if (!attachments || attachments.length === 0) return null;
  return <div className={styles.media}><MediaAttachmentsWidget mediaAttachments={attachments} /></div>;
}

/** One status as a bubble on its author's side; the time of day under the newest of its minute group. */
export function ConversationStatusListItemWidget(props: { isFirstInMinuteGroup: boolean; isLastInMinuteGroup: boolean }): ReactNode {
  const bloc = useOf(IStatusBloc);
  const myAccountBloc = useOf(IMyAccountBloc);
  const status = useBlocValue(bloc.statusStream, () => bloc.status);
  const mine = myAccountBloc.checkIsStatusFromMe(status);
  const hasText = (status.content ?? '') !== '';
  const time = useMemo(() => timeOfDayFormat.format(status.createdAt), [status.createdAt]);
  return (
    <div className={`${styles.row} ${mine ? styles.mine : styles.others}`} data-testid="conversation-status" data-mine={mine}>
      <div className={hasText ? `${styles.bubble} ${styles.withText}` : styles.bubble}
        style={{ borderRadius: conversationBubbleRadius(mine, props.isLastInMinuteGroup) }}>
        <ConversationStatusText mine={mine} />
        <ConversationStatusMedia />
      </div>
      {props.isFirstInMinuteGroup && <div className={styles.time} data-testid="conversation-status-time">{time}</div>}
    </div>
  );
}
