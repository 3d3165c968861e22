import { EMPTY, ReplaySubject, type Observable } from 'rxjs';
import { Logger } from '../../logging/logger';
import { FormFieldBloc } from '../../../ui/form/field/form_field_bloc_impl';
import type { FormItemValidationError } from '../../../ui/form/form_item_validation_error';
import { deliverInLaterTurn } from '../../../ui/form/later_turn';
import type { FilePickerFile } from '../../../file/picker/file_picker_file';
import type { IFormFilePickerOrUrlFieldBloc } from './form_file_picker_or_url_field_bloc';

const log = new Logger('form_file_picker_or_url_field_bloc_impl');

/**
 * Has no rules. Changed while a picked file is held: from the first pick
 * until `clear`. The file picked last is its picker's to delete, not this field's.
 */
export class FormFilePickerOrUrlFieldBloc extends FormFieldBloc implements IFormFilePickerOrUrlFieldBloc {
  private readonly pickedFileSubject = new ReplaySubject<FilePickerFile | null>(1);
  private readonly pickedFileStream = this.pickedFileSubject.pipe(deliverInLaterTurn());
  private pickedFile: FilePickerFile | null = null;

  constructor(readonly url: string | null) {
    super();
    this.addDisposable({ subject: this.pickedFileSubject });
    this.addDisposable({
      streamSubscription: this.pickedFileStream.subscribe((file) => this.publishSomethingChanged(file !== null)),
    });
  }

  get currentFilePickerFile(): FilePickerFile | null {
    return this.pickedFile;
  }

  get currentFilePickerFileStream(): Observable<FilePickerFile | null> {
    return this.pickedFileStream;
  }

  get errors(): readonly FormItemValidationError[] {
    return [];
  }

  get errorsStream(): Observable<readonly FormItemValidationError[]> {
    return EMPTY;
  }

  onNewFilePicked(file: FilePickerFile): void {
    const replaced = this.pickedFile;
    // The replaced temporary copy goes in the background; the new file does not wait for it.
    if (replaced?.isNeedDeleteAfterUsage) {
      replaced.delete().catch((error: unknown) => log.warning('failed to delete replaced file', error));
    }
    this.publishPickedFile(file);
  }

  /** Drops the picked file, so the field holds its URL again and is unchanged. */
  clear(): void {
    this.publishPickedFile(null);
  }

  private publishPickedFile(file: FilePickerFile | null): void {
    if (this.isDisposed) return;
    this.pickedFile = file;
    this.pickedFileSubject.next(file);
  }
}
