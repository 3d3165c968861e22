import type { Observable } from 'rxjs';
import type { IFormFieldBloc } from '../../../ui/form/field/form_field_bloc';
import type { FilePickerFile } from '../../../file/picker/file_picker_file';

/** An existing file on the server, by its URL, which a file picked on the device may replace. */
export interface IFormFilePickerOrUrlFieldBloc extends IFormFieldBloc {
  readonly url: string | null;
  readonly currentFilePickerFile: FilePickerFile | null;
  /** Delivers nothing until the first pick. */
  readonly currentFilePickerFileStream: Observable<FilePickerFile | null>;
  onNewFilePicked(file: FilePickerFile): void;
}
