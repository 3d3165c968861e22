import type { IPleromaField } from '../../../../pleroma/field/pleroma_field';
import { PleromaField } from '../../../../pleroma/field/pleroma_field';
import type { IPleromaMyAccount } from '../../../../pleroma/my_account/pleroma_my_account';
import { PleromaMyAccountEdit } from '../../../../pleroma/my_account/pleroma_my_account_edit';
import { PleromaMyAccountFilesRequest } from '../../../../pleroma/my_account/pleroma_my_account_files_request';
import { IPleromaMyAccountService } from '../../../../pleroma/my_account/pleroma_my_account_service';
import type { ServiceLocator } from '../../../../provider/service_scope';
import type { FilePickerFile } from '../../../../file/picker/file_picker_file';
import { FormBoolFieldBloc } from '../../../../ui/form/field/value/bool/form_bool_field_bloc_impl';
import { FormStringFieldBloc } from '../../../../ui/form/field/value/string/form_string_field_bloc_impl';
import {
  NonEmptyStringFieldValidationError,
} from '../../../../ui/form/field/value/string/validation/non_empty_string_field_validation_error';
import type { IFormItemBloc } from '../../../../ui/form/form_item_bloc';
import { FormBloc } from '../../../../ui/form/group/form_bloc_impl';
import { FormOneTypeGroupBloc } from '../../../../ui/form/group/one_type/form_one_type_group_bloc_impl';
import type { IFormLinkPairFieldGroupBloc } from '../../../../ui/form/group/pair/form_link_pair_field_group_bloc';
import { FormLinkPairFieldGroupBloc } from '../../../../ui/form/group/pair/form_link_pair_field_group_bloc_impl';
import { ICurrentAuthInstanceBloc } from '../../../auth/instance/current/current_auth_instance_bloc';
import { FormImageFilePickerOrUrlFieldBloc } from '../../../form/file/form_image_file_picker_or_url_field_bloc_impl';
import { Logger } from '../../../logging/logger';
import { htmlToShareText } from '../../../share/share_texts';
import { IMyAccountBloc } from '../my_account_bloc';
import type { IEditMyAccountBloc } from './edit_my_account_bloc';
import {
  checkProfileImageSize, noProfileImageSizeLimits, profileImageSizeLimitsOf, type ProfileImageSizeLimits,
} from './profile_image_limits';
import { ProfilePartlySavedError, type ProfileImagePart } from './profile_partly_saved_error';

const log = new Logger('edit_my_account_bloc_impl');

/** Images can be large and phones slow: a generous limit, but one. */
const filesTimeLimitMs = 120_000;
const textsTimeLimitMs = 30_000;

export interface EditMyAccountBlocOptions {
  readonly maximumCustomFieldsCount?: number;
  readonly imageSizeLimits?: ProfileImageSizeLimits;
}

/**
 * A pair's starting values: the field as typed when the server sends its source, else the
 * plain text of its rendered value, never a link's target out of the markup (a server's
 * markup may hold any address, and a save would send it back as typed).
 */
function initialPairsOf(account: IPleromaMyAccount | null): { name: string | null; value: string | null }[] {
  const typed = account?.source?.fields;
  if (typed) return typed.filter((f) => f !== null).map((f) => ({ name: f.name, value: f.value }));
  return (account?.fields ?? []).filter((f) => f !== null).map((f) => ({ name: f.name, value: htmlToShareText(f.value) }));
}

/** The note as typed; without a source, the rendered note's text, never its markup. */
function initialNoteOf(account: IPleromaMyAccount | null): string {
  const typed = account?.source?.note;
  if (typed !== null && typed !== undefined) return typed;
  return htmlToShareText(account?.note ?? null);
}

function withTimeLimit(ms: number, signal: AbortSignal | undefined): AbortSignal {
  const limit = AbortSignal.timeout(ms);
  return signal ? AbortSignal.any([signal, limit]) : limit;
}

/**
 * The profile edit form. A picked image marked for deletion is deleted once
 * the whole save has succeeded, or when the form goes: a failed text update
 * is saved again with the same image.
 */
export class EditMyAccountBloc extends FormBloc implements IEditMyAccountBloc {
  static readonly maximumPossibleCustomFieldsCount = 4;

  readonly avatarField: FormImageFilePickerOrUrlFieldBloc;
  readonly headerField: FormImageFilePickerOrUrlFieldBloc;
  readonly displayNameField: FormStringFieldBloc;
  readonly noteField: FormStringFieldBloc;
  readonly lockedField: FormBoolFieldBloc;
  readonly customFieldsGroupBloc: FormOneTypeGroupBloc<IFormLinkPairFieldGroupBloc>;
  readonly maximumCustomFieldsCount: number;
  private readonly imageSizeLimits: ProfileImageSizeLimits;
  private readonly deletedFiles = new Set<FilePickerFile>();
  private readonly initialFieldsCount: number;

