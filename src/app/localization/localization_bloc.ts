import { Subject, type Observable } from 'rxjs';
import { DisposableOwner } from '../../disposable/disposable';
import { TranslationResource } from './translation_resource';

/** What the provider receives: a loaded resource, or the text of a failed load. */
export type LocalizationEvent =
  | { readonly kind: 'loaded'; readonly resource: TranslationResource }
  | { readonly kind: 'failed'; readonly error: string };

/** Turns requested locales into loaded translations; stops taking requests after a failure. */
export class LocalizationBloc extends DisposableOwner {
  private readonly output = new Subject<LocalizationEvent>();
  private readonly input = new Subject<TranslationResource>();
  private lastLoaded: TranslationResource | null = null;

  constructor() {
    super();
    // Released last added first: the input closes before the output.
    this.addDisposable({ subject: this.output });
    this.addDisposable({ subject: this.input });
    this.addDisposable({ streamSubscription: this.inputSubscription });
  }

  private readonly inputSubscription = this.input.subscribe((resource) => void this.onData(resource));

  get outStream(): Observable<LocalizationEvent> {
    return this.output.asObservable();
  }

  /** The translations loaded last, so a provider mounted later shows them at once. */
  get loadedResource(): TranslationResource | null {
    return this.lastLoaded;
  }

  /** Loads a start locale's translations ahead of any provider; a failure is left to the provider's own load. */
  async preload(resource: TranslationResource): Promise<void> {
    try {
      await resource.loadTranslations();
    } catch {
      return;
    }
    this.lastLoaded ??= resource;
  }

  /**
   * Loads the translations loaded last once more (their loader gives more texts now), for the
   * providers mounted from now on; a failure keeps those loaded before.
   */
  async reloadLoaded(): Promise<void> {
    const last = this.lastLoaded;
    if (!last) return;
    const again = new TranslationResource(last.locale, last.assetLoader, last.path, last.useOnlyLangCode);
    try {
      await again.loadTranslations();
    } catch {
      return;
    }
    if (this.lastLoaded === last) this.lastLoaded = again;
  }

  onChange(resource: TranslationResource): void {
    if (!this.isDisposed) this.input.next(resource);
  }

  private async onData(resource: TranslationResource): Promise<void> {
    try {
      await resource.loadTranslations();
    } catch (e) {
      this.onError(e);
      return;
    }
    this.lastLoaded = resource;
    if (!this.isDisposed) this.output.next({ kind: 'loaded', resource });
  }

  private onError(error: unknown): void {
    this.inputSubscription.unsubscribe();
    if (!this.isDisposed) this.output.next({ kind: 'failed', error: String(error) });
  }
}
