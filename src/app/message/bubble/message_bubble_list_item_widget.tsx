import { useMemo, type ReactNode } from 'react';
import type { EmojiHtml } from '../../emoji/text/emoji_html';
import { HtmlTextWidget } from '../../html/html_text_widget';
import { MediaAttachmentsWidget } from '../../media/attachment/media_attachments_widget';
import { useNavigator } from '../../navigation/zanti_navigator';
import type { IPleromaMediaAttachment } from '../../../pleroma/media/pleroma_media_attachment';
import { darkGreyColor, primaryColor, whiteColor } from '../../ui/theme/zanti_colors';
import { UrlHelper } from '../../url/url_helper';
import styles from './message_bubble_list_item_widget.module.css';

// Made at the first bubble drawn: a formatter is costly to make, and the app's start need not pay for it.
let timeOfDayFormat: Intl.DateTimeFormat | undefined;
const timeOfDay = (time: Date): string =>
  (timeOfDayFormat ??= new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' })).format(time);

/** Corners of 16, but the one toward the author's side is square, and the top one on that side too inside a group. */
export function messageBubbleRadius(mine: boolean, isLastInMinuteGroup: boolean): string {
  const round = (yes: boolean) => (yes ? '16px' : '0');
  // top-left, top-right, bottom-right, bottom-left
  return mine
    ? `16px ${round(isLastInMinuteGroup)} 0 16px`
    : `${round(isLastInMinuteGroup)} 16px 16px 0`;
}

/** The text of a bubble: white on the author's own colour, dark grey on the others'. */
export function MessageBubbleTextWidget(props: { mine: boolean; content: EmojiHtml | null }): ReactNode {
  const { mine, content } = props;
  const navigator = useNavigator();
  if (!content || content.html === '') return null;
  return (
    <HtmlTextWidget htmlData={content.html} emojis={content.emojis} fontSize={16} fontWeight={400} lineHeight={1.5}
      color={mine ? whiteColor : darkGreyColor} linkColor={mine ? whiteColor : primaryColor}
      paragraphDisplay="inline" shrinkWrap keepLineBreaks textAlign="start"
      linkTapCallback={(url) => void UrlHelper.handleUrlClick(navigator, url)} />
  );
}

/** The media of a bubble, set apart from the text above it. */
export function MessageBubbleMediaWidget(props: { mediaAttachments: readonly (IPleromaMediaAttachment | null)[] | null }): ReactNode {
  if (!props.mediaAttachments || props.mediaAttachments.length === 0) return null;
  return <div className={styles.media}><MediaAttachmentsWidget mediaAttachments={props.mediaAttachments} /></div>;
}

export interface MessageBubbleListItemWidgetProps {
  readonly mine: boolean;
  readonly hasText: boolean;
  readonly createdAt: Date;
  readonly isFirstInMinuteGroup: boolean;
  readonly isLastInMinuteGroup: boolean;
  /** The row's test id; its time's is this with "-time". */
  readonly testId: string;
  /** The space around the row and the colour of its time, which each list sets. */
  readonly rowClassName: string;
  readonly timeClassName: string;
  /** What the bubble holds. */
  readonly children: ReactNode;
  /** What stands under the bubble, above the time. */
  readonly below?: ReactNode;
}

/** One bubble on its author's side; the time of day under the newest of its minute group. */
export function MessageBubbleListItemWidget(props: MessageBubbleListItemWidgetProps): ReactNode {
  const { mine, hasText, createdAt, testId } = props;
  const time = useMemo(() => timeOfDay(createdAt), [createdAt]);
  return (
    <div className={`${styles.row} ${props.rowClassName} ${mine ? styles.mine : styles.others}`} data-testid={testId}
      data-mine={mine}>
      <div className={hasText ? `${styles.bubble} ${styles.withText}` : styles.bubble}
        style={{ borderRadius: messageBubbleRadius(mine, props.isLastInMinuteGroup) }}>
        {props.children}
      </div>
      {props.below}
      {props.isFirstInMinuteGroup && <div className={`${styles.time} ${props.timeClassName}`} data-testid={`${testId}-time`}>{time}</div>}
    </div>
  );
}
