/*
 * Opens the share pages and the chooser that leads to them. A chooser function binds the status or
 * attachment to three openers; picking a row removes the chooser and runs one opener, which
 * creates a named route and pushes it on the navigator. The route shows a lazily loaded page, with
 * a spinner until its code has arrived. The create and goTo functions can also be used directly,
 * without the chooser.
 */
import type { ReactNode } from 'react';
import { lazyPage } from '../navigation/lazy_page';
import type { IPleromaMediaAttachment } from '../../pleroma/media/pleroma_media_attachment';
import type { NavigatorState } from '../navigation/navigator_state';
import { pageRoute, type ZantiRoute } from '../navigation/zanti_route';
import type { IStatus } from '../status/status_model';
import { ZantiCircularProgressIndicator } from '../ui/progress/zanti_circular_progress_indicator';
import type { UiContext } from '../ui/ui_context';
import { showShareChooserDialog } from './share_chooser_dialog';
import subPageStyles from '../ui/page/zanti_sub_page.module.css';

// Each page loads its code when it is first opened.
const ChatShareStatusPage = lazyPage(() => import('./chat/chat_share_status_page').then((module) => module.ChatShareStatusPage), { wholePage: true });
/**
 * The lazy pages are made once, at module level. Made during a render, each would be a new
 * component type every time, and React would throw away the mounted page with its state.
 */
const ChatShareMediaPage = lazyPage(() => import('./chat/chat_share_media_page').then((module) => module.ChatShareMediaPage), { wholePage: true });
const ConversationShareStatusPage = lazyPage(() => import('./conversation/conversation_share_status_page').then((module) => module.ConversationShareStatusPage), { wholePage: true });
const ConversationShareMediaPage = lazyPage(() => import('./conversation/conversation_share_media_page').then((module) => module.ConversationShareMediaPage), { wholePage: true });
const ExternalShareStatusPage = lazyPage(() => import('./external/external_share_status_page').then((module) => module.ExternalShareStatusPage), { wholePage: true });
const ExternalShareMediaPage = lazyPage(() => import('./external/external_share_media_page').then((module) => module.ExternalShareMediaPage), { wholePage: true });

/**
 * The fallback of the lazy pages: it uses the page class of the real ones and centres the spinner
 * in it.
 */
function LoadingPage(): ReactNode {
  return (
    <div className={subPageStyles.page} style={{ alignItems: 'center', justifyContent: 'center' }}>
      <ZantiCircularProgressIndicator size={30} />
    </div>
  );
}

/**
 * The element is built by the caller, and the route's builder returns that same element each time,
 * so the page's props are fixed when the route is created.
 */
function lazyPageRoute(name: string, page: ReactNode): ZantiRoute {
  return pageRoute(() => page, { name });
}

/**
 * Each call gives a new route, so opening the same status twice does not reuse one. The other
 * creators follow the same pattern and differ only in the page and in what it shares.
 */
export const createChatShareStatusPageRoute = (status: IStatus): ZantiRoute =>
  lazyPageRoute('ChatShareStatusPage', <ChatShareStatusPage status={status} fallback={<LoadingPage />} />);
export const createChatShareMediaPageRoute = (mediaAttachment: IPleromaMediaAttachment): ZantiRoute =>
  lazyPageRoute('ChatShareMediaPage', <ChatShareMediaPage mediaAttachment={mediaAttachment} fallback={<LoadingPage />} />);
export const createConversationShareStatusPageRoute = (status: IStatus): ZantiRoute =>
  lazyPageRoute('ConversationShareStatusPage', <ConversationShareStatusPage status={status} fallback={<LoadingPage />} />);
export const createConversationShareMediaPageRoute = (mediaAttachment: IPleromaMediaAttachment): ZantiRoute =>
  lazyPageRoute('ConversationShareMediaPage', <ConversationShareMediaPage mediaAttachment={mediaAttachment} fallback={<LoadingPage />} />);
export const createExternalShareStatusPageRoute = (status: IStatus): ZantiRoute =>
  lazyPageRoute('ExternalShareStatusPage', <ExternalShareStatusPage status={status} fallback={<LoadingPage />} />);
