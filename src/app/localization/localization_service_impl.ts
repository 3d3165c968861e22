import { AsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import type { LocalizationBloc } from './localization_bloc';
import type { ILocalizationService } from './localization_service';
import type { TranslationResource } from './translation_resource';

export class LocalizationService extends AsyncInitLoadingBloc implements ILocalizationService {
  /** `startTranslations`, given, are loaded as the app starts, so its first screen draws no preloader. */
  constructor(
    readonly localizationBloc: LocalizationBloc,
    private readonly startTranslations?: () => TranslationResource,
  ) {
    super();
  }

  protected override async internalAsyncInit(): Promise<void> {
    if (this.startTranslations) await this.localizationBloc.preload(this.startTranslations());
  }

  override dispose(): void {
    super.dispose();
    this.localizationBloc.dispose();
  }
}
