import type { ReactNode } from 'react';
import { useOf } from '../../provider/service_scope';
import { CodegenLoader } from '../localization/codegen_loader';
import { supportedLocales } from '../localization/locale';
import { LocalizationProvider } from '../localization/localization_provider';
import { ILocalizationService } from '../localization/localization_service';
import { SplashPage } from '../splash/splash_page';
import { BareAppShell } from './bare_app_shell';

const loader = new CodegenLoader();

/** The localisation provider over the app container's localisation state. */
export function LocalizationWrapper(props: { child: ReactNode }): ReactNode {
  const { localizationBloc } = useOf(ILocalizationService);
  return (
    <LocalizationProvider supportedLocales={supportedLocales} useOnlyLangCode={false} path="assets/langs"
      assetLoader={loader} saveLocale preloaderColor="#009DC5" localizationBloc={localizationBloc}
      preloaderWidget={<BareAppShell home={<SplashPage />} />}>
      {props.child}
    </LocalizationProvider>
  );
}
