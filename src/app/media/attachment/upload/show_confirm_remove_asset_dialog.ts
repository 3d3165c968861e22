/*
 * Builds and shows the question asked before an attachment is taken off a message. The subclass
 * supplies the cancel button, which merely closes the dialog's route, while the remove action
 * passed to the constructor changes the collection and then hides the dialog.
 */
import { closeContextRoute, type DialogContext } from '../../../../dialog/base_dialog';
import { DialogAction } from '../../../../dialog/dialog_model';
import { tr } from '../../../localization/text_lookup';
import { ZantiBaseAlertDialog } from '../../../ui/dialog/alert/zanti_base_alert_dialog';
import type { UiContext } from '../../../ui/ui_context';
import type { IUploadMediaAttachmentBloc } from './upload_media_attachment_bloc';
import { IUploadMediaAttachmentsCollectionBloc } from './upload_media_attachments_collection_bloc';

class ConfirmRemoveAssetDialog extends ZantiBaseAlertDialog {
  override buildCancelAction(context: DialogContext): DialogAction {
    return new DialogAction(tr('app.media.attachment.upload.remove.dialog.action.cancel'), () => closeContextRoute(context));
  }
}

/** Asks before removing an attachment: Cancel keeps it, Remove detaches it. A tap outside dismisses. */
export function showConfirmRemoveAssetDialog(context: UiContext, attachment: IUploadMediaAttachmentBloc): Promise<unknown> {
  const collection = context.services.get(IUploadMediaAttachmentsCollectionBloc);
  const dialog: ConfirmRemoveAssetDialog = new ConfirmRemoveAssetDialog({
    content: tr('app.media.attachment.upload.remove.dialog.content'),
    cancelable: true,
    actions: [
      new DialogAction(tr('app.media.attachment.upload.remove.dialog.action.remove'), () => {
        // The collection finds the attachment by its file record, so that record is passed, not
        // the bloc. The dialog constant can be used inside its own initializer because this runs
        // on a tap, after it is set.
        collection.detachMedia(attachment.filePickerFile);
        void dialog.hide();
      }),
    ],
  });
  return dialog.show(context);
}
