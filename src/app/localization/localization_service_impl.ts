import { AsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import type { LocalizationBloc } from './localization_bloc';
import type { ILocalizationService } from './localization_service';

export class LocalizationService extends AsyncInitLoadingBloc implements ILocalizationService {
  constructor(readonly localizationBloc: LocalizationBloc) {
    super();
  }

  protected override async internalAsyncInit(): Promise<void> {}

  override dispose(): void {
    super.dispose();
    this.localizationBloc.dispose();
  }
}
