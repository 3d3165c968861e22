import type { MediaElementKind } from './media_player_kind';

export type MediaElementFactory = (kind: MediaElementKind) => HTMLMediaElement;

export const createMediaElement: MediaElementFactory = (kind) => document.createElement(kind);

/** Loads the element's metadata from `src`; fails when the element reports an error. */
export function prepareMediaElement(element: HTMLMediaElement, src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (): void => {
      element.removeEventListener('loadedmetadata', onReady);
      element.removeEventListener('error', onError);
    };
    const onReady = (): void => {
      done();
      resolve();
    };
    const onError = (): void => {
      done();
      reject(new Error(element.error?.message || `Media error ${element.error?.code ?? ''}`.trim()));
    };
    element.addEventListener('loadedmetadata', onReady);
    element.addEventListener('error', onError);
    element.preload = 'metadata';
    element.src = src;
    element.load();
  });
}

/** Stops the element and lets it drop its source and buffers. */
export function releaseMediaElement(element: HTMLMediaElement): void {
  element.pause();
  element.removeAttribute('src');
  element.load();
  element.remove();
}
