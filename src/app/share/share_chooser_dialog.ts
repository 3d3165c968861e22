import { DialogAction } from '../../dialog/dialog_model';
import { ICurrentAuthInstanceBloc } from '../auth/instance/current/current_auth_instance_bloc';
import { tr } from '../localization/text_lookup';
import type { ZantiRoute } from '../navigation/zanti_route';
import { showZantiChooserDialog } from '../ui/dialog/chooser/zanti_chooser_dialog';
import { ZantiIcons } from '../ui/theme/zanti_icons';
import type { UiContext } from '../ui/ui_context';

export interface ShareChooserActions {
  readonly chatsShareAction: () => void;
  readonly conversationsShareAction: () => void;
  readonly externalShareAction: () => void;
}

/**
 * The ways to share: to another app, to direct messages and, where the
 * server has chats, to chats. A row only runs its action (which closes the
 * chooser): the chooser does not close itself.
 */
export function showShareChooserDialog(context: Pick<UiContext, 'navigator' | 'services'>, actions: ShareChooserActions): ZantiRoute {
  const isSupportChats = context.services.find(ICurrentAuthInstanceBloc)?.currentInstance?.isSupportChats === true;
  return showZantiChooserDialog(context, tr('app.share.title'), [
    new DialogAction(tr('app.share.action.share_to_external'), actions.externalShareAction, ZantiIcons.share),
    new DialogAction(tr('app.share.action.share_to_conversations'), actions.conversationsShareAction, ZantiIcons.share),
    ...(isSupportChats ? [new DialogAction(tr('app.share.action.share_to_chats'), actions.chatsShareAction, ZantiIcons.share)] : []),
  ]);
}
