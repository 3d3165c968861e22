import type { Observable } from 'rxjs';
import type { MediaImageSource } from '../../../media/media_image_source';
import type { IFormFilePickerOrUrlFieldBloc } from './form_file_picker_or_url_field_bloc';

/** An image (avatar, header): the picked file when there is one, else the image at the URL. */
export interface IFormImageFilePickerOrUrlFieldBloc extends IFormFilePickerOrUrlFieldBloc {
  /** Null when there is neither a picked file nor a URL. */
  readonly imageSource: MediaImageSource | null;
  /** Follows the picked file; delivers nothing before the first pick. */
  readonly imageSourceStream: Observable<MediaImageSource | null>;
}