export const createExternalShareMediaPageRoute = (mediaAttachment: IPleromaMediaAttachment): ZantiRoute =>
  lazyPageRoute('ExternalShareMediaPage', <ExternalShareMediaPage mediaAttachment={mediaAttachment} fallback={<LoadingPage />} />);

/**
 * Drops the value that push resolves with, so callers depend only on completion; a rejected push
 * still reaches them.
 */
const open = (navigator: NavigatorState, route: ZantiRoute): Promise<void> => navigator.push(route).then(() => undefined);

/**
 * Needs only the navigator from the context, so it can be called where no services are at hand.
 */
export const goToChatShareStatusPage = (context: Pick<UiContext, 'navigator'>, status: IStatus): Promise<void> =>
  open(context.navigator, createChatShareStatusPageRoute(status));
export const goToChatShareMediaPage = (context: Pick<UiContext, 'navigator'>, mediaAttachment: IPleromaMediaAttachment): Promise<void> =>
  open(context.navigator, createChatShareMediaPageRoute(mediaAttachment));
export const goToConversationShareStatusPage = (context: Pick<UiContext, 'navigator'>, status: IStatus): Promise<void> =>
  open(context.navigator, createConversationShareStatusPageRoute(status));
export const goToConversationShareMediaPage = (context: Pick<UiContext, 'navigator'>, mediaAttachment: IPleromaMediaAttachment): Promise<void> =>
  open(context.navigator, createConversationShareMediaPageRoute(mediaAttachment));
export const goToExternalShareStatusPage = (context: Pick<UiContext, 'navigator'>, status: IStatus): Promise<void> =>
  open(context.navigator, createExternalShareStatusPageRoute(status));
export const goToExternalShareMediaPage = (context: Pick<UiContext, 'navigator'>, mediaAttachment: IPleromaMediaAttachment): Promise<void> =>
  open(context.navigator, createExternalShareMediaPageRoute(mediaAttachment));

/**
 * A function and not a promise, so that no route is created or pushed until a row has been picked.
 */
type Opener = () => Promise<void>;

/** The chooser of the three ways: a pick closes the chooser, then opens its page. */
function showShareChooserOpening(context: Pick<UiContext, 'navigator' | 'services'>, pages: {
  chats: Opener; conversations: Opener; external: Opener;
}): void {
  // The outer call runs while the chooser is being built, the inner function only when a row is
  // picked. That is why it may name chooser, which is declared further down: by then the constant
  // is set. An action run during the building would throw a ReferenceError.
  const pick = (openPage: Opener) => () => {
    // The chooser does not close itself, so it is removed here, and by its route, not by popping
    // the top. Doing this first means the share page is not opened above a chooser that is still
    // there.
    context.navigator.removeRoute(chooser);
    // The row's action returns nothing, so the promise is dropped and the pick does not wait for
    // the page.
    void openPage();
  };
  // All three actions are handed over every time; the dialog itself leaves out the chats row when
  // the current instance does not support chats.
  const chooser = showShareChooserDialog(context, {
    chatsShareAction: pick(pages.chats),
    conversationsShareAction: pick(pages.conversations),
    externalShareAction: pick(pages.external),
  });
}

/** The share chooser for a status. */
export function showStatusShareChooser(context: Pick<UiContext, 'navigator' | 'services'>, status: IStatus): void {
  // The openers keep the status given here, so whichever row is picked shares that same object.
  // Only the picked one creates a route.
  showShareChooserOpening(context, {
    chats: () => goToChatShareStatusPage(context, status),
    conversations: () => goToConversationShareStatusPage(context, status),
    external: () => goToExternalShareStatusPage(context, status),
  });
}

/** The share chooser for an attachment. */
export function showMediaShareChooser(context: Pick<UiContext, 'navigator' | 'services'>, mediaAttachment: IPleromaMediaAttachment): void {
  // The same three ways as for a status, but leading to the media pages, which take the attachment
  // as their subject.
  showShareChooserOpening(context, {
    chats: () => goToChatShareMediaPage(context, mediaAttachment),
    conversations: () => goToConversationShareMediaPage(context, mediaAttachment),
    external: () => goToExternalShareMediaPage(context, mediaAttachment),
  });
}
