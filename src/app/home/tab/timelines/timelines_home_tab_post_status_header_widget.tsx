import type { ReactNode } from 'react';
import { MyAccountAvatarWidget } from '../../../account/my/avatar/my_account_avatar_widget';
import { PostStatusComposeWidget } from '../../../status/post/compose/post_status_compose_widget';
import { NewPostStatusBloc } from '../../../status/post/new/new_post_status_bloc';

/**
 * The compose box of the timelines tab: one line beside the avatar, posted with
 * the keyboard's send key; its composer lives as long as the timelines page.
 */
export function TimelinesHomeTabPostStatusHeaderWidget(): ReactNode {
  return NewPostStatusBloc.provideToContext(
    <PostStatusComposeWidget expanded={false} goBackOnSuccess={false} displayAccountAvatar
      avatar={<MyAccountAvatarWidget size={48} progressSize={24} />} maxLines={1} showPostAction={false} />,
  );
}
