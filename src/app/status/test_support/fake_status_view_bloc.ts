import { BehaviorSubject, map, of, type Observable } from 'rxjs';
import type { IPleromaCard } from '../../../pleroma/card/pleroma_card';
import type { IPleromaEmoji } from '../../../pleroma/emoji/pleroma_emoji';
import type { IPleromaMediaAttachment } from '../../../pleroma/media/pleroma_media_attachment';
import type { IPleromaPoll } from '../../../pleroma/poll/pleroma_poll';
import type { IPleromaPollService } from '../../../pleroma/poll/pleroma_poll_service';
import type { IAccount } from '../../account/account_model';
import { addEmojiToHtmlContent, type EmojiHtml } from '../../emoji/text/emoji_html';
import { EmojiText } from '../../emoji/text/emoji_text';
import { HtmlTextHelper } from '../../html/html_text_helper';
import type { IPollBloc } from '../../poll/poll_bloc';
import { PollBloc } from '../../poll/poll_bloc_impl';
import type { IStatusBodySource } from '../body/status_body_source';
import type { IStatusHeaderSource, StatusViewAccount } from '../header/status_header_source';

/** What a fake shown status is made of. */
export interface FakeStatusViewData {
  readonly account: StatusViewAccount;
  readonly rebloggedBy?: StatusViewAccount;
  readonly inReplyToAccount?: StatusViewAccount;
  readonly createdAt: Date;
  readonly content: string;
  readonly spoilerText?: string;
  readonly emojis?: readonly IPleromaEmoji[];
  readonly sensitive?: boolean;
  readonly card?: IPleromaCard | null;
  readonly poll?: IPleromaPoll | null;
  readonly mentions?: readonly { url: string; account: IAccount }[];
}

/** A shown status's state with no cache or server behind it: for view tests and the component page. */
export class FakeStatusViewBloc implements IStatusHeaderSource, IStatusBodySource {
  private readonly displayNsfw = new BehaviorSubject(false);
  private readonly displaySpoiler = new BehaviorSubject(false);
  private readonly collapsed = new BehaviorSubject(true);
  readonly pollBloc: IPollBloc | null;
  readonly linkTaps: string[] = [];

  readonly reblog: object | null;
  readonly account: StatusViewAccount;
  readonly accountStream: Observable<StatusViewAccount>;
  readonly reblogOrOriginalAccount: StatusViewAccount;
  readonly reblogOrOriginalAccountStream: Observable<StatusViewAccount>;
  readonly isReply: boolean;
  private readonly inReplyToAccountStream: Observable<StatusViewAccount | null>;
  readonly createdAt: Date;
  readonly createdAtStream: Observable<Date>;
  readonly nsfwSensitive: boolean;
  private readonly containsSpoiler: boolean;
  readonly nsfwSensitiveAndDisplayNsfwContentEnabledStream: Observable<boolean>;
  readonly containsSpoilerAndDisplaySpoilerContentEnabledStream: Observable<boolean>;
  readonly spoilerTextWithEmojis: EmojiText | null;
  readonly spoilerTextWithEmojisStream: Observable<EmojiText | null>;
  readonly contentWithEmojis: EmojiHtml | null;
  readonly contentWithEmojisStream: Observable<EmojiHtml | null>;
  readonly isPossibleToCollapse: boolean;
  readonly reblogOrOriginalCard: IPleromaCard | null;
  readonly reblogOrOriginalCardStream: Observable<IPleromaCard | null>;
  readonly poll: IPleromaPoll | null;
  readonly mediaAttachments: readonly (IPleromaMediaAttachment | null)[] | null = [];
  readonly mediaAttachmentsStream: Observable<readonly (IPleromaMediaAttachment | null)[] | null> = of([]);

  constructor(readonly data: FakeStatusViewData, pollService?: IPleromaPollService) {
    this.pollBloc = data.poll && pollService ? new PollBloc(pollService, data.poll) : null;
    this.reblog = data.rebloggedBy ? {} : null;
    this.account = data.rebloggedBy ?? data.account;
    this.accountStream = of(this.account);
    this.reblogOrOriginalAccount = data.account;
    this.reblogOrOriginalAccountStream = of(data.account);
    this.isReply = data.inReplyToAccount !== undefined;
    this.inReplyToAccountStream = of(data.inReplyToAccount ?? null);
    this.createdAt = data.createdAt;
    this.createdAtStream = of(data.createdAt);
    this.nsfwSensitive = data.sensitive === true;
    this.containsSpoiler = (data.spoilerText ?? '') !== '';
    this.nsfwSensitiveAndDisplayNsfwContentEnabledStream = this.displayNsfw.pipe(map((shown) => !this.nsfwSensitive || shown));
    this.containsSpoilerAndDisplaySpoilerContentEnabledStream =
      this.displaySpoiler.pipe(map((shown) => !this.containsSpoiler || shown));
    this.spoilerTextWithEmojis = new EmojiText(data.spoilerText ?? '', data.emojis ?? []);
    this.spoilerTextWithEmojisStream = of(this.spoilerTextWithEmojis);
    this.contentWithEmojis = addEmojiToHtmlContent(data.content, data.emojis);
    this.contentWithEmojisStream = of(this.contentWithEmojis);
    this.isPossibleToCollapse = (HtmlTextHelper.extractRawStringFromHtmlString(data.content) ?? '').length > 400;
    this.reblogOrOriginalCard = data.card ?? null;
    this.reblogOrOriginalCardStream = of(this.reblogOrOriginalCard);
    this.poll = data.poll ?? null;
  }

  watchInReplyToAccount(): Observable<StatusViewAccount | null> { return this.inReplyToAccountStream; }
  get nsfwSensitiveAndDisplayNsfwContentEnabled(): boolean { return !this.nsfwSensitive || this.displayNsfw.value; }
  get containsSpoilerAndDisplaySpoilerContentEnabled(): boolean { return !this.containsSpoiler || this.displaySpoiler.value; }
  get isCollapsed(): boolean { return this.collapsed.value; }
  readonly isCollapsedStream: Observable<boolean> = this.collapsed.asObservable();

  changeDisplaySpoiler(): void { this.displaySpoiler.next(true); }
  changeDisplayNsfwSensitive(): void { this.displayNsfw.next(true); }
  toggleCollapseExpand(): void { this.collapsed.next(!this.collapsed.value); }
  loadAccountByMentionUrl(args: { url: string }): Promise<IAccount | null> {
    this.linkTaps.push(args.url);
    return Promise.resolve(this.data.mentions?.find((m) => m.url === args.url)?.account ?? null);
  }

  dispose(): void {
    this.pollBloc?.dispose();
    for (const subject of [this.displayNsfw, this.displaySpoiler, this.collapsed]) subject.complete();
  }
}
