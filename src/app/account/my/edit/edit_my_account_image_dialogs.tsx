/*
 * Lets a person choose an avatar or header image and hands the result to a form field.
 * `startChoosingProfileImage` opens the gallery, checks that a chosen file can be read, and shows
 * the dialog for its kind over the gallery. The dialog's actions optionally crop the image and
 * pass a pick to one shared `confirm`, which checks the size, closes the gallery and fills the
 * field. Until `confirm` accepts a file the gallery stays open, so a refusal or a cancel leads
 * back to it. Problems with an image go through `profileImageProblemText`, which other code can
 * use for the same wording.
 */
import { useId, useState, type ReactNode } from 'react';
import { BaseDialog } from '../../../../dialog/base_dialog';
import { FilePickerFile, FilePickerFileType } from '../../../../file/picker/file_picker_file';
import type { IFormImageFilePickerOrUrlFieldBloc } from '../../../form/file/form_image_file_picker_or_url_field_bloc';
import { goToSingleMediaPickerPage } from '../../../file/gallery/single_media_picker_page';
import { useObjectUrl } from '../../../file/use_object_url';
import { Logger } from '../../../logging/logger';
import { tr } from '../../../localization/text_lookup';
import { cropImage, cropImageToSquare } from '../../../media/crop/crop_image';
import { checkImageReadable, UnreadableImageError } from '../../../media/crop/decoded_image';
import { ZantiTransparentTextButton } from '../../../ui/button/text/zanti_transparent_text_button';
import { showErrorZantiNotificationOverlay } from '../../../ui/notification_overlay/error_zanti_notification_overlay';
import { midGreyColor, primaryColor } from '../../../ui/theme/zanti_colors';
import { text14MediumDarkGrey } from '../../../ui/theme/zanti_text_styles';
import type { UiContext } from '../../../ui/ui_context';
import alertStyles from '../../../ui/dialog/alert/zanti_base_alert_dialog.module.css';
import {
  checkProfileImageSize, formatByteSize, ProfileImageTooLargeError, type ProfileImageKind, type ProfileImageSizeLimits,
} from './profile_image_limits';
import styles from './edit_my_account_page.module.css';

const log = new Logger('edit_my_account_image_dialogs');

interface ImageDialogAction {
  readonly label: string;
  /** Runs with the dialog's buttons inert; the dialog closes itself where the action says. */
  readonly run: () => Promise<void>;
  readonly isCancel?: boolean;
}

/** "Confirm selection?" over the picker: the picked image and its actions. */
class EditMyAccountImageDialog extends BaseDialog {
  /**
   * Set after construction because the actions refer to the dialog they close. They must be in
   * place before `show`, as the view reads them when it renders.
   */
  actions: readonly ImageDialogAction[] = [];

  constructor(readonly title: string, readonly file: File) {
    super(true);
  }

  buildDialog(): ReactNode {
    return <ImageDialogView dialog={this} />;
  }
}

