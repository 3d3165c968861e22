/*
 * Reads and writes a string preference through the service's string getter and setter, both under
 * the inherited `storedKey`.
 */
import type { ILocalPreferencesService } from './local_preferences_service';
import { SimplePreferencesBloc } from './simple_preferences_bloc';

export class StringPreferenceBloc extends SimplePreferencesBloc<string> {
  constructor(
    preferencesService: ILocalPreferencesService,
    key: string,
    private readonly fallback: string | null = null,
  ) {
    super(preferencesService, key);
  }

  /**
   * Null unless the constructor was given a fallback; `getValueInternal` returns the service's
   * answer without applying it.
   */
  get defaultValue(): string | null {
    return this.fallback;
  }

  protected getValueInternal(): string | null {
    return this.preferencesService.getStringPreference(this.storedKey);
  }

  protected setValueInternal(value: string | null): Promise<boolean> {
    return this.preferencesService.setString(this.storedKey, value);
  }
}
