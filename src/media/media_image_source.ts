/** An image named by a local file or by a URL; exactly one of them is set. */
export type MediaImageSource =
  | { readonly file: Blob; readonly url?: undefined }
  | { readonly url: string; readonly file?: undefined };
