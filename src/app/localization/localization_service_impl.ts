import { AsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import { firstScreen } from '../../lifecycle/first_screen';
import { allTexts, onAllTexts } from './all_texts';
import type { LocalizationBloc } from './localization_bloc';
import type { ILocalizationService } from './localization_service';
import type { TranslationResource } from './translation_resource';

export class LocalizationService extends AsyncInitLoadingBloc implements ILocalizationService {
  /**
   * `startTranslations`, given, are loaded as the app starts, so its first screen draws no
   * preloader; they hold the start's texts, and the rest of them loads once the first screen is
   * drawn (or earlier, when a page beyond the start's asks for it).
   */
  constructor(
    readonly localizationBloc: LocalizationBloc,
    private readonly startTranslations?: () => TranslationResource,
  ) {
    super();
  }

  protected override async internalAsyncInit(): Promise<void> {
    if (!this.startTranslations) return;
    await this.localizationBloc.preload(this.startTranslations());
    this.addDisposable({ custom: onAllTexts(() => this.localizationBloc.reloadLoaded()) });
    this.addDisposable({ custom: firstScreen.whenLetGo(() => void allTexts().catch(() => {})) });
  }

  override dispose(): void {
    super.dispose();
    this.localizationBloc.dispose();
  }
}