  constructor(
    readonly myAccountBloc: IMyAccountBloc,
    readonly pleromaMyAccountService: IPleromaMyAccountService,
    options: EditMyAccountBlocOptions = {},
  ) {
    super();
    this.maximumCustomFieldsCount = options.maximumCustomFieldsCount ?? EditMyAccountBloc.maximumPossibleCustomFieldsCount;
    this.imageSizeLimits = options.imageSizeLimits ?? noProfileImageSizeLimits;
    const account = myAccountBloc.account;
    const remote = account?.remoteAccount ?? null;
    this.avatarField = new FormImageFilePickerOrUrlFieldBloc(account?.avatar ?? null);
    this.headerField = new FormImageFilePickerOrUrlFieldBloc(account?.header ?? null);
    this.displayNameField = new FormStringFieldBloc({
      initialValue: account?.displayName ?? '',
      validators: [NonEmptyStringFieldValidationError.createValidator()],
    });
    this.noteField = new FormStringFieldBloc({ initialValue: initialNoteOf(remote) });
    this.lockedField = new FormBoolFieldBloc(account?.locked ?? false);
    // The server's fields need not be links ("Pronouns: she/her"): only what is changed is checked.
    this.initialFieldsCount = (remote?.source?.fields ?? remote?.fields ?? []).length;
    const initialPairs = initialPairsOf(remote).map((p) => new FormLinkPairFieldGroupBloc(p.name, p.value, { initialValuesPass: true }));
    this.customFieldsGroupBloc = new FormOneTypeGroupBloc<IFormLinkPairFieldGroupBloc>({
      maximumCount: this.maximumCustomFieldsCount,
      createEmptyField: () => new FormLinkPairFieldGroupBloc(null, null),
      initialFields: initialPairs,
    });
    // The picked images that are temporary copies go with the form; the fields delete only replaced ones.
    this.addDisposable({ custom: () => void this.deletePickedTemporaryFiles() });
    for (const item of [this.avatarField, this.headerField, this.displayNameField, this.noteField, this.lockedField]) {
      this.addDisposable({ disposable: item });
    }
    // The group disposes the pairs it made; the initial ones are ours.
    for (const pair of initialPairs) this.addDisposable({ disposable: pair });
    this.addDisposable({ disposable: this.customFieldsGroupBloc });
  }

  static createFromContext(services: ServiceLocator): EditMyAccountBloc {
    return new EditMyAccountBloc(services.get(IMyAccountBloc), services.get(IPleromaMyAccountService), {
      imageSizeLimits: profileImageSizeLimitsOf(services.get(ICurrentAuthInstanceBloc).currentInstance?.info),
    });
  }

  get items(): readonly IFormItemBloc[] {
    return [
      this.avatarField, this.headerField, this.displayNameField, this.noteField, this.lockedField,
      this.customFieldsGroupBloc,
    ];
  }

  async submitChanges(args: { signal?: AbortSignal } = {}): Promise<void> {
    const avatar = this.avatarField.isSomethingChanged ? this.avatarField.currentFilePickerFile : null;
    const header = this.headerField.isSomethingChanged ? this.headerField.currentFilePickerFile : null;
    // Refused before anything is sent: a server would refuse it after the upload.
    if (avatar) checkProfileImageSize('avatar', avatar.file, this.imageSizeLimits);
    if (header) checkProfileImageSize('header', header.file, this.imageSizeLimits);
    const savedImages: ProfileImagePart[] = [];
    if (avatar || header) {
      const answer = await this.pleromaMyAccountService.updateFiles({
        data: new PleromaMyAccountFilesRequest(avatar?.file ?? null, header?.file ?? null),
        signal: withTimeLimit(filesTimeLimitMs, args.signal),
      });
      if (avatar) savedImages.push('avatar');
      if (header) savedImages.push('header');
      await this.myAccountBloc.updateMyAccountByRemote(answer);
    }
    let answer: IPleromaMyAccount;
    try {
      answer = await this.pleromaMyAccountService.updateCredentials({
        data: new PleromaMyAccountEdit({
          displayName: this.displayNameField.currentValue ?? '',
          note: this.noteField.currentValue ?? '',
          locked: this.lockedField.currentValue ?? false,
          fieldsAttributes: this.fieldsAttributesToSend(),
        }),
        signal: withTimeLimit(textsTimeLimitMs, args.signal),
      });
    } catch (error) {
      // The images are on the server already: the person is told what was saved and what not.
      if (savedImages.length > 0 && !args.signal?.aborted) throw new ProfilePartlySavedError(savedImages, error);
      throw error;
    }
    await this.myAccountBloc.updateMyAccountByRemote(answer);
    // The save is done; a file that stays behind is only logged.
    await this.deletePickedTemporaryFiles();
  }

  override clear(): void {
    this.avatarField.clear();
    this.headerField.clear();
    this.displayNameField.clear();
    this.noteField.clear();
    this.lockedField.clear();
    this.customFieldsGroupBloc.clear();
  }

  /**
   * The fields as every server takes them: none while they are unchanged; the rows by position
   * otherwise. An empty map is refused by some servers (GoToSocial answers 400), so clearing every
   * field sends each former position with an empty name and value, which servers drop.
   */
  private fieldsAttributesToSend(): Readonly<Record<string, IPleromaField>> | null {
    if (!this.customFieldsGroupBloc.isSomethingChanged) return null;
    const rows = this.currentFields();
    if (rows.length > 0) return PleromaMyAccountEdit.fieldsAttributesOf(rows);
    const cleared = Math.max(1, this.initialFieldsCount);
    return PleromaMyAccountEdit.fieldsAttributesOf(Array.from({ length: cleared },
      () => new PleromaField({ name: '', value: '', verifiedAt: null })));
  }

  private currentFields(): IPleromaField[] {
    return this.customFieldsGroupBloc.items.map((pair) => new PleromaField({
      name: pair.keyField.currentValue ?? '',
      value: pair.valueField.currentValue ?? '',
      verifiedAt: null,
    }));
  }

  private async deletePickedTemporaryFiles(): Promise<void> {
    for (const file of [this.avatarField.currentFilePickerFile, this.headerField.currentFilePickerFile]) {
      if (!file?.isNeedDeleteAfterUsage || this.deletedFiles.has(file)) continue;
      this.deletedFiles.add(file);
      try {
        await file.delete();
      } catch (error) {
        log.warning('failed to delete a picked image', error);
      }
    }
  }
}
