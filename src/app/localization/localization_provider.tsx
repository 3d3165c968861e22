import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Logger } from '../logging/logger';
import type { AssetLoader } from './codegen_loader';
import { chooseLocale, localeName, type Locale } from './locale';
import { readSavedLocale, systemLocaleName } from './locale_platform';
import { LocalizationDelegate } from './localization_delegate';
import type { LocalizationBloc, LocalizationEvent } from './localization_bloc';
import { TranslationResource } from './translation_resource';

const log = new Logger('localization_provider');

/** What the views below the provider read: the locale and the delegates. */
export interface LocalizationScope {
  readonly locale: Locale;
  readonly supportedLocales: readonly Locale[];
  readonly delegates: readonly LocalizationDelegate[];
  readonly localizationBloc: LocalizationBloc;
}

const LocalizationScopeContext = createContext<LocalizationScope | null>(null);

/** The nearest localisation scope; an error outside a provider. */
export function useLocalization(): LocalizationScope {
  const scope = useContext(LocalizationScopeContext);
  if (!scope) throw new Error('No LocalizationProvider above this view');
  return scope;
}

export interface LocalizationProviderProps {
  readonly children: ReactNode;
  readonly supportedLocales: readonly Locale[];
  readonly fallbackLocale?: Locale;
  readonly startLocale?: Locale;
  readonly useOnlyLangCode: boolean;
  readonly path: string;
  readonly assetLoader: AssetLoader;
  readonly saveLocale: boolean;
  readonly preloaderColor: string;
  readonly preloaderWidget: ReactNode;
  readonly localizationBloc: LocalizationBloc;
}

type Shown = { kind: 'waiting' } | { kind: 'failed'; error: string } | { kind: 'loaded'; scope: LocalizationScope };

/**
 * Chooses the locale once when first mounted, shows the preloader until its
 * translations are loaded, then provides them to the app below. The bloc
 * belongs to the localisation service, so the provider leaves it open.
 */
export function LocalizationProvider(props: LocalizationProviderProps): ReactNode {
  const { children, supportedLocales, localizationBloc, assetLoader, path, useOnlyLangCode } = props;
  const chosen = useRef<Locale | null>(null);
  const locale = (chosen.current ??= props.startLocale ?? chooseLocale(readSavedLocale(), systemLocaleName(), supportedLocales));
  const loadedScope = (resource: TranslationResource): Shown => ({
    kind: 'loaded',
    scope: {
      locale: resource.locale,
      supportedLocales,
      delegates: [new LocalizationDelegate(supportedLocales, resource.translations ?? {}, resource.locale)],
      localizationBloc,
    },
  });
  // Translations already loaded for this locale (an earlier tree, or the app's start) show at once.
  const [shown, setShown] = useState<Shown>(() => {
    const loaded = localizationBloc.loadedResource;
    return loaded && localeName(loaded.locale) === localeName(locale) ? loadedScope(loaded) : { kind: 'waiting' };
  });

  useEffect(() => {
    const subscription = localizationBloc.outStream.subscribe((event: LocalizationEvent) => {
      if (event.kind === 'failed') {
        setShown({ kind: 'failed', error: event.error });
        return;
      }
      setShown(loadedScope(event.resource));
    });
    log.fine(`locale ${locale.languageCode}`);
    if (shown.kind === 'waiting') {
      localizationBloc.onChange(new TranslationResource(locale, assetLoader, path, useOnlyLangCode));
    }
    return () => subscription.unsubscribe();
    // The locale is chosen once per mount; later prop changes do not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [localizationBloc]);

  let body: ReactNode;
  if (shown.kind === 'waiting') body = props.preloaderWidget;
  else if (shown.kind === 'failed') body = <div style={{ color: 'white', padding: 8 }}>{shown.error}</div>;
  else body = <LocalizationScopeContext.Provider value={shown.scope}>{children}</LocalizationScopeContext.Provider>;
  return <div style={{ backgroundColor: props.preloaderColor, minHeight: '100%' }}>{body}</div>;
}
