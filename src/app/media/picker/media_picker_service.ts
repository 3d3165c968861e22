import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';

/** The application-wide camera capture. */
export interface IMediaPickerService extends Disposable {
  /** A photo taken with the camera, or null when the person cancels. */
  pickImageFromCamera(): Promise<File | null>;
  /** A video recorded with the camera, or null when the person cancels. */
  pickVideoFromCamera(): Promise<File | null>;
}

export const IMediaPickerService = serviceToken<IMediaPickerService>('IMediaPickerService');
