import { DisposableOwner } from '../../../disposable/disposable';
import type { ExternalShareRequest, IExternalShareService } from './external_share_service';

/** The Web Share API; a browser without it gets a clear error (the share flows add their fallback). */
export class ExternalShareService extends DisposableOwner implements IExternalShareService {
  async share(request: ExternalShareRequest): Promise<void> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error('This browser has no share sheet');
    }
    await navigator.share({ title: request.title, text: request.text, files: request.files ? [...request.files] : undefined });
  }
}
