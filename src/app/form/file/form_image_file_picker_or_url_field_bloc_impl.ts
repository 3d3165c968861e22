/*
 * Turns what the base field holds into an image source: the picked file's blob, else the URL, else
 * null. One static function makes that choice for both the getter and the stream, so both follow
 * the same rule, the getter at once and the stream a turn after the pick.
 */
import { map, type Observable } from 'rxjs';
import type { MediaImageSource } from '../../../media/media_image_source';
import type { FilePickerFile } from '../../../file/picker/file_picker_file';
import { FormFilePickerOrUrlFieldBloc } from './form_file_picker_or_url_field_bloc_impl';
import type { IFormImageFilePickerOrUrlFieldBloc } from './form_image_file_picker_or_url_field_bloc';

export class FormImageFilePickerOrUrlFieldBloc
  extends FormFilePickerOrUrlFieldBloc
  implements IFormImageFilePickerOrUrlFieldBloc {
  /**
   * Initialisers here run after the base constructor, so the pick stream already exists.
   */
  private readonly sourceStream = this.currentFilePickerFileStream.pipe(
    map((file) => FormImageFilePickerOrUrlFieldBloc.createMediaSource(file, this.url)),
  );

  static createMediaSource(file: FilePickerFile | null, url: string | null): MediaImageSource | null {
    if (file) return { file: file.file };
    return url === null ? null : { url };
  }

  get imageSource(): MediaImageSource | null {
    return FormImageFilePickerOrUrlFieldBloc.createMediaSource(this.currentFilePickerFile, this.url);
  }

  get imageSourceStream(): Observable<MediaImageSource | null> {
    return this.sourceStream;
  }
}
