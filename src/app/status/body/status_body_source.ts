import type { IStatusBloc } from '../status_bloc';

/** The part of a shown status's state that its body reads and changes. */
export type IStatusBodySource = Pick<IStatusBloc,
  | 'nsfwSensitiveAndDisplayNsfwContentEnabled'
  | 'nsfwSensitiveAndDisplayNsfwContentEnabledStream'
  | 'containsSpoilerAndDisplaySpoilerContentEnabled'
  | 'containsSpoilerAndDisplaySpoilerContentEnabledStream'
  | 'nsfwSensitive'
  | 'spoilerTextWithEmojis'
  | 'spoilerTextWithEmojisStream'
  | 'contentWithEmojis'
  | 'contentWithEmojisStream'
  | 'isCollapsed'
  | 'isCollapsedStream'
  | 'isPossibleToCollapse'
  | 'reblogOrOriginalCard'
  | 'reblogOrOriginalCardStream'
  | 'poll'
  | 'pollStream'
  | 'onPollUpdated'
  | 'pleromaPollService'
  | 'mediaAttachments'
  | 'mediaAttachmentsStream'
  | 'changeDisplaySpoiler'
  | 'changeDisplayNsfwSensitive'
  | 'toggleCollapseExpand'
  | 'loadAccountByMentionUrl'>;
