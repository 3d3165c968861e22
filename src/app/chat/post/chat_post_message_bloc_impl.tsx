/*
 * Sends one chat's typed message and puts the bloc behind the input into the tree. A post takes a
 * snapshot of the input, sends it, caches the server's message, asks for a read mark and last
 * removes the snapshot from the input. One bloc instance is offered under two tokens, so widgets
 * that know only the shared message input work on the same text and attachments as the chat's own.
 */
import type { ReactNode } from 'react';
import { PleromaChatMessageSendData } from '../../../pleroma/chat/pleroma_chat_message_send_data';
import { IPleromaChatService } from '../../../pleroma/chat/pleroma_chat_service';
import { IPleromaMediaAttachmentService } from '../../../pleroma/media/pleroma_media_attachment_service';
import { DisposableProvider } from '../../../provider/disposable_provider';
import { useOf, ValueProvider, type ServiceLocator } from '../../../provider/service_scope';
import { Logger } from '../../logging/logger';
import { UploadMediaAttachmentState } from '../../media/attachment/upload/upload_media_attachment_state';
import { IPostMessageBloc } from '../../message/post_message_bloc';
import { PostMessageBloc } from '../../message/post_message_bloc_impl';
import { PostMessageBlocProxyProvider } from '../../message/post_message_bloc_proxy_provider';
import { IChatMessageRepository } from '../message/chat_message_repository';
import { IChatReadMarker } from '../read/chat_read_marker';
import { IChatPostMessageBloc } from './chat_post_message_bloc';

const log = new Logger('chat_post_message_bloc_impl');

/**
 * Goes with the request, which carries a single media id: internalPost uses the first uploaded
 * attachment only, so a higher limit here alone would let the others be dropped silently.
 */
export const chatMaximumMediaAttachmentCount = 1;

export interface ChatPostMessageBlocArgs {
  /**
   * The Pick types ask only for the methods used, so a test can pass small plain objects.
   */
  readonly chatService: Pick<IPleromaChatService, 'sendMessage'>;
  readonly chatReadMarker: Pick<IChatReadMarker, 'markReadOnce'>;
  readonly chatMessageRepository: Pick<IChatMessageRepository, 'upsertRemoteChatMessage'>;
  readonly pleromaMediaAttachmentService: IPleromaMediaAttachmentService;
  readonly chatRemoteId: string;
}

export class ChatPostMessageBloc extends PostMessageBloc implements IChatPostMessageBloc {
  private readonly chatService: ChatPostMessageBlocArgs['chatService'];
  private readonly chatMessageRepository: ChatPostMessageBlocArgs['chatMessageRepository'];
  private readonly chatReadMarker: ChatPostMessageBlocArgs['chatReadMarker'];
  readonly chatRemoteId: string;

  constructor(args: ChatPostMessageBlocArgs) {
    super({ maximumMediaAttachmentCount: chatMaximumMediaAttachmentCount, pleromaMediaAttachmentService: args.pleromaMediaAttachmentService });
    this.chatService = args.chatService;
    this.chatMessageRepository = args.chatMessageRepository;
    this.chatReadMarker = args.chatReadMarker;
    this.chatRemoteId = args.chatRemoteId;
  }

  static createFromContext(locator: ServiceLocator, chatRemoteId: string): ChatPostMessageBloc {
    return new ChatPostMessageBloc({
      chatService: locator.get(IPleromaChatService),
      chatMessageRepository: locator.get(IChatMessageRepository),
      chatReadMarker: locator.get(IChatReadMarker),
      pleromaMediaAttachmentService: locator.get(IPleromaMediaAttachmentService),
      chatRemoteId,
    });
  }

  /** The input for `page`, offered as the chat's input, as the shared message input, and its attachments. */
  static provideToContext(chatRemoteId: string, page: ReactNode): ReactNode {
    return (
      <DisposableProvider token={IChatPostMessageBloc} create={(locator) => ChatPostMessageBloc.createFromContext(locator, chatRemoteId)}>
        <ChatPostMessageBlocProxyProvider>
          <PostMessageBlocProxyProvider>{page}</PostMessageBlocProxyProvider>
        </ChatPostMessageBlocProxyProvider>
      </DisposableProvider>
    );
  }

  /**
   * Once the server has accepted the message it counts as sent: a failure of
   * the local steps after it is only logged (the list shows the message after
   * a refresh) and what was sent leaves the input all the same, so a retry
   * can never send it twice; what was typed meanwhile stays.
   */
  protected async internalPost(): Promise<boolean> {
    // Taken before the first await, so text typed during the send is not part of it. The same
    // object goes to clearSent at the end and tells it what to remove.
    const sent = this.takeSentContent();
    const uploaded = sent.attachments
      .filter((attachment) => attachment.uploadState === UploadMediaAttachmentState.uploaded);
    // An attachment in any state but uploaded is left out. With none left the id is null and the
    // message goes out as text: "hi there " becomes {"content":"hi there ","media_id":null}.
    const mediaId = uploaded[0]?.pleromaMediaAttachment?.id ?? null;
    const data = new PleromaChatMessageSendData({ content: sent.text, mediaId });
    log.finest(`postMessage data=${String(data)}`);
    // Stands outside the try below, so a rejection reaches the caller before clearSent can run,
    // and the input keeps its content.
    const remote = await this.chatService.sendMessage({ chatId: this.chatRemoteId, data });
    log.finest(`postMessage remoteChatMessage=${String(remote)}`);
    // An empty answer counts as not sent: nothing is cached, marked or cleared.
    if (!remote) return false;
    try {
      await this.chatMessageRepository.upsertRemoteChatMessage(remote);
      // A stream event for this message may have marked it already, and then markReadOnce sends no
      // second request. Without an id the mark is skipped, since a null id would mean the whole
      // chat.
      if (remote.id) await this.chatReadMarker.markReadOnce({ chatId: this.chatRemoteId, lastReadChatMessageId: remote.id });
    } catch (e) {
      log.warning('the sent message could not be cached or marked read', e);
    }
    this.clearSent(sent);
    return true;
  }
}

/** Offers the chat's input again as the shared message input. */
function ChatPostMessageBlocProxyProvider(props: { children?: ReactNode }): ReactNode {
  // Must sit below the provider that creates the bloc, because it looks that instance up and
  // creates none itself.
  const bloc = useOf(IChatPostMessageBloc);
  return <ValueProvider token={IPostMessageBloc} value={bloc}>{props.children}</ValueProvider>;
}