function ImageDialogView(props: { dialog: EditMyAccountImageDialog }): ReactNode {
  const { dialog } = props;
  const titleId = useId();
  // The address may not be there yet on a render, so the image is drawn only once there is one.
  const url = useObjectUrl(dialog.file);
  const [busy, setBusy] = useState(false);
  const run = (action: ImageDialogAction) => () => {
    if (busy) return;
    setBusy(true);
    // The buttons come back on failure as well as success. That matters after a failed crop, where
    // the dialog stays open and the person can try again or cancel.
    action.run().finally(() => setBusy(false));
  };
  return (
    <div role="alertdialog" aria-modal="true" aria-labelledby={titleId} className={alertStyles.card}
      data-testid="edit-my-account-image-dialog">
      <h2 id={titleId} className={alertStyles.title}>{dialog.title}</h2>
      <div className={styles.dialogImage}>{url && <img src={url} alt="" />}</div>
      <div className={alertStyles.buttons}>
        {dialog.actions.map((action) => (
          <div key={action.label} className={alertStyles.button}>
            <ZantiTransparentTextButton text={action.label} onPressed={busy ? undefined : run(action)}
              textStyle={text14MediumDarkGrey} color={action.isCancel ? midGreyColor : primaryColor} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Resolves to `null` when there is no cropped result, which is not an error; a rejection means the
 * crop failed.
 */
type Cropper = (context: UiContext, file: File) => Promise<File | null>;

/**
 * The crop step of a dialog: the cropped file as a new temporary pick, the
 * picked one deleted when it was a temporary copy; no crop keeps the pick.
 */
async function cropAndConfirm(
  context: UiContext, dialog: BaseDialog, picked: FilePickerFile, crop: Cropper, confirm: (file: FilePickerFile) => void,
): Promise<void> {
  let cropped: File | null;
  try {
    cropped = await crop(context, picked.file);
  } catch (error) {
    // Returning before `hide` keeps the dialog, and with it the original pick, available for
    // another try.
    showImageProblem(context, error);
    return;
  }
  await dialog.hide();
  // Without a crop the original is confirmed as it is, so even an avatar can arrive here
  // uncropped.
  if (!cropped) {
    confirm(picked);
    return;
  }
  // The crop replaces the temporary copy, which nobody would delete later. A gallery file is not
  // marked and is left alone. The cropped file is marked in its turn, so deleting it falls to
  // whoever takes the new pick.
  if (picked.isNeedDeleteAfterUsage) await picked.delete();
  confirm(new FilePickerFile({ file: cropped, type: picked.type, isNeedDeleteAfterUsage: true }));
}

export function showEditMyAccountAvatarDialog(context: UiContext, picked: FilePickerFile, confirm: (file: FilePickerFile) => void): void {
  const dialog = new EditMyAccountImageDialog(tr('app.account.my.edit.field.avatar.dialog.title'), picked.file);
  // Cropping is the only way forward offered for an avatar, and it uses the square cropper; a
  // header can also be taken as it is.
  dialog.actions = [
    {
      label: tr('app.account.my.edit.field.avatar.dialog.action.select_and_crop'),
      run: () => cropAndConfirm(context, dialog, picked, cropImageToSquare, confirm),
    },
    { label: tr('app.account.my.edit.field.avatar.dialog.action.cancel'), run: () => dialog.hide(), isCancel: true },
  ];
  void dialog.show(context);
}

export function showEditMyAccountHeaderDialog(context: UiContext, picked: FilePickerFile, confirm: (file: FilePickerFile) => void): void {
  const dialog = new EditMyAccountImageDialog(tr('app.account.my.edit.field.header.dialog.title'), picked.file);
  dialog.actions = [
    {
      label: tr('app.account.my.edit.field.header.dialog.action.select'),
      run: async () => {
        // The dialog is gone before `confirm` runs, since `confirm` may remove the gallery route
        // beneath it or show an error notice over the gallery.
        await dialog.hide();
        confirm(picked);
      },
    },
    {
      label: tr('app.account.my.edit.field.header.dialog.action.crop'),
      run: () => cropAndConfirm(context, dialog, picked, cropImage, confirm),
    },
    { label: tr('app.account.my.edit.field.header.dialog.action.cancel'), run: () => dialog.hide(), isCancel: true },
  ];
  void dialog.show(context);
}

/** The error notice of an image the server would refuse or the browser cannot read. */
export function profileImageProblemText(error: unknown): string | null {
  if (error instanceof ProfileImageTooLargeError) {
    // The text key ends in the error's kind, so each kind of image needs its own text, with the
    // limit filled in as a readable size.
    return tr(`app.account.my.edit.image.error.too_large.${error.kind}`, [formatByteSize(error.limit)]);
  }
  if (error instanceof UnreadableImageError) return tr('app.account.my.edit.image.error.unreadable');
  return null;
}

function showImageProblem(context: UiContext, error: unknown): void {
  const text = profileImageProblemText(error);
  // Only an unexpected error is logged; the person then sees the general crop failure text. A file
  // that is too large or unreadable is an ordinary outcome with its own message.
  if (text === null) log.warning('choosing an image failed', error);
  showErrorZantiNotificationOverlay(context, text ?? tr('app.file.image.crop.error.failed'), null);
}

/**
 * The gallery, then the dialog of `kind` for each image chosen there. A
 * confirmed image that the server takes becomes the field's pick and closes
 * the gallery; one it would refuse, or a file that is no image, is told at
 * once and the gallery stays for another choice.
 */
export function startChoosingProfileImage(
  context: UiContext, field: IFormImageFilePickerOrUrlFieldBloc, kind: ProfileImageKind, limits: ProfileImageSizeLimits,
): void {
  // `picker` is declared further down, which works because `confirm` runs only from a dialog,
  // after the gallery has been opened and assigned.
  const confirm = (file: FilePickerFile): void => {
    try {
      // The size is checked on the file that will be sent, after any crop. An original over the
      // limit can still pass if its crop comes out smaller.
      checkProfileImageSize(kind, file.file, limits);
    } catch (error) {
      showImageProblem(context, error);
      return;
    }
    context.navigator.removeRoute(picker);
    field.onNewFilePicked(file);
  };
  const showDialog = kind === 'avatar' ? showEditMyAccountAvatarDialog : showEditMyAccountHeaderDialog;
  const picker = goToSingleMediaPickerPage(context, {
    fileTypesToPick: [FilePickerFileType.image],
    fileSelectedCallback: (file) => {
      // The check comes before the dialog so that a file the browser cannot decode never gets a
      // preview. The second callback handles a failure of this check only, not one raised by
      // `showDialog`.
      checkImageReadable(file.file).then(
        () => showDialog(context, file, confirm),
        (error: unknown) => showImageProblem(context, error),
      );
    },
  });
}
