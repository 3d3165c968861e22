/*
 * Turns a status or an attachment into text and files for another app and passes them to the
 * external share service. The base class owns the message input and the link switch; share() asks
 * the subclass for the content at that moment and forwards it with the popup title. Subclasses
 * decide only the content, while the service decides how it is handed over.
 */
import { of, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import type { IPleromaMediaAttachment } from '../../../pleroma/media/pleroma_media_attachment';
import type { ServiceLocator } from '../../../provider/service_scope';
import { FormBoolFieldBloc } from '../../../ui/form/field/value/bool/form_bool_field_bloc_impl';
import { reblogOrOriginal, type IStatus } from '../../status/status_model';
import { shareMessageOf } from '../message_input/share_message_input_bloc';
import { ShareMessageInputBloc } from '../message_input/share_message_input_bloc_impl';
import type { IShareMediaBloc, IShareStatusBloc, ShareResult } from '../share_bloc';
import { externalShareMediaText, externalShareStatusText, sharedMediaLink } from '../share_texts';
import type { IExternalShareBloc } from './external_share_bloc';
import { IExternalShareService } from './external_share_service';
import { ShareUrlFile } from './share_url_file';

/** The text and files a share to another app hands over. */
export interface ExternalShareContent {
  readonly text: string | null;
  /**
   * Null or an empty list makes the service share the text alone.
   */
  readonly urlFiles: readonly ShareUrlFile[] | null;
}

export abstract class ExternalShareBloc extends DisposableOwner implements IExternalShareBloc {
  /**
   * Starts switched off, so the content or file is shared unless the person asks for the link.
   */
  readonly asLinkBoolField = new FormBoolFieldBloc(false);
  readonly shareMessageInputBloc = new ShareMessageInputBloc();
  readonly isPossibleToShare = true;
  readonly isPossibleToShareStream: Observable<boolean> = of(true);

  /**
   * The service comes from outside and is not disposed with the bloc; the two fields created here
   * are.
   */
  constructor(protected readonly externalShareService: IExternalShareService, readonly popupTitle: string) {
    super();
    this.addDisposable({ disposable: this.asLinkBoolField });
    this.addDisposable({ disposable: this.shareMessageInputBloc });
  }

  get message(): string | null {
    return shareMessageOf(this.shareMessageInputBloc);
  }

  /** What is handed over, read from the message and the switch as they are now. */
  abstract createShareContent(): ExternalShareContent;

  /**
   * Content is created anew on each call, so a second attempt picks up edits to the message or the
   * switch.
   */
  share(): Promise<ShareResult> {
    const { text, urlFiles } = this.createShareContent();
    return this.externalShareService.share({ popupTitle: this.popupTitle, text, urlFiles });
  }

  /**
   * Comparing with true makes an unset value count as off.
   */
  protected get asLink(): boolean {
    return this.asLinkBoolField.currentValue === true;
  }
}

/** A status as its plain text (or link) with its attachments' links. */
export class ExternalShareStatusBloc extends ExternalShareBloc implements IShareStatusBloc {
  constructor(externalShareService: IExternalShareService, popupTitle: string, readonly status: IStatus) {
    super(externalShareService, popupTitle);
  }

  /**
   * The title comes before the status here, but after the attachment in
   * ExternalShareMediaBloc.createFromContext.
   */
  static createFromContext(locator: ServiceLocator, popupTitle: string, status: IStatus): ExternalShareStatusBloc {
    return new ExternalShareStatusBloc(locator.get(IExternalShareService), popupTitle, status);
  }

  createShareContent(): ExternalShareContent {
    // Read once so that text and files are built for the same mode.
    const asLink = this.asLink;
    // For a reblog the attachments are taken from the status that was reblogged. A status without
    // any gives an empty list.
    const attachments = reblogOrOriginal(this.status).mediaAttachments ?? [];
    return {
      text: externalShareStatusText(this.message, this.status, asLink),
      urlFiles: asLink ? null : attachments.map((attachment) => new ShareUrlFile(sharedMediaLink(attachment), attachment.description)),
    };
  }
}

/** An attachment as its link, or as the image itself when nothing is typed. */
export class ExternalShareMediaBloc extends ExternalShareBloc implements IShareMediaBloc {
  constructor(externalShareService: IExternalShareService, popupTitle: string, readonly mediaAttachment: IPleromaMediaAttachment) {
    super(externalShareService, popupTitle);
  }

  static createFromContext(locator: ServiceLocator, mediaAttachment: IPleromaMediaAttachment, popupTitle: string): ExternalShareMediaBloc {
    return new ExternalShareMediaBloc(locator.get(IExternalShareService), popupTitle, mediaAttachment);
  }

  /**
   * With the switch off, the file is always listed and the text decides its fate in the service:
   * an empty text lets an image go as bytes, while a typed one turns the file into a link after
   * it.
   */
  createShareContent(): ExternalShareContent {
    const asLink = this.asLink;
    return {
      text: externalShareMediaText(this.message, this.mediaAttachment, asLink),
      urlFiles: asLink ? null : [new ShareUrlFile(sharedMediaLink(this.mediaAttachment), this.mediaAttachment.description)],
    };
  }
}
