import type { IPleromaEmoji } from '../../../pleroma/emoji/pleroma_emoji';
import { emojiListsEqual } from './emoji_list';

/** A plain text with the custom emoji its shortcodes may name. */
export class EmojiText {
  constructor(
    readonly text: string | null,
    readonly emojis: readonly IPleromaEmoji[] | null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof EmojiText && other.text === this.text && emojiListsEqual(other.emojis, this.emojis);
  }

  toString(): string {
    return `EmojiText{text: ${this.text}, emojis: [${(this.emojis ?? []).map(String).join(', ')}]}`;
  }
}
