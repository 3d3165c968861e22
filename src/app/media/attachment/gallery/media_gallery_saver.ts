/**
 * Where saved media goes: in the browser, a download of the file. Each call
 * answers whether the file was saved; a failed download is thrown.
 */
export interface IMediaGallerySaver {
  saveImage(url: string, signal?: AbortSignal): Promise<boolean>;
  saveVideo(url: string, signal?: AbortSignal): Promise<boolean>;
}
