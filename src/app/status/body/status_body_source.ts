import type { Observable } from 'rxjs';
import type { IPleromaCard } from '../../../pleroma/card/pleroma_card';
import type { IPleromaMediaAttachment } from '../../../pleroma/media/pleroma_media_attachment';
import type { IPleromaPoll } from '../../../pleroma/poll/pleroma_poll';
import type { IAccount } from '../../account/account_model';
import type { EmojiHtml } from '../../emoji/text/emoji_html';
import type { EmojiText } from '../../emoji/text/emoji_text';
import type { IPollBloc } from '../../poll/poll_bloc';

/** The part of a shown status's state that its body reads and changes. */
export interface IStatusBodySource {
  /** Not sensitive, or its sensitive media revealed. */
  readonly nsfwSensitiveAndDisplayNsfwContentEnabled: boolean;
  readonly nsfwSensitiveAndDisplayNsfwContentEnabledStream: Observable<boolean>;
  /** No spoiler text, or the content behind it revealed. */
  readonly containsSpoilerAndDisplaySpoilerContentEnabled: boolean;
  readonly containsSpoilerAndDisplaySpoilerContentEnabledStream: Observable<boolean>;
  readonly nsfwSensitive: boolean;
  /** The spoiler as plain text with its emoji: servers send it as text, so it is never read as HTML. */
  readonly spoilerTextWithEmojis: EmojiText | null;
  readonly spoilerTextWithEmojisStream: Observable<EmojiText | null>;
  readonly contentWithEmojis: EmojiHtml | null;
  readonly contentWithEmojisStream: Observable<EmojiHtml | null>;
  readonly isCollapsed: boolean;
  readonly isCollapsedStream: Observable<boolean>;
  readonly isPossibleToCollapse: boolean;
  readonly reblogOrOriginalCard: IPleromaCard | null;
  readonly reblogOrOriginalCardStream: Observable<IPleromaCard | null>;
  readonly poll: IPleromaPoll | null;
  readonly pollBloc: IPollBloc | null;
  readonly mediaAttachments: readonly (IPleromaMediaAttachment | null)[] | null;
  readonly mediaAttachmentsStream: Observable<readonly (IPleromaMediaAttachment | null)[] | null>;
  changeDisplaySpoiler(display: boolean): void;
  changeDisplayNsfwSensitive(display: boolean): void;
  toggleCollapseExpand(): void;
  loadAccountByMentionUrl(args: { url: string }): Promise<IAccount | null>;
}
