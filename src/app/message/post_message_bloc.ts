import type { Observable } from 'rxjs';
import type { Disposable } from '../../disposable/disposable';
import { serviceToken } from '../../provider/service_token';
import type { FocusNode } from '../../ui/form/input/focus_node';
import type { TextEditingController } from '../../ui/form/input/text_editing_controller';
import type { IUploadMediaAttachmentBloc } from '../media/attachment/upload/upload_media_attachment_bloc';
import type { IUploadMediaAttachmentsCollectionBloc } from '../media/attachment/upload/upload_media_attachments_collection_bloc';
import type { PostMessageSelectedAction } from './post_message_selected_action';

/** One message being written: its text, attachments, open panel and readiness. Every stream replays. */
export interface IPostMessageBloc extends Disposable {
  /** The text last published from the controller. */
  readonly inputText: string;
  readonly inputTextStream: Observable<string>;
  /** What the text field edits; every programmatic text change goes through it too. */
  readonly inputTextController: TextEditingController;
  readonly inputFocusNode: FocusNode;

  readonly selectedAction: PostMessageSelectedAction | null;
  readonly selectedActionStream: Observable<PostMessageSelectedAction | null>;
  readonly isAnySelectedActionVisibleStream: Observable<boolean>;
  readonly isAttachActionSelected: boolean;
  readonly isEmojiActionSelected: boolean;
  readonly isPollActionSelected: boolean;
  toggleAttachActionSelection(): void;
  toggleEmojiActionSelection(): void;
  togglePollActionSelection(): void;
  clearSelectedAction(): void;

  /** Appends to the text, puts the cursor at its end and focuses the input. */
  appendText(textToAppend: string): void;
  /** Puts text in place of the selection (at the cursor), the cursor after it, and focuses the input. */
  insertText(text: string): void;
  /** The controller listener; publishes the controller's text when it differs. */
  onInputTextChanged(): void;

  readonly isReadyToPost: boolean;
  readonly isReadyToPostStream: Observable<boolean>;
  readonly mediaAttachmentsCollectionBloc: IUploadMediaAttachmentsCollectionBloc;
  /** A post is running; a second one started meanwhile does nothing. */
  readonly isPostInProgress: boolean;

  /** Empties the text and attachments, drops the focus and closes the panel. */
  clear(): void;
  /** True when the message was sent; false also when another post was still running. */
  post(): Promise<boolean>;
}

export const IPostMessageBloc = serviceToken<IPostMessageBloc>('IPostMessageBloc');

/** What a post sends, taken when it starts: after success only this leaves the input. */
export interface PostMessageSentContent {
  readonly text: string;
  readonly attachments: readonly IUploadMediaAttachmentBloc[];
}

export interface PostMessageReadinessInput {
  readonly inputText: string | null;
  readonly mediaAttachmentBlocs: readonly IUploadMediaAttachmentBloc[] | null;
  readonly isAllAttachedMediaUploaded: boolean;
}
