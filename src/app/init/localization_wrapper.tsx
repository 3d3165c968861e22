/*
 * Puts a child under the localisation provider, combining the static translation settings with the
 * localisation bloc found in the surrounding service scope. It therefore has to be rendered below
 * a provider of ILocalizationService, as joinAppTree does through provideContextToChild.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../provider/service_scope';
import { appTranslations } from '../localization/app_translations';
import { LocalizationProvider } from '../localization/localization_provider';
import { ILocalizationService } from '../localization/localization_service';
import { SplashPage } from '../splash/splash_page';
import { BareAppShell } from './bare_app_shell';

/** The localisation provider over the app container's localisation state. */
export function LocalizationWrapper(props: { child: ReactNode }): ReactNode {
  const { localizationBloc } = useOf(ILocalizationService);
  const { supportedLocales, useOnlyLangCode, path, assetLoader } = appTranslations;
  // The preloader is the same splash tree that startApp renders first.
  return (
    <LocalizationProvider supportedLocales={supportedLocales} useOnlyLangCode={useOnlyLangCode} path={path}
      assetLoader={assetLoader} saveLocale preloaderColor="#009DC5" localizationBloc={localizationBloc}
      preloaderWidget={<BareAppShell home={<SplashPage />} />}>
      {props.child}
    </LocalizationProvider>
  );
}
