import type { ReactNode } from 'react';
import { lazyPage } from '../../navigation/lazy_page';
import type { NavigatorState } from '../../navigation/navigator_state';
import { pageRoute, type ZantiRoute } from '../../navigation/zanti_route';
import type { IChat } from '../chat_model';
import { ZantiCircularProgressIndicator } from '../../ui/progress/zanti_circular_progress_indicator';
import subPageStyles from '../../ui/page/zanti_sub_page.module.css';
import styles from './chat_page.module.css';

// The page, its states and its message views load when a chat is first opened.
const ChatPageBody = lazyPage(() => import('./chat_page_body').then((module) => module.ChatPageBody), { wholePage: true });

function LoadingPage(): ReactNode {
  return <div className={subPageStyles.page}><div className={styles.loading}><ZantiCircularProgressIndicator size={30} /></div></div>;
}

/** The route of a chat's page, kept mounted while covered. */
export function createChatPageRoute(chat: IChat): ZantiRoute {
  return pageRoute(() => (
    <ChatPageBody chat={chat} fallback={<LoadingPage />} />
  ), { name: 'ChatPage' });
}

/** Opens a chat's page. */
export function goToChatPage(navigator: NavigatorState, chat: IChat): Promise<void> {
  return navigator.push(createChatPageRoute(chat)).then(() => undefined);
}
