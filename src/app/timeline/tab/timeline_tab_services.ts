import type { Observable } from 'rxjs';
import type { OffstageScreen } from '../../../lifecycle/offstage_screen';
import type { IPleromaTimelineService } from '../../../pleroma/timeline/pleroma_timeline_service';
import type { IPleromaWebSocketsService } from '../../../pleroma/websockets/pleroma_websockets_service';
import type { IMyAccountBloc } from '../../account/my/my_account_bloc';
import type { ICurrentAuthInstanceBloc } from '../../auth/instance/current/current_auth_instance_bloc';
import type { IChatNewMessagesHandlerBloc } from '../../chat/chat_new_messages_handler_bloc';
import type { IConversationRepository } from '../../conversation/conversation_repository';
import type { INotificationRepository } from '../../notification/notification_repository';
import type { IStatusRepository } from '../../status/status_repository';
import type { ITimelineSettingsLocalPreferencesBloc } from '../settings/timeline_settings_local_preferences_bloc';

/** The per-account services a timeline tab is made from. */
export interface TimelineTabServices {
  readonly pleromaTimelineService: IPleromaTimelineService;
  readonly statusRepository: IStatusRepository;
  readonly conversationRepository: IConversationRepository;
  readonly notificationRepository: INotificationRepository;
  readonly currentInstanceBloc: ICurrentAuthInstanceBloc;
  readonly timelineSettingsLocalPreferencesBloc: ITimelineSettingsLocalPreferencesBloc;
  readonly pleromaWebSocketsService: IPleromaWebSocketsService;
  readonly chatNewMessagesHandlerBloc: IChatNewMessagesHandlerBloc;
  /** The person's own new statuses show at once, not behind the merge button. */
  readonly myAccountBloc: Pick<IMyAccountBloc, 'checkIsStatusFromMe'>;
  /** Accounts muted or blocked now: their statuses leave the shown tabs at once. */
  readonly hiddenStatusesAccountRemoteIdStream: Observable<string>;
  /** The screen the tabs are built for, when it is built out of sight first. */
  readonly offstageScreen?: OffstageScreen;
}
