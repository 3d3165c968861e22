/*
 * Draws the editable parts of the signed-in person's profile: the two images, the name, the note,
 * the locked switch and the link rows. The form bloc found through IEditMyAccountBloc owns the
 * values. The components here look it up, hand its field blocs to the row widgets, and redraw when
 * the blocs' streams emit. The images take another path: a press hands the image's field to
 * startChoosingProfileImage together with the server's size limits. The link rows depend on a
 * stable key for each pair, kept in module state below, so that adding or removing one leaves the
 * other rows' inputs alone.
 */
import { useState, type ReactNode } from 'react';
import { useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import type { IFormStringFieldBloc } from '../../../../ui/form/field/value/string/form_string_field_bloc';
import type { IFormOneTypeGroupBloc } from '../../../../ui/form/group/one_type/form_one_type_group_bloc';
import type { IFormLinkPairFieldGroupBloc } from '../../../../ui/form/group/pair/form_link_pair_field_group_bloc';
import { ICurrentAuthInstanceBloc } from '../../../auth/instance/current/current_auth_instance_bloc';
import { safeWebImageUrl } from '../../../emoji/text/emoji_list';
import type { IFormImageFilePickerOrUrlFieldBloc } from '../../../form/file/form_image_file_picker_or_url_field_bloc';
import { FormBoolFieldFormRowWidget } from '../../../form/row/form_bool_field_form_row_widget';
import { FormStringFieldFormRowWidget } from '../../../form/row/form_string_field_form_row_widget';
import { tr } from '../../../localization/text_lookup';
import { ZantiIconButton } from '../../../ui/button/icon/zanti_icon_button';
import { ZantiIconInCircleBlurredButton } from '../../../ui/button/icon/zanti_icon_in_circle_blurred_button';
import { ZantiPrimaryFilledTextButton } from '../../../ui/button/text/zanti_primary_filled_text_button';
import { useMediaImageUrl } from '../../../ui/form/use_media_image_url';
import { ZantiFormPairEditTextRow } from '../../../ui/form/zanti_form_pair_edit_text_row';
import { ZantiIcon } from '../../../ui/icon/zanti_icon';
import { ZantiCircularProgressIndicator } from '../../../ui/progress/zanti_circular_progress_indicator';
import { ZantiSmallVerticalSpacer } from '../../../ui/spacer/zanti_spacers';
import { darkGreyColor, errorRedColor } from '../../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../../ui/theme/zanti_icons';
import { useUiContext } from '../../../ui/ui_context';
import { IEditMyAccountBloc } from './edit_my_account_bloc';
import { startChoosingProfileImage } from './edit_my_account_image_dialogs';
import { profileImageSizeLimitsOf, type ProfileImageKind } from './profile_image_limits';
import styles from './edit_my_account_page.module.css';

/** A picked file at once; a server image with a spinner while it loads and the error icon if it fails. */
function FieldImage(props: { field: IFormImageFilePickerOrUrlFieldBloc; className: string; testId: string }): ReactNode {
  const { field } = props;
  // The source may be null (no image), hold a picked file, or stand for a web image; the lines
  // below treat the three differently.
  const source = useBlocValue(field.imageSourceStream, () => field.imageSource);
  const shown = useMediaImageUrl(source);
  // A picked file's URL is used as it comes, while any other one passes through safeWebImageUrl. A
  // null result there ends in the error icon below, whereas a picked file without a URL leaves the
  // frame empty.
  const url = source?.file ? shown : safeWebImageUrl(shown);
  // The load result is stored with the URL it belongs to, so a result for one image is not taken
  // for that of the next.
  const [state, setState] = useState<{ url: string | null; loaded: boolean; failed: boolean }>({ url: null, loaded: false, failed: false });
  // A result for another URL counts as "not loaded yet" in this very render, with no effect needed
  // to reset it. If a.png failed and the source becomes b.png, state.url differs, so the image is
  // mounted again and the spinner returns at once instead of the old error icon.
  const current = state.url === url ? state : { url, loaded: false, failed: false };
  // The spinner lies beside the image, not in place of it: the image has to be mounted for onLoad
  // or onError to fire. After a failure the image is taken out, so the same URL is not tried again
  // while it stays the source.
  return (
    <div className={props.className}>
      {url !== null && !current.failed && (
        <img src={url} alt="" referrerPolicy="no-referrer" data-testid={props.testId}
          onLoad={() => setState({ url, loaded: true, failed: false })}
          onError={() => setState({ url, loaded: false, failed: true })} />
      )}
      {url !== null && !current.loaded && !current.failed && (
        <span className={styles.imageState}><ZantiCircularProgressIndicator size={30} color={darkGreyColor} /></span>
      )}
      {(current.failed || (url === null && source !== null && !source.file)) && (
        <span className={styles.imageState}><ZantiIcon icon={ZantiIcons.imageError} color={errorRedColor} /></span>
      )}
    </div>
  );
}

/**
 * A hook, so it has to run during render; the function it returns is what a press calls later.
 */
function useStartChoosing(kind: ProfileImageKind): () => void {
  const context = useUiContext();
  const form = useOf(IEditMyAccountBloc);
  const instance = useOf(ICurrentAuthInstanceBloc).currentInstance;
  const field = kind === 'avatar' ? form.avatarField : form.headerField;
  // The limits are worked out at the press, from the instance seen at the last render. With no
  // instance both limits are null, and checkProfileImageSize lets any size through for a null
  // limit.
  return () => startChoosingProfileImage(context, field, kind, profileImageSizeLimitsOf(instance?.info));
}

function HeaderField(): ReactNode {
  const form = useOf(IEditMyAccountBloc);
  const startChoosingHeader = useStartChoosing('header');
  // Only the button starts choosing here; unlike the avatar, the header image itself takes no
  // clicks.
  return (
    <div className={styles.header}>
      <FieldImage field={form.headerField} className={styles.headerImage} testId="edit-my-account-header-image" />
      <div className={styles.headerButton}>
        <ZantiIconInCircleBlurredButton icon={ZantiIcons.camera} label={tr('app.account.my.edit.field.header.action.change')}
          iconSize={16} borderWidth={1} size={32} onPressed={startChoosingHeader} />
      </div>
    </div>
  );
}

function AvatarField(): ReactNode {
  const form = useOf(IEditMyAccountBloc);
  const startChoosingAvatar = useStartChoosing('avatar');
  // The button is a sibling of the clickable frame, not its child. Inside the frame, one press
  // would bubble up to the frame's onClick and start choosing twice.
  return (
    <div className={styles.avatar}>
      {/* The whole avatar is the way to a new one; the button names it for assistive technology. */}
      <div className={styles.avatarFrame} onClick={startChoosingAvatar} aria-hidden>
        <FieldImage field={form.avatarField} className={styles.avatarImage} testId="edit-my-account-avatar-image" />
      </div>
      <div className={styles.avatarButton}>
        <ZantiIconInCircleBlurredButton icon={ZantiIcons.camera} label={tr('app.account.my.edit.field.avatar.action.change')}
          iconSize={16} borderWidth={2} size={32} onPressed={startChoosingAvatar} />
      </div>
    </div>
  );
}

/**
 * One link row: its name and value inputs and a button that removes it. The row holds no state of
 * its own; both inputs write to the pair's blocs.
 */
function CustomFieldRow(props: {
  group: IFormOneTypeGroupBloc<IFormLinkPairFieldGroupBloc>;
  pair: IFormLinkPairFieldGroupBloc;
  /**
   * Zero-based position, used for the labels only.
   */
  index: number;
  /**
   * The pair drawn below this one, needed only to pass the focus on; null in the last row.
   */
  next: IFormLinkPairFieldGroupBloc | null;
}): ReactNode {
  const { group, pair, index, next } = props;
  // People count from one: index 0 is labelled "1". The labels are worked out anew when a row
  // above is removed, so the numbering has no gaps.
  const label = tr('app.account.my.edit.field.custom_field.label', [String(index + 1)]);
  // Removal names the pair object rather than its index, so it does not depend on where the row
  // stands by then.
  return (
    <ZantiFormPairEditTextRow label={label}
      keyHint={tr('app.account.my.edit.field.custom_field.name.label')} keyFieldBloc={pair.keyField}
      valueHint={tr('app.account.my.edit.field.custom_field.value.label')} valueFieldBloc={pair.valueField}
      nextFocusNode={next?.keyField.focusNode ?? null}
      ending={
        <ZantiIconButton icon={ZantiIcons.close} label={tr('app.account.my.edit.field.custom_field.action.remove', [String(index + 1)])}
          iconSize={24} padding={8} color={darkGreyColor} onPressed={() => group.removeField(pair)} />
      } />
  );
}

function CustomFields(): ReactNode {
  const group = useOf(IEditMyAccountBloc).customFieldsGroupBloc;
  // The pairs and the "maximum reached" flag come from separate streams, so each needs its own
  // subscription. Without the second one, the add button could stay as it was after the count
  // reaches or leaves the maximum.
  const items = useBlocValue(group.itemsStream, () => group.items);
  const full = useBlocValue(group.isMaximumFieldsCountReachedStream, () => group.isMaximumFieldsCountReached);
  // Past the end items[i + 1] is undefined, which becomes the null that marks the last row.
  return (
    <div className={styles.customFields}>
      {items.map((pair, i) => <CustomFieldRow key={pairKey(pair)} group={group} pair={pair} index={i} next={items[i + 1] ?? null} />)}
      {!full && (
        <div className={styles.addField}>
          <ZantiPrimaryFilledTextButton text={tr('app.account.my.edit.field.custom_field.action.add_new')}
            onPressed={() => group.addNewEmptyField()} />
        </div>
      )}
    </div>
  );
}

/**
 * Keys hang on the identity of the pair object. The map is weak, so a removed pair can be
 * collected once nothing else holds it.
 */
const pairKeys = new WeakMap<IFormLinkPairFieldGroupBloc, number>();
/**
 * Shared by all lists drawn while the module is loaded and never set back, so no two pairs get the
 * same key.
 */
let nextPairKey = 0;
/** A row keeps its inputs (and their focus) while pairs around it come and go. */
function pairKey(pair: IFormLinkPairFieldGroupBloc): number {
  // Three pairs get the keys 0, 1 and 2; with the middle one removed, 0 and 2 remain and React
  // drops just that row. Keyed by position, the rows would be 0 and 1, and the third pair would
  // take over the second one's inputs.
  let key = pairKeys.get(pair);
  // The test is for undefined because 0 is a real key: a plain falsy test would give the first
  // pair a new key at each render and so remount its row.
  if (key === undefined) {
    key = nextPairKey++;
    pairKeys.set(pair, key);
  }
  return key;
}

/**
 * A text row whose place in the focus chain is set by `next`: with a following field, submitting
 * moves the focus there; with null the action is "done" and no submit handler is given.
 */
function TextField(props: {
  field: IFormStringFieldBloc; label: string; next: IFormStringFieldBloc | null; multiline?: boolean;
}): ReactNode {
  const { field, label, next } = props;
  return (
    <FormStringFieldFormRowWidget formStringFieldBloc={field} labelText={label} hintText={label} autocorrect
      obscureText={false} textInputAction={next ? 'next' : 'done'} multiline={props.multiline}
      onSubmitted={next ? () => { field.focusNode.unfocus(); next.focusNode.requestFocus(); } : undefined} />
  );
}

/** The editor's body: header and avatar, then name, note, the locked switch and the link fields. */
export function EditMyAccountWidget(): ReactNode {
  // The focus chain runs from the name to the note and ends there. The link rows below form a
  // chain of their own.
  const form = useOf(IEditMyAccountBloc);
  return (
    <div className={styles.body}>
      <div className={styles.images}>
        <HeaderField />
        <AvatarField />
      </div>
      <ZantiSmallVerticalSpacer />
      <div className={styles.fields}>
        <TextField field={form.displayNameField} label={tr('app.account.my.edit.field.display_name.label')} next={form.noteField} />
        {/* A note has lines of its own; a one-line input would drop its line breaks. */}
        <TextField field={form.noteField} label={tr('app.account.my.edit.field.note.label')} next={null} multiline />
        <FormBoolFieldFormRowWidget field={form.lockedField} labelText={tr('app.account.my.edit.field.locked.label')} />
        <CustomFields />
      </div>
    </div>
  );
}
