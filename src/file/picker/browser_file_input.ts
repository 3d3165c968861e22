export interface FileInputOptions {
  /** The input's `accept` list, such as "image/*,video/*"; any file when absent. */
  readonly accept?: string;
  /** Asks for the camera ("environment" is the rear one); browsers without one offer their picker. */
  readonly capture?: 'environment' | 'user';
  readonly multiple?: boolean;
}

/**
 * Opens the browser's file chooser through a hidden `<input type=file>` and
 * gives the chosen files, or none when the person cancels. Browsers without
 * the input's cancel event are taken as cancelled when the page gets its focus
 * back and no choice arrived soon after, so a caller never waits for ever.
 */
export function pickFilesWithInput(options: FileInputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.multiple = options.multiple ?? false;
    input.hidden = true;
    let settled = false;
    const finish = (files: File[]): void => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const onFocus = (): void => {
      setTimeout(() => finish([]), 1000);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    if (!('oncancel' in HTMLInputElement.prototype)) window.addEventListener('focus', onFocus);
    document.body.append(input);
    input.click();
  });
}
